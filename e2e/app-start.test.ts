/*
 * Loads the web app once and checks that its root appears, its title is set and no uncaught error
 * was thrown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { APP_URL, screenshot } from './support/browser';
import { browserWalks } from './support/walk';

const walks = browserWalks();

test('the web build opens and passes the restore gate', async () => {
  const { context, page } = await walks.phone();
  const errors: string[] = [];
  // Attached before `goto`, since errors thrown during loading would otherwise be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Nimbrella');
  await screenshot(page, 'app-start');
  assert.deepEqual(errors, []);
  await context.close();
});
