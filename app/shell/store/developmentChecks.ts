import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
} from '../../core/navigation/routes';
import { CALL_API } from '../../store/apiAction';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

/**
 * Where the fetch slices keep the cancel handle of the fetch under way. A handle is no plain record and
 * changes inside when it is cancelled, which is why these slices are never persisted; the development
 * checks excuse these paths and no other.
 */
export const CANCEL_HANDLE_PATHS: readonly string[] = [
  'searchDashboard.cancelTokenSource',
  'forecastHourly.cancelTokenSource',
  'forecastDaily.cancelTokenSource',
  'forecastDailyNonDayNight.cancelTokenSource',
  ...[REGION_TYPE_PROVINCE_LIST, REGION_TYPE_AMPHOE_LIST, REGION_TYPE_TAMBON_LIST].map(
    (list) => `region.${list}.cancelTokenSource`,
  ),
];

/**
 * The development checks of the store's default chain (RTK's: state never changed in place, only plain
 * values in actions and state), as the app's store and the tests' stores run them. Excused are the
 * cancel handles (in the state, and in the request action that carries one there), the API action's own
 * description of its call (functions, which stop at the API middleware and never reach a slice), and the
 * persistence library's own actions, which carry its callbacks.
 */
export const DEVELOPMENT_CHECKS = {
  immutableCheck: { ignoredPaths: [...CANCEL_HANDLE_PATHS] },
  serializableCheck: {
    ignoredPaths: [...CANCEL_HANDLE_PATHS],
    ignoredActionPaths: ['cancelTokenSource', CALL_API],
    ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
  },
};

/** The chain without its development checks. */
export const NO_CHECKS = { immutableCheck: false, serializableCheck: false } as const;
