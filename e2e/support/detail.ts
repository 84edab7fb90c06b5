import type { Page } from 'playwright-core';
import { APP_URL } from './browser';
import { shown } from './walk';

/** Opens the app as a new user and taps the dashboard's button for the 24-hour or the 10-day detail. */
export async function openDetailFromDashboard(page: Page, kind: 'hourly' | 'daily'): Promise<void> {
  await page.goto(APP_URL);
  const placeholderRow = page.getByTestId(
    `open-WeatherDetailScreen-${kind === 'hourly' ? 'FORECAST_HOURLY' : 'FORECAST_DAILY'}`,
  );
  const dashboardButton = page.getByTestId(`${kind}-strip-button`).first();
  const opener = placeholderRow.or(dashboardButton);
  await opener.first().waitFor({ timeout: 40_000 });
  await opener.first().click();
  await shown(page.getByTestId('weather-detail-screen')).waitFor();
}
