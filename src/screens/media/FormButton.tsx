// The footer button of the media forms ("Submit"), in the primary colour.
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/**
 * The text serves as both the visible caption and the accessibility label, so tests and screen
 * readers find the button by what it shows.
 */
type FormButtonProps = { text: string; onPress: () => void; testID: string; disabled?: boolean };

export function FormButton({ text, onPress, testID, disabled = false }: FormButtonProps) {
  // Read on each render, not in the style sheet below, which is built once when the module loads.
  // For the opacity, disabled wins over pressed: 0.5 when disabled, otherwise 0.8 while pressed
  // and 1 at rest.
  const colors = appTheme.colors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <Text bold themeColor="white">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaledSize(12),
    margin: scaledSize(10),
    borderRadius: scaledSize(4),
  },
});
