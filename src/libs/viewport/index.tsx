// The viewport service: design sizes for the 375 × 812 reference screen (see ./scale.ts
// for the formula) turned into lengths on this screen, the screen's dimensions and the
// phone/tablet flags.
//
// `scaledSize` and the dimensions are plain module values so that module-level styles
// can use them. The provider marked `origin` (one, at the app's root) follows the
// window, updates those values and re-renders its subtree when the window changes;
// a provider without `origin` only passes the current viewport on.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Dimensions as RNDimensions } from 'react-native';

import { aspectRatio, isTabletScreen, scaleFactor, type Dimensions } from './scale';

export { aspectRatio, REFERENCE_HEIGHT, REFERENCE_WIDTH, scaleFactor, TABLET_MIN_SIDE } from './scale';

export type ViewPort = {
  readonly width: number;
  readonly height: number;
  readonly mobileOnly: boolean;
  readonly tabletOnly: boolean;
  readonly scaledSize: (n: number) => number;
  readonly aspectRatio: typeof aspectRatio;
};

function makeViewPort(dimensions: Dimensions): ViewPort {
  const factor = scaleFactor(dimensions);
  const tablet = isTabletScreen(dimensions);
  return {
    width: dimensions.width,
    height: dimensions.height,
    mobileOnly: !tablet,
    tabletOnly: tablet,
    scaledSize: (n: number) => n * factor,
    aspectRatio,
  };
}

let current: ViewPort = makeViewPort(RNDimensions.get('window'));

/** The length to draw on this screen for the design size `n`. */
export const scaledSize = (n: number): number => current.scaledSize(n);

/** The current viewport (dimensions and flags), for code outside components. */
export const viewPort = (): ViewPort => current;

const ViewPortContext = createContext<ViewPort | null>(null);

export function ViewPortProvider({ origin = false, children }: { origin?: boolean; children?: ReactNode }) {
  const parent = useContext(ViewPortContext);
  const [own, setOwn] = useState<ViewPort>(() => {
    if (origin) current = makeViewPort(RNDimensions.get('window'));
    return current;
  });

  useEffect(() => {
    if (!origin) return;
    const subscription = RNDimensions.addEventListener('change', ({ window }) => {
      current = makeViewPort(window);
      setOwn(current);
    });
    return () => subscription.remove();
  }, [origin]);

  return <ViewPortContext.Provider value={origin ? own : (parent ?? own)}>{children}</ViewPortContext.Provider>;
}

/** The viewport; components that read it re-render when the window changes. */
export const useViewPort = (): ViewPort => useContext(ViewPortContext) ?? current;

// The device class does not change while the app runs (the short side decides it),
// so the flags are fixed at start.
/** True on phones (short side below 600). */
export const mobileOnly: boolean = current.mobileOnly;
/** True on tablets (short side of 600 or more). */
export const tabletOnly: boolean = current.tabletOnly;
