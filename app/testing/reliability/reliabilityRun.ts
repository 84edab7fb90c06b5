/*
 * Sends generated bad answers through the app's store and counts what breaks. The good answers are
 * fetched first from a local service and passed to `runKind`, which restores a store from the
 * fixture, scripts the server and plays the cases one after another on that same store, so state
 * left by one case is the start of the next. The variable `current` joins the two sides: while it
 * is set, the server's callback damages the answers of the kind under test. After a call ends, the
 * state is drawn, compared with the records held before it and searched for secrets, and at
 * intervals the written storage is read back as a restart would.
 */
import axios from 'axios';
import * as fc from 'fast-check';
import { createLocalService } from '../../../localservice/server';
import { FETCH_OAUTH_CREDENTIAL_SUCCESS } from '../../service/credential/credentialActionTypes';
import type { AnyAction } from '../../store/actions';
import { fetchCurrentLocationDashboard, fetchDashboardGeocode } from '../../dashboard/dashboardActions';
import { getLocationDashboard, makeGetDashboard } from '../../dashboard/dashboardSelectors';
import { getMenuCurrentLocation, getMenuLocations } from '../../dashboard/menuSelectors';
import { getSelectedForecastDailyNonDayNight, getSelectedForecastHourly } from '../../detail/chartSeries';
import { computeValueAxis } from '../../detail/ForecastLineChart';
import {
  fetchForecastDailyGeocode,
  fetchForecastDailyGeocodeNonDayNight,
  fetchForecastHourlyGeocode,
} from '../../detail/forecastActions';
import {
  getDetailScreenState,
  getForecastDailyGroupByDate,
  getForecastDailyNonDayNightGroupByDate,
  getForecastHourlyGroupByDate,
} from '../../detail/forecastSelectors';
import { getNavbarData } from '../../presentation/placeNames';
import { fetchForecastRegionGeocode, fetchForecastRegionRegionCode } from '../../region/regionActions';
import { getRegionAmphoeList, getRegionProvinceList, getRegionTambonList } from '../../region/regionSelectors';
import { REGION_TYPE_AMPHOE_LIST } from '../../core/navigation/routes';
import { readStoredDashboardRecord } from '../../service/answers/dashboardAnswer';
import { json, type ScriptedAnswer, type scriptedServer } from '../../service/__tests__/support/scriptedServer';
import { SerialQueue } from '../../service/requestQueue';
import { createAppStore, type AppStore } from '../../shell/store/createAppStore';
import { readPersistedState } from '../../shell/store/persistence';
import { createCredentialVault } from '../../service/credential/credentialVault';
import { memorySecureStorage, memoryStorage, whenRestored } from '../memoryStorage';
import stored from '../../shell/store/__tests__/fixtures/storedState.json';
import { type BadAnswer, bodyText, badAnswer, describeAnswer } from './badAnswers';
import { geocodeOf } from '../geocodes';

/** One service call of the app, or the token request, as a kind of case. */
export interface CallKind {
  name: string;
  /** the path whose answers are damaged */
  path: string;
  /**
   * The promise given back is what decides the case: fulfilled, rejected with a kept failure, or a
   * crash. It must therefore settle only when the call is over.
   */
  dispatch: (store: AppStore) => Promise<unknown>;
}

/**
 * Each `path` has to be the one its `dispatch` requests, because only requests with exactly that
 * path get the bad answer. With a mismatch the cases would run on good answers and pass without
 * testing anything.
 */
