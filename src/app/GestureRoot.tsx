// The root view that gesture recognition needs on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
