// A card that opens something. Its button lies over the whole card and carries the card's
// name only (the mentor's name, the post's title); the card's texts are drawn under it, so
// that the button's name is not the whole card read out.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PressCardProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function PressCard({ label, onPress, style, testID, children }: PressCardProps) {
  return (
    <View testID={testID} style={style}>
      {children}
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