export const CALL_KINDS: CallKind[] = [
  {
    name: 'dashboard by position',
    path: '/m/forecast/dashboard/at',
    dispatch: (s) => s.dispatch(fetchCurrentLocationDashboard(13.7563, 100.5018)),
  },
  {
    name: 'dashboard by geocode',
    path: '/m/forecast/dashboard/geocode',
    dispatch: (s) => s.dispatch(fetchDashboardGeocode(geocodeOf(1001))),
  },
  {
    name: 'hourly forecast',
    path: '/m/forecast/hourly/geocode',
    dispatch: (s) => s.dispatch(fetchForecastHourlyGeocode(geocodeOf(1001))),
  },
  {
    name: 'daily forecast',
    path: '/m/forecast/daily/geocode',
    dispatch: (s) => s.dispatch(fetchForecastDailyGeocode(geocodeOf(1001), undefined, 10)),
  },
  {
    name: 'daily forecast, whole days',
    path: '/m/forecast/daily/geocode-non-daynight',
    dispatch: (s) => s.dispatch(fetchForecastDailyGeocodeNonDayNight(geocodeOf(1001), undefined, 10)),
  },
  {
    name: 'region by region code',
    path: '/m/forecast/region/regioncode',
    dispatch: (s) => s.dispatch(fetchForecastRegionRegionCode('C')),
  },
  {
    name: 'region by geocode',
    path: '/m/forecast/region/geocode',
    dispatch: (s) => s.dispatch(fetchForecastRegionGeocode(geocodeOf(10), REGION_TYPE_AMPHOE_LIST)),
  },
  {
    name: 'token request',
    path: '/oauth/token',
    // No action here asks for a token directly: an ordinary dashboard call is made with a
    // credential about to expire, and the damage falls on the token request it causes, while the
    // dashboard answer itself stays good.
    dispatch: (s) => s.dispatch(fetchDashboardGeocode(geocodeOf(500101))),
  },
];

/**
 * The keys are the paths of `CALL_KINDS` apart from the token's. A new kind needs its entry here:
 * without one its good answer is undefined, and a 'cut' body cannot be made from that, since
 * `JSON.stringify(undefined)` gives no text to slice.
 */
const GOOD_QUERIES: Record<string, string> = {
  '/m/forecast/dashboard/at': '?lat=13.7563&lon=100.5018',
  '/m/forecast/dashboard/geocode': '?geocode=1001',
  '/m/forecast/hourly/geocode': '?geocode=1001',
  '/m/forecast/daily/geocode': '?geocode=1001&duration=10',
  '/m/forecast/daily/geocode-non-daynight': '?geocode=1001&duration=10',
  '/m/forecast/region/regioncode': '?region=C',
  '/m/forecast/region/geocode': '?geocode=10',
};

/** Real answers of every call, from a localservice run for the purpose. */
export async function fetchGoodAnswers(clientSecret: string): Promise<Record<string, unknown>> {
  const service = await createLocalService({ port: 0, clientId: '1', clientSecret });
  try {
    const token = (
      await axios.post(`${service.baseUrl}/oauth/token`, {
        client_id: '1',
        client_secret: clientSecret,
        grant_type: 'client_credentials',
      })
    ).data;
    // Stored under its path like the others, since `runKind` uses it as the damaged token answer's
    // base and as the template for the tokens it issues.
    const answers: Record<string, unknown> = { '/oauth/token': token };
    for (const [path, query] of Object.entries(GOOD_QUERIES)) {
      answers[path] = (
        await axios.get(`${service.baseUrl}${path}${query}`, {
          headers: { Authorization: `Bearer ${token.access_token}` },
        })
      ).data;
    }
    return answers;
  } finally {
    // Runs also when a request fails; the axios error still reaches the caller, but the service
    // does not stay open.
    await service.close();
  }
}

/** The outcome of a kind: how many cases were tried and how many crashed, lost something or kept a secret. */
export interface KindReport {
  name: string;
  tried: number;
  /**
   * The counters are not exclusive: a case whose call throws and whose state then breaks a view
   * adds two crashes, so the sums may exceed `tried`.
   */
  crashes: number;
  lost: number;
  secretsKept: number;
  /** the first failing cases, described */
  failures: string[];
}

type Server = ReturnType<typeof scriptedServer>;

/**
 * Turns the delivery into what the server does with the text; a reset ignores it. A truncated text
 * of 5 characters sends 3 and then drops the connection. A trickled one of 1,000 characters goes
 * out as 16 pieces, 100 ms apart. The pattern is `[\s\S]` because a dot would skip line breaks,
 * and an empty text, which matches nothing, becomes one empty piece.
 */
