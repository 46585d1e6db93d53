// A caption in small grey type over its value, the building block of the market cards.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

export function Figure({
  caption,
  value,
  color,
  right,
  testID,
  children,
  style,
}: {
  caption: string;
  value: string;
  /** The value's colour; the theme's white without it. */
  color?: string;
  right?: boolean;
  testID?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ alignItems: right ? 'flex-end' : 'flex-start', flexShrink: 1 }, style]}>
      <Text style={{ fontSize: scaledSize(9), color: LABEL_TEXT }}>{caption}</Text>
      <Text
        bold
        translate={false}
        fitted
        numberOfLines={1}
        style={{ color: color ?? appTheme.colors().white }}
        testID={testID}
      >
        {value}
      </Text>
      {children}
    </View>
  );
}

// The theme's grey label reads at 4.3:1 on the cards, below the 4.5:1 small text needs; captions
// use a slightly lighter grey (5.4:1).
export const LABEL_TEXT = '#8A898A';

// The theme's red is too dark for small text on the dark panels (2.5:1); a fall is written in
// a lighter tint of it that reads at 4.8:1. The sign of the number says it too.
export const FALL_TEXT = '#E5484D';

/** Red below 0, green otherwise; a missing change keeps the plain text colour. */
export const trendColor = (trend: 'up' | 'down' | 'none'): string =>
  trend === 'down' ? FALL_TEXT : trend === 'up' ? appTheme.colors().green : appTheme.colors().text;
