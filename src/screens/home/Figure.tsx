// A caption in small grey type over its value, the building block of the market cards.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../libs/Text';
import type { ColorName } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

export function Figure({
  caption,
  value,
  color = 'white',
  right,
  testID,
  children,
  style,
}: {
  caption: string;
  value: string;
  color?: ColorName;
  right?: boolean;
  testID?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ alignItems: right ? 'flex-end' : 'flex-start', flexShrink: 1 }, style]}>
      <Text themeColor="label" style={{ fontSize: scaledSize(9) }}>
        {caption}
      </Text>
      <Text bold translate={false} fitted numberOfLines={1} themeColor={color} testID={testID}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/** Red below 0, green otherwise; a missing change keeps the plain text colour. */
export const trendColor = (trend: 'up' | 'down' | 'none'): ColorName =>
  trend === 'down' ? 'red' : trend === 'up' ? 'green' : 'text';
