// The first screen of a signed-out user: user name and password, the forgot-password
// dialog and the way to registration. A successful sign-in swaps the whole stack.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../core/logger';
import { useApp } from '../../libs/AppContext';
import { Card } from '../../libs/Card';
import { Divider } from '../../libs/Divider';
import { InputField, useForm } from '../../libs/form';
import { Icon } from '../../libs/Icon';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { appTheme } from '../../libs/theme';
import { useAppDispatch } from '../../store/hooks';
import { signIn } from '../../actions/session';
import { AuthFooter } from './AuthFooter';
import { PasswordInput } from './PasswordInput';
import { SIGN_IN } from './signInFields';
import { SignInLinks } from './SignInLinks';
import { useForgotPassword } from './useForgotPassword';

/**
 * Both inputs register with the form through their refs, and the footer's button asks the form to
 * submit, which passes the values to signInWith. Nothing here navigates after a sign-in; the
 * screen only starts the action and shows the overlay meanwhile.
 */
export default function SignIn() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loadingRef } = useApp();
  const form = useForm();
  const openForgotPassword = useForgotPassword();

  const signInWith = useCallback(
    async (values: Record<string, unknown>) => {
      loadingRef.current?.open();
      try {
        // A refused sign-in resolves to false instead of throwing, and that result is not needed
        // here. String() would turn a missing value into the word "undefined", so empty fields
        // have to be stopped by the form's rules first.
        await dispatch(signIn({ username: String(values.username), password: String(values.password) }));
      } catch (error) {
        // Reached only when the action throws. The error ends here, so the button's discarded
        // promise does not reject because of it.
        logger.debug('auth', 'sign-in failed:', error);
      } finally {
        // Whatever happened: an overlay left up would take every touch.
        loadingRef.current?.close();
      }
    },
    [dispatch, loadingRef],
  );

  // The footer is handed to KeyboardScroll as a prop, apart from the scrolling content.
  // Registration is opened with navigate, not reset, so this screen stays beneath it and Back
  // returns here.
  return (
    <View testID="screen-login" style={styles.root}>
      <KeyboardScroll
        footer={
          <AuthFooter
            showVersion
            text="Sign In"
            icon="log-in"
            testID="login-submit"
            onPress={() => void form.handleSubmit(signInWith)()}
          />
        }
      >
        <View style={styles.logo}>
          <Icon name="lumora" size={300} />
        </View>
        <Card style={{ backgroundColor: appTheme.colors().black }}>
          <InputField testID="login-username" label="Username" ref={form.register('username', SIGN_IN.username)} />
          <Divider transparent />
          <PasswordInput testID="login-password" label="Password" ref={form.register('password', SIGN_IN.password)} />
        </Card>
        <SignInLinks onForgot={openForgotPassword} onRegister={() => navigation.navigate('register')} />
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  logo: { alignItems: 'center' },
});