function toScripted(answer: BadAnswer, text: string): ScriptedAnswer {
  const headers = { 'content-type': answer.contentType };
  switch (answer.delivery) {
    case 'reset':
      return { status: 0, reset: true };
    case 'truncated':
      return { status: answer.status, headers, body: text.slice(0, Math.ceil(text.length / 2)), destroy: true };
    case 'trickle':
      return { status: answer.status, headers, body: text.match(/[\s\S]{1,64}/g) ?? [''], intervalMs: 100 };
    default:
      return { status: answer.status, headers, body: text };
  }
}

/**
 * Must equal the fixture's saved places in the same order, because the comparison is on JSON text.
 * If the two drift apart, every case counts as a loss.
 */
const PLACES = [1001, 500101, 10];
/**
 * Compared as JSON text too, so even the order of the members matters.
 */
const TOPICS = { enabled: true, geocode_ids: [1001] };
/** A browser's storage holds some 5 million characters. */
const QUOTA = 5_000_000;
/** Values shorter than this are not searched for as secrets (the app blanks out only longer ones). */
const SHORTEST_SECRET = 8;

/**
 * Null, undefined, texts, numbers, `{}` and `[]` all count as holding nothing.
 */
function isEmpty(record: unknown): boolean {
  return typeof record !== 'object' || record === null || Object.keys(record).length === 0;
}

/** Every selector and view builder that a screen reads the state through. */
function drawAll(state: ReturnType<AppStore['getState']>): void {
  // The results are thrown away: only an exception matters here, and the caller counts it as a
  // crash.
  const getDashboard = makeGetDashboard();
  for (const geocode of state.dashboards.geocode_ids) getNavbarData(getDashboard(state, { geocode }).location);
  getNavbarData(getLocationDashboard(state).location, true);
  getMenuLocations(state);
  getMenuCurrentLocation(state);
  getForecastHourlyGroupByDate(state);
  getForecastDailyGroupByDate(state);
  getForecastDailyNonDayNightGroupByDate(state);
  getDetailScreenState(state, true);
  getDetailScreenState(state, false);
  getRegionProvinceList(state);
  getRegionAmphoeList(state);
  getRegionTambonList(state);
  for (const series of [getSelectedForecastHourly(state), getSelectedForecastDailyNonDayNight(state)]) {
    computeValueAxis(series.dataSets.flatMap((set) => set.values.map((point) => point.y)));
  }
}

/** The records whose loss counts: each saved place's dashboard, the position's and the forecasts. */
function records(state: ReturnType<AppStore['getState']>): Record<string, unknown> {
  // Holds references to the records, not copies, so that an untouched record can be recognised by
  // identity afterwards. A place without an entry gives undefined.
  const held: Record<string, unknown> = { current: state.currentLocationDashboard.data };
  for (const geocode of PLACES) held[`place ${geocode}`] = state.dashboards.geocodes[geocode]?.data;
  held.hourly = state.forecastHourly.data;
  held.daily = state.forecastDaily.data;
  held.wholeDays = state.forecastDailyNonDayNight.data;
  return held;
}

/**
 * Gives the first loss found, or null. A forecast may be replaced by any other non-empty one; only
 * going from something to nothing counts, as when hourly data becomes `[]`. Dashboards are held to
 * more: a changed one must also be readable as a stored record.
 */
function lostSomething(before: Record<string, unknown>, state: ReturnType<AppStore['getState']>): string | null {
  if (JSON.stringify(state.dashboards.geocode_ids) !== JSON.stringify(PLACES)) return 'saved places';
  if (JSON.stringify(state.notification) !== JSON.stringify(TOPICS)) return 'topics';
  if (!state.auth.credential) return 'credential';
  const after = records(state);
  for (const [name, record] of Object.entries(before)) {
    if (after[name] === record) continue;
    if (!isEmpty(record) && isEmpty(after[name])) return `${name} emptied`;
    if (name === 'current' || name.startsWith('place')) {
      try {
        // Called for its exception alone; the record it gives back is not used.
        readStoredDashboardRecord(after[name]);
      } catch {
        return `${name} damaged`;
      }
    }
  }
  return null;
}

