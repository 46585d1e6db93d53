// The app's one alert dialog, drawn above every screen. Callers reach it through the
// handle in the app context: `open(title, content, buttons, options)` and `close(value)`.
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { onBackKey } from '../../platform/backKey';
import { appTheme } from '../theme';
import { scaledSize, useViewPort } from '../viewport';
import { AlertFrame } from './AlertFrame';
import type { AlertOptions, CustomAlertHandle } from './types';
import { useDialogMachine } from './useDialogMachine';

/** Width, greatest height and look of the box for one design. */
export function boxStyle(options: AlertOptions, screen: { width: number; height: number }): ViewStyle {
  const colors = appTheme.colors();
  // Below the `scaledSize(400)` limit the screen decides: 300 wide gives a box of 225. Wider
  // screens stop at 0.75 of the limit.
  const width = 0.75 * Math.min(screen.width, scaledSize(400));
  const base: ViewStyle = {
    width,
    maxHeight: screen.height / 1.3,
    padding: width * 0.02,
    backgroundColor: colors.popup,
    borderColor: colors.border,
    borderRadius: scaledSize(5),
  };
  // Design "ios" drops the all-round padding, so the button lines can reach the box edges, and
  // keeps only a top one: 9 for a width of 225, against 4.5 on all sides in "material".
  return options.design === 'ios'
    ? { ...base, borderRadius: scaledSize(15), padding: 0, paddingTop: width * 0.04 }
    : { ...base, borderWidth: scaledSize(0.5) };
}

export function CustomAlert({ ref }: { ref?: Ref<CustomAlertHandle> }) {
  const { flags, shown, progress, open, close, press, actions } = useDialogMachine();
  const screen = useViewPort();
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const cancelable = shown?.options.cancelable ?? true;
  // While the dialog is open nothing behind it sees the back button (Escape in a browser).
  useEffect(() => {
    if (!flags.isOpen) return;
    // The returned value serves as the effect's cleanup. A change of `cancelable` subscribes
    // again, so the handler does not act on an old setting.
    return onBackKey(() => {
      if (cancelable) close();
      return true;
    });
  }, [flags.isOpen, cancelable, close]);

  // `open` stores the content one frame before it sets `isOpen`, so both are needed before
  // anything can be drawn.
  if (!flags.isOpen || !shown) return null;
  const busy = flags.opening || flags.closing;
  const box = boxStyle(shown.options, screen);
  // The box rises from half a screen below its place: on a screen 650 high it is 325 down at
  // progress 0, 162.5 at 0.5 and in place at 1.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [screen.height / 2, 0] });

  return (
    <Animated.View testID="custom-alert" style={[StyleSheet.absoluteFill, styles.layer, { opacity: progress }]}>
      <Pressable
        testID="alert-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close the dialog"
        style={[StyleSheet.absoluteFill, { backgroundColor: `${appTheme.colors().grad_end}99` }]}
        onPress={() => {
          // Presses during either fade are ignored here, while the back button may call `close`
          // even during the opening.
          if (cancelable && !busy) close();
        }}
      />
      <Animated.View
        testID="alert-box"
        style={[box, shown.options.containerStyle, { transform: [{ translateY: slide }] }]}
      >
        <AlertFrame dialog={shown} width={box.width as number} busy={busy} actions={actions} onPress={press} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * On Android `elevation` also affects the drawing order, so it accompanies `zIndex` in keeping the
 * layer on top.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
});

export default CustomAlert;
