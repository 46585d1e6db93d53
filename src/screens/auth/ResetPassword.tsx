// The screen of a mailed reset link: the new password twice, with the password checklist.
// After the backend took it, the user is told so and goes to the sign-in screen.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { resetPassword } from '../../actions/session';
import { logger } from '../../core/logger';
import { useApp } from '../../libs/AppContext';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Divider } from '../../libs/Divider';
import { useForm } from '../../libs/form';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch } from '../../store/hooks';
import { AuthFooter } from './AuthFooter';
import { AuthPage } from './AuthPage';
import { PasswordInput } from './PasswordInput';
import { RESET_FIELDS, RESET_LINK_INVALID, resetToken } from './resetLink';

/**
 * The token from the route decides between two pages: with one, the password fields and a
 * submitting footer; without one, the message that the link is invalid and a footer that leads to
 * sign-in. The form hands its values to change, which leaves the screen only when the reset
 * succeeded.
 */
export default function ResetPassword() {
  const navigation = useNavigation();
  const token = resetToken(useRoute<RouteProp<{ reset_password: object | undefined }>>().params);
  const dispatch = useAppDispatch();
  const { loadingRef } = useApp();
  const form = useForm();
  // The sign-in screen alone: Back must not lead to a spent link.
  const toSignIn = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'login' }] }), [navigation]);

  // A refused reset and a thrown error both leave changed false, so the user stays here with the
  // typed passwords and can try again.
  const change = useCallback(
    async (values: Record<string, unknown>) => {
      loadingRef.current?.open();
      let changed = false;
      try {
        // Only the new password is sent; the confirmation serves the form's own comparison. The
        // alerts about success or refusal are not raised in this component but come with the
        // action.
        changed = await dispatch(resetPassword({ token, password: String(values.new_password) }));
      } catch (error) {
        logger.debug('auth', 'password reset failed:', error);
      } finally {
        // The overlay belongs to the app, not to this screen, so it would not vanish with it.
        // Closing it in finally covers success, refusal and error, and happens before the move to
        // sign-in.
        loadingRef.current?.close();
      }
      if (changed) toSignIn();
    },
    [dispatch, loadingRef, toSignIn, token],
  );

  // Both branches of the page use the test id reset-back, here for the footer and below for the
  // link, but never at the same time.
  const footer = token ? (
    <AuthFooter
      text="Change Password"
      icon="key"
      testID="reset-submit"
      onPress={() => void form.handleSubmit(change)()}
    />
  ) : (
    <AuthFooter text="Back to Sign In" icon="log-in" testID="reset-back" onPress={toSignIn} />
  );

  // Each field's name serves as its key, its form name and the end of its test id, as in
  // reset-new_password.
  return (
    <AuthPage testID="screen-reset_password" footer={footer}>
      <Text title2 bold accessibilityRole="header">
        Reset Password
      </Text>
      <Divider transparent />
      {token ? (
        <>
          <Text testID="reset-intro">Choose a new password for your account.</Text>
          {RESET_FIELDS.map(({ name, label, rules }) => (
            <View key={name}>
              <Divider transparent />
              <PasswordInput testID={`reset-${name}`} label={label} ref={form.register(name, rules)} />
            </View>
          ))}
          <Divider transparent />
          <Pressable
            testID="reset-back"
            accessibilityRole="link"
            accessibilityLabel="Back to Sign In"
            hitSlop={DefaultSetting.hitSlop}
            onPress={toSignIn}
            style={styles.back}
          >
            <Text caption1 themeColor="green">
              Back to Sign In
            </Text>
          </Pressable>
        </>
      ) : (
        <Text testID="reset-invalid">{RESET_LINK_INVALID}</Text>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', paddingVertical: scaledSize(6) },
});
