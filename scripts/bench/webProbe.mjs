// What the web benchmark watches inside the page: installed before any of the page's own scripts,
// it notes on every frame when the screens it waits for are first on screen, keeps the long tasks
// and the frame times, and the time of a tap on the 24-hour strip.

/** Elements the benchmark times, by test id; a mark is set on the first frame one is shown. */
export const WATCHED = {
  splash: '[data-testid="splash-screen"]',
  main: '[data-testid="dashboard-pager"], [data-testid="add-location-page"]',
  temperature: '[data-testid="current-temperature"]',
  minimal: '[data-testid="minimal-text"]',
  table: '[data-testid="hourly-table"]',
  results: '[data-testid="search-result-list"]',
};

export const TAP_TARGET = '[data-testid="hourly-strip-button"]';
export const SEARCH_INPUT = '[data-testid="search-input"]';

/** Runs in the page (serialised by playwright), so it may use nothing from outside itself. */
export function installProbe({ watched, tapTarget, searchInput }) {
  const probe = { marks: {}, longTasks: [], frames: [] };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }

  // Shown as the browser walks mean it: laid out with a size, not hidden. A temperature counts once
  // it has a number, the table once its rows are there.
  function firstShown(selector) {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      ) {
        return element;
      }
    }
    return null;
  }
  const accept = {
    temperature: (element) => /\d/.test(element.textContent ?? ''),
    table: (element) => element.querySelector('[data-testid="hourly-row"]') !== null,
    results: (element) => element.querySelector('[data-testid^="search-result-"]') !== null,
  };
  // after what each mark is timed, when not from the navigation's start
  const after = { table: 'tap', results: 'typed' };

  addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest(tapTarget)) {
        probe.marks.tap = event.timeStamp;
        delete probe.marks.table;
      }
    },
    true,
  );
  addEventListener(
    'input',
    (event) => {
      if (probe.marks.typed === undefined && event.target instanceof Element && event.target.closest(searchInput)) {
        probe.marks.typed = event.timeStamp;
      }
    },
    true,
  );

  function onFrame(time) {
    probe.frames.push(time);
    if (probe.frames.length > 20_000) probe.frames.splice(0, 10_000);
    for (const [name, selector] of Object.entries(watched)) {
      if (after[name] && probe.marks[after[name]] === undefined) continue;
      if (probe.marks[name] !== undefined) continue;
      const found = firstShown(selector);
      if (found && (!accept[name] || accept[name](found))) probe.marks[name] = time;
    }
    requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);
}

/** Reads the figures of one start from the page: paint times, script bytes up to `untilMark`, long tasks. */
export function readStart({ untilMark, quietAt }) {
  const probe = window.__bench;
  const until = probe.marks[untilMark] ?? Infinity;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= until)
    .map((entry) => ({ url: entry.name, raw: entry.decodedBodySize, wire: entry.encodedBodySize }));
  const startTasks = probe.longTasks.filter((task) => task.start < quietAt);
  return {
    marks: { ...probe.marks },
    fcp: paint ? paint.startTime : null,
    scripts,
    longestTask: startTasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

/** Resolves in the page once no long task has ended for `quietMs` (and at least `quietMs` after now). */
export function waitForQuiet(quietMs) {
  const probe = window.__bench;
  const since = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const lastEnd = probe.longTasks.reduce((last, task) => Math.max(last, task.start + task.duration), since);
      if (performance.now() - lastEnd >= quietMs) resolve(performance.now());
      else setTimeout(check, 100);
    };
    setTimeout(check, quietMs);
  });
}

/** The tap → table figures: the time from the tap, and the longest wait for a frame in between. */
export function readTap() {
  const { marks, frames } = window.__bench;
  let worstGap = 0;
  for (let index = 1; index < frames.length; index += 1) {
    if (frames[index] <= marks.tap || frames[index - 1] > marks.table) continue;
    worstGap = Math.max(worstGap, frames[index] - Math.max(frames[index - 1], marks.tap));
  }
  return { shown: marks.table - marks.tap, worstGap };
}

/** The first search's figure: from the keystroke to its places on screen. */
export function readSearch() {
  const { marks } = window.__bench;
  return marks.results - marks.typed;
}
