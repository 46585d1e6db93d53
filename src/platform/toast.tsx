// Short, non-blocking notes, centred on the screen: Android's own toast there, a small
// on-screen toast elsewhere. The on-screen one takes no touches and no focus, is read out
// by screen readers, and is removed from the page once it has faded.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, ToastAndroid, View } from 'react-native';

export const TOAST_FADE_MS = 200;
export const TOAST_VISIBLE_MS = 2000;

/** The toast's colours; the app root passes them from its theme. */
export type ToastColors = { primary: string; popup: string; text: string };

type Shown = { id: number; text: string };
let show: ((text: string) => void) | null = null;
let nextId = 1;

export function showToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    return;
  }
  show?.(text);
}

/** Mounted once above every screen; draws the toasts on iOS and the web. A newer toast replaces the one shown. */
export function ToastHost({ colors }: { colors: ToastColors }) {
  const [toast, setToast] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (Platform.OS === 'android') return;
    show = (text) => setToast({ id: nextId++, text });
    return () => {
      show = null;
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    opacity.setValue(0);
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: TOAST_FADE_MS, useNativeDriver: false });
    const run = Animated.sequence([fade(1), Animated.delay(TOAST_VISIBLE_MS), fade(0)]);
    run.start(({ finished }) => {
      if (finished) setToast((now) => (now?.id === toast.id ? null : now));
    });
    return () => run.stop();
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="toast-layer">
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.box, { opacity, backgroundColor: colors.popup, borderLeftColor: colors.primary }]}
      >
        <Text allowFontScaling={false} numberOfLines={3} style={[styles.text, { color: colors.text }]}>
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  box: {
    minHeight: 60,
    width: '90%',
    maxWidth: 340,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderLeftWidth: 5,
    borderRadius: 6,
    elevation: 2,
  },
  text: { fontSize: 13, fontWeight: '500' },
});
