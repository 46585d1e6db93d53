// The "back" key of the device: the hardware back button on Android. A listener that
// returns true has handled the press, and nothing behind it sees it.
import { BackHandler } from 'react-native';

export type BackKeyListener = () => boolean;

/** Listens for presses of the back key until the returned function is called. */
export function onBackKey(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
