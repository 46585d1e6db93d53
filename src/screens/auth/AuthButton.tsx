// The wide button in the primary colour at the foot of the account screens.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

type AuthButtonProps = { text: string; icon?: string; onPress: () => void; testID: string };

/**
 * `text` is drawn with `translate={false}` and doubles as the accessibility label, so callers pass
 * the wording to be shown. Without an icon the gap style becomes `false`, which React Native
 * ignores, and the text stays centred.
 */
export function AuthButton({ text, icon, onPress, testID }: AuthButtonProps) {
  // Read on each render, unlike the stylesheet below, which is built once when the module loads
  // and so holds no theme colours.
  const colors = appTheme.colors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 }]}
    >
      {icon !== undefined && <Icon name={icon} size={18} color={colors.white} />}
      <Text bold themeColor="white" translate={false} style={icon !== undefined && styles.gap}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaledSize(14),
    margin: scaledSize(10),
    borderRadius: scaledSize(10),
  },
  gap: { marginLeft: scaledSize(8) },
});
