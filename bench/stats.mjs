// Medians and their spread. A figure is printed as its median with the middle half of its runs
// beside it (the 25th to the 75th percentile), so a reader sees whether it is on a stable side
// of its goal. A ratio is taken run by run (the runs are interleaved, so a pair shares the
// machine's load at that moment) and summarised the same way.

const finite = (values) => values.filter(Number.isFinite).sort((a, b) => a - b);

export function quantile(values, q) {
  const sorted = finite(values);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/** Median and the middle half of the runs. */
export function summary(values) {
  return { median: median(values), low: quantile(values, 0.25), high: quantile(values, 0.75), runs: finite(values).length };
}

/** Run-by-run ratios of two interleaved lists of samples. */
export function pairedRatios(top, bottom) {
  return top.map((value, i) => value / bottom[i]).filter(Number.isFinite);
}

const spread = (s, format) => (s.runs > 1 ? ` [${format(s.low)}–${format(s.high)}]` : '');

export const formats = {
  ms: (v) => `${v.toFixed(0)} ms`,
  s: (v) => `${(v / 1000).toFixed(2)} s`,
  kb: (v) => `${(v / 1024).toFixed(0)} KB`,
  mb: (v) => `${(v / 1024 / 1024).toFixed(2)} MB`,
  plain: (v) => v.toFixed(0),
  ratio: (v) => `${v.toFixed(2)}×`,
};

/** "412 ms [398–430]" for a list of samples, or the single value for one. */
export function show(values, format = formats.ms) {
  const list = Array.isArray(values) ? values : [values];
  const s = summary(list);
  return Number.isFinite(s.median) ? `${format(s.median)}${spread(s, (v) => format(v).replace(/ .*$/, ''))}` : 'n/a';
}

/** The ratio of two interleaved sample lists: median of the run-by-run ratios, with its spread. */
export function showRatio(top, bottom) {
  const a = Array.isArray(top) ? top : [top];
  const b = Array.isArray(bottom) ? bottom : [bottom];
  if (a.length === b.length && a.length > 1) return show(pairedRatios(a, b), formats.ratio);
  return show(median(a) / median(b), formats.ratio);
}

export function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    `| ${cells.map((c, i) => (i === 0 ? String(c ?? '').padEnd(widths[i]) : String(c ?? '').padStart(widths[i]))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w, i) => (i === 0 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}
