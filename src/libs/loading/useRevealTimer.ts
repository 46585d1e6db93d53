// A page in a web view that shows only some time after it has loaded, behind the loading
// overlay. Its load end starts the delay; a page whose load never ends is shown after the
// safety limit, counted from the moment the screen is shown, so nobody waits behind the
// overlay for ever. Leaving the screen before the reveal closes the overlay and drops both
// timers; coming back to it opens the overlay again and starts them anew.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useScreenOverlay } from './useScreenOverlay';

export const REVEAL_LIMIT_MS = 20_000;

export type RevealTimer = {
  /** Whether the page is shown; once true it stays true. */
  revealed: boolean;
  /** For the web view's `onLoadEnd`: every end of a load, successful or not. */
  onLoadEnd: () => void;
};

export function useRevealTimer(delayMs: number, limitMs: number = REVEAL_LIMIT_MS): RevealTimer {
  const overlay = useScreenOverlay();
  const navigation = useContext(NavigationContext);
  const [revealed, setRevealed] = useState(false);
  const done = useRef(false);
  const loaded = useRef(false);
  // The timers of the current visit; the overlay hook drops them when the screen is left.
  const visit = useRef<{ limit?: () => void; delay?: () => void } | null>(null);

  const reveal = useCallback(() => {
    if (done.current) return;
    done.current = true;
    visit.current?.limit?.();
    visit.current?.delay?.();
    visit.current = null;
    overlay.close();
    setRevealed(true);
  }, [overlay]);

  const startDelay = useCallback(() => {
    if (visit.current && !visit.current.delay) visit.current.delay = overlay.after(delayMs, reveal);
  }, [overlay, delayMs, reveal]);

  const start = useCallback(() => {
    if (done.current || visit.current) return;
    visit.current = {};
    overlay.open();
    visit.current.limit = overlay.after(limitMs, reveal);
    if (loaded.current) startDelay();
  }, [overlay, limitMs, reveal, startDelay]);

  useEffect(() => {
    if (navigation?.isFocused() ?? true) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', () => {
      visit.current = null;
    });
    return () => {
      offFocus?.();
      offBlur?.();
      visit.current = null;
    };
  }, [navigation, start]);

  const onLoadEnd = useCallback(() => {
    loaded.current = true;
    startDelay();
  }, [startDelay]);

  return { revealed, onLoadEnd };
}
