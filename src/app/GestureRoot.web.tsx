// In a browser gestures are recognized without a root view, and gesture-handler is large:
// a plain view keeps it out of the first screen. The screens with gestures (the carousel)
// bring gesture-handler along when they load.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
