import type { AnyAction } from '../store/actions';
import { EMPTY_FORECAST_RECORD } from '../service/answers/forecastAnswer';
import {
  type FetchAction,
  type FetchActionTypes,
  type FetchSlice,
  makeFetchReducer,
  makeInitialFetchSlice,
} from '../store/fetchSlice';
import { type ChartTypeKey, ChartTypeKeys, isChartTypeKey } from './chartTypeKeys';

/** A forecast slice whose chart tab lets the user choose the quantity. */
export interface SelectableForecastSlice<R> extends FetchSlice<R> {
  /** the quantity the chart tab shows */
  selectedForcast: ChartTypeKey;
}

/** The choice of the chart's quantity, as the chart's picker sends it. */
export type SelectForecastAction<T extends string> = { type: T; selectedForcast: ChartTypeKey };

/** The actions of a slice with a chart choice: its fetch family and the choice. */
export type SelectableForecastAction<T extends FetchActionTypes & { select: string }> =
  FetchAction<T> | SelectForecastAction<T['select']>;

/** The update function of a forecast slice without chart choice; a cancel empties it. */
export function makeForecastReducer<R>(types: FetchActionTypes, build: (body: unknown) => R) {
  return makeFetchReducer(types, build, EMPTY_FORECAST_RECORD as R);
}

/**
 * The update function of a slice with a chart choice: as above, and the choice goes back to temperature
 * with every new fetch and every cancellation, while an answer or a failure leaves it as it is.
 */
export function makeSelectableForecastReducer<R, S extends string>(
  types: FetchActionTypes & { select: S },
  build: (body: unknown) => R,
) {
  const update = makeForecastReducer(types, build);
  const initial: SelectableForecastSlice<R> = {
    ...makeInitialFetchSlice(EMPTY_FORECAST_RECORD as R),
    selectedForcast: ChartTypeKeys.TEMPERATURE,
  };
  const isSelect = (action: AnyAction): action is AnyAction & SelectForecastAction<S> => action.type === types.select;
  return function selectableForecastReducer(
    state: SelectableForecastSlice<R> = initial,
    action: AnyAction,
  ): SelectableForecastSlice<R> {
    switch (action.type) {
      case types.request:
      case types.cancel:
        return { ...update(state, action), selectedForcast: ChartTypeKeys.TEMPERATURE };
      case types.success:
      case types.failure:
        return { ...update(state, action), selectedForcast: state.selectedForcast };
      default:
        // A key the chart does not know would leave it without a series: ignore it.
        if (
          isSelect(action) &&
          isChartTypeKey(action.selectedForcast) &&
          action.selectedForcast !== state.selectedForcast
        ) {
          return { ...state, selectedForcast: action.selectedForcast };
        }
        return state;
    }
  };
}
