import type { ApiResponse, ForecastService } from './forecastApi';

// The mock service is not part of this build yet. With the mock switch on, every call fails at once with
// this message, so a build made with the switch on cannot pass for a working one.
const NOT_BUILT = 'The mock forecast service is not available in this build; build with MOCK_API=false.';

function notBuilt(): Promise<ApiResponse> {
  console.error(`service: ${NOT_BUILT}`);
  return Promise.reject(new Error(NOT_BUILT));
}

export const mockForecastService: ForecastService = {
  getDashboardByAt: notBuilt,
  getDashboardByGeocode: notBuilt,
  getForecastHourlyGeocode: notBuilt,
  getForecastDailyGeocode: notBuilt,
  getForecastDailyGeocodeNonDayNight: notBuilt,
  getForecastRegionRegionCode: notBuilt,
  getForecastRegionGeocode: notBuilt,
};

export function requestMockOAuthToken(): Promise<ApiResponse> {
  return notBuilt();
}
