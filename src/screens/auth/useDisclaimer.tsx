// The disclaimer dialog before an account is created: "Agree & Register" registers and
// then signs in with the new credentials; "Cancel" only closes.
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { register } from '../../actions/account';
import { logger } from '../../core/logger';
import { useApp } from '../../libs/AppContext';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch } from '../../store/hooks';
import { signIn } from '../../actions/session';
import { Disclaimer } from './Disclaimer';

export type RegisterValues = Record<string, unknown>;

/** Opens the dialog for the checked values of the form. */
export function useDisclaimer(): (values: RegisterValues) => void {
  const { alertRef, loadingRef } = useApp();
  const dispatch = useAppDispatch();

  const agree = useCallback(
    async (values: RegisterValues) => {
      loadingRef.current?.open();
      try {
        const registered = await dispatch(register(values));
        // The overlay stays up through the sign-in that follows a registration.
        if (registered) {
          await dispatch(signIn({ username: String(values.username), password: String(values.password) }));
        }
      } catch (error) {
        logger.debug('auth', 'sign-in failed:', error);
      } finally {
        // Whatever happened: an overlay left up would take every touch.
        loadingRef.current?.close();
      }
    },
    [dispatch, loadingRef],
  );

  return useCallback(
    (values: RegisterValues) => {
      const colors = appTheme.colors();
      Keyboard.dismiss();
      alertRef.current?.open(
        'Disclaimer',
        [<Disclaimer key="disclaimer" />],
        [
          {
            text: 'Agree & Register',
            testID: 'disclaimer-agree',
            onPress: () => void agree(values),
            style: { backgroundColor: colors.green, borderRadius: scaledSize(5) },
            textStyle: { color: colors.white },
          },
          { text: 'Cancel', testID: 'disclaimer-cancel' },
        ],
        { icon: { name: 'person-add' }, cancelable: true },
      );
    },
    [alertRef, agree],
  );
}
