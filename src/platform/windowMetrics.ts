// The window's frame and safe-area insets known before the first layout. Phones leave them to
// the safe-area provider, which measures the window before it draws the app, as it always has.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics | null = null;
