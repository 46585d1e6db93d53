// A half-circle gauge of one rating: five coloured sectors, the inner half-disc, a needle
// that turns to the value in 500 ms, and the value and its label written under the dial.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { GAUGE_LABELS, gaugeLabel, gaugeValue } from './gaugeRules';

// The dial's own size, not scaled.
const WIDTH = 200;
const RADIUS = WIDTH / 2;
const INNER = 80;
const NEEDLE = 3;
const HUB = 10;
export const NEEDLE_MS = 500;

const point = (degrees: number, radius: number) => {
  const angle = (degrees * Math.PI) / 180;
  return `${RADIUS + radius * Math.cos(angle)} ${RADIUS - radius * Math.sin(angle)}`;
};

/** Sector i of five, from the left end (180°) clockwise over the top. */
const sector = (i: number) =>
  `M ${RADIUS} ${RADIUS} L ${point(180 - 36 * i, RADIUS)} A ${RADIUS} ${RADIUS} 0 0 1 ${point(144 - 36 * i, RADIUS)} Z`;

export function AnalysisGauge({ title, rating, testID }: { title: string; rating: unknown; testID: string }) {
  const value = gaugeValue(rating);
  const label = gaugeLabel(value);
  const [turn] = useState(() => new Animated.Value(50));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: value,
      duration: NEEDLE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [turn, value]);
  const rotate = turn.interpolate({ inputRange: [0, 100], outputRange: ['-90deg', '90deg'] });
  return (
    <View
      style={styles.root}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${title}: ${value}, ${label.name}`}
    >
      <View style={styles.dial}>
        <Svg width={WIDTH} height={RADIUS} viewBox={`0 0 ${WIDTH} ${RADIUS}`}>
          {GAUGE_LABELS.map((entry, i) => (
            <Path key={entry.name} d={sector(i)} fill={entry.color} />
          ))}
          <Path
            d={`M ${RADIUS - INNER} ${RADIUS} A ${INNER} ${INNER} 0 0 1 ${RADIUS + INNER} ${RADIUS} Z`}
            fill={appTheme.colors().grad_start}
          />
        </Svg>
        <Animated.View style={[styles.turn, { transform: [{ rotate }] }]} pointerEvents="none">
          <View style={[styles.needle, { backgroundColor: appTheme.colors().white }]} testID={`${testID}-needle`} />
        </Animated.View>
        <View style={[styles.hub, { backgroundColor: appTheme.colors().white }]} pointerEvents="none" />
      </View>
      <Text bold translate={false} testID={`${testID}-value`} style={{ fontSize: scaledSize(9) }}>
        {String(value)}
      </Text>
      <View style={styles.labelRow}>
        {/* The label's colour as a swatch: the text itself stays legible on the dark page. */}
        <View style={[styles.swatch, { backgroundColor: label.color }]} />
        <Text bold translate={false} testID={`${testID}-label`} style={{ fontSize: scaledSize(12) }}>
          {label.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: scaledSize(4) },
  // Room below the dial's edge for the hub and for the needle's full width at 0 and 100,
  // where it lies along that edge.
  dial: { width: WIDTH, height: RADIUS + HUB / 2, overflow: 'hidden' },
  // A square centred on the dial's centre turns about that centre.
  turn: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: WIDTH },
  needle: {
    position: 'absolute',
    left: RADIUS - NEEDLE / 2,
    top: RADIUS - 90,
    width: NEEDLE,
    height: 90,
    borderRadius: NEEDLE / 2,
  },
  hub: {
    position: 'absolute',
    left: RADIUS - HUB / 2,
    top: RADIUS - HUB / 2,
    width: HUB,
    height: HUB,
    borderRadius: HUB / 2,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) },
  swatch: { width: scaledSize(10), height: scaledSize(10), borderRadius: scaledSize(5) },
});
