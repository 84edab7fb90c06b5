/** @jest-environment node */
import { rootReducer } from '../rootReducer';

describe('the root state', () => {
  it('combines its eleven slices in their documented order, region between searchDashboard and notification', () => {
    // Every plain action runs the slices' update functions in this order.
    expect(Object.keys(rootReducer(undefined, { type: '@@init' }))).toEqual([
      'appState',
      'auth',
      'currentLocationDashboard',
      'dashboards',
      'forecastHourly',
      'forecastDaily',
      'forecastDailyNonDayNight',
      'searchDashboard',
      'region',
      'notification',
      'search',
    ]);
  });
});