/**
 * Turns the promise into a value, so the caller needs no catch for rejections: 'fulfilled', the
 * rejection's reason, or 'hung' when `ms` passes first. The race does not cancel a hung call,
 * which may still change the store later.
 */
async function settled<R>(promise: Promise<R>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise((resolve) => {
    timer = setTimeout(() => resolve('hung'), ms);
  });
  try {
    return await Promise.race([
      promise.then(
        () => 'fulfilled',
        (error: unknown) => error,
      ),
      hung,
    ]);
  } finally {
    // Without this the timer of a call that ended early would hold the process open until it ran
    // out.
    clearTimeout(timer);
  }
}

/**
 * Errors are ruled out expressly, since a TypeError has a text `name` as well and would pass for a
 * failure the app had handled.
 */
const isKeptFailure = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Error) &&
  typeof (value as { name?: unknown }).name === 'string';

export interface RunOptions {
  cases: number;
  /**
   * The same seed and number of cases give the same answers again.
   */
  seed: number;
  clientSecret: string;
  /**
   * Used twice: as the app's own request limit, and to work out how long a case may run before it
   * counts as hung.
   */
  timeLimitMs: number;
}

/**
 * Runs `cases` generated bad answers of one kind through the app's real store and request pipeline to the
 * scripted server, on a store restored with two saved places and one that failed, the position's dashboard,
 * a topic and a credential. Each case counts as a crash (a throw, a rejection that is no kept failure, a
 * call that never ends, a view that throws), a loss (a place, topic, credential or held record gone or
 * damaged, in memory or after a write) or a secret kept (the client secret or a bearer token in the state
 * or in plain storage).
 */
