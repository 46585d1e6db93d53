// Layout defaults shared by the screens. Lengths are read through getters so they follow
// the viewport when the window changes; touch margins are deliberately unscaled.
import { mobileOnly, scaledSize, tabletOnly } from './viewport';

export const DefaultSetting = {
  get radius() {
    return scaledSize(10);
  },
  get padding() {
    return scaledSize(20);
  },
  hitSlop: { top: 10, bottom: 10, left: 10, right: 10 },
  isMobile: mobileOnly,
  isTablet: tabletOnly,
} as const;

/**
 * Spread into every text and text input: the system's font-size setting must not resize
 * the layout. (React 19 ignores defaultProps on function components, so the kit sets
 * these on each element instead of patching Text and TextInput globally.)
 */
export const fontScalingOff = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

export default DefaultSetting;
