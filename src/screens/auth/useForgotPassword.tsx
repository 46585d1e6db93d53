// The forgot-password dialog of the sign-in screen: one e-mail input in the app's alert,
// and "Submit" asks the backend to mail a new password.
import { useCallback, useRef } from 'react';
import { Platform, View } from 'react-native';

import { forgotPass } from '../../actions/account';
import { logger } from '../../core/logger';
import { useApp } from '../../libs/AppContext';
import { InputField } from '../../libs/form';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { systemAlert } from '../../platform/systemAlert';
import { useAppDispatch } from '../../store/hooks';

function EmailField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  return (
    <View style={{ paddingVertical: scaledSize(5) }}>
      <InputField
        testID="forgot-email"
        accessibilityLabel="Email"
        placeholder="Enter your email"
        // A browser's e-mail input trims what it holds; the text is sent as typed.
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        defaultValue={initial}
        onChangeText={onChange}
      />
    </View>
  );
}

export const RESET_SENT_MESSAGE = 'Please to check your email for a new password';

/** Opens the dialog. The typed text outlives the dialog: reopening it keeps what was typed. */
export function useForgotPassword(): () => void {
  const { alertRef, loadingRef } = useApp();
  const dispatch = useAppDispatch();
  const email = useRef('');

  const submit = useCallback(async () => {
    loadingRef.current?.open();
    let sent = false;
    try {
      // Sent as typed: the backend answers for a wrong address.
      sent = await dispatch(forgotPass({ email: email.current }));
    } catch (error) {
      logger.debug('auth', 'password reset failed:', error);
    } finally {
      loadingRef.current?.close();
    }
    if (sent) await systemAlert('', RESET_SENT_MESSAGE, 'OK');
  }, [dispatch, loadingRef]);

  return useCallback(() => {
    const colors = appTheme.colors();
    alertRef.current?.open(
      'Forgot Password',
      [
        <EmailField
          key="email"
          initial={email.current}
          onChange={(text) => {
            email.current = text;
          }}
        />,
      ],
      [
        {
          text: 'Submit',
          testID: 'forgot-submit',
          onPress: () => void submit(),
          style: { backgroundColor: colors.primary, borderRadius: scaledSize(5) },
          textStyle: { color: colors.white },
        },
      ],
      { icon: { name: 'lock-closed' }, cancelable: true },
    );
  }, [alertRef, submit]);
}
