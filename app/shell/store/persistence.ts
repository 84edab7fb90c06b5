import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';
import type { KeyValueStorage } from '../../core/platform/storage';
import type { AuthSlice } from '../../service/credential/authReducer';
import type { Credential } from '../../service/credential/credential';
import type { CredentialVault } from '../../service/credential/credentialVault';
import { type Geocode, isStoredGeocodeList } from '../../core/geocode';
import type { DashboardEntry } from '../../dashboard/dashboardEntry';
import type { DashboardsSlice } from '../../dashboard/dashboardsReducer';
import { PERSIST_KEY, PERSISTED_SLICES, slimStoredEntry, slimStoredSlices } from './persistedSlices';
import { dashboardsListText, entryKey } from './storedEntries';
import { PLACES_COPY_KEY, placesCopyText } from './placesCopy';
import { type RootState, sliceReducers } from './rootReducer';
import { readStoredState, type StoredRead, type StoredState } from './storedStateReader';

export { STORAGE_KEY, type StoredState } from './storedStateReader';

/**
 * A read of the device that has not answered by now lets the app start with what it has. Reads take some
 * milliseconds; ten seconds of a blank screen is where a person gives up on the app. Nothing is written
 * over the stored state until a read has answered, so a slow device loses nothing.
 */
export const READ_TIME_LIMIT_MS = 10_000;
/** After a failed read, the next write asks the device again, but not more often than this. */
const READ_RETRY_MS = 5_000;
/**
 * Fetched dashboards are written at most this often: a start's answers come some milliseconds apart, and
 * each write is of the whole root. A change of the saved places, topics or switch is written at once.
 */
export const WRITE_INTERVAL_MS = 1_000;

// The library's marker of a restored state; it keeps its own and merges every member but this one.
const RESTORED_MARKER = { version: -1, rehydrated: false };
const TIMED_OUT = Symbol('timed out');

type AnySlimmer = (slice: unknown) => unknown;

function slimmerOf(name: string): AnySlimmer | undefined {
  return (slimStoredSlices as Record<string, AnySlimmer | undefined>)[name];
}

