// The rules of the analysis gauge: from a rating (−1 … +1) to the dial's whole-number value,
// its label and the needle's angle.
export const GAUGE_LABELS = [
  { name: 'Strong Sell', color: '#FF0000' },
  { name: 'Sell', color: '#990066' },
  { name: 'Neutral', color: '#660099' },
  { name: 'Buy', color: '#3300CC' },
  { name: 'Strong Buy', color: '#0000FF' },
] as const;

/** A rating as a number; absent when it is missing or not a finite number. */
export function readRating(rating: unknown): number | undefined {
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : undefined;
}

/**
 * The dial's value: rating × 50 + 50, rounded halves up, within 0 … 100. A rating that is
 * absent or not a number stands at 50 ("Neutral"), not at 0, which would read as a strong sell.
 */
export function gaugeValue(rating: unknown): number {
  const value = readRating(rating);
  if (value === undefined) return 50;
  return Math.min(100, Math.max(0, Math.floor(value * 50 + 50 + 0.5)));
}

/** The label of a whole-number value: the nearest of the five to 4 × value ÷ 100. */
export function gaugeLabelIndex(value: number): number {
  return Math.min(4, Math.max(0, Math.round((4 * value) / 100)));
}

export const gaugeLabel = (value: number) => GAUGE_LABELS[gaugeLabelIndex(value)] ?? GAUGE_LABELS[2];

/** The needle's turn in degrees: −90 (left) at 0, 0 (up) at 50, +90 (right) at 100. */
export const needleAngle = (value: number): number => (value / 100) * 180 - 90;
