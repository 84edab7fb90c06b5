import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, openPhone, screenshot } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the web build opens and passes the restore gate', async () => {
  const { context, page } = await openPhone(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Nimbrella');
  await screenshot(page, 'app-start');
  assert.deepEqual(errors, []);
  await context.close();
});
