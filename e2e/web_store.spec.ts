/*
 * Runs the session store inside a real browser page and checks that its entries outlive a reload,
 * stay unreadable in IndexedDB, are cleared in two scopes and are shared between tabs. An init
 * script puts the store on `window` as `sessionStoreUnderTest`; the read and write helpers reach
 * it through `page.evaluate`, so plain serialisable data is what passes between test and page. A
 * page has to go through `openStorePage` before those helpers can find the store. One helper goes
 * round the store and reads the raw databases.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sessionStoreScript } from './support/web_store_harness';

/**
 * Typing for the casts inside `page.evaluate`. It is not tied to the store's own declaration, so a
 * method renamed there shows up as a failing test, not as a type error here.
 */
type Store = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clearAll(): Promise<void>;
  clearAccount(): Promise<void>;
  contains(key: string): Promise<boolean>;
};
type WithStore = { sessionStoreUnderTest: Store };

/**
 * Two values, "42" and "ar", are shorter than the six characters the plain-text test asks for; the
 * other seven are searched for. The Arabic name and address make that search cover text outside
 * ASCII, and `selectedLanguage` and `textSize` are the two entries that clearing the account has
 * to leave.
 */
const entries: Record<string, string> = {
  access_token: 'Bearer 9f2c1e7a-secret-token',
  userState: 'loggedIn',
  userName: 'سلمى يوسف',
  userId: '42',
  userImage: 'http://127.0.0.1/uploads/users/42.png',
  address: '12 شارع التحرير، القاهرة',
  photo: 'uploads/users/42.png',
  selectedLanguage: 'ar',
  textSize: 'largest',
};

async function openStorePage(page: Page, root: string): Promise<void> {
  // Registered before `goto`, because an init script takes effect from the next navigation on. It
  // runs again at each one, which is why the store is there after `page.reload()` without a second
  // call.
  await page.addInitScript(sessionStoreScript());
  // a page of the app's origin that does not start the app
  await page.goto(`${root}api/`);
}

function writeAll(page: Page, values: Record<string, string>): Promise<void> {
  // The function is serialised and run in the browser, so it cannot see this file's variables: the
  // values travel as the argument. The writes are awaited one after another, in the object's
  // order.
  return page.evaluate(async (all) => {
    const store = (window as unknown as WithStore).sessionStoreUnderTest;
    for (const [key, value] of Object.entries(all)) await store.write(key, value);
  }, values);
}

function readAll(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  // Each name asked for gets a property, and an absent entry stays an explicit null, so the result
  // can be compared whole with the expected objects by `toEqual`.
  return page.evaluate(async (names) => {
    const store = (window as unknown as WithStore).sessionStoreUnderTest;
    const found: Record<string, string | null> = {};
    for (const name of names) found[name] = await store.read(name);
    return found;
  }, keys);
}

/** Everything IndexedDB holds for the origin, as the bytes and texts a reader of the disk would see. */
function rawDatabases(
  page: Page,
): Promise<{ stores: string[]; texts: string[]; keys: { extractable: boolean; exportable: boolean }[] }> {
  return page.evaluate(async () => {
    // Turns an IndexedDB request into a promise. The handlers are set in the same turn that makes
    // the request, before its events can fire.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const stores: string[] = [];
    const texts: string[] = [];
    const keys: { extractable: boolean; exportable: boolean }[] = [];
    // Walks a stored value down to its keys, buffers and strings. Keys and buffers are objects
    // too, so they are tested before the general object branch, which would find no bytes in them.
    // Numbers, booleans and null add nothing.
    const visit = async (value: unknown): Promise<void> => {
      if (value instanceof CryptoKey) {
        // Tries a real export as well as reading the `extractable` flag. A refused export becomes
        // false here, so it is recorded as a result and does not end the walk.
        const exportable = await crypto.subtle.exportKey('raw', value).then(
          () => true,
          () => false,
        );
        keys.push({ extractable: value.extractable, exportable });
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover part of a larger buffer, so its own offset and length are used to
        // decode just the stored bytes.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // The same bytes are read in three ways: as UTF-8, as the two-byte units of a JavaScript
        // string, and as one character per byte. The decoders replace malformed input and do not
        // throw, so encrypted bytes can pass through them.
        texts.push(
          new TextDecoder('utf-8').decode(bytes),
          new TextDecoder('utf-16le').decode(bytes),
          String.fromCharCode(...bytes),
        );
      } else if (typeof value === 'string') {
        texts.push(value);
      } else if (value && typeof value === 'object') {
        for (const inner of Object.values(value)) await visit(inner);
      }
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade
        // starts.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        stores.push(`${db.name}/${name}`);
        const store = db.transaction(name, 'readonly').objectStore(name);
        // `getAll` has delivered its values before the walk begins, so the transaction may end
        // while `visit` awaits an export.
        for (const value of await request(store.getAll())) await visit(value);
      }
      db.close();
    }
    return { stores, texts, keys };
  });
}

