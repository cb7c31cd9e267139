import type { Page } from '@playwright/test';
import type { RunningServer } from '@/server/src/app';

/** Entries of the app's session store, by their stored keys. */
export type SessionEntries = Partial<
  Record<
    | 'access_token'
    | 'userState'
    | 'userName'
    | 'userId'
    | 'userImage'
    | 'address'
    | 'photo'
    | 'selectedLanguage'
    | 'textSize',
    string
  >
>;

// The web store's layout: IndexedDB "secure-store" with the AES-GCM key under "keys"/"master"
// and each value sealed as {iv, data} under "values"/<key>.
interface StoreLayout {
  dbName: string;
  keys: string;
  values: string;
  keyId: string;
}
const layout: StoreLayout = { dbName: 'secure-store', keys: 'keys', values: 'values', keyId: 'master' };

/** A page of the server's own origin that does not start the app. */
function quietPage(server: RunningServer): string {
  return `${server.root}api/`;
}

/** Seals the entries into the app's web store, in the page's origin, creating the key when none exists. */
async function writeEntries(page: Page, entries: SessionEntries, clearFirst: boolean): Promise<void> {
  await page.evaluate(
    async ({ layout: l, entries: e, clearFirst: clear }) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(l.dbName, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore(l.keys);
          open.result.createObjectStore(l.values);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      let key = (await request(db.transaction(l.keys, 'readonly').objectStore(l.keys).get(l.keyId))) as
        CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await request(db.transaction(l.keys, 'readwrite').objectStore(l.keys).put(key, l.keyId));
      }
      if (clear) await request(db.transaction(l.values, 'readwrite').objectStore(l.values).clear());
      for (const [name, value] of Object.entries(e)) {
        if (value === undefined) continue;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await request(db.transaction(l.values, 'readwrite').objectStore(l.values).put({ iv, data }, name));
      }
      db.close();
    },
    { layout, entries, clearFirst },
  );
}

/** Puts entries into the store before the app starts (the store is emptied first). */
export async function seedSession(page: Page, server: RunningServer, entries: SessionEntries): Promise<void> {
  await page.goto(quietPage(server));
  await writeEntries(page, entries, true);
}

/** Every readable entry of the store, read in the current page (which must be on the server's origin). */
export async function readSession(page: Page): Promise<SessionEntries> {
  return page.evaluate(async (l) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(l.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(l.keys);
        open.result.createObjectStore(l.values);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = (await request(db.transaction(l.keys, 'readonly').objectStore(l.keys).get(l.keyId))) as
      CryptoKey | undefined;
    const values = db.transaction(l.values, 'readonly').objectStore(l.values);
    const names = (await request(values.getAllKeys())) as string[];
    const sealed = (await request(values.getAll())) as { iv: Uint8Array; data: ArrayBuffer }[];
    db.close();
    const entries: Record<string, string> = {};
    if (!key) return entries;
    for (let i = 0; i < names.length; i += 1) {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed[i].iv as BufferSource },
        key,
        sealed[i].data,
      );
      entries[names[i]] = new TextDecoder().decode(plain);
    }
    return entries;
  }, layout);
}

/** Waits until the store holds exactly these entries (the app writes asynchronously). */
export async function waitForSession(
  page: Page,
  predicate: (entries: SessionEntries) => boolean,
  timeoutMs = 10_000,
): Promise<SessionEntries> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const entries = await readSession(page);
    if (predicate(entries) || Date.now() > until) return entries;
    await page.waitForTimeout(100);
  }
}

/**
 * The entries the app's login writes for an account, got by logging in through the API:
 * seed them to start the app logged in.
 */
export async function loggedInSession(
  server: RunningServer,
  email: string,
  password: string,
  language?: 'en' | 'ar',
): Promise<SessionEntries> {
  const reply = await fetch(`${server.root}api/auth-user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await reply.json()) as {
    status: boolean;
    message: string;
    data: { token: string; id: number; name: string; image: string | null };
  };
  if (!body.status) throw new Error(`login of ${email} refused: ${body.message}`);
  const { token, id, name, image } = body.data;
  const addresses = await fetch(`${server.root}api/user-addresses`, { headers: { Authorization: `Bearer ${token}` } });
  const list = ((await addresses.json()) as { data: { is_main: number; address: string }[] }).data ?? [];
  const main = list.find((a) => a.is_main === 1);
  return {
    ...(main ? { address: main.address.trim() } : {}),
    userState: 'loggedIn',
    access_token: `Bearer ${token}`,
    userId: String(id),
    userName: name,
    userImage: image === null ? '' : `${server.root}${image}`,
    ...(language ? { selectedLanguage: language } : {}),
  };
}

/** Notes in the page whether the splash was ever drawn, from the very first script on. */
async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashSeen?: boolean };
    w.__splashSeen = false;
    const look = () => {
      if (document.querySelector('[aria-label="splash"]')) w.__splashSeen = true;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  });
}

/** Waits until the splash has been drawn and has given way to the first screen. */
export async function waitPastSplash(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __splashSeen?: boolean }).__splashSeen === true &&
      !document.querySelector('[aria-label="splash"]'),
    undefined,
    { timeout: timeoutMs },
  );
}

/**
 * Starts the app on the test's server, with these entries in the store (none: an empty
 * store), and waits past the splash.
 */
export async function startApp(page: Page, server: RunningServer, entries: SessionEntries = {}): Promise<void> {
  await watchForSplash(page);
  await seedSession(page, server, entries);
  await page.goto(server.root);
  await waitPastSplash(page);
}
