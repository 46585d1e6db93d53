// Short, non-blocking notes: Android's own toast there, an on-screen toast elsewhere.
import { Platform, ToastAndroid } from 'react-native';
import ToastMessage from 'react-native-toast-message';

export function showToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    return;
  }
  ToastMessage.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Mounted once above every screen; draws the toasts on iOS and the web. */
export function ToastHost() {
  return Platform.OS === 'android' ? null : <ToastMessage />;
}