test.describe('the session store of the web build', () => {
  test('keeps its entries across a reload', async ({ page, server }) => {
    await openStorePage(page, server.root);
    await writeAll(page, entries);
    // The reload drops whatever the page held in memory, so the values read next must come from
    // storage.
    await page.reload();
    expect(await readAll(page, Object.keys(entries))).toEqual(entries);
    expect(
      await page.evaluate(() => (window as unknown as WithStore).sessionStoreUnderTest.contains('access_token')),
    ).toBe(true);
  });

  test('keeps no value readable as plain text, and its key cannot be taken out', async ({ page, server }) => {
    await openStorePage(page, server.root);
    await writeAll(page, entries);
    // Writes `photo` once more with the same value, so the scan also covers an overwritten entry.
    await writeAll(page, { photo: entries.photo });
    const raw = await rawDatabases(page);
    // With no stores found there would be no texts, and the search below would pass without having
    // checked anything.
    expect(raw.stores.length).toBeGreaterThan(0);
    // Compares the whole list: exactly one key may exist across all databases, still one after the
    // second round of writes.
    expect(raw.keys).toEqual([{ extractable: false, exportable: false }]);
    for (const value of Object.values(entries)) {
      // short marks such as "ar" or "42" turn up by chance in random bytes; the longer values must not
      if (value.length < 6) continue;
      for (const text of raw.texts) expect(text).not.toContain(value);
    }
  });

  test('clearing all removes every entry, the language included, and leaves a working store', async ({
    page,
    server,
  }) => {
    await openStorePage(page, server.root);
    await writeAll(page, entries);
    await page.evaluate(() => (window as unknown as WithStore).sessionStoreUnderTest.clearAll());
    const none = Object.fromEntries(Object.keys(entries).map((key) => [key, null]));
    expect(await readAll(page, Object.keys(entries))).toEqual(none);
    // Read again after a reload, to show that the clearing reached storage and not just the page's
    // memory.
    await page.reload();
    expect(await readAll(page, Object.keys(entries))).toEqual(none);
    await writeAll(page, { selectedLanguage: 'en' });
    expect(await readAll(page, ['selectedLanguage'])).toEqual({ selectedLanguage: 'en' });
  });

  test("clearing the account removes its entries and keeps the device's language and text size", async ({
    page,
    server,
  }) => {
    await openStorePage(page, server.root);
    await writeAll(page, entries);
    await page.evaluate(() => (window as unknown as WithStore).sessionStoreUnderTest.clearAccount());
    await page.reload();
    // Starts with null for each key; the two entries that survive are laid over it in the
    // comparison below.
    const kept = Object.fromEntries(Object.keys(entries).map((key) => [key, null]));
    expect(await readAll(page, Object.keys(entries))).toEqual({ ...kept, selectedLanguage: 'ar', textSize: 'largest' });
  });

  test('two tabs opened together on a fresh browser keep both their entries', async ({ context, server }) => {
    // Pages of one context share the origin's storage, and each test gets a fresh context, so both
    // tabs start from an empty database.
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([openStorePage(first, server.root), openStorePage(second, server.root)]);
    // Each tab writes a different key at the same time. Reading both from the first tab after a
    // reload shows that neither tab's set-up made the other's entry unreadable.
    await Promise.all([writeAll(first, { userName: 'first tab' }), writeAll(second, { address: 'second tab' })]);
    await first.reload();
    expect(await readAll(first, ['userName', 'address'])).toEqual({ userName: 'first tab', address: 'second tab' });
  });

  test('the app starts in the language the store holds', async ({ page, server }) => {
    await openStorePage(page, server.root);
    await writeAll(page, { selectedLanguage: 'ar' });
    await page.goto(server.root);
    // The browser's locale is set to en-US in the Playwright config, so the Arabic login text has
    // to come from the stored language. The wait is longer than the usual ten seconds because the
    // whole app starts here.
    await expect(page.getByText('تسجيل الدخول').first()).toBeVisible({ timeout: 15_000 });
  });
});
