// In-memory stand-in for the device keystore (expo-secure-store) under jest.
export const secureItems = new Map<string, string>();

export const getItemAsync = async (key: string) => secureItems.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  secureItems.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  secureItems.delete(key);
};
