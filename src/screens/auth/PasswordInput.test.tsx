/*
 * Drives the password input as a user would, with focus, typing, blur and the eye button, and
 * reads the results from the rendered tree. The checklist's state is taken from its rows'
 * accessibility labels. The last test goes through the ref instead, checking what a form gets from
 * the handle. Everything is rendered inside a navigation container, because the checklist takes a
 * colour from its theme.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { navigationThemes } from '../../libs/theme';
import { PasswordInput, type PasswordInputHandle } from './PasswordInput';

// The checklist reads the navigation theme's colours.
const inTheme = (node: ReactNode) => <NavigationContainer theme={navigationThemes.dark}>{node}</NavigationContainer>;

const rowState = (key: string) => {
  const label = String(screen.getByTestId(`pw-checklist-${key}`).props.accessibilityLabel);
  // The colon matters: a failing row ends in ": not met", which also ends in "met" but not in ":
  // met".
  return label.endsWith(': met');
};

describe('password input', () => {
  it('shows the checklist only while focused, recomputed from the whole text on each change', () => {
    render(inTheme(<PasswordInput testID="pw" label="Password" />));
    expect(screen.queryByTestId('pw-checklist')).toBeNull();

    fireEvent(screen.getByTestId('pw'), 'focus');
    // Focusing an empty input shows the list with every rule unmet, before anything is typed.
    expect(['valid', 'special', 'upper', 'lower', 'number'].map(rowState)).toEqual([false, false, false, false, false]);
    expect(screen.getByText('Minimal 6 characters')).toBeOnTheScreen();

    // Six characters with a capital, a small letter, digits and a sign: just long enough, and it
    // meets all five rules at once.
    fireEvent.changeText(screen.getByTestId('pw'), 'Ab12c!');
    expect(['valid', 'special', 'upper', 'lower', 'number'].map(rowState)).toEqual([true, true, true, true, true]);
    // Only the capital is lost. The `upper` row must go back to unmet, while `valid` stays met
    // because the text still has six characters.
    fireEvent.changeText(screen.getByTestId('pw'), 'ab12c!');
    expect(rowState('upper')).toBe(false);
    expect(rowState('valid')).toBe(true);

    fireEvent(screen.getByTestId('pw'), 'blur');
    expect(screen.queryByTestId('pw-checklist')).toBeNull();
  });

  it('never shows the checklist with tooltip off', () => {
    render(inTheme(<PasswordInput testID="pw" label="Password" tooltip={false} />));
    fireEvent(screen.getByTestId('pw'), 'focus');
    expect(screen.queryByTestId('pw-checklist')).toBeNull();
  });

  it('hides the text until the eye is pressed', () => {
    render(inTheme(<PasswordInput testID="pw" label="Password" />));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  });

  it('takes "Enter" and the lower-cased label as its placeholder unless given one', () => {
    render(
      inTheme(
        <>
          <PasswordInput testID="a" label="Confirm Password" />
          <PasswordInput testID="b" label="Password" placeholder="Your secret" />
        </>,
      ),
    );
    // Only the label's part is lower-cased: "Confirm Password" becomes "confirm password" after
    // "Enter". A given placeholder is used as written.
    expect(screen.getByTestId('a').props.placeholder).toBe('Enter confirm password');
    expect(screen.getByTestId('b').props.placeholder).toBe('Your secret');
  });

  it('hands the form a handle with the text, its focus and whether it can take focus', () => {
    const ref = createRef<PasswordInputHandle>();
    // The second input is not editable, so its handle must report that it cannot take focus.
    const locked = createRef<PasswordInputHandle>();
    render(
      inTheme(
        <>
          <PasswordInput ref={ref} testID="pw" label="Password" />
          <PasswordInput ref={locked} testID="locked" label="Password" editable={false} />
        </>,
      ),
    );
    expect([ref.current?.canFocus, locked.current?.canFocus]).toEqual([true, false]);
    // An untouched input reports undefined, not an empty string, and does so again after `clear()`
    // below.
    expect(ref.current?.getText()).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('pw'), '  Ab12c! ');
    // The handle trims spaces at both ends, so the form receives the six characters alone.
    expect(ref.current?.getText()).toBe('Ab12c!');
    fireEvent(screen.getByTestId('pw'), 'focus');
    expect(ref.current?.isFocused).toBe(true);
    // `clear()` is called directly and not through `fireEvent`, so `act` is needed to apply the
    // state change before the next read.
    act(() => ref.current?.clear());
    expect(ref.current?.getText()).toBeUndefined();
  });
});
