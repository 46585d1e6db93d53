// In a browser, react-native-web's RefreshControl is a plain view that drops `onRefresh`.
// Here the list gets a small "Refresh" control above it, and a pull past its top (a wheel
// or a touch drag while it is scrolled to the top) refreshes too. Both call the caller's
// `onRefresh`; `refreshing` shows the spinner in the accent colour and holds further pulls.
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { appTheme } from './theme';
import { scaledSize } from './viewport';

/** How far, in CSS pixels, a pull past the top goes before it refreshes. */
export const PULL_DISTANCE = 80;
/** A wheel pull ends after this long without wheel events; one pull refreshes once. */
const WHEEL_IDLE_MS = 250;

// The scroll view hands its own style to the refresh control and to itself. Layout goes to
// the outer box, the rest (padding, colours, borders) stays with the scroll view, as on phones.
const LAYOUT = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
]);

function splitLayout(style: StyleProp<ViewStyle>): [ViewStyle, ViewStyle] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (LAYOUT.has(name) ? outer : inner)[name] = value;
  }
  return [outer as ViewStyle, inner as ViewStyle];
}

// A pull over a list inside another list refreshes the inner one only.
const claimed = new WeakSet<Event>();

/** Wheel and touch pulls past the top of the scroll view inside `box`; 0 to 1 while pulling. */
function usePull(box: RefObject<View | null>, active: boolean, onPull: () => void): number {
  const [progress, setProgress] = useState(0);
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  }, [onPull]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!active || !node || typeof node.addEventListener !== 'function') return undefined;
    const atTop = () => ((node.lastElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let pulled = 0;
    let fired = false;
    let touchStart: number | null = null;
    let idle: ReturnType<typeof setTimeout> | undefined;

    const pullTo = (distance: number) => {
      pulled = Math.max(0, distance);
      setProgress(Math.min(1, pulled / PULL_DISTANCE));
    };
    const reset = () => {
      fired = false;
      pullTo(0);
    };

    const onWheel = (event: WheelEvent) => {
      if (claimed.has(event) || event.deltaY >= 0 || !atTop()) return;
      claimed.add(event);
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      pullTo(pulled - event.deltaY * unit);
      if (pulled >= PULL_DISTANCE && !fired) {
        fired = true;
        latest.current();
      }
      clearTimeout(idle);
      idle = setTimeout(reset, WHEEL_IDLE_MS);
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null || claimed.has(event)) return;
      claimed.add(event);
      pullTo(event.touches[0]!.clientY - touchStart);
    };
    const onTouchEnd = () => {
      if (touchStart !== null && pulled >= PULL_DISTANCE) latest.current();
      touchStart = null;
      reset();
    };

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearTimeout(idle);
      setProgress(0);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [active, box]);

  return active ? progress : 0;
}

export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
  // Phone-only looks of the native control.
  colors: _colors,
  tintColor: _tintColor,
  progressBackgroundColor: _progressBackgroundColor,
  progressViewOffset: _progressViewOffset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const refresh = () => {
    if (!refreshing) onRefresh?.();
  };
  // A pull starts at the top of the list; so does a press, or a list that shrinks back to
  // page 1 under a reader at its end would reach its end again at once.
  const press = () => {
    const list = (box.current as unknown as HTMLElement | null)?.lastElementChild;
    if (list) list.scrollTop = 0;
    refresh();
  };
  const active = enabled && !refreshing && onRefresh !== undefined;
  const progress = usePull(box, active, refresh);
  const list = Children.count(children) === 1 ? Children.toArray(children)[0] : undefined;
  if (!enabled || !isValidElement(list)) {
    return (
      <View testID={testID} {...rest} style={style}>
        {children}
      </View>
    );
  }

  const [outer, inner] = splitLayout(style);
  const { primary } = appTheme.colors();
  const scrollView = list as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  return (
    <View ref={box} testID={testID} {...rest} style={[outer, styles.box]}>
      <Pressable
        testID={testID ? `${testID}-button` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        aria-busy={refreshing}
        disabled={!active}
        onPress={press}
        style={[styles.control, { height: scaledSize(28), minWidth: scaledSize(44) }]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={primary} />
        ) : (
          <View style={{ transform: [{ rotate: `${Math.round(progress * 270)}deg` }], opacity: 0.6 + progress * 0.4 }}>
            <Icon name="refresh" size={18} color={primary} />
          </View>
        )}
      </Pressable>
      {cloneElement(scrollView, { style: [inner, styles.list] })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', overflow: 'hidden' },
  control: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export default PullRefresh;
