// The carousel's strip, with reanimated and gesture-handler: loaded on demand by Carousel.
import { Carousel as Strip } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './Carousel';

export function CarouselStrip<T>({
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
