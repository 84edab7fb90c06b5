// The web benchmark's figures as text tables: medians with their range, side by side for the app
// and the minimal Expo app, with the ratio of the two taken run by run.

const KB = 1024;
const MB = 1024 * 1024;

/** The figures in print order: label, unit, how to show a value, and which builds have it. */
export const FIGURES = [
  { key: 'jsRaw', label: 'first-load JS, raw', unit: 'KB', scale: KB },
  { key: 'jsGzip', label: 'first-load JS, gzip', unit: 'KB', scale: KB },
  { key: 'jsWire', label: 'first-load JS, as sent', unit: 'KB', scale: KB },
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'firstScreen', label: 'splash on screen (minimal: its text)', unit: 'ms' },
  { key: 'main', label: 'main screen on screen', unit: 'ms' },
  { key: 'temperature', label: 'first temperature on screen', unit: 'ms' },
  { key: 'longestTask', label: 'longest main-thread task at start', unit: 'ms' },
  { key: 'heap', label: 'JS heap after load', unit: 'MB', scale: MB, digits: 1 },
  { key: 'tapTable', label: '24-hour strip tap → table on screen', unit: 'ms' },
  { key: 'tapWorstGap', label: '  longest wait for a frame in between', unit: 'ms' },
  { key: 'firstSearch', label: 'first search: keyword typed → places on screen', unit: 'ms' },
];

/**
 * Missing, null and NaN readings are dropped first, so `runs` counts the usable values and can be
 * lower than the number of runs made. With none left the result is null, which the formatters
 * print as a dash. For [8, 1, null, 2, 3] the sorted values are 1, 2, 3, 8, so the median is (2 +
 * 3) / 2 = 2.5, with min 1, max 8 and runs 4.
 */
export function stats(values) {
  // The comparator is needed because a plain sort() compares numbers as text and would put 1000
  // before 200.
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (!present.length) return null;
  const middle = Math.floor(present.length / 2);
  const median = present.length % 2 ? present[middle] : (present[middle - 1] + present[middle]) / 2;
  return { median, min: present[0], max: present.at(-1), runs: present.length };
}

/**
 * Medians and ranges of every figure for each build, and for each the run-by-run ratio to the minimal
 * app where both have it (`ratio` for the app, `baselineRatio` for the baseline).
 */
export function summariseRate(results) {
  // Without minimal runs each ratio below becomes null, so the other builds keep their medians and
  // only lose the comparison.
  const { minimal = [] } = results;
  // Run n of a build is divided by run n of the minimal app, so the arrays must keep the order of
  // the runs. A missing or zero divisor gives null, while a zero reading of the build itself still
  // counts. App runs of 300 and 500 against minimal runs of 100 and 250 give 3 and 2, median 2.5;
  // dividing the two medians (400 / 175) would give about 2.29.
  const ratios = (runsOf, key) =>
    runsOf.map((run, index) => (minimal[index]?.[key] > 0 && run[key] != null ? run[key] / minimal[index][key] : null));
  const figures = {};
  for (const { key } of FIGURES) {
    figures[key] = { minimal: stats(minimal.map((run) => run[key])) };
    for (const [build, runsOf] of Object.entries(results)) {
      if (build === 'minimal') continue;
      figures[key][build] = stats(runsOf.map((run) => run[key]));
      // The app's ratio goes under the plain key `ratio`, any other build's under its name plus
      // `Ratio`. formatRate and formatSummary look the ratios up by these same names.
      figures[key][build === 'app' ? 'ratio' : `${build}Ratio`] = stats(ratios(runsOf, key));
    }
  }
  return figures;
}

/**
 * The options have the shape of a FIGURES entry, so cell can pass its figure straight in; the
 * extra keys are ignored. 2,048,000 with a scale of 1024 prints as 2,000.
 */
