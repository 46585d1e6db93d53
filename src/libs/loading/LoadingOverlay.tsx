// The app's one loading overlay. There is no counting: the last `open` or `close`
// made within one event decides, because each call replaces the pending start timer.
//
// A screen opens it as its owner (useScreenOverlay): the overlay then leaves the screen's
// header and the tab bar free, so the user can always leave, and a `close` by that owner
// does nothing once another caller has opened the overlay since. A `close` without an owner
// closes it whoever opened it.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { appTheme } from '../theme';
import { scaledSize } from '../viewport';
import type { IndicatorProps } from './Indicator';

export const OVERLAY_FADE_MS = 200;

/** Who opened the overlay: each screen has its own token. */
export type OverlayOwner = symbol;

/** Lengths at the top and the bottom of the window that the overlay leaves uncovered. */
export type OverlayInsets = { top: number; bottom: number };

export type LoadingOverlayHandle = {
  open: (owner?: OverlayOwner, insets?: OverlayInsets) => void;
  close: (owner?: OverlayOwner) => void;
};

const FULL: OverlayInsets = { top: 0, bottom: 0 };

// Driven from JS: the fades are short, and their ends must arrive at exact times.
const useNativeDriver = false;

function loadIndicator(): ComponentType<IndicatorProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  return (require('./Indicator') as typeof import('./Indicator')).Indicator;
}

export function LoadingOverlay({ ref }: { ref?: Ref<LoadingOverlayHandle> }) {
  const [present, setPresent] = useState(false);
  const opacity = useState(() => new Animated.Value(0))[0];
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [Indicator, setIndicator] = useState<ComponentType<IndicatorProps> | null>(null);
  const [insets, setInsets] = useState<OverlayInsets>(FULL);
  const owner = useRef<OverlayOwner | null>(null);

  const fade = useCallback(
    (toValue: number, onEnd?: () => void) => {
      const animation = Animated.timing(opacity, {
        toValue,
        duration: OVERLAY_FADE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      running.current = animation;
      animation.start(({ finished }) => finished && onEnd?.());
    },
    [opacity],
  );

  const open = useCallback(
    (by?: OverlayOwner, around: OverlayInsets = FULL) => {
      // The indicator module (and its animations) is loaded on first use; until then the
      // box shows only its caption.
      setIndicator((loaded: ComponentType<IndicatorProps> | null) => loaded ?? loadIndicator());
      owner.current = by ?? null;
      setInsets(by ? around : FULL);
      clearTimeout(pending.current);
      setPresent(true);
      running.current?.stop();
      pending.current = setTimeout(() => fade(1), 0);
    },
    [fade],
  );

  const close = useCallback(
    (by?: OverlayOwner) => {
      if (by !== undefined && owner.current !== by) return;
      owner.current = null;
      clearTimeout(pending.current);
      running.current?.stop();
      pending.current = setTimeout(() => fade(0, () => setPresent(false)), 0);
    },
    [fade],
  );

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);
  useEffect(
    () => () => {
      clearTimeout(pending.current);
      running.current?.stop();
    },
    [],
  );

  if (!present) return null;
  const colors = appTheme.colors();
  return (
    <Animated.View
      testID="loading-overlay"
      accessibilityLabel="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity, top: insets.top, bottom: insets.bottom }]}
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.box,
          {
            width: scaledSize(130),
            minHeight: scaledSize(130),
            borderRadius: scaledSize(15),
            backgroundColor: colors.card,
          },
        ]}
      >
        {Indicator && (
          <Indicator type="Pulse" color={colors.primary} size={100} height={100} scale={[0.3, 0.4]} count={12} />
        )}
        <Text caption1 medium themeColor="secondary" style={[styles.caption, { bottom: scaledSize(5) }]}>
          Loading...
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#0007', alignItems: 'center', justifyContent: 'center', zIndex: 2000, elevation: 2000 },
  box: { alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute' },
});

export default LoadingOverlay;
