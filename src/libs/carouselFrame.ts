// The box a carousel takes on the page. In a browser the strip has a row of step buttons
// under it, inside the part of the strip that is in view, and the box clips the strip to
// that part without being scrollable: focus on a card or a button must never scroll the
// page's clipped block sideways, as it does with a box that overflows its `hidden` parent.
import type { ViewStyle } from 'react-native';

/** The step buttons' size and the space above their row, in design units. */
export const STEP_SIZE = 32;
export const STEP_SPACE = 6;

type FrameInput = {
  /** The strip's width and height. */
  width: number;
  height: number;
  /** How much of the strip is in view, from its left edge. */
  shownWidth?: number;
  count: number;
  web: boolean;
  scale: (n: number) => number;
};

export type Frame = {
  /** Whether the strip has step buttons: in a browser, for more than one card. */
  steps: boolean;
  /** The carousel's box: the strip, and the row of buttons under it. */
  box: { width: number; height: number };
  /** The width of the row of buttons, which ends where the strip leaves the window. */
  shownWidth: number;
};

export function carouselFrame({ width, height, shownWidth = width, count, web, scale }: FrameInput): Frame {
  const shown = Math.min(width, shownWidth);
  const steps = web && count > 1;
  // Phones keep the strip's own box: they have no buttons, and focus does not scroll there.
  if (!web) return { steps, box: { width, height }, shownWidth: shown };
  return {
    steps,
    box: { width: shown, height: height + (steps ? scale(STEP_SIZE + STEP_SPACE) : 0) },
    shownWidth: shown,
  };
}

/**
 * Clips without being a scroll container (`overflow: clip`, browsers only): a focused
 * element inside cannot scroll it. React Native's types know only `hidden`.
 */
export const CLIP_WITHOUT_SCROLL = { overflow: 'clip' } as unknown as ViewStyle;
