import * as SecureStore from 'expo-secure-store';

/** The platform's key-value store under the application's one configuration. */
export interface SecureStoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Every key written by the application, to clear them all. */
  deleteAll(keys: readonly string[]): Promise<void>;
}

// Keychain items readable only while the device is unlocked, never synchronised or restored elsewhere.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreBackend: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  async deleteAll(keys) {
    for (const key of keys) await SecureStore.deleteItemAsync(key, options);
  },
};
