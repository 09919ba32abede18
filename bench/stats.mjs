// The figures every bench prints: medians with their spread (the middle half of the runs), and the paired per-turn
// difference of a side and its reference, taken in the same turn, so that the machine's drift falls on both alike.

/** The value below which `share` of `values` lie (nearest rank). */
export function quantile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(share * (sorted.length - 1))))];
}

export const median = (values) => quantile(values, 0.5);

/** "12.3 (10.1–14.0)": the median and the middle half of the runs, each written by `format`. */
export function spread(values, format = (value) => value.toFixed(1)) {
  return `${format(median(values))} (${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))})`;
}

/** Each turn's `side` less its `reference`, in turn order. */
export const pairedDifferences = (side, reference) => side.map((value, at) => value - reference[at]);

/** Each turn's `side` over its `reference`; none over none is level. */
export const pairedRatios = (side, reference) =>
  side.map((value, at) => (reference[at] > 0 ? value / reference[at] : value > 0 ? Infinity : 1));
