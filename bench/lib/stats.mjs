// Medians with their spread: these machines are noisy, so one figure is never one run.
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The ratio of two medians, with the spread of the run-by-run ratios of paired runs. */
export function pairedRatio(ours, theirs) {
  const pairs = ours.map((value, index) => value / theirs[index]);
  const spread = summarize(pairs);
  return { ...spread, median: summarize(ours).median / summarize(theirs).median };
}

/**
 * Whether a series of runs has shown its spread: at least `least` runs, and the last `settle`
 * runs all fell within the range of the runs before them. `most` runs end it in any case.
 */
export function spreadKnown(values, { least = 5, most = 12, settle = 3 } = {}) {
  if (values.length >= most) return true;
  if (values.length < least) return false;
  const before = values.slice(0, -settle);
  const low = Math.min(...before);
  const high = Math.max(...before);
  return values.slice(-settle).every((value) => value >= low && value <= high);
}
