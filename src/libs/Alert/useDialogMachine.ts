// The dialog's life: open → opening (250 ms fade and slide in) → open → closing
// (250 ms out) → closed. Opening is finished before closing starts, so a `close`
// during the opening takes effect once the dialog is fully shown.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  DEFAULT_ALERT_OPTIONS,
  type ActionCheck,
  type AlertButton,
  type AlertContent,
  type AlertContentProps,
  type AlertOptions,
  type AlertTitle,
  type CustomAlertHandle,
} from './types';

export const DIALOG_FADE_MS = 250;

export type DialogFlags = { isOpen: boolean; opening: boolean; closing: boolean };
const CLOSED: DialogFlags = { isOpen: false, opening: false, closing: false };

export type ShownDialog = {
  title: AlertTitle;
  content: AlertContent;
  buttons: readonly AlertButton[];
  options: AlertOptions;
};

// Driven from JS: the fades are short, and their ends must arrive at exact times.
const useNativeDriver = false;

/** A check lets the press go on when it gives nothing or a true value. */
const allows = (verdict: unknown) => verdict === undefined || verdict === null || Boolean(verdict);

export function useDialogMachine() {
  const [flags, setFlags] = useState<DialogFlags>(CLOSED);
  const [shown, setShown] = useState<ShownDialog | null>(null);
  const progress = useState(() => new Animated.Value(0))[0];
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const closeValue = useRef<unknown>(undefined);
  const checks = useState(() => new Map<string, ActionCheck>())[0];
  // Counts `open` calls, so a closing that ends after a newer `open` keeps the new content.
  const opens = useRef(0);
  // The dismissal of the dialog shown now, until it has ended by a button or a dismissal.
  const pendingDismiss = useRef<AlertOptions['onDismiss'] | null>(null);

  /** Ends the shown dialog without a button: its `onDismiss` runs on the next frame. */
  const dismiss = useCallback(() => {
    const onDismiss = pendingDismiss.current;
    pendingDismiss.current = null;
    if (!onDismiss) return;
    const value = closeValue.current;
    requestAnimationFrame(() => onDismiss(value));
  }, []);

  const open = useCallback<CustomAlertHandle['open']>(
    (title = '', content = '', buttons = [], options = {}) => {
      dismiss();
      opens.current += 1;
      closeValue.current = undefined;
      const merged = { ...DEFAULT_ALERT_OPTIONS, ...options };
      pendingDismiss.current = merged.onDismiss ?? null;
      setShown({ title, content, buttons, options: merged });
      requestAnimationFrame(() => setFlags({ isOpen: true, opening: true, closing: false }));
    },
    [dismiss],
  );

  const startClosing = useCallback((value: unknown) => {
    if (value !== undefined) closeValue.current = value;
    requestAnimationFrame(() => setFlags((now) => (now.closing ? now : { ...now, closing: true })));
  }, []);

  const close = useCallback<CustomAlertHandle['close']>(
    (value) => {
      startClosing(value);
      dismiss();
    },
    [startClosing, dismiss],
  );

  useEffect(() => {
    if (!flags.isOpen) return;
    running.current?.stop();
    const run = (toValue: number, onArrive: () => void) => {
      const animation = Animated.timing(progress, {
        toValue,
        duration: DIALOG_FADE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      running.current = animation;
      animation.start(({ finished }) => finished && onArrive());
    };
    const timer = setTimeout(() => {
      if (flags.opening) {
        run(1, () => setFlags((now) => ({ ...now, opening: false })));
      } else if (flags.closing) {
        const opensAtStart = opens.current;
        run(0, () => {
          setFlags(CLOSED);
          if (opens.current !== opensAtStart) return;
          setShown(null);
          checks.clear();
        });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [flags, progress, checks]);

  useEffect(() => () => running.current?.stop(), []);

  const onActions = useCallback<AlertContentProps['onActions']>(
    (label, check) => {
      const key = label.toLowerCase();
      checks.set(key, check);
      return () => {
        if (checks.get(key) === check) checks.delete(key);
      };
    },
    [checks],
  );

  const press = useCallback(
    async (button: AlertButton) => {
      const check = checks.get(button.text.toLowerCase());
      if (check) {
        try {
          if (!allows(await check(button.text))) return;
        } catch {
          return;
        }
      }
      // A button ends the dialog: no dismissal follows.
      pendingDismiss.current = null;
      startClosing(undefined);
      requestAnimationFrame(() => button.onPress?.(closeValue.current));
    },
    [checks, startClosing],
  );

  const actions = useMemo<AlertContentProps>(() => ({ close, onActions }), [close, onActions]);
  return { flags, shown, progress, open, close, press, actions };
}
