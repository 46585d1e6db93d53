// The app's button: a filled block with a white label (and an optional icon before it). Its
// variant sets colour and shape: the wide foot of the account screens, a form's button, the
// small "Try again" of a part that failed, its outlined companion that leaves, and the red
// full-width button that ends something.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../core/i18n';
import { Icon } from './Icon';
import { Text } from './Text';
import { appTheme, type ColorName } from './theme';
import { scaledSize } from './viewport';

export type ButtonVariant = 'account' | 'form' | 'retry' | 'outline' | 'danger';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  testID: string;
  variant?: ButtonVariant;
  icon?: string;
  disabled?: boolean;
  /** Whether the label is a translation key (as the kit's Text); backend or fixed texts pass false. */
  translate?: boolean;
  style?: StyleProp<ViewStyle>;
};

const FILL: Record<ButtonVariant, ColorName | undefined> = {
  account: 'primary',
  form: 'primary',
  retry: 'primary',
  outline: undefined,
  danger: 'red',
};

export function Button({
  text,
  onPress,
  testID,
  variant = 'form',
  icon,
  disabled = false,
  translate = true,
  style,
}: ButtonProps) {
  const colors = appTheme.colors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name said is the label shown.
      accessibilityLabel={translate ? tr(text) : text}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        {
          backgroundColor: FILL[variant] === undefined ? 'transparent' : colors[FILL[variant]],
          borderColor: colors.white,
          opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {icon !== undefined && <Icon name={icon} size={18} color={colors.white} />}
      <Text bold center themeColor="white" translate={translate} style={icon !== undefined && styles.gap}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  account: { padding: scaledSize(14), margin: scaledSize(10), borderRadius: scaledSize(10) },
  form: { padding: scaledSize(12), margin: scaledSize(10), borderRadius: scaledSize(4) },
  retry: { paddingHorizontal: scaledSize(24), paddingVertical: scaledSize(10), borderRadius: scaledSize(8) },
  outline: {
    paddingHorizontal: scaledSize(24),
    paddingVertical: scaledSize(10),
    borderRadius: scaledSize(8),
    borderWidth: 1,
  },
  danger: { padding: scaledSize(12), borderRadius: scaledSize(10), width: '100%', minHeight: 44 },
  gap: { marginLeft: scaledSize(8) },
});
