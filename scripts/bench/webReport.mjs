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

export function stats(values) {
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (!present.length) return null;
  const middle = Math.floor(present.length / 2);
  const median = present.length % 2 ? present[middle] : (present[middle - 1] + present[middle]) / 2;
  return { median, min: present[0], max: present.at(-1), runs: present.length };
}

/** Medians and ranges of every figure, and the run-by-run ratio app / minimal where both have it. */
export function summariseRate({ app, minimal }) {
  const figures = {};
  for (const { key } of FIGURES) {
    const ratios = app.map((run, index) =>
      minimal[index]?.[key] > 0 && run[key] != null ? run[key] / minimal[index][key] : null,
    );
    figures[key] = {
      app: stats(app.map((run) => run[key])),
      minimal: stats(minimal.map((run) => run[key])),
      ratio: stats(ratios),
    };
  }
  return figures;
}

function number(value, { scale = 1, digits = 0 } = {}) {
  return (value / scale).toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function cell(summary, figure) {
  if (!summary) return '—';
  if (figure.key === 'longestTask' && summary.max === 0) return '< 50';
  const median = number(summary.median, figure);
  if (summary.min === summary.max) return median;
  return `${median} [${number(summary.min, figure)}–${number(summary.max, figure)}]`;
}

function table(header, rows) {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row) =>
    row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

export function formatRate(rate, figures, runs) {
  const rows = FIGURES.map((figure) => {
    const { app, minimal, ratio } = figures[figure.key];
    return [
      `${figure.label} (${figure.unit})`,
      cell(app, figure),
      cell(minimal, figure),
      ratio ? `${ratio.median.toFixed(2)}×` : '—',
    ];
  });
  const title = `At ${rate}× CPU: ${runs} runs each, median [range]; app / minimal is the median of the run-by-run ratios.`;
  return `${title}\n${table(['figure', 'app', 'minimal Expo app', 'app / minimal'], rows)}`;
}

export function formatRequests(requests) {
  const rows = [];
  for (const [build, phases] of Object.entries(requests)) {
    for (const [phase, { byType, total }] of Object.entries(phases)) {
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
  const title = 'Requests to the web server, first visit in a fresh context and a reload after it (1× CPU):';
  return `${title}\n${table(['build, visit, kind', 'requests', 'distinct', '200', '304', 'cache', 'KB sent'], rows)}`;
}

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
  const rows = [];
  for (const rate of Object.keys(after.rates)) {
    const earlier = before.rates?.[rate]?.figures;
    if (!earlier) continue;
    for (const figure of FIGURES) {
      const was = earlier[figure.key]?.app;
      const now = after.rates[rate].figures[figure.key]?.app;
      if (!was || !now) continue;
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
