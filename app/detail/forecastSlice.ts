import type { PlainAction } from '../core/actions';
import type { CancelTokenSource } from '../service/cancelTokenSource';
import { type ChartTypeKey, ChartTypeKeys, isChartTypeKey } from './chartTypeKeys';
import { EMPTY_FORECAST_RECORD } from '../service/answers/forecastAnswer';

/** The fields every forecast slice shares; `data` is the empty record until the first answer. */
export interface ForecastSlice<R> {
  /** a fetch has been dispatched and has not ended */
  isFetching: boolean;
  /** the last forecast received, kept through failures */
  data: R;
  /** the error of the last failed fetch, cleared by the next request */
  error: unknown;
  /**
   * The cancel handle of the fetch under way. Not serialisable, which is why these slices are never
   * persisted: the next detail screen needs it to stop a fetch that a left screen started.
   */
  cancelTokenSource: CancelTokenSource | null;
}

/** A forecast slice whose chart tab lets the user choose the quantity. */
export interface SelectableForecastSlice<R> extends ForecastSlice<R> {
  /** the quantity the chart tab shows */
  selectedForcast: ChartTypeKey;
}

export interface ForecastActionTypes {
  request: string;
  success: string;
  failure: string;
  cancel: string;
}

function readCancelTokenSource(value: unknown): CancelTokenSource | null {
  return typeof value === 'object' && value !== null && typeof (value as CancelTokenSource).cancel === 'function'
    ? (value as CancelTokenSource)
    : null;
}

export function makeInitialForecastSlice<R>(): ForecastSlice<R> {
  return { isFetching: false, data: EMPTY_FORECAST_RECORD as R, error: null, cancelTokenSource: null };
}

/**
 * The update function of a slice without chart choice. `build` turns the answer body into the record and
 * throws for an answer that lacks what the slice needs; the throw happens before anything changes, so the
 * pipeline reports a failure and the slice keeps its record.
 */
export function makeForecastReducer<R>(types: ForecastActionTypes, build: (body: unknown) => R) {
  const initial = makeInitialForecastSlice<R>();
  return function forecastReducer(state: ForecastSlice<R> = initial, action: PlainAction<string>): ForecastSlice<R> {
    switch (action.type) {
      case types.request:
        return { ...state, isFetching: true, error: null, cancelTokenSource: readCancelTokenSource(action.cancelTokenSource) };
      case types.success: {
        const data = build(action.data);
        return { ...state, isFetching: false, data, error: null, cancelTokenSource: null };
      }
      case types.failure:
        return { ...state, isFetching: false, error: action.error ?? null, cancelTokenSource: null };
      case types.cancel:
        return { ...state, isFetching: false, data: EMPTY_FORECAST_RECORD as R, error: null, cancelTokenSource: null };
      default:
        return state;
    }
  };
}

/**
 * The update function of a slice with a chart choice: as above, and the choice goes back to temperature
 * with every new fetch and every cancellation, while an answer or a failure leaves it as it is.
 */
export function makeSelectableForecastReducer<R>(types: ForecastActionTypes & { select: string }, build: (body: unknown) => R) {
  const update = makeForecastReducer(types, build);
  const initial: SelectableForecastSlice<R> = { ...makeInitialForecastSlice<R>(), selectedForcast: ChartTypeKeys.TEMPERATURE };
  return function selectableForecastReducer(
    state: SelectableForecastSlice<R> = initial,
    action: PlainAction<string>,
  ): SelectableForecastSlice<R> {
    switch (action.type) {
      case types.request:
      case types.cancel:
        return { ...update(state, action), selectedForcast: ChartTypeKeys.TEMPERATURE };
      case types.success:
      case types.failure:
        return { ...update(state, action), selectedForcast: state.selectedForcast };
      case types.select:
        // A key the chart does not know would leave it without a series: ignore it.
        return isChartTypeKey(action.selectedForcast) && action.selectedForcast !== state.selectedForcast
          ? { ...state, selectedForcast: action.selectedForcast }
          : state;
      default:
        return state;
    }
  };
}
