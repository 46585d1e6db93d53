// A panel with an optional accent title and an optional full-width button at its foot.
import type { ComponentType, ReactNode } from 'react';
import {
  Pressable,
  View,
  type Insets,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DefaultSetting } from './DefaultSetting';
import { Divider } from './Divider';
import { Text } from './Text';
import { appTheme } from './theme';
import { scaledSize } from './viewport';

/**
 * The button's props matter only when `onPress` is set: without it no button is drawn, and
 * `btnTitle`, `buttonStyle` and `hitSlop` have no effect.
 */
export type CardProps = {
  /**
   * Compared with undefined, not tested for truth: an empty string still draws the title row and
   * its divider.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Both the button's text and its accessibility label, so a card with `onPress` but no `btnTitle`
   * has a blank, unnamed button.
   */
  btnTitle?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets | number;
  /**
   * Stands in for Pressable, and must itself honour the role, label, `onPress`, `hitSlop` and
   * style it is handed.
   */
  touchComponent?: ComponentType<PressableProps>;
  /**
   * Applied after the card's own frame, so it can override the margin, border or background.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function Card({
  title,
  titleStyle,
  contentStyle,
  onPress,
  btnTitle,
  buttonStyle,
  buttonTextStyle,
  hitSlop,
  touchComponent: Touch = Pressable,
  style,
  children,
  testID,
}: CardProps) {
  // Read during render, not at module load, so the next render picks up whatever palette is
  // current then.
  const colors = appTheme.colors();
  return (
    <View
      testID={testID}
      style={[
        {
          overflow: 'hidden',
          borderWidth: 0.5,
          borderColor: colors.border,
          backgroundColor: colors.card,
          borderRadius: DefaultSetting.radius,
          margin: scaledSize(10),
        },
        style,
      ]}
    >
      {title !== undefined && (
        <>
          <Text title2 bold uppercase center themeColor="primary" style={[{ margin: scaledSize(10) }, titleStyle]}>
            {title}
          </Text>
          <Divider color={colors.primary} margin={0} />
        </>
      )}
      <View style={[{ padding: scaledSize(20) }, contentStyle]}>{children}</View>
      {onPress && (
        <Touch
          accessibilityRole="button"
          accessibilityLabel={btnTitle}
          onPress={onPress}
          hitSlop={hitSlop}
          style={[{ width: '100%', backgroundColor: colors.primary, padding: scaledSize(14) }, buttonStyle]}
        >
          <Text bold center fitted themeColor="white" style={[{ fontSize: scaledSize(13) }, buttonTextStyle]}>
            {btnTitle}
          </Text>
        </Touch>
      )}
    </View>
  );
}

export default Card;
