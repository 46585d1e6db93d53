// The carousel's strip, with reanimated and gesture-handler: loaded on demand by Carousel.
// What it hands the strip keeps its identity across renders: the strip makes its drag gesture
// anew when they change, and a drag that starts meanwhile is lost.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Carousel as Strip, type CarouselRef } from 'react-native-reanimated-carousel';

import { frameOf, type CarouselProps } from './Carousel';
import { CLIP_WITHOUT_SCROLL, STEP_SIZE, STEP_SPACE } from './carouselFrame';
import { Icon } from './Icon';
import { appTheme } from './theme';
import { scaledSize } from './viewport';

// A browser has no swipe for a keyboard or a mouse without a wheel: it gets buttons to step.
// There the strip's own boxes clip without being scrollable, so that focus on a card that is
// out of view cannot shift the cards inside them.
const WEB = Platform.OS === 'web';
const NO_SCROLL = WEB ? CLIP_WITHOUT_SCROLL : undefined;

export function CarouselStrip<T>(props: CarouselProps<T>) {
  const {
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
    label,
    style,
    testID,
  } = props;
  const strip = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  // Cards do not move on by themselves while the user is reading or reaching for one.
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const drawItem = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);
  const snapped = useCallback(
    (shown: number) => {
      setIndex(shown);
      onSnapToItem?.(shown);
    },
    [onSnapToItem],
  );
  const stripStyle = useMemo(() => [{ width, height }, NO_SCROLL], [width, height]);
  const animation = useMemo(
    () => (moveDuration !== undefined ? { type: 'timing' as const, duration: moveDuration } : undefined),
    [moveDuration],
  );
  const { steps, box, shownWidth } = frameOf(props as CarouselProps<unknown>);
  return (
    <View
      role="group"
      aria-label={label}
      style={[box, NO_SCROLL, style]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setPointed(true)}
      onPointerLeave={() => setPointed(false)}
      testID={testID}
    >
      <Strip
        ref={strip}
        data={data as T[]}
        renderItem={drawItem}
        keyExtractor={keyExtractor}
        itemSize={itemWidth}
        style={stripStyle}
        contentContainerStyle={NO_SCROLL}
        loop={loop}
        autoplay={autoPlayInterval !== undefined && !focused && !pointed}
        autoplayInterval={autoPlayInterval}
        snapMode={snap ? 'page' : 'none'}
        animation={animation}
        onSnapToItem={snapped}
      />
      {steps ? (
        // Under the strip, at the right of what is in view: over no card.
        <View style={[styles.steps, { width: shownWidth }]}>
          <StepButton
            side="back"
            label={`Previous: ${label}`}
            disabled={!loop && index === 0}
            onPress={() => strip.current?.prev()}
            testID={testID && `${testID}-previous`}
          />
          <StepButton
            side="forward"
            label={`Next: ${label}`}
            disabled={!loop && index >= data.length - 1}
            onPress={() => strip.current?.next()}
            testID={testID && `${testID}-next`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `side` picks the edge and the chevron; `label` is the spoken name, since the button shows no
 * text.
 */
type StepButtonProps = {
  side: 'back' | 'forward';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
};

function StepButton({ side, label, disabled, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, { borderColor: appTheme.colors().label }, disabled && styles.disabled]}
      testID={testID}
    >
      <Icon name={side === 'back' ? 'chevron-back' : 'chevron-forward'} size={18} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: scaledSize(8),
    marginTop: scaledSize(STEP_SPACE),
    paddingRight: scaledSize(4),
  },
  step: {
    width: scaledSize(STEP_SIZE),
    height: scaledSize(STEP_SIZE),
    borderRadius: scaledSize(STEP_SIZE / 2),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  disabled: { opacity: 0.4 },
});
