import { secureStoreBackend } from './platform/secure_store_backend';

/** The entries the application keeps across restarts. */
export const SessionKeys = {
  accessToken: 'access_token',
  userState: 'userState',
  userName: 'userName',
  userId: 'userId',
  userImage: 'userImage',
  address: 'address',
  photo: 'photo',
  selectedLanguage: 'selectedLanguage',
  textSize: 'textSize',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

const allKeys = Object.values(SessionKeys);

/** The device's own choices, which outlive every account that uses it. */
const deviceKeys: readonly SessionKey[] = [SessionKeys.selectedLanguage, SessionKeys.textSize];
const accountKeys = allKeys.filter((key) => !deviceKeys.includes(key));

/** The secure key-value store of the session; every operation is asynchronous. */
export const sessionStore = {
  read(key: SessionKey): Promise<string | null> {
    return secureStoreBackend.getItem(key);
  },
  write(key: SessionKey, value: string): Promise<void> {
    return secureStoreBackend.setItem(key, value);
  },
  delete(key: SessionKey): Promise<void> {
    return secureStoreBackend.deleteItem(key);
  },
  clearAll(): Promise<void> {
    return secureStoreBackend.deleteAll(allKeys);
  },
  /** Every entry of the account using the device; the language chosen on it stays. */
  clearAccount(): Promise<void> {
    return secureStoreBackend.deleteAll(accountKeys);
  },
  async contains(key: SessionKey): Promise<boolean> {
    return (await secureStoreBackend.getItem(key)) !== null;
  },
};
