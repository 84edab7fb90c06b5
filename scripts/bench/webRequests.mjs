// What a start costs the web server: the requests of a first visit in a fresh browser context, and
// of a reload after it, by kind of file, with what came from the network and what from the cache; the
// first visit also apart, before its first screen was drawn and after (what it fetched ahead).
import { openPhonePage, waitForMark } from './webMeasure.mjs';

const NETWORK_QUIET_MS = 1500;

/** Counts the requests to `url`'s origin for a cold start and a reload of the app (unthrottled). */
export async function countStartRequests(browser, { url, started }) {
  const origin = new URL(url).origin;
  const { context, page } = await openPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let requests = new Map();
    let lastActivity = Date.now();
    const touch = (id) => {
      lastActivity = Date.now();
      return requests.get(id);
    };
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime }) => {
      lastActivity = Date.now();
      if (request.url.startsWith(origin))
        requests.set(requestId, {
          url: request.url,
          type: type ?? 'Other',
          status: 0,
          cached: false,
          bytes: 0,
          sentAt: wallTime * 1000,
        });
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => {
      const entry = touch(requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
      const entry = touch(requestId);
      if (!entry) return;
      entry.status = response.status;
      entry.type = type ?? entry.type;
      if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) entry.cached = true;
    });
    // The status on the wire: after a 304 the browser hands its cached 200 on, and says 304 only here.
    cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
      const entry = touch(requestId);
      if (entry) entry.wireStatus = statusCode;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const entry = touch(requestId);
      if (entry) entry.bytes = entry.cached ? 0 : encodedDataLength;
    });

    async function settle() {
      await waitForMark(page, started);
      while (Date.now() - lastActivity < NETWORK_QUIET_MS) await page.waitForTimeout(250);
      // the first screen's mark on the clock of the requests' wall times
      const drawnAt = await page.evaluate((mark) => performance.timeOrigin + window.__bench.marks[mark], started);
      const entries = [...requests.values()];
      requests = new Map();
      return {
        all: summarise(entries),
        toFirstScreen: summarise(entries.filter((entry) => entry.sentAt <= drawnAt)),
        afterFirstScreen: summarise(entries.filter((entry) => entry.sentAt > drawnAt)),
      };
    }

    await page.goto(url);
    const cold = await settle();
    await page.reload();
    const reload = (await settle()).all;
    return { cold: cold.all, toFirstScreen: cold.toFirstScreen, afterFirstScreen: cold.afterFirstScreen, reload };
  } finally {
    await context.close();
  }
}

/** Per kind of file: requests made, answered from the network (200), revalidated (304), served from the cache; distinct files; bytes over the wire. */
function summarise(entries) {
  const byType = {};
  for (const entry of entries) {
    const row = (byType[entry.type] ??= {
      requests: 0,
      network: 0,
      revalidated: 0,
      cached: 0,
      distinct: new Set(),
      bytes: 0,
    });
    row.requests += 1;
    if (entry.cached) row.cached += 1;
    else if ((entry.wireStatus ?? entry.status) === 304) row.revalidated += 1;
    else row.network += 1;
    row.distinct.add(entry.url);
    row.bytes += entry.bytes;
  }
  const total = { requests: 0, network: 0, revalidated: 0, cached: 0, distinct: 0, bytes: 0 };
  for (const row of Object.values(byType)) {
    row.distinct = row.distinct.size;
    for (const key of Object.keys(total)) total[key] += row[key];
  }
  return { byType, total };
}
