import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const APP_URL = requireEnv('E2E_APP_URL');
/** The walks of the mock build (e2e/mock/): the app makes up its answers and there is no localservice. */
export const MOCK_BUILD = process.env.E2E_MOCK === 'true';
export const SERVICE_URL = MOCK_BUILD ? '' : requireEnv('E2E_SERVICE_URL');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser walks with npm run e2e`);
  return value;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  /** grant the device position at this place; absent: the position is refused */
  position?: { latitude: number; longitude: number };
  /**
   * let the app's service worker run; blocked otherwise, so that a walk's routes and offline switch see
   * every request of the page, as they did before the app had a worker
   */
  serviceWorkers?: 'allow' | 'block';
  /** grant reading and writing the clipboard */
  clipboard?: boolean;
}

/** A phone-sized page (375 × 667) in Thai, in Bangkok's time zone. */
export async function openPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const permissions = [
    ...(options.position ? ['geolocation'] : []),
    ...(options.clipboard ? ['clipboard-read', 'clipboard-write'] : []),
  ];
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.position ? { geolocation: options.position } : {}),
    // Only when something is granted: an empty grant refuses every permission, where none leaves them undecided.
    ...(permissions.length ? { permissions } : {}),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

const SCREENSHOTS = join(process.cwd(), 'e2e', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
