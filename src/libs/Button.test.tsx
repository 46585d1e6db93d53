// The kit button as users meet it: a button named by its label, which a translated label
// names in the reader's language, and which does nothing while disabled.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en, I18n } from '../core/i18n';
import { Button, type ButtonVariant } from './Button';

// The app's translator, as the root creates it.
beforeAll(() => new I18n({ languages: { en }, locale: 'en' }));

describe('Button', () => {
  it.each<ButtonVariant>(['account', 'form', 'retry', 'danger'])(
    'in its %s variant is a button named by its label',
    (variant) => {
      const onPress = jest.fn();
      render(<Button variant={variant} text="Try again" translate={false} testID="b" onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Try again' });
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(button).not.toBeDisabled();
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('shows and says a translated label in the reader’s language, and a backend text as written', () => {
    render(
      <>
        <Button text="cancel" testID="translated" onPress={jest.fn()} />
        <Button text="cancel" translate={false} testID="as-written" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Batal' })).toHaveTextContent('Batal');
    expect(screen.getByRole('button', { name: 'cancel' })).toHaveTextContent('cancel');
  });

  it('is disabled for assistive technology and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button text="Submit" testID="b" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
