// Ways off a screen whose code could not load, for the routes that have no header with a
// back arrow and no tab bar: registration goes back to sign-in, and the main tabs, whose tab
// bar comes with their own code, sign out.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { logout } from '../../actions/session';
import { logger } from '../../core/logger';
import { Button } from '../../libs/Button';
import { useAppDispatch } from '../../store/hooks';

export const BACK_TO_SIGN_IN = 'Back to sign-in';
export const SIGN_OUT = 'Sign out';

type WayOutButtonProps = { label: string; onPress: () => void; disabled?: boolean };

function WayOutButton({ label, onPress, disabled = false }: WayOutButtonProps) {
  return (
    <Button
      variant="outline"
      text={label}
      translate={false}
      onPress={onPress}
      disabled={disabled}
      testID="screen-load-way-out"
    />
  );
}

export function BackToSignIn() {
  const navigation = useNavigation();
  // Back to the sign-in screen below, or in place of this one when it is alone on the stack.
  return <WayOutButton label={BACK_TO_SIGN_IN} onPress={() => navigation.dispatch(StackActions.popTo('login'))} />;
}

export function SignOut() {
  const dispatch = useAppDispatch();
  const [leaving, setLeaving] = useState(false);
  const signOut = async () => {
    setLeaving(true);
    try {
      await dispatch(logout());
    } catch (error) {
      logger.debug('navigation', 'sign-out failed:', error);
      setLeaving(false);
    }
  };
  return <WayOutButton label={SIGN_OUT} disabled={leaving} onPress={() => void signOut()} />;
}
