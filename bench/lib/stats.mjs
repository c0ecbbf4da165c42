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
