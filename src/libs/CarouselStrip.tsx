// The carousel's strip, with reanimated and gesture-handler: loaded on demand by Carousel.
// What it hands the strip keeps its identity across renders: the strip makes its drag gesture
// anew when they change, and a drag that starts meanwhile is lost.
import { useCallback, useMemo } from 'react';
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
  const drawItem = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);
  const stripStyle = useMemo(() => [{ width, height }, style], [width, height, style]);
  const animation = useMemo(
    () => (moveDuration !== undefined ? { type: 'timing' as const, duration: moveDuration } : undefined),
    [moveDuration],
  );
  return (
    <Strip
      data={data as T[]}
      renderItem={drawItem}
      keyExtractor={keyExtractor}
      itemSize={itemWidth}
      style={stripStyle}
      loop={loop}
      autoplay={autoPlayInterval !== undefined}
      autoplayInterval={autoPlayInterval}
      snapMode={snap ? 'page' : 'none'}
      animation={animation}
      onSnapToItem={onSnapToItem}
      testID={testID}
    />
  );
}
