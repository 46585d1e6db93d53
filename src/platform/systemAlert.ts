// The platform's own blocking alert with a single button.
import { Alert } from 'react-native';

/** Opens the alert and resolves when the user presses its one button. */
export function systemAlert(title: string, message: string, button: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: button, onPress: () => resolve() }], {
      cancelable: false,
      onDismiss: () => resolve(),
    });
  });
}
