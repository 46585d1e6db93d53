// A caption in small grey type over its value, the building block of the market cards.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme, readableColors } from '../../libs/theme';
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
      <Text style={{ fontSize: scaledSize(9), color: readableColors.caption }}>{caption}</Text>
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
