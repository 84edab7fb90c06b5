import type { Page } from 'playwright-core';

/**
 * Saves places the way a returning user has them: written into the app's persisted state before it
 * starts, as the store itself writes them (each slice as JSON under the key "persist:root").
 */
export async function seedSavedPlaces(page: Page, geocodes: number[]): Promise<void> {
  const entry = { isFetching: false, data: {}, error: null, updatedAt: '' };
  const dashboards = { geocode_ids: geocodes, geocodes: Object.fromEntries(geocodes.map((g) => [g, entry])) };
  const root = JSON.stringify({
    dashboards: JSON.stringify(dashboards),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('persist:root')) window.localStorage.setItem('persist:root', value);
  }, root);
}

/**
 * Writes persisted slices as given (each as JSON under the key "persist:root"), for walks that start from
 * a stored state of their own, damaged ones included.
 */
export async function seedStoredSlices(page: Page, slices: Record<string, unknown>): Promise<void> {
  const outer: Record<string, string> = {};
  for (const [name, slice] of Object.entries(slices)) outer[name] = JSON.stringify(slice);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('persist:root')) window.localStorage.setItem('persist:root', value);
  }, JSON.stringify(outer));
}

/**
 * The dashboards slice as the app keeps it on the device, whole: the root's list of places with each
 * place's entry from its own key (persist:dashboard:{geocode}), or the slice as an earlier layout had it.
 */
export function storedDashboards(page: Page): Promise<any> {
  return page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    if (!root.dashboards) return null;
    const slice = JSON.parse(root.dashboards);
    if (slice.entries !== 'apart') return slice;
    const geocodes: Record<string, unknown> = {};
    for (const geocode of slice.geocode_ids) {
      const entry = window.localStorage.getItem(`persist:dashboard:${geocode}`);
      if (entry !== null) geocodes[geocode] = JSON.parse(entry);
    }
    return { geocode_ids: slice.geocode_ids, geocodes };
  });
}
