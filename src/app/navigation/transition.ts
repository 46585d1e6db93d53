// The horizontal slide of the stack: a screen's offset follows the sum of its own opening
// progress and that of the screen above it, from one width right (0) through in place
// (1) to one width left (2), clamped, and mirrored for inverted gestures.
import { Animated } from 'react-native';
import type { StackCardStyleInterpolator } from '@react-navigation/stack';

export const slideInterpolator: StackCardStyleInterpolator = ({ current, next, inverted, layouts: { screen } }) => {
  const progress = next ? Animated.add(current.progress, next.progress) : current.progress;
  const offset = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [screen.width, 0, -screen.width],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateX: Animated.multiply(offset, inverted) }] } };
};
