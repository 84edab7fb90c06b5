import {
  FETCH_OAUTH_CREDENTIAL_FAILURE,
  FETCH_OAUTH_CREDENTIAL_REQUEST,
  FETCH_OAUTH_CREDENTIAL_SUCCESS,
} from './credentialActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../../store/actions';
import { summariseStoredError } from '../serviceError';
import { type Credential, type TokenResponse, makeCredential } from './credential';

export interface AuthSlice {
  /** a token request is under way */
  isFetching: boolean;
  /** a credential has been received at least once */
  isAuthenticated: boolean;
  /** the bearer credential used for every service call */
  credential: Credential | null;
  /** the error of the last failed token request */
  error: unknown;
}

declare module '../../store/rootState' {
  interface RootState {
    auth: AuthSlice;
  }
  interface SliceActions {
    auth: AuthAction;
  }
}

export type AuthAction =
  | { type: typeof FETCH_OAUTH_CREDENTIAL_REQUEST }
  // `receivedAt`: when the answer came, in ms; the fetch stamps it
  | { type: typeof FETCH_OAUTH_CREDENTIAL_SUCCESS; data: TokenResponse; receivedAt?: number }
  | { type: typeof FETCH_OAUTH_CREDENTIAL_FAILURE; error?: unknown };

const isAuthAction = actionFamily<AuthAction>()(
  FETCH_OAUTH_CREDENTIAL_REQUEST,
  FETCH_OAUTH_CREDENTIAL_SUCCESS,
  FETCH_OAUTH_CREDENTIAL_FAILURE,
);

export const initialAuthState: AuthSlice = {
  isFetching: false,
  isAuthenticated: false,
  credential: null,
  error: null,
};

export function authReducer(state: AuthSlice = initialAuthState, action: AnyAction): AuthSlice {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case FETCH_OAUTH_CREDENTIAL_REQUEST:
      return { ...state, isFetching: true, error: null };
    case FETCH_OAUTH_CREDENTIAL_SUCCESS: {
      // The fetch stamps the time it received the answer, so that the expiry does not depend on when
      // this runs; the clock is the fallback for actions dispatched without it.
      const receivedAt = typeof action.receivedAt === 'number' ? action.receivedAt : Date.now();
      return {
        ...state,
        isFetching: false,
        credential: makeCredential(action.data, receivedAt),
        isAuthenticated: true,
        error: null,
      };
    }
    case FETCH_OAUTH_CREDENTIAL_FAILURE:
      return { ...state, isFetching: false, error: action.error ?? null };
    default:
      return unhandledAction(action, state);
  }
}

/** Checks the shape of an auth slice read back from storage (its credential is stored apart). */
export function isStoredAuthSlice(value: unknown): value is AuthSlice {
  if (typeof value !== 'object' || value === null) return false;
  const slice = value as Record<string, unknown>;
  return typeof slice.isFetching === 'boolean' && typeof slice.isAuthenticated === 'boolean';
}

/**
 * An auth slice read back from the device, after the check: its own fields only, and the last failure cut
 * to what a new one keeps, since earlier versions kept whole answer bodies there (secrets included).
 */
export function readStoredAuthSlice(slice: AuthSlice): AuthSlice {
  return {
    isFetching: slice.isFetching,
    isAuthenticated: slice.isAuthenticated,
    credential: null,
    error: summariseStoredError(slice.error),
  };
}