export async function runKind(
  kind: CallKind,
  server: Server,
  good: Record<string, unknown>,
  options: RunOptions,
): Promise<KindReport> {
  // The fixture is one shared module object, so the stores get copies and writes by one kind do
  // not reach the next.
  const storage = memoryStorage({ ...stored.storage }, 0, { quotaChars: QUOTA });
  const secureStorage = memorySecureStorage({ ...stored.secureStorage });
  const { store, persistor } = createAppStore({
    storage,
    secureStorage,
    settings: server.settings(options.clientSecret, options.timeLimitMs),
    queue: new SerialQueue(),
  });
  // Before the restore ends the state lacks the fixture's places, and the first case would be
  // blamed for losing them.
  await whenRestored(persistor);

  // Grows during the run: tokens issued or dispatched below are added before use, so an old one
  // that lingers is still found later.
  const secrets = new Set<string>([options.clientSecret, JSON.parse(stored.secureStorage.credential).access_token]);
  const goodToken = good['/oauth/token'] as Record<string, unknown>;
  secrets.add(String(goodToken.access_token));
  let issued = 0;
  let current: BadAnswer | null = null;
  server.answer((request): ScriptedAnswer => {
    // This test comes before the token branch, so that the token request can be the damaged one
    // too.
    if (current && request.path === kind.path) {
      const text = bodyText(current, good[kind.path], {
        authorization: String(request.headers.authorization ?? ''),
        body: request.body,
      });
      return toScripted(current, text);
    }
    if (request.path === '/oauth/token') {
      issued += 1;
      // Numbered, so that every issued token is a distinct text to search for.
      const token = `issued-${issued}-${'k'.repeat(30)}`;
      secrets.add(token);
      return json(200, { ...goodToken, access_token: token });
    }
    return json(200, good[request.path] ?? {});
  });

  const report: KindReport = { name: kind.name, tried: 0, crashes: 0, lost: 0, secretsKept: 0, failures: [] };
  const fail = (
    what: keyof Pick<KindReport, 'crashes' | 'lost' | 'secretsKept'>,
    answer: BadAnswer,
    detail: string,
  ) => {
    report[what] += 1;
    // Only the first five failures are described; the counters go on.
    if (report.failures.length < 5) report.failures.push(`${what}: ${detail} — ${describeAnswer(answer)}`);
  };
  // Gives the secret itself, which is why the callers print just its first 12 characters.
  const heldSecret = (text: string) =>
    [...secrets].find((secret) => secret.length >= SHORTEST_SECRET && text.includes(secret));
  // The credential is where the token belongs, so it is left out; the rest of `auth` is searched
  // like everything else.
  const keptText = (state: ReturnType<AppStore['getState']>) =>
    JSON.stringify({ ...state, auth: { ...state.auth, credential: null } });

  const checkStorage = async (answer: BadAnswer) => {
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const text = [...storage.items.values()].join();
    const secret = heldSecret(text);
    if (secret) fail('secretsKept', answer, `plain storage holds ${secret.slice(0, 12)}…`);
    // Reads the written state through the app's own restore code. If nothing comes back, both
    // comparisons fail and it counts as lost.
    const restored = await readPersistedState(storage, createCredentialVault(secureStorage));
    const dashboards = restored?.dashboards as { geocode_ids?: unknown } | undefined;
    if (
      JSON.stringify(dashboards?.geocode_ids) !== JSON.stringify(PLACES) ||
      JSON.stringify(restored?.notification) !== JSON.stringify(TOPICS)
    ) {
      fail('lost', answer, 'a restart loses places or topics');
    }
  };

  // All cases are drawn up front and share one store, so a failing answer may need the ones before
  // it to fail again.
  const answers = fc.sample(badAnswer, { seed: options.seed, numRuns: options.cases });
  for (const [index, answer] of answers.entries()) {
    report.tried += 1;
    // The secrets are the ones handed out here; a token made up by a generated answer is no secret of the app's.
    if (kind.path === '/oauth/token') {
      // A credential about to run out: the call fetches a new one first, and that answer is the bad one.
      const token = `expiring-${index}-${'e'.repeat(30)}`;
      secrets.add(token);
      store.dispatch({
        type: FETCH_OAUTH_CREDENTIAL_SUCCESS,
        data: { token_type: 'Bearer', access_token: token, expires_in: 60 },
      } as AnyAction);
    }
    // Taken afresh for each case, so a record emptied by one answer is charged to that answer and
    // not to those after it.
    const before = records(store.getState());
    current = answer;
    let outcome: unknown;
    try {
      // With a limit of 1,000 ms a call gets 9,000 ms before it counts as hung.
      outcome = await settled(kind.dispatch(store), options.timeLimitMs * 4 + 5_000);
    } catch (error) {
      // Reached when `dispatch` throws at once instead of rejecting. Wrapping other values in an
      // Error keeps a thrown object with a `name` from passing as a kept failure.
      outcome = error instanceof Error ? error : new Error(String(error));
    }
    // From here on, late or repeated requests get good answers.
    current = null;
    if (outcome === 'hung') fail('crashes', answer, 'the call never ended');
    else if (outcome !== 'fulfilled' && !isKeptFailure(outcome)) fail('crashes', answer, `threw ${String(outcome)}`);
    const state = store.getState();
    // Caught on its own, so that a view that throws does not skip the checks for losses and
    // secrets.
    try {
      drawAll(state);
    } catch (error) {
      fail('crashes', answer, `a view threw ${String(error)}`);
    }
    try {
      const loss = lostSomething(before, state);
      if (loss) fail('lost', answer, loss);
      const secret = heldSecret(keptText(state));
      if (secret) fail('secretsKept', answer, `the state holds ${secret.slice(0, 12)}…`);
      // With 60 cases, storage is checked after indexes 24, 49 and 59. A failure found there is
      // reported with that case's answer, though any case since the last check may have caused it.
      if (index % 25 === 24 || index === answers.length - 1) await checkStorage(answer);
    } catch (error) {
      // A state that cannot even be written out is lost at the next write.
      fail('lost', answer, `the state cannot be read or written: ${String(error)}`);
    }
  }
  return report;
}

/**
 * Gives the counts only; the described failures are left to the caller.
 */
export function formatReport(report: KindReport): string {
  return `${report.name}: ${report.tried} tried, ${report.crashes} crashes, ${report.lost} lost, ${report.secretsKept} secrets kept`;
}
