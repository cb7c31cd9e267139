/*
 * Runs `SettingsProvider` against a reference server and an in-memory session, covering the
 * opening reads, the language switch and the store page. Navigation is replaced by a spy, so a
 * language switch can be checked by its `resetTo` call without a mounted navigator. The opening
 * tests go through `started`, while the others call a method on a provider that was never started.
 */
import { Linking } from 'react-native';
import { setConfig } from '@/core/config';
import { changeLanguage, currentLanguage } from '@/core/i18n/i18n';
import * as navigation from '@/core/navigation';
import { memorySessionEntries } from '@/test/support/memory_session_store';
import { withReferenceServer } from '@/test/support/reference_server';
import { api, registerUser } from '@/server/test/support';
import { settle, storeSession } from '@/test/support/controller_harness';
import { SettingsProvider } from './settings_provider';

const server = withReferenceServer();
let resetTo: jest.SpyInstance;

beforeEach(async () => {
  // `rate` reads the address from the config when it is called, so setting it before each test is
  // early enough.
  setConfig({ storePageUrl: 'https://store.example/app' });
  resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => resetTo.mockRestore());

/**
 * The listener is added before `start`, so neither notification can be missed. Waiting for both
 * matters because the two reads run side by side: after only one, the other field could still hold
 * its initial `false` or 0, which are just the values the guest test expects.
 */
async function started(): Promise<SettingsProvider> {
  const provider = new SettingsProvider();
  let notified = 0;
  provider.addListener(() => (notified += 1));
  provider.start();
  // the cart count and the login test each notify once
  await settle(provider, () => notified >= 2);
  return provider;
}

describe('opening the settings', () => {
  test('a guest is not logged in and has an empty cart', async () => {
    const provider = await started();
    expect([provider.loggedIn, provider.cartCount]).toEqual([false, 0]);
  });

  test("a customer is logged in and the badge counts the server cart's lines", async () => {
    const user = await registerUser(server().root);
    // Two different items give two cart lines, hence the badge of 2 below.
    for (const itemId of [1, 2])
      expect(
        (await api(server().root, 'POST', 'user-carts', { token: user.token, body: { item_id: itemId } })).status,
      ).toBe(true);
    await storeSession(user.token);
    const provider = await started();
    expect(provider.loggedIn).toBe(true);
    expect(provider.cartCount).toBe(2);
  });
});

describe('the language switch', () => {
  test.each([
    ['en', 'ar'],
    ['ar', 'en'],
    // the current language still reloads and opens fresh main tabs
    ['en', 'en'],
  ] as const)('from %s to %s stores the choice, loads its texts and opens the first tab', async (from, to) => {
    await changeLanguage(from);
    // The awaited call ends after the write, the new texts and the reset, so all three can be
    // checked without further waiting.
    await new SettingsProvider().changeLanguage(to);
    expect(memorySessionEntries().selectedLanguage).toBe(to);
    expect(currentLanguage()).toBe(to);
    expect(resetTo).toHaveBeenCalledWith('AppMainTabs', { index: 0 });
  });
});

describe('rating the app', () => {
  test('opens the store page', async () => {
    await new SettingsProvider().rate();
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/app');
  });

  test('fails with the address when no app can open it', async () => {
    // Overrides a single answer only, so the next `canOpenURL` call gets the usual one again.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(new SettingsProvider().rate()).rejects.toThrow('Could not launch https://store.example/app');
  });
});
