/*
 * Keeps what was last loaded in one state object and draws the page from it, so a resize can
 * redraw without asking the service again. A message passes through readMessage, and a valid
 * request goes to one of two loaders, which fetch, update the state if they are still the newest
 * of their kind, draw, and then reply. Replies do not depend on being newest: an overtaken request
 * is still answered, it just leaves the page alone. The listener for the app is connected last,
 * once everything it uses exists.
 */
import { connectToApp, type Reply } from './bridge';
import { drawLegendBar, drawScene } from './drawing';
import { PAGE_ACTIONS, failureOf, readMessage, successOf, type MapRequest, type PageAction } from './messages';
import { MODE_NAMES, formatShown, quantityOf, type MapMode } from './quantities';
import {
  CallFailure,
  fetchArea,
  fetchBasemap,
  fetchWeather,
  type Area,
  type Basemap,
  type WeatherField,
} from './serviceCalls';
import { placeTitles, thaiDateTime } from './thaiText';

/**
 * The web map page: it draws the area of a place with one quantity at the current hour or for
 * today, as the app asks by messages, and answers every request with its success or failure.
 * Everything it writes into the page is text (textContent) or a number.
 */

const STATUS = {
  loadingMap: 'กำลังโหลดแผนที่…',
  loadingWeather: 'กำลังโหลดข้อมูลอากาศ…',
  failed: 'ไม่สามารถโหลดข้อมูลแผนที่ได้',
};

/**
 * The cast hides a missing element, so each id used here must exist in the page's HTML.
 */
const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const state: {
  /**
   * Holds the promise rather than its result, so callers that arrive during the fetch share it.
   * Null means not asked for yet, or failed.
   */
  basemap: Promise<Basemap> | null;
  area: Area | null;
  /** Areas being fetched, by geocode, so that a weather request joins a polygon request under way. */
  areaLoads: Map<string, Promise<Area>>;
  mode: MapMode | null;
  weather: WeatherField | null;
  /** Only the newest request of each kind may change what is drawn. */
  areaTurn: number;
  weatherTurn: number;
} = { basemap: null, area: null, areaLoads: new Map(), mode: null, weather: null, areaTurn: 0, weatherTurn: 0 };

function basemap(): Promise<Basemap> {
  if (!state.basemap) {
    state.basemap = fetchBasemap();
    // Forgets a failed fetch so that the next call tries again. The returned promise still rejects
    // for its callers.
    state.basemap.catch(() => {
      state.basemap = null;
    });
  }
  return state.basemap;
}

function loadArea(geocode: string, token: string): Promise<Area> {
  let load = state.areaLoads.get(geocode);
  if (!load) {
    // Waits for the basemap as well, so that an area can be drawn as soon as it resolves, and a
    // basemap failure fails the request. A request that joins a load relies on the token of the
    // one that started it.
    load = Promise.all([fetchArea(geocode, token), basemap()]).then(([area]) => area);
    const forget = () => state.areaLoads.delete(geocode);
    // Forgets the load on either outcome, so the map holds only loads under way. Handling both
    // here also keeps this side branch from raising an unhandled rejection.
    load.then(forget, forget);
    state.areaLoads.set(geocode, load);
  }
  return load;
}

function showStatus(text: string | null): void {
  const status = element('map-status');
  status.hidden = text === null;
  status.textContent = text ?? '';
}

function showHeading(): void {
  const { area, mode, weather } = state;
  if (area) {
    const { title, parents } = placeTitles(area.names);
    element('place-title').textContent = title;
    element('place-parents').textContent = parents;
  }
  const modeBadge = element('map-mode');
  modeBadge.hidden = mode === null;
  modeBadge.textContent = mode ? MODE_NAMES[mode] : '';
  element('map-time').textContent = weather ? (thaiDateTime(weather.time, weather.mode === 'hourly') ?? '') : '';
}

function showLegend(): void {
  const legend = element('legend');
  const { weather } = state;
  // Must be shown before the bar is drawn: a hidden canvas measures 0 pixels wide.
  legend.hidden = weather === null;
  if (!weather) return;
  const quantity = quantityOf(weather.quantity);
  const title = weather.mode === 'hourly' ? quantity.hourlyTitle : quantity.dailyTitle;
  element('legend-title').textContent = `${title} (${quantity.unit})`;
  drawLegendBar(element<HTMLCanvasElement>('legend-bar'), quantity);
  const ticks = element('legend-ticks');
  ticks.replaceChildren(
    ...quantity.stops.map(([value], i) => {
      const tick = document.createElement('span');
      tick.textContent = String(value);
      // Placed by index, not by value, to match the bar's equal steps: five stops stand at 0, 25,
      // 50, 75 and 100%.
      tick.style.left = `${(100 * i) / (quantity.stops.length - 1)}%`;
      return tick;
    }),
  );
}

/**
 * Does nothing until an area has arrived, so a resize before the first request changes nothing.
 */
