// Pure scaling rules of the viewport.
//
// Reference screen: a 375 × 812 design phone (portrait). The scale follows the
// screen's short side, so turning the device does not resize anything:
//   ratio  = min(width, height) / 375
//   factor = clamp(1 + (ratio − 1) × 0.5, 0.8, 1.5)
//   scaledSize(n) = n × factor
// Half of the size difference is passed on (a tablet gets somewhat larger text, not
// double-sized text), and the clamp keeps desktop browser windows from blowing the
// layout up. The result is linear in n: 0 stays 0, the sign is kept, and it grows with n.
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;
/** Short side from which a screen counts as a tablet (Android's sw600dp). */
export const TABLET_MIN_SIDE = 600;

const MODERATION = 0.5;
const MIN_FACTOR = 0.8;
const MAX_FACTOR = 1.5;

export type Dimensions = { readonly width: number; readonly height: number };

export function scaleFactor({ width, height }: Dimensions): number {
  const side = Math.min(width, height);
  if (!Number.isFinite(side) || side <= 0) return 1;
  const factor = 1 + (side / REFERENCE_WIDTH - 1) * MODERATION;
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, factor));
}

export const isTabletScreen = ({ width, height }: Dimensions) => Math.min(width, height) >= TABLET_MIN_SIDE;

/** Width and height in the proportions of `width` × `height`, the longer side sized to `size`. */
export function aspectRatio(width: number, height: number, size: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: size, height: size };
  return width >= height
    ? { width: size, height: (size * height) / width }
    : { width: (size * width) / height, height: size };
}
