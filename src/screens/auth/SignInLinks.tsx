// The row under the sign-in card: the forgot-password link, and the way to registration.
import { Pressable, StyleSheet, View } from 'react-native';

import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

/**
 * Both callbacks take no arguments, so the press event is of no use to the parent.
 */
type SignInLinksProps = { onForgot: () => void; onRegister: () => void };

/**
 * Keeps no state and only reports presses; the parent decides what they do. The first control has
 * the role of a button because it opens a dialog, the second that of a link because it leads to
 * another screen. `hitSlop` widens the touch area beyond the small caption text.
 */
export function SignInLinks({ onForgot, onRegister }: SignInLinksProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="login-forgot"
        accessibilityRole="button"
        accessibilityLabel="Forgot Password?"
        hitSlop={DefaultSetting.hitSlop}
        onPress={onForgot}
      >
        <Text caption1 themeColor="red">
          Forgot Password?
        </Text>
      </Pressable>
      <View style={styles.register}>
        <Text caption1>{"Don't have account?"}</Text>
        <Pressable
          testID="login-register"
          accessibilityRole="link"
          accessibilityLabel="Click Here"
          hitSlop={DefaultSetting.hitSlop}
          onPress={onRegister}
        >
          <Text caption1 themeColor="green" style={styles.link}>
            Click Here
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `space-between` puts the forgot-password link at one end of the row and the registration group
 * at the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: scaledSize(10),
  },
  register: { flexDirection: 'row', alignItems: 'center' },
  link: { marginLeft: scaledSize(4) },
});