async function draw(): Promise<void> {
  const { area, weather } = state;
  const marker = element('map-marker');
  const label = element('map-value');
  if (!area) return;
  const map = await basemap();
  // Weather for another place than the area gives no field, so one place's colours never appear on
  // another's map.
  const field =
    weather && weather.geocode === area.geocode
      ? {
          quantity: quantityOf(weather.quantity),
          points: weather.points.map(({ point, value }) => ({
            point,
            value: quantityOf(weather.quantity).toShown(value),
          })),
        }
      : null;
  const placement = drawScene(element<HTMLCanvasElement>('map-canvas'), {
    country: map.country,
    neighbours: map.neighbours,
    area: area.shape,
    parent: area.parent,
    point: area.point,
    field,
  });
  marker.hidden = false;
  marker.style.left = `${placement.point[0]}px`;
  marker.style.top = `${placement.point[1]}px`;
  // Unhidden and filled before it is measured below, because a hidden label has no width or
  // height.
  label.hidden = !field;
  if (field && weather) {
    const quantity = quantityOf(weather.quantity);
    label.textContent = `${formatShown(quantity.toShown(weather.value))} ${quantity.unit}`;
    // Above the area, kept inside the frame.
    const half = label.offsetWidth / 2 + 6;
    const width = element('map-frame').clientWidth;
    // The position is treated as the label's centre: one 80 pixels wide in a frame of 360 stays
    // between 46 and 314.
    label.style.left = `${Math.min(Math.max(placement.top[0], half), width - half)}px`;
    label.style.top = `${Math.max(placement.top[1], label.offsetHeight + 14)}px`;
  }
  showHeading();
  showLegend();
}

const answer = (reply: Reply, action: PageAction, reason?: string) =>
  reply(JSON.stringify(reason === undefined ? { action } : { action, reason }));

/**
 * Only failures of service calls pass on their own reason; anything else becomes one fixed word,
 * so internal error texts stay in the page.
 */
const reasonOf = (error: unknown) => (error instanceof CallFailure ? error.message : 'page-error');

async function loadPolygon(request: MapRequest, reply: Reply): Promise<void> {
  // If a second request starts before the first finishes, the counter is 2 while the first holds
  // 1, so the first no longer draws or changes the status.
  const turn = ++state.areaTurn;
  // Shown only before the first map; later the old map stays in view while the next one loads.
  if (!state.area) showStatus(STATUS.loadingMap);
  try {
    const area = await loadArea(request.geocode, request.token);
    if (turn === state.areaTurn) {
      // Drops another place's weather so that its time and legend go too. Weather already loaded
      // for this place is kept.
      if (state.weather?.geocode !== area.geocode) state.weather = null;
      state.area = area;
      state.mode = request.mode;
      await draw();
      showStatus(state.weather ? null : STATUS.loadingWeather);
    }
    answer(reply, successOf(request.action));
  } catch (error) {
    if (turn === state.areaTurn) showStatus(STATUS.failed);
    answer(reply, failureOf(request.action), reasonOf(error));
  }
}

/** A weather request also fetches the area when it has not been asked for (or not for this place). */
async function loadWeather(request: MapRequest, reply: Reply): Promise<void> {
  // Counted apart from polygon requests, so the two kinds the app sends for one place do not
  // cancel each other.
  const turn = ++state.weatherTurn;
  try {
    const needsArea = state.area?.geocode !== request.geocode;
    // Both calls run side by side, and the failure of either fails the request.
    const [weather, area] = await Promise.all([
      fetchWeather(request.geocode, request.quantity, request.mode, request.token),
      needsArea ? loadArea(request.geocode, request.token) : Promise.resolve(state.area!),
    ]);
    if (turn === state.weatherTurn) {
      state.area = area;
      state.mode = request.mode;
      state.weather = weather;
      await draw();
      showStatus(null);
    }
    answer(reply, successOf(request.action));
  } catch (error) {
    if (turn === state.weatherTurn) showStatus(STATUS.failed);
    answer(reply, failureOf(request.action), reasonOf(error));
  }
}

function receive(data: unknown, reply: Reply): void {
  // An unreadable message names no known request, so it gets the general ERROR; a refused one gets
  // the failure that belongs to its action. The loaders catch their own errors, so their promises
  // are not awaited.
  const incoming = readMessage(data);
  if (incoming.kind === 'ignored') return;
  if (incoming.kind === 'unreadable') {
    answer(reply, PAGE_ACTIONS.ERROR, incoming.reason);
  } else if (incoming.kind === 'refused') {
    answer(reply, incoming.failure, incoming.reason);
  } else if (incoming.request.action === 'LOAD_POLYGON_REQUEST') {
    void loadPolygon(incoming.request, reply);
  } else {
    void loadWeather(incoming.request, reply);
  }
}

// Redrawn whenever the frame changes size: on rotation, and when the Thai font arrives and the heading grows.
let redrawPending = false;
/**
 * Gathers a burst of size changes into one drawing per animation frame. The flag is cleared before
 * drawing, so a change during the drawing queues another.
 */
const redraw = () => {
  if (redrawPending) return;
  redrawPending = true;
  requestAnimationFrame(() => {
    redrawPending = false;
    void draw().catch(() => undefined);
  });
};
if (typeof ResizeObserver === 'function') new ResizeObserver(redraw).observe(element('map-frame'));
else window.addEventListener('resize', redraw);

// The outline of the country is needed for every drawing: fetch it while the app gets ready.
void basemap().catch(() => undefined);
// Comes last because it may post READY at once, after which the app can send requests to receive.
connectToApp(receive, JSON.stringify({ action: PAGE_ACTIONS.READY }));
