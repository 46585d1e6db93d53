// A horizontal strip of cards that swipes card by card (or freely), optionally loops and advances
// by itself. Cards are drawn by the caller; keep each card its own component, so a screen's test
// can render its cards alone (under jest the strip draws only its first card).
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel as Strip } from 'react-native-reanimated-carousel';

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** The width of one card, which is also the length of one step. */
  itemWidth: number;
  height: number;
  /** The strip's width (default `itemWidth`); a wider strip shows the following cards beside. */
  width?: number;
  loop?: boolean;
  /** Advances by one card at this interval, in ms; no automatic advance without it. */
  autoPlayInterval?: number;
  /** Stops at each card (default); false scrolls freely. */
  snap?: boolean;
  /** How long one move takes, in ms (the carousel's own default without it). */
  moveDuration?: number;
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  height,
  width = itemWidth,
  loop = false,
  autoPlayInterval,
  snap = true,
  moveDuration,
  onSnapToItem,
  style,
  testID,
}: CarouselProps<T>) {
  if (data.length === 0) return <View style={[{ width, height }, style]} testID={testID} />;
  return (
    <Strip
      data={data as T[]}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      itemSize={itemWidth}
      style={[{ width, height }, style]}
      loop={loop}
      autoplay={autoPlayInterval !== undefined}
      autoplayInterval={autoPlayInterval}
      snapMode={snap ? 'page' : 'none'}
      animation={moveDuration !== undefined ? { type: 'timing', duration: moveDuration } : undefined}
      onSnapToItem={onSnapToItem}
      testID={testID}
    />
  );
}
