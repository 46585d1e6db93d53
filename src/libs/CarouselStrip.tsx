// The carousel's strip, with reanimated and gesture-handler: loaded on demand by Carousel.
// What it hands the strip keeps its identity across renders: the strip makes its drag gesture
// anew when they change, and a drag that starts meanwhile is lost.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Carousel as Strip, type CarouselRef } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './Carousel';
import { Icon } from './Icon';
import { scaledSize } from './viewport';

// A browser has no swipe for a keyboard or a mouse without a wheel: it gets buttons to step.
const STEP_BUTTONS = Platform.OS === 'web';

/**
 * Wraps the library's strip in a labelled group that watches focus and pointer. Every snap, focus
 * or pointer change renders this component again, which is why the values passed down are
 * memoized. That holds only as far as the caller's props are stable: an inline `renderItem` gives
 * a new `drawItem` whenever the caller renders.
 */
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
  label,
  style,
  testID,
}: CarouselProps<T>) {
  // The step buttons move the strip through this handle; `index` is not set by them but follows
  // when the strip reports a snap.
  const strip = useRef<CarouselRef>(null);
  // The last card snapped to, used here only to disable the step buttons at the ends.
  const [index, setIndex] = useState(0);
  // Cards do not move on by themselves while the user is reading or reaching for one.
  const [focused, setFocused] = useState(false);
  // Kept apart from `focused`, so a pointer that leaves does not restart autoplay while a card
  // still has the focus.
  const [pointed, setPointed] = useState(false);
  // Turns the library's single object argument into the two arguments callers expect.
  const drawItem = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);
  // Records the position first, then tells the caller, who may have passed no handler.
  const snapped = useCallback(
    (shown: number) => {
      setIndex(shown);
      onSnapToItem?.(shown);
    },
    [onSnapToItem],
  );
  const stripStyle = useMemo(() => ({ width, height }), [width, height]);
  // Undefined leaves the library's own animation in place. The test is against undefined, so a
  // duration of 0 is still passed on.
  const animation = useMemo(
    () => (moveDuration !== undefined ? { type: 'timing' as const, duration: moveDuration } : undefined),
    [moveDuration],
  );
  // With one card or none there is nowhere to step to. With three cards and no loop, the back
  // button is disabled at index 0 and the forward one at index 2; with `loop` neither is.
  const steps = STEP_BUTTONS && data.length > 1;
  return (
    <View
      role="group"
      aria-label={label}
      style={[stripStyle, style]}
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
        loop={loop}
        autoplay={autoPlayInterval !== undefined && !focused && !pointed}
        autoplayInterval={autoPlayInterval}
        snapMode={snap ? 'page' : 'none'}
        animation={animation}
        onSnapToItem={snapped}
      />
      {steps ? (
        <>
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
        </>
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

/**
 * `disabled` is given twice: once to block the press, once in the accessibility state so that it
 * is announced.
 */
function StepButton({ side, label, disabled, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, side === 'back' ? styles.back : styles.forward, disabled && styles.disabled]}
      testID={testID}
    >
      <Icon name={side === 'back' ? 'chevron-back' : 'chevron-forward'} size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `top: '50%'` puts the button's upper edge at the middle, and the negative margin of 16, half its
 * height of 32, lifts it to be centred there.
 */
const styles = StyleSheet.create({
  step: {
    position: 'absolute',
    top: '50%',
    width: scaledSize(32),
    height: scaledSize(32),
    marginTop: -scaledSize(16),
    borderRadius: scaledSize(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  back: { left: scaledSize(4) },
  forward: { right: scaledSize(4) },
  disabled: { opacity: 0.4 },
});
