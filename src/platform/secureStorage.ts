// The platform's secure credential storage (Keychain / Keystore).
import * as SecureStore from 'expo-secure-store';

/** "session" holds the tokens, "password" the saved passwords; both live in the keystore here. */
export type SecretKind = 'session' | 'password';

export const secureStorage = {
  get: (key: string, _kind: SecretKind): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string, _kind: SecretKind): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string, _kind: SecretKind): Promise<void> => SecureStore.deleteItemAsync(key),
};
