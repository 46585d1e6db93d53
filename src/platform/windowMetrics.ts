// The window's frame and safe-area insets known before the first layout, if any: phones read
// them from the device at start, so the app draws in its first pass.
export { initialWindowMetrics } from 'react-native-safe-area-context';
