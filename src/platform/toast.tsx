// Short, non-blocking notes, centred on the screen: Android's own toast there, an
// on-screen toast elsewhere.
import { useMemo } from 'react';
import { Dimensions, Platform, ToastAndroid } from 'react-native';
import ToastMessage, { BaseToast, type ToastConfig } from 'react-native-toast-message';

const TOAST_HEIGHT = 60;

export function showToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    return;
  }
  ToastMessage.show({
    type: 'info',
    text1: text,
    position: 'top',
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2),
    visibilityTime: 2000,
  });
}

/** The toast's colours; the app root passes them from its theme. */
export type ToastColors = { primary: string; popup: string; text: string };

const configFor = (colors: ToastColors): ToastConfig => ({
  info: (props) => {
    return (
      <BaseToast
        {...props}
        text1NumberOfLines={3}
        style={{
          borderLeftColor: colors.primary,
          backgroundColor: colors.popup,
          minHeight: TOAST_HEIGHT,
          height: 'auto',
        }}
        text1Style={{ color: colors.text, fontSize: 13, fontWeight: '500' }}
        contentContainerStyle={{ paddingVertical: 10 }}
      />
    );
  },
});

/** Mounted once above every screen; draws the toasts on iOS and the web. */
export function ToastHost({ colors }: { colors: ToastColors }) {
  const config = useMemo(() => configFor(colors), [colors]);
  return Platform.OS === 'android' ? null : <ToastMessage config={config} />;
}
