// Activity indicators. "Pulse" is a ring of dots that a wave of light runs around,
// with a soft halo breathing out from the centre; every other kind shares one row of
// bars ("Bar").
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme';
import { scaledSize } from '../viewport';

export const INDICATOR_KINDS = [
  'Ball',
  'Bar',
  'Dot',
  'Material',
  'Pacman',
  'Pulse',
  'Skype',
  'UIActivity',
  'Wave',
] as const;
export type IndicatorKind = (typeof INDICATOR_KINDS)[number];

export type IndicatorProps = {
  /**
   * Any text is accepted: 'Pulse' draws the ring and everything else the bars, so an unknown kind
   * still shows something.
   */
  type?: IndicatorKind | string;
  color?: string;
  /** Design size of the drawing. */
  size?: number;
  count?: number;
  /** Smallest and largest scale of a dot while the wave runs over it. */
  scale?: readonly [number, number];
  /** Design height of the box; null or 0 lets the box grow to at most 40. */
  height?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const CYCLE_MS = 1200;
/**
 * The drawings animate just opacity and transform, which the native driver supports; a layout
 * property such as width could not run on it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Runs a value from 0 to 1 over and over until the component unmounts. State keeps the same value
 * across renders, so a new render does not restart the loop, and linear easing moves the wave at
 * an even speed.
 */
function useCycle(): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * Share of the cycle a dot takes to fade: 0.6 of 1200 ms is 720 ms, and it rests at its low value
 * for the other 480 ms.
 */
const TAIL = 0.6;
const SAMPLES = 48;

/** Dot `index` of `count` lights up at its turn in the cycle and fades over the following part of it. */
function wave(index: number, count: number, low: number, high: number) {
  const turn = index / count;
  // Interpolation is linear between these 49 points, so the jump from low to high is spread over
  // one step of 25 ms.
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  const outputRange = inputRange.map((at) => {
    // Adding 1 keeps the remainder from going negative before the turn. With turn 0.25, time 0
    // gives 0.75 and stays low; time 0.5 gives 0.25, which between 0.25 and 1 means 0.6875. Times
    // 0 and 1 agree, so the loop restarts without a step.
    const since = (at - turn + 1) % 1;
    return since < TAIL ? high - ((high - low) * since) / TAIL : low;
  });
  return { inputRange, outputRange };
}

type DrawingProps = { color: string; size: number; count: number; testID: string };

function Pulse({ color, size, count, scale, testID }: DrawingProps & { scale: [number, number] }) {
  const cycle = useCycle();
  // Size 100 with 12 dots gives dots 26.2 wide, centred 36.9 from the middle so that their outer
  // edge stays in the box. Centres are about 19 apart: dots overlap at scale 1 but separate at
  // 0.4.
  const dot = (Math.PI * size) / count;
  const radius = size / 2 - dot / 2;
  const [low, high] = scale;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Animated.View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(1, size * 0.02),
          borderColor: color,
          opacity: cycle.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
          transform: [{ scale: cycle.interpolate({ inputRange: [0, 1], outputRange: [low, 1] }) }],
        }}
      />
      {Array.from({ length: count }, (_, i) => {
        // Dot 0 sits at the top and the rest follow clockwise, since y grows downwards.
        const angle = (2 * Math.PI * i) / count - Math.PI / 2;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: size / 2 + radius * Math.cos(angle) - dot / 2,
              top: size / 2 + radius * Math.sin(angle) - dot / 2,
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: cycle.interpolate(wave(i, count, 0.25, 1)),
              transform: [{ scale: cycle.interpolate(wave(i, count, low, high)) }],
            }}
          />
        );
      })}
    </View>
  );
}

function Bars({ color, size, count, testID }: DrawingProps) {
  const cycle = useCycle();
  const bars = Math.max(3, Math.min(count, 5));
  // A bar takes its width plus half of it on either side, so the row fills the size: 5 bars in 40
  // are 4 wide in slots of 8.
  const barWidth = size / (bars * 2);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: bars }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size * 0.6,
            marginHorizontal: barWidth / 2,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: cycle.interpolate(wave(i, bars, 0.4, 1)) }],
          }}
        />
      ))}
    </View>
  );
}

export function Indicator({
  type = 'Bar',
  color,
  size = 40,
  count = 5,
  scale = [0.6, 1],
  height = 15,
  style,
  testID,
}: IndicatorProps) {
  const fill = color ?? appTheme.colors().primary;
  const drawn = scaledSize(size);
  // A missing height has already become 15 here, so null and 0 are what select the growing box.
  const box: ViewStyle = height ? { height: scaledSize(height) } : { maxHeight: scaledSize(40) };
  return (
    <View
      testID={testID ?? `indicator-${type}`}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      style={[box, { alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {type === 'Pulse' ? (
        <Pulse testID="indicator-pulse" color={fill} size={drawn} count={count} scale={[scale[0], scale[1]]} />
      ) : (
        <Bars testID="indicator-bars" color={fill} size={drawn} count={count} />
      )}
    </View>
  );
}

export default Indicator;
