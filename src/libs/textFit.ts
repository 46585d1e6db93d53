// How far a text that must fit its box shrinks. Phones do it themselves; the web measures the
// drawn text and searches the size with these rules, to the same floor as phones.

/** Neither phone platform shrinks a text below 4 points, whatever its minimum scale. */
export const FLOOR_FONT_SIZE = 4;

/** The web's size steps: a quarter pixel is below what the eye tells apart. */
export const FIT_STEP = 0.25;

/** The smallest size a text of `size` may shrink to: `minimumFontScale` of it, never below the floor. */
export function smallestFontSize(size: number, minimumFontScale?: number): number {
  const scale =
    typeof minimumFontScale === 'number' && Number.isFinite(minimumFontScale)
      ? Math.min(1, Math.max(0, minimumFontScale))
      : 0;
  return Math.min(size, Math.max(FLOOR_FONT_SIZE, size * scale));
}

/**
 * The largest size from `smallest` up to `size` at which the text fits, on a grid of `step`
 * from `smallest`; `smallest` when none does. `fits` may only hold more as the size falls
 * (a narrower text never overflows where a wider one fits), so a binary search finds it: a
 * text that fits as it is costs one measurement, one that must shrink about six.
 */
export function fittingFontSize(
  size: number,
  smallest: number,
  fits: (size: number) => boolean,
  step: number = FIT_STEP,
): number {
  if (!(size > smallest) || fits(size)) return size;
  const at = (index: number) => Math.round((smallest + index * step) * 1000) / 1000;
  // Sizes at indexes up to `low` fit (−1: none known), from `high` on they do not.
  let low = -1;
  let high = Math.ceil((size - smallest) / step);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(at(middle))) low = middle;
    else high = middle;
  }
  return low < 0 ? smallest : at(low);
}
