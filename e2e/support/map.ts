import assert from 'node:assert/strict';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { SERVICE_URL } from './browser';
import { shown } from './walk';

/** The map page's address, as the app is built against the walks' localservice. */
export const MAP_URL = `${SERVICE_URL}/nwpapi/map/`;
export const MAP_ORIGIN = new URL(SERVICE_URL).origin;
export const MAP_PICKER_TITLE = 'เลือกชนิดของแผนที่';

/** One message as a window saw it arrive: its action name (or what it was) and when. */
export interface SeenMessage {
  at: number;
  action: string;
  /** the request's payload members in order, and whether a token came with it (never the token) */
  members?: string[];
  mapType?: unknown;
  weatherType?: unknown;
  geocode?: unknown;
  withToken?: boolean;
}

/**
 * Has every window of the phone, the app's and each frame's, note the messages it receives in
 * `window.__seenMessages`: the app window sees the page's answers, the map frame the app's requests.
 */
export async function recordMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: unknown[] = [];
    Object.defineProperty(window, '__seenMessages', { value: seen });
    window.addEventListener(
      'message',
      (event) => {
        let action = typeof event.data === 'string' ? '(text)' : '(no text)';
        const note: Record<string, unknown> = { at: Date.now() };
        try {
          const message = JSON.parse(event.data);
          if (message && typeof message.action === 'string') action = message.action;
          if (message && message.payload && typeof message.payload === 'object') {
            const { payload } = message;
            note.members = Object.keys(payload);
            note.mapType = payload.map_type;
            note.weatherType = payload.weather_type;
            note.geocode = payload.geocode;
            note.withToken = typeof payload.credential?.access_token === 'string';
          }
        } catch {
          // not JSON: noted by kind only
        }
        seen.push({ ...note, action });
      },
      true,
    );
  });
}

export const seenMessages = (target: Page | Frame): Promise<SeenMessage[]> =>
  target.evaluate(() => (window as unknown as { __seenMessages?: SeenMessage[] }).__seenMessages ?? []);

/** The frame that shows the map page. */
export function mapFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url() === MAP_URL);
  assert.ok(frame, `a frame shows ${MAP_URL}`);
  return frame;
}

/** Opens the map tab and waits until the page has drawn the area and a legend with this title. */
export async function openMapTab(page: Page, legendTitle: string): Promise<Frame> {
  await shown(page.getByTestId('detail-tab-map')).click();
  await shown(page.getByTestId('weather-map')).waitFor();
  await page.waitForFunction(
    (url) => Array.from(document.querySelectorAll('iframe')).some((frame) => frame.src === url),
    MAP_URL,
  );
  const frame = mapFrame(page);
  await legendShows(frame, legendTitle);
  return frame;
}

export async function legendShows(frame: Frame, title: string): Promise<void> {
  await frame.locator('#legend-title').filter({ hasText: title }).waitFor({ state: 'visible', timeout: 20_000 });
  await frame.locator('#map-status').waitFor({ state: 'hidden' });
}

/** The map picker's bar, which names the option shown. */
export const mapPicker = (page: Page) => shown(page.getByTestId('map-picker'));

/** Chooses a quantity in the map picker's sheet. */
export async function chooseOnMap(page: Page, text: string): Promise<void> {
  await mapPicker(page).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: text, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** How many colours the map's canvas shows, sampled: a drawn field has many, a blank canvas one. */
export function paintedColours(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const canvas = document.getElementById('map-canvas') as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  });
}
