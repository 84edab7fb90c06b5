import {
  FETCH_REGION_GEOCODE_CANCEL,
  FETCH_REGION_GEOCODE_FAILURE,
  FETCH_REGION_GEOCODE_REQUEST,
  FETCH_REGION_GEOCODE_SUCCESS,
  FETCH_REGION_REGIONCODE_CANCEL,
  FETCH_REGION_REGIONCODE_FAILURE,
  FETCH_REGION_REGIONCODE_REQUEST,
  FETCH_REGION_REGIONCODE_SUCCESS,
} from './regionActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../store/actions';
import { type Geocode, toGeocode } from '../core/geocode';
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionType,
} from '../core/navigation/routes';
import { buildRegionEntries, type RegionEntry } from '../service/answers/regionAnswer';
import type { CancelTokenSource } from '../store/cancelTokenSource';

/** What a list was asked for: a region code, or a province's or an amphoe's geocode. */
export type RegionListCode = string | Geocode;

/** One list of the region screens. Each action replaces it whole, so a new request leaves no old rows. */
export interface RegionListRecord {
  /** a request for this list is queued or under way */
  isFetching: boolean;
  /** the places of the last answer; empty while a request runs and after a failure */
  data: readonly RegionEntry[];
  /** the failure of the last request, or null */
  error: unknown;
  /**
   * The handle that aborts the request under way. Not serialisable, which is why the slice is never
   * persisted: the next screen of this level needs it to stop a request that a left screen started.
   */
  cancelTokenSource: CancelTokenSource | null;
  /**
   * The region or place the record belongs to, null before the first request. Two screens of one level
   * can stand in the stack, and a screen shows the list only when it is its own.
   */
  code: RegionListCode | null;
}

export type RegionSlice = Record<RegionType, RegionListRecord>;

declare module '../store/rootState' {
  interface RootState {
    region: RegionSlice;
  }
  interface SliceActions {
    region: RegionAction;
  }
}

// The request pipeline copies the payload (`regionType`, `cancelTokenSource`, `code`) into each action.
type Payload = { regionType?: unknown; cancelTokenSource?: unknown; code?: unknown };

export type RegionAction =
  | ({ type: typeof FETCH_REGION_REGIONCODE_REQUEST } & Payload)
  | ({ type: typeof FETCH_REGION_REGIONCODE_SUCCESS; data: unknown } & Payload)
  | ({ type: typeof FETCH_REGION_REGIONCODE_FAILURE; error?: unknown } & Payload)
  | { type: typeof FETCH_REGION_REGIONCODE_CANCEL }
  | ({ type: typeof FETCH_REGION_GEOCODE_REQUEST } & Payload)
  | ({ type: typeof FETCH_REGION_GEOCODE_SUCCESS; data: unknown } & Payload)
  | ({ type: typeof FETCH_REGION_GEOCODE_FAILURE; error?: unknown } & Payload)
  | { type: typeof FETCH_REGION_GEOCODE_CANCEL };

const isRegionAction = actionFamily<RegionAction>()(
  FETCH_REGION_REGIONCODE_REQUEST,
  FETCH_REGION_REGIONCODE_SUCCESS,
  FETCH_REGION_REGIONCODE_FAILURE,
  FETCH_REGION_REGIONCODE_CANCEL,
  FETCH_REGION_GEOCODE_REQUEST,
  FETCH_REGION_GEOCODE_SUCCESS,
  FETCH_REGION_GEOCODE_FAILURE,
  FETCH_REGION_GEOCODE_CANCEL,
);

const REGION_TYPES: readonly string[] = [REGION_TYPE_PROVINCE_LIST, REGION_TYPE_AMPHOE_LIST, REGION_TYPE_TAMBON_LIST];

function isRegionType(value: unknown): value is RegionType {
  return typeof value === 'string' && REGION_TYPES.includes(value);
}

