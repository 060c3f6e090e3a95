// The figures' summaries and their cells, and the table they make, on screen and in Markdown.
export const median = (values) => {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const spreadOf = (values) => {
  const known = values.filter((value) => value !== undefined);
  return known.length ? [Math.min(...known), Math.max(...known)] : undefined;
};
export const summary = (runs, key) => {
  const values = runs.map((run) => run[key]);
  return { median: median(values), spread: spreadOf(values), values };
};
export const ms = (value) =>
  value === undefined ? '-' : value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;
export const withSpread = ({ median: middle, spread }) =>
  middle === undefined ? '-' : `${ms(middle)} (${spread.map((value) => value.toFixed(0)).join('-')})`;
export const kb = (bytes) => (bytes === undefined ? '-' : `${(bytes / 1024).toFixed(1)} KB`);
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ratioOf = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
export const times = (ratio) => (ratio === undefined ? '-' : `${ratio.toFixed(1)}x`);
export const verdict = (pass) => (pass === undefined ? '' : pass ? 'pass' : 'FAIL');

const HEADER = ['Measure', 'Velora', 'Static page', 'Ratio', 'Target', 'Result'];

/** The same table in Markdown, for notes. */
export function markdown(rows) {
  const line = (cells) => `| ${cells.map((cell) => String(cell ?? '').replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(HEADER), line(HEADER.map(() => '---')), ...rows.map(line)].join('\n') + '\n';
}

export function printTable(rows) {
  const header = HEADER;
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) => cells.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
}
