import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, MOCK_BUILD, openPhone, type PhoneOptions } from './browser';
import { localservice } from './localservice';

/** Device positions the walks grant. */
export const POSITIONS = {
  /** the city of Chiang Mai: tambon ศรีภูมิ of amphoe เมืองเชียงใหม่ */
  CHIANG_MAI: { latitude: 18.7883, longitude: 98.9853 },
} as const;

/**
 * The hooks of a file of walks: one browser for the file, localservice reset before each walk (the mock
 * build has none) and every phone opened by `phone()` closed after it.
 */
export function browserWalks() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!MOCK_BUILD) await localservice.reset();
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts before the first walk');
      return browser;
    },
    /** A phone-sized page of its own, closed after the walk. */
    async phone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
      const opened = await openPhone(this.browser, options);
      contexts.push(opened.context);
      return opened;
    },
  };
}

/** What a person sees: screens further down the stack stay in the page, hidden behind the top one. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The dashboard screen: its pager, or the add-location page when there is nothing to page through. */
export function dashboardShown(page: Page): Locator {
  return page.getByTestId('dashboard-pager').or(page.getByTestId('add-location-page'));
}

/** Opens the app and waits for the dashboard screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await dashboardShown(page).waitFor({ timeout: 40_000 });
}

/** The calls localservice logged under one path, in order. */
export async function requestsTo(path: string) {
  return (await localservice.requests()).filter((request) => request.path === path);
}

/** Polls until `check` holds or the time is up; the calls it waits on are not awaited by the app. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
