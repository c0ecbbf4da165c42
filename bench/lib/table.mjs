// The bench's table of figures: each row a figure with its spread, its target and whether it met it.
const figures = [];

/**
 * One row of the table. `spread` is a summary ({ median, min, max, runs }); `target` says how
 * the median is judged (`atMost`, `atLeast`, `equals`, `minAtLeast` or a given `met`).
 */
export function addFigure(id, name, spread, unit, target, detail = {}) {
  const met =
    target.atMost !== undefined
      ? spread.median <= target.atMost
      : target.atLeast !== undefined
        ? spread.median >= target.atLeast
        : target.minAtLeast !== undefined
          ? spread.min >= target.minAtLeast
          : target.equals !== undefined
            ? spread.median === target.equals
            : target.met;
  const targetText =
    target.text ??
    (target.atMost !== undefined
      ? `≤ ${target.atMost}${unit}`
      : target.atLeast !== undefined
        ? `≥ ${target.atLeast}${unit}`
        : target.minAtLeast !== undefined
          ? `≥ ${target.minAtLeast}${unit} in every run`
          : `= ${target.equals}${unit}`);
  figures.push({ id, figure: name, unit, ...spread, target: targetText, met, ...detail });
}

/**
 * A row for a step that did not complete: its figures are missing, and the run goes on with the
 * other steps instead of ending without a table.
 */
export function addFailure(id, step, error) {
  const message = String(error?.message ?? error).split('\n')[0];
  figures.push({
    id,
    figure: `${step}: did not complete (${message})`,
    unit: '',
    median: null,
    min: null,
    max: null,
    runs: 0,
    target: 'every figure',
    met: false,
  });
}

export const exact = (value) => ({ median: value, min: value, max: value, runs: 1 });
export const round = (value, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;
/** Three significant digits, so a ratio far below one still reads. */
const shown = (value) =>
  Math.abs(value) >= 100 ? String(Math.round(value)) : String(Number(value.toPrecision(3)));

/** The rows in the order of their ids, as written to bench/results.json. */
export function tableRows() {
  return [...figures].sort((a, b) => Number(a.id) - Number(b.id));
}

export function printTable() {
  const rows = tableRows().map((f) => [
    f.id,
    f.figure,
    f.median === null ? '—' : `${shown(f.median)}${f.unit}`,
    f.runs > 1 ? `${shown(f.min)}–${shown(f.max)} (${f.runs})` : '',
    f.target,
    f.met === null ? 'n/a' : f.met ? 'met' : 'MISSED',
  ]);
  const header = ['#', 'figure', 'median', 'min–max (runs)', 'target', ''];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column]).length)),
  );
  const line = (row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}
