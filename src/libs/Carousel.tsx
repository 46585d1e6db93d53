// A horizontal strip of cards that swipes card by card (or freely), optionally loops and advances
// by itself. Cards are drawn by the caller; keep each card its own component, so a screen's test
// can render its cards alone (under jest the strip draws only its first card).
// The strip animates with reanimated, which is large: in a production build it loads with the
// first carousel shown, and its place stays empty until then. Autoplay pauses while focus is
// inside or a pointer is over it; in a browser the strip has buttons to step through the cards.
import type { ReactElement } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { carouselFrame } from './carouselFrame';
import { onDemand } from './onDemand';
import { scaledSize } from './viewport';

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** The width of one card, which is also the length of one step. */
  itemWidth: number;
  height: number;
  /** The strip's width (default `itemWidth`); a wider strip shows the following cards beside. */
  width?: number;
  /**
   * How much of the strip is in the window, from its left edge (default: all of it), for a
   * strip that runs on past the window's edge. In a browser the strip is clipped there, and
   * its step buttons stay inside.
   */
  shownWidth?: number;
  loop?: boolean;
  /** Advances by one card at this interval, in ms; no automatic advance without it. */
  autoPlayInterval?: number;
  /** Stops at each card (default); false scrolls freely. */
  snap?: boolean;
  /** How long one move takes, in ms (the carousel's own default without it). */
  moveDuration?: number;
  onSnapToItem?: (index: number) => void;
  /** What the cards are, for assistive technology and the step buttons ("Next: <label>"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The carousel's box on the page, with the row of step buttons where a browser shows them. */
export const frameOf = ({ data, itemWidth, width = itemWidth, height, shownWidth }: CarouselProps<unknown>) =>
  carouselFrame({ width, height, shownWidth, count: data.length, web: Platform.OS === 'web', scale: scaledSize });

// Holds the carousel's place while its strip loads, or while there is nothing to show.
function EmptyStrip(props: CarouselProps<unknown>) {
  const { label, style, testID } = props;
  return <View role="group" aria-label={label} style={[frameOf(props).box, style]} testID={testID} />;
}

type StripComponent = (props: CarouselProps<unknown>) => ReactElement;

// Development builds take the strip with the bundle: they fetch and evaluate their chunks,
// which a content security policy without 'unsafe-eval' (the reference server's) forbids.
const loadStrip = (): Promise<StripComponent> =>
  __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve((require('./CarouselStrip') as typeof import('./CarouselStrip')).CarouselStrip as StripComponent)
    : import('./CarouselStrip').then((module) => module.CarouselStrip as StripComponent);

const Strip = onDemand<CarouselProps<unknown>>(loadStrip, EmptyStrip);

export function Carousel<T>(props: CarouselProps<T>) {
  if (props.data.length === 0) return <EmptyStrip {...(props as CarouselProps<unknown>)} />;
  return <Strip {...(props as CarouselProps<unknown>)} />;
}
