/*
 * Exercises sessionStore over two backends: first an in-memory one, then the expo-secure-store one
 * running on a Map. The store object is the same in both groups; the second swaps the four methods
 * of the backend beneath it before its tests and puts them back afterwards. Storage is emptied
 * before each test, so none relies on entries left by another.
 */
import { resetMemorySessionStore, memorySessionEntries } from '@/test/support/memory_session_store';
import { SessionKeys, sessionStore } from './session_store';
import { secureStoreBackend as installedBackend, type SecureStoreBackend } from './platform/secure_store_backend';

// A keychain that, like the real one, knows nothing of "all": it only deletes the keys it is given.
const mockKeychain = new Map<string, string>();
/**
 * Gathers the options of each keychain call. The mock prefix matters: Jest hoists the factory
 * below and refuses outer variables named otherwise.
 */
const mockOptionsSeen: unknown[] = [];
jest.mock('expo-secure-store', () => {
  const remember = (options: unknown) => mockOptionsSeen.push(options);
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
    // The Map's undefined becomes null, which contains() compares with; left undefined, an absent
    // key would count as present. An empty string passes through unchanged.
    getItemAsync: async (key: string, options: unknown) => (remember(options), mockKeychain.get(key) ?? null),
    setItemAsync: async (key: string, value: string, options: unknown) => (
      remember(options),
      void mockKeychain.set(key, value)
    ),
    deleteItemAsync: async (key: string, options: unknown) => (remember(options), void mockKeychain.delete(key)),
  };
});

const allKeys = Object.values(SessionKeys);

beforeEach(() => {
  resetMemorySessionStore();
});

describe('the session store', () => {
  test('a fresh store has no entries', async () => {
    for (const key of allKeys) {
      expect(await sessionStore.read(key)).toBeNull();
      expect(await sessionStore.contains(key)).toBe(false);
    }
  });

  test('writing a key twice keeps the last value only', async () => {
    await sessionStore.write(SessionKeys.accessToken, 'Bearer old');
    await sessionStore.write(SessionKeys.accessToken, 'Bearer new');
    expect(await sessionStore.read(SessionKeys.accessToken)).toBe('Bearer new');
    // Entries go by the stored name, access_token, not by the property name accessToken.
    expect(memorySessionEntries()).toEqual({ access_token: 'Bearer new' });
  });

  test('an empty text is an entry', async () => {
    await sessionStore.write(SessionKeys.userImage, '');
    expect(await sessionStore.read(SessionKeys.userImage)).toBe('');
    // Presence is a comparison with null, not a truth test, so '' counts.
    expect(await sessionStore.contains(SessionKeys.userImage)).toBe(true);
  });

  test('deleting removes that key alone, and an absent key is no error', async () => {
    await sessionStore.write(SessionKeys.accessToken, 'Bearer t');
    await sessionStore.write(SessionKeys.selectedLanguage, 'ar');
    await sessionStore.delete(SessionKeys.accessToken);
    await expect(sessionStore.delete(SessionKeys.photo)).resolves.toBeUndefined();
    expect(await sessionStore.contains(SessionKeys.accessToken)).toBe(false);
    expect(memorySessionEntries()).toEqual({ selectedLanguage: 'ar' });
  });
});

describe('on a phone', () => {
  const phoneStore = sessionStore;

  // the keychain backend behind the store, in place of the memory one
  beforeAll(() => {
    const { secureStoreBackend: native } = jest.requireActual<{ secureStoreBackend: SecureStoreBackend }>(
      './platform/secure_store_backend',
    );
    for (const name of ['getItem', 'setItem', 'deleteItem', 'deleteAll'] as const) {
      // The store looks these methods up on the backend object at each call, so replacing them
      // there is enough. The native ones never use `this` and can be moved freely.
      jest.spyOn(installedBackend, name).mockImplementation(native[name] as never);
    }
  });

  afterAll(() => {
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    mockKeychain.clear();
    // Emptied in place, because the keychain functions hold on to this same array.
    mockOptionsSeen.length = 0;
  });

  async function fillEveryKey(): Promise<void> {
    for (const key of allKeys) await phoneStore.write(key, `value of ${key}`);
  }

  test('the keychain holds the entries', async () => {
    await phoneStore.write(SessionKeys.address, '12 Tahrir St, Cairo');
    expect(mockKeychain.get('address')).toBe('12 Tahrir St, Cairo');
    // An empty memory store shows that the write went through the replaced methods.
    expect(memorySessionEntries()).toEqual({});
    expect(await phoneStore.read(SessionKeys.address)).toBe('12 Tahrir St, Cairo');
    expect(await phoneStore.contains(SessionKeys.photo)).toBe(false);
  });

  test('clearing all removes every entry, the language included', async () => {
    await fillEveryKey();
    // A key outside SessionKeys survives because deleteAll removes just the names it is handed.
    mockKeychain.set('somethingElse', 'kept');
    await phoneStore.clearAll();
    expect([...mockKeychain.keys()]).toEqual(['somethingElse']);
  });

  test("clearing the account removes its entries and keeps the device's language and text size", async () => {
    await fillEveryKey();
    await phoneStore.clearAccount();
    // Nine keys are written and the seven account keys deleted, leaving the two device keys.
    expect([...mockKeychain.keys()].sort()).toEqual(['selectedLanguage', 'textSize']);
  });

  test('every operation uses the one keychain setting', async () => {
    await fillEveryKey();
    await phoneStore.read(SessionKeys.userName);
    await phoneStore.contains(SessionKeys.userName);
    await phoneStore.delete(SessionKeys.userName);
    await phoneStore.clearAll();
    // Nine writes, one read, one contains, one delete and nine deletes from clearAll make 21
    // calls, above the bound of 18.
    expect(mockOptionsSeen.length).toBeGreaterThan(allKeys.length * 2);
    // Compared as text, since a Set tells objects apart by identity; a call without options would
    // add a second element and fail.
    expect(new Set(mockOptionsSeen.map((options) => JSON.stringify(options)))).toEqual(
      new Set([JSON.stringify({ keychainAccessible: 'unlocked-this-device' })]),
    );
  });
});