function timer(ms: number): { done: Promise<typeof TIMED_OUT>; stop: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<typeof TIMED_OUT>((resolve) => {
    handle = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return { done, stop: () => clearTimeout(handle) };
}

/** Reads the persisted slices back (see readStoredState); undefined when nothing could be restored. */
export async function readPersistedState(
  storage: KeyValueStorage,
  vault: CredentialVault,
  knownSlices: readonly string[] = Object.keys(sliceReducers),
): Promise<StoredState | undefined> {
  const read = await readStoredState(storage, vault.load(), knownSlices);
  return read.ok ? read.restored : undefined;
}

export interface PersistedStateOptions {
  readTimeLimitMs?: number;
  writeIntervalMs?: number;
}

type PendingWrite = { key: string; state: Record<string, unknown>; done: Promise<void>; resolve: () => void };

/**
 * Reads the stored state back and writes it, one per store. A write goes out only once a read has
 * answered; until then the latest state waits (and a failed read is tried again), and the session is told
 * once (`onUnkeptChanges`) when the start had to go ahead without the read. Before the root, the copy of
 * the saved places is written whenever they changed, so that a write cut by the end of the process loses
 * them nowhere (see placesCopy). A slice that cannot be written as JSON keeps its last good text, and a
 * state too large for the device is written without its dashboards, so the saved places and topics
 * survive every failed write; what cannot be written at all leaves the stored state as it was. Every such
 * failure is logged.
 */
export function createPersistedStateKeeper(
  storage: KeyValueStorage,
  vault: CredentialVault,
  options: PersistedStateOptions = {},
) {
  const readTimeLimitMs = options.readTimeLimitMs ?? READ_TIME_LIMIT_MS;
  const writeIntervalMs = options.writeIntervalMs ?? WRITE_INTERVAL_MS;
  const lastGood = new Map<string, string>();
  // The text each slice was last written with, by the slice object: an unchanged slice is not made again.
  const lastTexts = new Map<string, { slice: unknown; text: string }>();
  // The state that waits for its turn (the latest one: it replaces any earlier that had not gone out).
  let pending: PendingWrite | null = null;
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let lastWriteAt = -Infinity;
  let writtenPlaces: { ids: unknown; notification: unknown } | null = null;
  // The saved places' entries as the device holds them under their own keys, and as last made into text.
  const storedEntries = new Map<Geocode, string>();
  const entryTexts = new Map<Geocode, { entry: DashboardEntry; text: string | undefined }>();
  // The root as last written; an unchanged root is not written again.
  let storedRoot: string | null = null;
  let readAnswered = false;
  let reading: Promise<StoredRead> | null = null;
  let failedAt = -Infinity;
  let held: { key: string; state: Record<string, unknown> } | null = null;
  let writing: Promise<void> = Promise.resolve();
  let lateRestore: (restored: StoredState) => void = () => undefined;
  // The copy of the saved places as the device holds it; null when it holds none that can be read.
  let storedCopy: string | null = null;
  // Whether the root on the device holds the saved places whole (see writeNow).
  let rootHoldsPlaces = true;
  // The start went ahead without the device's answer, so changes wait for a read that may never come.
  let startedUnread = false;
  let toldUnkept = false;
  let unkeptChanges: () => void = () => undefined;

  const read = (credential: Promise<Credential | null>): Promise<StoredRead> => {
    reading ??= readStoredState(storage, credential, Object.keys(sliceReducers)).then((outcome) => {
      if (outcome.ok) {
        readAnswered = true;
        storedCopy = outcome.placesCopy;
        rootHoldsPlaces = outcome.rootHoldsPlaces;
        for (const [name, text] of outcome.texts) lastGood.set(name, text);
        for (const [geocode, text] of outcome.entryTexts) storedEntries.set(geocode, text);
      } else {
        reading = null;
        failedAt = Date.now();
      }
      return outcome;
    });
    return reading;
  };

  /** A read that answered after the app had started without it: its slices come in now. */
  const answeredLate = (outcome: StoredRead) => {
    if (!outcome.ok) return;
    const waiting = held;
    held = null;
    if (outcome.restored && Object.keys(outcome.restored).length > 0) lateRestore(outcome.restored);
    else if (waiting) void write(waiting.key, waiting.state);
  };

  const serialise = (name: string, slice: unknown): string | undefined => {
    try {
      return JSON.stringify(slice);
    } catch (error) {
      const slim = slimmerOf(name);
      try {
        if (slim) {
          console.warn(
            `persisted state: slice "${name}" cannot be written (${String(error)}), writing it without its dashboards`,
          );
          return JSON.stringify(slim(slice));
        }
      } catch {
        // falls back to the last good text below
      }
      console.warn(`persisted state: slice "${name}" cannot be written (${String(error)}), its last good state stays`);
      return lastGood.get(name);
    }
  };

  const writeTexts = async (key: string, texts: Record<string, string>): Promise<boolean> => {
    const text = JSON.stringify(texts);
    if (text === storedRoot) return true;
    try {
      await storage.setItem(key, text);
      storedRoot = text;
    } catch (error) {
      console.warn('persisted state: writing failed', String(error));
      return false;
    }
    for (const [name, text] of Object.entries(texts)) lastGood.set(name, text);
    return true;
  };

  const writeCopy = async (copy: string | undefined): Promise<void> => {
    if (copy === undefined || copy === storedCopy) return;
    try {
      await storage.setItem(PLACES_COPY_KEY, copy);
      storedCopy = copy;
    } catch (error) {
      console.warn('persisted state: writing the copy of the saved places failed', String(error));
    }
  };

  /** Writes the root, whole or else without its dashboards; whether either went through. */
  const writeRoot = async (
    key: string,
    texts: Record<string, string>,
    state: Record<string, unknown>,
    entriesApart: boolean,
  ) => {
    if (await writeTexts(key, texts)) return true;
    const slim: Record<string, string> = {};
    for (const [name, text] of Object.entries(texts)) {
      // The list of places alone has nothing to leave out.
      const slimmer = name === 'dashboards' && entriesApart ? undefined : slimmerOf(name);
      slim[name] = slimmer ? (serialise(name, slimmer(state[name])) ?? text) : text;
    }
    if (await writeTexts(key, slim)) {
      console.warn(
        'persisted state: written without the dashboards, which are fetched anew; the saved places are kept',
      );
      return true;
    }
    console.warn('persisted state: nothing could be written, the last good stored state stays');
    return false;
  };

  /**
   * The root and the copy of the places are never both being written: one of them holds the places whole
   * at every moment. The copy goes first while the root holds them; after a root that could not be read
   * or written, the copy is the one that holds them, and waits until the root has been written.
   */
  /** The text of a saved place's entry, made again only when the entry has changed. */
  const entryText = (geocode: Geocode, entry: DashboardEntry): string | undefined => {
    const last = entryTexts.get(geocode);
    if (last !== undefined && last.entry === entry) return last.text;
    let text: string | undefined;
    try {
      text = JSON.stringify(entry);
    } catch (error) {
      console.warn(
        `persisted state: the entry of ${geocode} cannot be written (${String(error)}), writing it without its dashboard`,
      );
      try {
        text = JSON.stringify(slimStoredEntry(entry));
      } catch {
        // the device keeps the entry it has
      }
    }
    entryTexts.set(geocode, { entry, text });
    return text;
  };

  /**
   * Writes the entries that differ from what the device holds, whole or (`slim`) without their dashboards;
   * gives the places whose entries could not be written.
   */
  const writeEntries = async (slice: DashboardsSlice, geocodes: readonly Geocode[], slim: boolean) => {
    const failed: Geocode[] = [];
    for (const geocode of geocodes) {
      const entry = slice.geocodes[geocode];
      if (entry === undefined) continue;
      const text = slim ? JSON.stringify(slimStoredEntry(entry)) : entryText(geocode, entry);
      if (text === undefined || storedEntries.get(geocode) === text) continue;
      try {
        await storage.setItem(entryKey(geocode), text);
        storedEntries.set(geocode, text);
      } catch (error) {
        failed.push(geocode);
        if (slim) console.warn(`persisted state: the entry of ${geocode} could not be written`, String(error));
      }
    }
    return failed;
  };

  /** The entries of places no longer saved leave the device, once the root no longer lists them. */
  const removeEntries = async (geocodeIds: readonly Geocode[]) => {
    const saved = new Set(geocodeIds);
    for (const geocode of [...storedEntries.keys()]) {
      if (saved.has(geocode)) continue;
      try {
        await storage.removeItem(entryKey(geocode));
        storedEntries.delete(geocode);
        entryTexts.delete(geocode);
      } catch (error) {
        console.warn(`persisted state: the entry of ${geocode} could not be removed`, String(error));
      }
    }
  };

  /**
   * The root and the copy of the places are never both being written: one of them holds the places whole
   * at every moment. The copy goes first while the root holds them; after a root that could not be read
   * or written, the copy is the one that holds them, and waits until the root has been written. The
   * places' entries are written before the root that lists them (a new place's entry is there when the
   * root names it) and removed after the root that no longer does.
   */
  const writeNow = async (key: string, state: Record<string, unknown>): Promise<void> => {
    // Both taken now: the library goes on changing the object it handed over while the copy is written.
    const copy = placesCopyText(state);
    const dashboards = state.dashboards as Partial<DashboardsSlice> | undefined;
    const apart =
      dashboards !== undefined &&
      isStoredGeocodeList(dashboards.geocode_ids) &&
      typeof dashboards.geocodes === 'object' &&
      dashboards.geocodes !== null
        ? (dashboards as DashboardsSlice)
        : undefined;
    const texts: Record<string, string> = {};
    for (const [name, slice] of Object.entries(state)) {
      // The list of places stands for the dashboards in the root; it changes only with the places.
      const written = name === 'dashboards' && apart ? apart.geocode_ids : slice;
      const last = lastTexts.get(name);
      const text =
        last !== undefined && last.slice === written
          ? last.text
          : name === 'dashboards' && apart
            ? dashboardsListText(apart.geocode_ids)
            : serialise(name, slice);
      if (text === undefined) continue;
      texts[name] = text;
      lastTexts.set(name, { slice: written, text });
    }
    const unwritten = apart ? await writeEntries(apart, apart.geocode_ids, false) : [];
    if (rootHoldsPlaces) await writeCopy(copy);
    rootHoldsPlaces = await writeRoot(key, texts, state, apart !== undefined);
    if (rootHoldsPlaces) await writeCopy(copy);
    if (!apart) return;
    if (unwritten.length > 0) {
      console.warn(
        'persisted state: written without the dashboards, which are fetched anew; the saved places are kept',
      );
      await writeEntries(apart, unwritten, true);
    }
    if (rootHoldsPlaces) await removeEntries(apart.geocode_ids);
  };

  /** The waiting state goes out now, after any write under way. */
  const startPending = () => {
    clearTimeout(pendingTimer);
    pendingTimer = undefined;
    const job = pending;
    if (!job) return;
    pending = null;
    lastWriteAt = Date.now();
    const dashboards = job.state.dashboards as { geocode_ids?: unknown } | undefined;
    writtenPlaces = { ids: dashboards?.geocode_ids, notification: job.state.notification };
    writing = writing.then(() => writeNow(job.key, job.state)).then(job.resolve, job.resolve);
  };

  const placesChanged = (state: Record<string, unknown>) => {
    const dashboards = state.dashboards as { geocode_ids?: unknown } | undefined;
    return writtenPlaces?.ids !== dashboards?.geocode_ids || writtenPlaces?.notification !== state.notification;
  };

  const write = (key: string, state: Record<string, unknown>): Promise<void> => {
    if (!readAnswered) {
      // The device has not given back what it holds: writing now could put the initial values over it.
      held = { key, state };
      if (startedUnread && !toldUnkept) {
        toldUnkept = true;
        unkeptChanges();
      }
      if (!reading && Date.now() - failedAt >= READ_RETRY_MS) void read(vault.load()).then(answeredLate);
      return Promise.resolve();
    }
    // Taken now: the library goes on changing the object it handed over.
    const snapshot = { ...state };
    if (pending) {
      pending.key = key;
      pending.state = snapshot;
    } else {
      let resolve: () => void = () => undefined;
      const done = new Promise<void>((settle) => (resolve = settle));
      pending = { key, state: snapshot, done, resolve };
    }
    const job = pending;
    const wait = placesChanged(snapshot) ? 0 : lastWriteAt + writeIntervalMs - Date.now();
    if (wait <= 0) startPending();
    else pendingTimer ??= setTimeout(startPending, wait);
    return job.done;
  };

  return {
    /** Writes the waiting state now; settles when every write asked for so far has ended. */
    flush(): Promise<void> {
      startPending();
      return writing;
    },

    /** The store's hook for slices that come back after the start (see createAppStore). */
    onLateRestore(listener: (restored: StoredState) => void): void {
      lateRestore = listener;
    },

    /**
     * Called once, at the first change of a session that started without the device's stored state:
     * that change and the ones after it are not kept unless a later read succeeds.
     */
    onUnkeptChanges(listener: () => void): void {
      unkeptChanges = listener;
    },

    /** The read at start-up, as the persistence library asks for it; it settles within the time limit. */
    async restore(): Promise<PersistedState | undefined> {
      const limit = timer(readTimeLimitMs);
      const credential = Promise.race([vault.load(), limit.done]).then((value) => {
        if (value !== TIMED_OUT) return value;
        console.warn('persisted state: protected storage has not answered, starting without a credential');
        return null;
      });
      const first = read(credential);
      const outcome = await Promise.race([first, limit.done]);
      limit.stop();
      if (outcome === TIMED_OUT) {
        console.warn(
          `persisted state: the device has not answered in ${readTimeLimitMs} ms; starting without it, writing nothing`,
        );
        startedUnread = true;
        void first.then(answeredLate);
        return undefined;
      }
      if (!outcome.ok) startedUnread = true;
      return outcome.ok && outcome.restored ? { ...outcome.restored, _persist: RESTORED_MARKER } : undefined;
    },

    /** The storage the persistence library writes to; it hands over the slices themselves, not a text. */
    storage: {
      getItem: (key: string) => storage.getItem(key),
      // The copy of the places goes with the root, else the next start would bring them back from it.
      removeItem: async (key: string) => {
        await storage.removeItem(PLACES_COPY_KEY);
        storedCopy = null;
        await storage.removeItem(key);
        storedRoot = null;
        await removeEntries([]);
      },
      setItem: (key: string, state: Record<string, unknown>) => write(key, state),
    },
  };
}

export type PersistedStateKeeper = ReturnType<typeof createPersistedStateKeeper>;

/** The auth slice is written without its credential, which protected storage keeps (see watchCredential). */
const credentialLeftOut = createTransform<AuthSlice, AuthSlice>(
  (auth) => ({ ...auth, credential: null }),
  (auth) => auth,
  { whitelist: ['auth'] },
);

export function makePersistConfig(keeper: PersistedStateKeeper): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage: keeper.storage,
    // The slices reach the keeper as they are, which writes each as JSON and keeps its last good text.
    serialize: false,
    whitelist: [...PERSISTED_SLICES],
    transforms: [credentialLeftOut],
    // The keeper bounds the read itself: on the library's own time-out it would start from the initial
    // values and then write them over what is stored.
    timeout: 0,
    getStoredState: () => keeper.restore() as Promise<PersistedState>,
  };
}
