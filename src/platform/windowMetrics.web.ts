// The window's frame and safe-area insets before the first layout. A browser tells its insets
// only once the page is laid out, and the safe-area provider draws nothing until it knows
// them, which would cost the first screen a pass; it starts with none and takes the measured
// insets (a notch, say) as soon as they are known.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
