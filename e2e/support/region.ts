import type { Locator, Page } from 'playwright-core';
import { shown } from './walk';

// The region screens as a person uses them: the side menu's region row, the lists and their rows.

/** From the dashboard of the current position, the side menu's region row to the region picker. */
export async function openRegionPickerFromMenu(page: Page): Promise<Locator> {
  await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
  await page.getByTestId('side-menu').waitFor();
  await page.getByTestId('menu-row-SELECT_REGION_KEY').click();
  const picker = shown(page.getByTestId('region-picker'));
  await picker.waitFor();
  return picker;
}

/** The list on screen, once its rows have come; how long that took from `since`. */
export async function listShown(page: Page, testID: string, since: number): Promise<{ list: Locator; ms: number }> {
  const list = shown(page.getByTestId(testID));
  await list.getByTestId('region-list-row').first().waitFor({ timeout: 20_000 });
  return { list, ms: Date.now() - since };
}

/** The names of all rows: the list draws its rows in batches as it scrolls, so it is scrolled to its end. */
export async function rowNames(list: Locator): Promise<string[]> {
  const rows = list.getByTestId('region-list-row');
  for (let count = -1; count !== (await rows.count());) {
    count = await rows.count();
    await list.evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await list.page().waitForTimeout(300);
  }
  const names = (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
  await list.evaluate((area) => area.scrollTo(0, 0));
  return names;
}

/** Each row: its name, its temperatures and its ground; and whether any text is cut off. */
export async function readRows(list: Locator) {
  return list.getByTestId('region-list-row').evaluateAll((rows) =>
    rows.map((row) => {
      const texts = Array.from(row.querySelectorAll<HTMLElement>('div[dir="auto"]'));
      return {
        texts: texts.map((text) => text.innerText.trim()).filter((text) => text !== ''),
        ground: getComputedStyle(row).backgroundColor,
        clipped: texts.some(
          (text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        ),
      };
    }),
  );
}

/** The row whose name is exactly `name`. */
export function rowNamed(list: Locator, name: string): Locator {
  return list.getByTestId('region-list-row').filter({ has: list.page().getByText(name, { exact: true }) });
}

export async function headerShows(page: Page, title: string, subtitle?: string): Promise<void> {
  await shown(page.getByText(title, { exact: true }))
    .first()
    .waitFor();
  if (subtitle)
    await shown(page.getByText(subtitle, { exact: true }))
      .first()
      .waitFor();
}