const emptyRecord: RegionListRecord = Object.freeze({
  isFetching: false,
  data: Object.freeze([]),
  error: null,
  cancelTokenSource: null,
  code: null,
});

export const initialRegionState: RegionSlice = {
  [REGION_TYPE_PROVINCE_LIST]: emptyRecord,
  [REGION_TYPE_AMPHOE_LIST]: emptyRecord,
  [REGION_TYPE_TAMBON_LIST]: emptyRecord,
};

/**
 * The code a list of `kind` is asked for, as the record keeps it; null for one of the wrong form. The
 * pipeline copies it from the payload into every action, which the record reads like any action member.
 */
export function readRegionListCode(kind: RegionType, code: unknown): RegionListCode | null {
  if (kind === REGION_TYPE_PROVINCE_LIST) return typeof code === 'string' && code !== '' ? code : null;
  return toGeocode(code);
}

function readCancelTokenSource(value: unknown): CancelTokenSource | null {
  return typeof value === 'object' && value !== null && typeof (value as CancelTokenSource).cancel === 'function'
    ? (value as CancelTokenSource)
    : null;
}

/**
 * An answer whose request was cancelled or replaced by a later one. The pipeline drops the answers of
 * cancelled calls; this also holds for one that was already on its way back when the cancel came.
 */
function isSuperseded(record: RegionListRecord, action: Payload): boolean {
  const handle = readCancelTokenSource(action.cancelTokenSource);
  return handle !== null && (handle.cancelled || handle !== record.cancelTokenSource);
}

function update(state: RegionSlice, kind: RegionType, action: RegionAction & Payload): RegionSlice {
  const code = readRegionListCode(kind, action.code);
  let record: RegionListRecord;
  switch (action.type) {
    case FETCH_REGION_REGIONCODE_REQUEST:
    case FETCH_REGION_GEOCODE_REQUEST: {
      const handle = readCancelTokenSource(action.cancelTokenSource);
      // A cancelled call asking again (its re-run after a refused credential) must not displace the request
      // that replaced it.
      if (handle?.cancelled) return state;
      record = { ...emptyRecord, isFetching: true, cancelTokenSource: handle, code };
      break;
    }
    case FETCH_REGION_REGIONCODE_SUCCESS:
    case FETCH_REGION_GEOCODE_SUCCESS:
      if (isSuperseded(state[kind], action)) return state;
      // Built before anything changes: a malformed answer throws here and the pipeline reports a failure.
      record = { ...emptyRecord, data: buildRegionEntries(action.data), code };
      break;
    case FETCH_REGION_REGIONCODE_FAILURE:
    case FETCH_REGION_GEOCODE_FAILURE:
      if (isSuperseded(state[kind], action)) return state;
      // A failure always counts as one, even without an error value, so it never reads as an empty list.
      record = { ...emptyRecord, error: action.error ?? new Error('region list: the request failed'), code };
      break;
    default:
      return state;
  }
  return { ...state, [kind]: record };
}

export function regionReducer(state: RegionSlice = initialRegionState, action: AnyAction): RegionSlice {
  if (!isRegionAction(action)) return state;
  switch (action.type) {
    case FETCH_REGION_REGIONCODE_REQUEST:
    case FETCH_REGION_REGIONCODE_SUCCESS:
    case FETCH_REGION_REGIONCODE_FAILURE:
      return update(state, REGION_TYPE_PROVINCE_LIST, action);
    case FETCH_REGION_GEOCODE_REQUEST:
    case FETCH_REGION_GEOCODE_SUCCESS:
    case FETCH_REGION_GEOCODE_FAILURE:
      // No record is made under a kind the screens do not know.
      return isRegionType(action.regionType) ? update(state, action.regionType, action) : state;
    // The request was stopped; the screen that cancelled starts the next one at once.
    case FETCH_REGION_REGIONCODE_CANCEL:
    case FETCH_REGION_GEOCODE_CANCEL:
      return state;
    default:
      return unhandledAction(action, state);
  }
}
