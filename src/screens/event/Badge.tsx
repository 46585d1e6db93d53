// A small label on the accent gradient, at the corner of a card.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/**
 * The gradient runs from the top left corner to the bottom right, and its colours are read from
 * the theme on each render.
 */
export function Badge({ label, testID }: { label: string; testID?: string }) {
  const { primary, grad_start } = appTheme.colors();
  return (
    <LinearGradient colors={[primary, grad_start]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
      <Text caption3 bold translate={false} themeColor="white" testID={testID}>
        {label}
      </Text>
    </LinearGradient>
  );
}

/**
 * `alignSelf` keeps the badge as wide as its label; in a column it would otherwise stretch across
 * the card.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: scaledSize(8),
    paddingVertical: scaledSize(2),
    borderRadius: scaledSize(8),
    alignSelf: 'flex-start',
  },
});
