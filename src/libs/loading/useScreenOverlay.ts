// The loading overlay as a screen uses it. The overlay is the app's one, shared by every
// screen; this hook opens it on the screen's behalf and keeps one rule: an overlay that a
// screen opened closes when the screen is left (a blur, which a tab switch and a screen
// pushed on top both give, or its removal), and the screen's pending timers are dropped. So a
// screen that never finishes loading cannot hold the user, and a late timer never acts on a
// screen nobody sees. While it is open, the screen's header and the tab bar stay free.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useApp } from '../AppContext';

export type ScreenOverlay = {
  /** Opens the overlay for this screen; does nothing while the screen is not focused. */
  open: () => void;
  /** Closes it, unless another screen or caller has opened it since. */
  close: () => void;
  /** Runs `fn` after `ms` unless the screen is left first; returns the cancel. */
  after: (ms: number, fn: () => void) => () => void;
};

type Timer = ReturnType<typeof setTimeout>;

export function useScreenOverlay(): ScreenOverlay {
  const { loadingRef } = useApp();
  // Outside a navigator (the kit gallery) the screen counts as always focused.
  const navigation = useContext(NavigationContext);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [owner] = useState(() => Symbol('screen'));
  const timers = useRef(new Set<Timer>());
  const insets = useRef({ top: headerHeight, bottom: tabBarHeight });
  useEffect(() => {
    insets.current = { top: headerHeight, bottom: tabBarHeight };
  }, [headerHeight, tabBarHeight]);

  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);

  const leave = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
    loadingRef.current?.close(owner);
  }, [loadingRef, owner]);

  useEffect(() => {
    const unsubscribe = navigation?.addListener('blur', leave);
    return () => {
      unsubscribe?.();
      leave();
    };
  }, [navigation, leave]);

  return useMemo<ScreenOverlay>(
    () => ({
      open: () => {
        if (focused()) loadingRef.current?.open(owner, insets.current);
      },
      close: () => loadingRef.current?.close(owner),
      after: (ms, fn) => {
        if (!focused()) return () => undefined;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          fn();
        }, ms);
        timers.current.add(timer);
        return () => {
          clearTimeout(timer);
          timers.current.delete(timer);
        };
      },
    }),
    [focused, loadingRef, owner],
  );
}
