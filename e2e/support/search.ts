import type { Locator, Page } from 'playwright-core';
import { APP_URL, SERVICE_URL } from './browser';

/** Opens the app as a new user and waits for the dashboard pager. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('dashboard-pager').waitFor({ timeout: 40_000 });
}

/** Taps the search button of the current-position page and waits for the search field. */
export async function openSearchFromDashboard(page: Page): Promise<Locator> {
  await page.getByTestId('dashboard-page-current').getByTestId('search-button').click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  return input;
}

/** Types a text into the focused field one letter at a time, as a keyboard would. */
export async function typeLetterByLetter(input: Locator, text: string): Promise<void> {
  await input.pressSequentially(text, { delay: 40 });
}

/** The topics that localservice's registry holds for this page's device. */
export async function deviceTopics(page: Page): Promise<string[]> {
  const deviceId = await page.evaluate(() => window.localStorage.getItem('nimbrella.push.deviceId'));
  if (deviceId === null) return [];
  const response = await fetch(`${SERVICE_URL}/__control/push?deviceId=${encodeURIComponent(deviceId)}`);
  if (!response.ok) throw new Error(`localservice push registry: ${response.status}`);
  return ((await response.json()) as { topics: string[] }).topics;
}
