// Ways off a screen whose code could not load, for the routes that have no header with a
// back arrow and no tab bar: registration goes back to sign-in, and the main tabs, whose tab
// bar comes with their own code, sign out.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logout } from '../../actions/session';
import { logger } from '../../core/logger';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch } from '../../store/hooks';

export const BACK_TO_SIGN_IN = 'Back to sign-in';
export const SIGN_OUT = 'Sign out';

type WayOutButtonProps = { label: string; onPress: () => void; disabled?: boolean };

function WayOutButton({ label, onPress, disabled = false }: WayOutButtonProps) {
  const colors = appTheme.colors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID="screen-load-way-out"
      style={[styles.button, { borderColor: colors.white }]}
    >
      <Text bold translate={false} style={{ color: colors.white }}>
        {label}
      </Text>
    </Pressable>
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

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: scaledSize(24),
    paddingVertical: scaledSize(10),
    borderRadius: scaledSize(8),
    borderWidth: 1,
  },
});
