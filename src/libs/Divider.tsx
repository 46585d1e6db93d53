// A gap or a rule between elements; with `transparent` only the space remains.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from './theme';
import { scaledSize } from './viewport';

export type DividerProps = {
  vertical?: boolean;
  /** Thickness, unscaled. */
  size?: number;
  /** Space on both sides, a design size. */
  margin?: number;
  transparent?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Divider({ vertical, size = 1, margin = 5, transparent, color, style, testID }: DividerProps) {
  const space = scaledSize(margin);
  const shape: ViewStyle = vertical
    ? { width: size, height: '100%', marginHorizontal: space }
    : { height: size, width: '100%', marginVertical: space };
  const backgroundColor = transparent ? undefined : (color ?? appTheme.colors().border);
  return <View testID={testID} style={[shape, backgroundColor !== undefined && { backgroundColor }, style]} />;
}

export default Divider;
