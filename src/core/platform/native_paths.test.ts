/*
 * Checks the phone-side wrappers for the local database, the share sheet and the app's front
 * state, with the native side replaced by a mock or spies. The database test clears the opener set
 * beforehand, so that opening goes through the mocked expo-sqlite, which records the name and
 * directory it was given. Expectations that differ by system branch on Platform.OS.
 */
import { AppState, Platform, Share } from 'react-native';
import { openBetterSqliteDatabase } from '@/test/support/better_sqlite_database';
import { appFront } from './app_front';
import { databaseFolder, openLocalDatabase, setDatabaseOpener } from './local_database';
import { shareLink } from './share';

// SQLite's native module is not in a Jest process: the same statements run on better-sqlite3 behind its API
const mockOpened: { name: string; directory: string | undefined }[] = [];
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string, _options: unknown, directory?: string) => {
    mockOpened.push({ name, directory });
    // Jest hoists the mock above the imports, so the factory cannot rely on the imported opener
    // and loads it here itself.
    const { openBetterSqliteDatabase: open } = jest.requireActual<
      typeof import('@/test/support/better_sqlite_database')
    >('@/test/support/better_sqlite_database');
    return open(name);
  },
}));

describe('the SQLite wrapper', () => {
  // The test below clears the opener for the whole module, so it is put back for whatever runs
  // later in this file.
  afterAll(() => setDatabaseOpener(openBetterSqliteDatabase));

  test("runs the app's statements through expo-sqlite's API, the file kept out of the iPhone's backup", async () => {
    // the set-up put better-sqlite3 in the wrapper's place
    setDatabaseOpener(null);
    const db = await openLocalDatabase('wrapper-test.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS t (v TEXT)');
    const run = await db.runAsync('INSERT INTO t (v) VALUES (?)', ['a']);
    expect(run).toEqual({ changes: 1, lastInsertRowId: expect.any(Number) });
    await db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO t (v) VALUES (?)', ['b']);
    });
    expect(await db.getAllAsync('SELECT v FROM t ORDER BY v')).toEqual([{ v: 'a' }, { v: 'b' }]);
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM t')).toEqual({ n: 2 });
    await db.closeAsync();
    expect(mockOpened.at(-1)).toEqual({ name: 'wrapper-test.db', directory: await databaseFolder() });
    // Only iOS names a folder; elsewhere the undefined directory leaves expo-sqlite to its default
    // one.
    if (Platform.OS === 'ios') expect(await databaseFolder()).toMatch(/\/cache\/SQLite$/);
    else expect(await databaseFolder()).toBeUndefined();
  });
});

test.each([
  { action: Share.sharedAction, outcome: 'shared' },
  { action: Share.dismissedAction, outcome: 'dismissed' },
])(
  "the share sheet's answer $action is $outcome, the address where the platform shares it",
  async ({ action, outcome }) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await shareLink({ title: 'Dawaa', text: 'Try it', url: 'https://store.test/app' })).toBe(outcome);
    // Only the first argument is compared; the dialog title and subject travel in the second.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Dawaa',
      message: Platform.OS === 'ios' ? 'Try it' : 'Try it https://store.test/app',
      url: 'https://store.test/app',
    });
    // Spying again on a method still spied keeps its old calls, so without this the second case
    // would read the first case's call at index 0.
    share.mockRestore();
  },
);

test('the app is in front while active only, and says each change', () => {
  let listener: ((state: string) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as (state: string) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const changes: boolean[] = [];
  const stop = appFront.onChange((inFront) => changes.push(inFront));
  for (const state of ['background', 'inactive', 'active']) listener?.(state);
  // Inactive counts as not in front, and a repeated false is still passed on: three states give
  // three reports.
  expect(changes).toEqual([false, false, true]);
  stop();
  expect(remove).toHaveBeenCalled();
});
