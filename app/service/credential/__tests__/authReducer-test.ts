/*
 * Checks the auth slice through a whole token request (start, success, failure) and the ready flag
 * of the app state. Each case calls a reducer directly with a state and an action, so no store or
 * network is involved. The auth cases start from the signed-in state that one helper builds by
 * reducing a success action.
 */
import {
  FETCH_OAUTH_CREDENTIAL_FAILURE,
  FETCH_OAUTH_CREDENTIAL_REQUEST,
  FETCH_OAUTH_CREDENTIAL_SUCCESS,
} from '../credentialActionTypes';
import { UPDATE_APP_READY_STATE } from '../../../shell/startup/appStateActionTypes';
import { appStateReducer, initialAppState } from '../../../shell/startup/appStateReducer';
import { authReducer, initialAuthState } from '../authReducer';

/**
 * A whole number of seconds, so the expected expiries need no rounding: 1,700,000,000 + 3600 =
 * 1,700,003,600.
 */
const RECEIVED_AT = 1_700_000_000_000;
/**
 * Frozen because the cases share it: a reducer that wrote to the answer instead of copying it
 * would throw. Its scope is the member that the second answer lacks.
 */
const first = Object.freeze({ token_type: 'Bearer', access_token: 'first', expires_in: 3600, scope: 'all' });
const second = Object.freeze({ token_type: 'Bearer', access_token: 'second', expires_in: 7200 });

function signedIn() {
  return authReducer(initialAuthState, { type: FETCH_OAUTH_CREDENTIAL_SUCCESS, data: first, receivedAt: RECEIVED_AT });
}

describe('auth slice', () => {
  it('marks a token request as under way and clears the last error', () => {
    // Starts from a held credential, so the case also shows that a new request leaves it in place.
    const failed = { ...signedIn(), error: { name: 'Error', message: 'x' } };
    expect(authReducer(failed, { type: FETCH_OAUTH_CREDENTIAL_REQUEST })).toEqual({
      ...failed,
      isFetching: true,
      error: null,
    });
  });

  it('builds the credential with its expiry on success', () => {
    expect(signedIn()).toEqual({
      isFetching: false,
      isAuthenticated: true,
      error: null,
      credential: { ...first, expire_date: RECEIVED_AT / 1000 + 3600 },
    });
  });

  it('replaces the credential as a whole, so a member the new answer lacks is gone', () => {
    // The credential is built from the new answer alone. Merging it into the old one would keep
    // the first scope beside the second token.
    const next = authReducer(signedIn(), {
      type: FETCH_OAUTH_CREDENTIAL_SUCCESS,
      data: second,
      receivedAt: RECEIVED_AT,
    });
    expect(next.credential).toEqual({ ...second, expire_date: RECEIVED_AT / 1000 + 7200 });
    expect(next.credential).not.toHaveProperty('scope');
  });

  it('keeps the old credential usable after a failed request', () => {
    const before = signedIn();
    const error = { name: 'AxiosError', message: 'Network Error', code: 'ERR_NETWORK' };
    const after = authReducer({ ...before, isFetching: true }, { type: FETCH_OAUTH_CREDENTIAL_FAILURE, error });
    expect(after).toEqual({ ...before, isFetching: false, error });
    // Identity, not just equal content: a failure passes the same credential object on.
    expect(after.credential).toBe(before.credential);
  });

  it('leaves the slice untouched by other actions', () => {
    const before = signedIn();
    expect(authReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });
});

describe('appState slice', () => {
  // The expected value equals data in each row, whatever ready was before.
  it.each([
    [false, true, true],
    [true, false, false],
    [false, false, false],
  ])('ready %p with data %p → %p', (ready, data, expected) => {
    expect(appStateReducer({ ready }, { type: UPDATE_APP_READY_STATE, data }).ready).toBe(expected);
  });

  it('starts not ready and ignores other actions', () => {
    // An undefined state makes the reducer fall back to its initial one, returned as the same
    // object.
    expect(appStateReducer(undefined, { type: 'ANY' })).toBe(initialAppState);
    expect(initialAppState.ready).toBe(false);
  });
});