function number(value, { scale = 1, digits = 0 } = {}) {
  return (value / scale).toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function cell(summary, figure) {
  if (!summary) return '—';
  // The browser reports only tasks longer than 50 ms as long tasks, so a maximum of 0 means none
  // was reported in any run, not that no work was done.
  if (figure.key === 'longestTask' && summary.max === 0) return '< 50';
  const median = number(summary.median, figure);
  // A single run, or runs that all agree, has no range to show.
  if (summary.min === summary.max) return median;
  return `${median} [${number(summary.min, figure)}–${number(summary.max, figure)}]`;
}

function table(header, rows) {
  // Each row needs a string in every column of the header; a missing cell would throw here on
  // `length`.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row) =>
    row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

export function formatRate(rate, figures, runs) {
  // One figure with a baseline summary is enough to add both baseline columns; figures without one
  // then show a dash there. The rows and the header must follow this same flag, or the cells no
  // longer line up.
  const withBaseline = FIGURES.some((figure) => figures[figure.key].baseline);
  const ratio = (summary) => (summary ? `${summary.median.toFixed(2)}×` : '—');
  const rows = FIGURES.map((figure) => {
    // `ratio` is renamed here because the formatter above already has that name and is called on
    // it below.
    const { app, baseline, minimal, ratio: appRatio, baselineRatio } = figures[figure.key];
    const row = [`${figure.label} (${figure.unit})`, cell(app, figure)];
    if (withBaseline) row.push(cell(baseline, figure));
    row.push(cell(minimal, figure), ratio(appRatio));
    if (withBaseline) row.push(ratio(baselineRatio));
    return row;
  });
  const header = withBaseline
    ? ['figure', 'app', 'baseline', 'minimal Expo app', 'app / minimal', 'baseline / minimal']
    : ['figure', 'app', 'minimal Expo app', 'app / minimal'];
  const title = `At ${rate}× CPU: ${runs} runs each, median [range]; a ratio to the minimal app is the median of the run-by-run ratios.`;
  return `${title}\n${table(header, rows)}`;
}

export function formatRequests(requests) {
  const rows = [];
  for (const [build, phases] of Object.entries(requests)) {
    for (const [phase, { byType, total }] of Object.entries(phases)) {
      // The default sort turns each pair into text that begins with its type, so the rows come out
      // by type name. The total is added after sorting and stays last.
      for (const [type, row] of [...Object.entries(byType).sort(), ['all', total]]) {
        rows.push([
          `${build}, ${phase}, ${type}`,
          String(row.requests),
          String(row.distinct),
          String(row.network),
          String(row.revalidated),
          String(row.cached),
          number(row.bytes, { scale: KB, digits: 1 }),
        ]);
      }
    }
  }
  const title =
    'Requests to the web server, first visit in a fresh context (all of it, then before and after its first screen is drawn) and a reload after it (1× CPU):';
  return `${title}\n${table(['build, visit, kind', 'requests', 'distinct', '200', '304', 'cache', 'KB sent'], rows)}`;
}

const kb = (bytes) => `${number(bytes, { scale: KB })} KB`;
const mb = (bytes) => `${number(bytes, { scale: MB, digits: 2 })} MB`;

function files(group) {
  if (!group || group.files === 0) return '—';
  return `${kb(group.bytes)} in ${group.files} (${group.kinds.join(', ')}), largest ${kb(group.largest)}`;
}

function requestsCell(phase) {
  return phase ? `${kb(phase.total.bytes)} in ${phase.total.requests}` : '—';
}

/**
 * The figures of the speed work's table, one column per build: the minimal app, the baseline (when
 * measured) and the app now. Times at the highest CPU slow-down measured, as medians.
 */
export function formatSummary(report) {
  const builds = ['minimal', ...(report.baseline ? ['baseline'] : []), 'app'];
  // The keys of `rates` are strings, so they become numbers to be compared: rates 1 and 4 give 4,
  // which then serves as the key again. The report must hold at least one rate.
  const rate = Math.max(...Object.keys(report.rates).map(Number));
  const figures = report.rates[rate].figures;
  // Gives a function from a build to its cell text, the shape each entry of `rows` needs. The
  // minimal app gets no ratio, being what the others are divided by.
  const timed =
    (key, unit = 'ms') =>
    (build) => {
      const summary = figures[key]?.[build];
      if (!summary) return '—';
      const value =
        unit === 'MB' ? `${number(summary.median, { scale: MB, digits: 1 })} MB` : `${Math.round(summary.median)} ms`;
      const ratio = build === 'minimal' ? null : figures[key]?.[build === 'app' ? 'ratio' : `${build}Ratio`];
      return ratio ? `${value} (${ratio.median.toFixed(2)}×)` : value;
    };
  // `pick` is also called when the build has no file figures, so it must accept undefined.
  const fileRow = (pick) => (build) => (build === 'minimal' ? '—' : pick(report.files?.[build]));
  const script = (key) =>
    fileRow((buildFiles) => {
      // A script that readBuildFiles did not find is null here and prints as a dash.
      const found = buildFiles?.scripts[key];
      return found ? kb(found.gzip) : '—';
    });
  const phones = (build) => {
    const bundles = report.phones?.[build];
    if (build === 'minimal' || !bundles) return '—';
    return `android ${mb(bundles.android.bundle)}, ios ${mb(bundles.ios.bundle)}`;
  };
  const rows = [
    ['first contentful paint', timed('fcp')],
    ['longest task during start', timed('longestTask')],
    ['JS heap after start (after GC)', timed('heap', 'MB')],
    ['bytes moved on a cold start', (build) => requestsCell(report.requests[build]?.cold)],
    ['  until the first screen is drawn', (build) => requestsCell(report.requests[build]?.toFirstScreen)],
    ['  after it (fetched ahead)', (build) => requestsCell(report.requests[build]?.afterFirstScreen)],
    [
      'first-load script, gzip',
      (build) => {
        const summary = figures.jsGzip?.[build];
        return summary ? kb(summary.median) : '—';
      },
    ],
    ['icon fonts', fileRow((buildFiles) => files(buildFiles?.iconFonts))],
    ['Thai fonts', fileRow((buildFiles) => files(buildFiles?.thaiFonts))],
    ['condition backgrounds and splash', fileRow((buildFiles) => files(buildFiles?.backgrounds))],
    ["calendar screen's chunk, gzip", script('calendar')],
    ["detail screen's chunk, gzip", script('detail')],
    ["  its charts' chunk, gzip", script('detailCharts')],
    ['strip tap → 24-hour table', timed('tapTable')],
    ['  longest wait for a frame in between', timed('tapWorstGap')],
    ['phone bundles (Hermes)', phones],
  ];
  // The baseline label is built even when there is no baseline, but only names of builds in
  // `builds` are read.
  const names = { minimal: 'minimal app', baseline: `before (${report.baseline})`, app: `now (${report.commit})` };
  const title = `Summary, times at ${rate}× CPU (medians; × is the run-by-run ratio to the minimal app):`;
  return `${title}\n${table(
    ['figure', ...builds.map((build) => names[build])],
    rows.map(([label, of]) => [label, ...builds.map(of)]),
  )}`;
}

/**
 * The catalogue and search parts are each optional, and failures are listed after whatever was
 * measured.
 */
export function formatNodeFigures(node) {
  const lines = ['In Node:'];
  if (node.catalogue) {
    const { bytes, places, parse, geocodeMap } = node.catalogue;
    lines.push(
      `  catalogue: ${number(bytes, { scale: MB, digits: 2 })} MB, ${places} places; read + JSON.parse median ${parse.median.toFixed(1)} ms [${parse.min.toFixed(1)}–${parse.max.toFixed(1)}], geocode map ${geocodeMap.median.toFixed(2)} ms`,
    );
  }
  if (node.search) {
    const { full, narrowed, keystrokes } = node.search;
    lines.push(
      `  search per keystroke (${keystrokes} keystrokes): full scan median ${full.median.toFixed(3)} ms (worst ${full.max.toFixed(3)}), narrowed ${narrowed.median.toFixed(4)} ms (worst ${narrowed.max.toFixed(3)})`,
    );
  }
  for (const failure of node.failures ?? []) lines.push(`  ${failure}`);
  return lines.join('\n');
}

/** Medians of the app now against an earlier JSON report of this benchmark. */
export function formatComparison(before, after) {
  // Only rates and figures present in both reports get a row; with none in common the table is
  // just its header.
  const rows = [];
  for (const rate of Object.keys(after.rates)) {
    const earlier = before.rates?.[rate]?.figures;
    if (!earlier) continue;
    for (const figure of FIGURES) {
      const was = earlier[figure.key]?.app;
      const now = after.rates[rate].figures[figure.key]?.app;
      if (!was || !now) continue;
      // The last column divides one median by the other, unlike the run-by-run ratios elsewhere:
      // 300 before and 240 now gives 0.80×, so below 1 means the figure went down.
      rows.push([
        `${figure.label} (${figure.unit}), ${rate}×`,
        cell(was, figure),
        cell(now, figure),
        `${(now.median / was.median).toFixed(2)}×`,
      ]);
    }
  }
  const title = `The app against ${before.commit ?? 'the earlier report'} (${before.when ?? 'undated'}):`;
  return `${title}\n${table(['figure', 'before', 'now', 'now / before'], rows)}`;
}
