/*
 * Tests the cart kept on the device: guest rows, prescription pictures with their files, the order
 * note, and the keys of orders and re-orders. Each test starts from a deleted and reopened
 * database, and a restart is played by closing it and opening a new LocalCart. The picture lists
 * and the note are static, so they outlive an instance and have to be emptied by hand where a test
 * wants to see what the database gives back. Most picture tests therefore compare the stored rows
 * with the lists, as the two must stay in step.
 */
import fs from 'fs';
import path from 'path';
import { initTranslations } from '@/core/i18n/i18n';
import { clearShownToasts, shownToasts } from '@/test/support/toasts';
import { CartTables, closeCartDatabase, withCartDatabase } from '../api/card_database';
import { removeDatabaseFiles } from '@/test/support/better_sqlite_database';
import { resetMemorySessionStore } from '@/test/support/memory_session_store';
import { Directory, File, Paths } from 'expo-file-system';
import { forgetAccountState } from '@/core/account_state';
import { keepPicture } from '@/core/platform/files';
import { LocalCart } from './local_cart';

const onDisk = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

const owner = { notifyListeners: jest.fn() };
const toasts = () => shownToasts().map((t) => t.message);
/**
 * Undone by labelOf: "a" is stored as the base64 of "picture a" and read back as "a", so
 * expectations can use the bare labels.
 */
const picture = (label: string) => Buffer.from(`picture ${label}`).toString('base64');
const labelOf = (base64: string) => Buffer.from(base64, 'base64').toString().replace('picture ', '');

async function freshStart(): Promise<LocalCart> {
  // The database is closed before its files are removed, so that no open connection goes on using
  // the deleted ones.
  await closeCartDatabase();
  removeDatabaseFiles();
  // The lists belong to the class, so the pictures of the test before would otherwise still be in
  // them.
  LocalCart.prescriptionTexts.length = 0;
  LocalCart.prescriptionFiles.length = 0;
  return restart();
}

/** Closes the file and opens it again, as a new start of the app does. */
async function restart(): Promise<LocalCart> {
  await closeCartDatabase();
  const cart = new LocalCart(owner);
  await cart.open();
  await withCartDatabase(async () => undefined);
  return cart;
}

/**
 * Each row becomes its position and label. The ids column holds the picture's place in the list,
 * counted from 0, not the row's key.
 */
const prescriptionRows = () =>
  withCartDatabase(async (db) => (await CartTables.readPrescriptions(db)).map((row) => [row.ids, labelOf(row.image)]));
const listed = () => LocalCart.prescriptionTexts.map(labelOf);

async function attach(...labels: string[]): Promise<void> {
  // One after another, since the order of adding decides the positions. The "picked-" URIs name no
  // real file.
  for (const label of labels) await LocalCart.addPrescription(picture(label), { uri: `picked-${label}` });
}

beforeAll(() => initTranslations('en'));
beforeEach(async () => {
  resetMemorySessionStore();
  clearShownToasts();
  await freshStart();
});
afterAll(() => closeCartDatabase());

describe('the database file', () => {
  test('a new file gets its tables at schema version 3, and reopening keeps its rows', async () => {
    await LocalCart.insertItemToDatabase(3, '25.0', 'بانادول', 'Panadol', '', '');
    await restart();
    // SQLite keeps the text of a CREATE TABLE statement as written, so even the spaces before the
    // commas below have to match. A change to a table's definition shows up here.
    const schema = await withCartDatabase(async (db) => ({
      version: await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'),
      tables: await db.getAllAsync<{ sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY name"),
      count: await CartTables.countCards(db),
    }));
    expect(schema).toEqual({
      version: { user_version: 3 },
      tables: [
        {
          sql: 'CREATE TABLE Card (id INTEGER PRIMARY KEY ,titleEn TEXT , titleAr TEXT ,typeEn TEXT ,typeAr TEXT ,price TEXT ,count INTEGER ,item_id INTEGER)',
        },
        { sql: 'CREATE TABLE CartNote (id INTEGER PRIMARY KEY ,note TEXT)' },
        { sql: 'CREATE TABLE Prescription (id INTEGER PRIMARY KEY ,image TEXT ,ids INTEGER)' },
      ],
      count: 1,
    });
  });

  test('a file of version 2 keeps its cart and pictures and gains the note', async () => {
    await LocalCart.insertItemToDatabase(3, '25.0', 'بانادول', 'Panadol', '', '');
    await attach('a');
    // Makes a version 2 file out of a current one: without the note table and with the number set
    // back, the next opening has to upgrade it.
    await withCartDatabase(async (db) => {
      await db.execAsync('DROP TABLE CartNote');
      await db.execAsync('PRAGMA user_version = 2');
    });
    await restart();
    // Can be stored only if the upgrade has created the table again; the second restart then reads
    // it from the file.
    await LocalCart.setNote('Ring twice');
    await restart();
    expect(
      await withCartDatabase(async (db) => [await CartTables.countCards(db), await CartTables.readNote(db)]),
    ).toEqual([1, 'Ring twice']);
    expect(listed()).toEqual(['a']);
  });
});

describe("the guest's add to cart", () => {
  test('a second add of the same product changes nothing and says so; the count is right both times', async () => {
    // The result is the number of products in the cart after the call, so the repeated add gives 1
    // again and the next product 2.
    expect(await LocalCart.insertItemToDatabase(7, '25.0', 'بانادول', 'Panadol', '', '')).toBe(1);
    expect(await LocalCart.insertItemToDatabase(7, '25.0', 'بانادول', 'Panadol', '', '')).toBe(1);
    // The Arabic text comes before the English one, for the name as for the type, and the price
    // stays text, as the rows below show.
    expect(await LocalCart.insertItemToDatabase(8, '12.5', 'فيتامين', 'Vitamin C', 'عناية', 'Care')).toBe(2);
    const rows = await withCartDatabase((db) => CartTables.readCards(db));
    expect(
      rows.map(({ titleEn, titleAr, typeEn, typeAr, price, count, item_id }) => ({
        titleEn,
        titleAr,
        typeEn,
        typeAr,
        price,
        count,
        item_id,
      })),
    ).toEqual([
      { titleEn: 'Panadol', titleAr: 'بانادول', typeEn: '', typeAr: '', price: '25.0', count: 1, item_id: 7 },
      {
        titleEn: 'Vitamin C',
        titleAr: 'فيتامين',
        typeEn: 'Care',
        typeAr: 'عناية',
        price: '12.5',
        count: 1,
        item_id: 8,
      },
    ]);
    expect(toasts()).toEqual(['Added to your cart', 'This product is already in your cart', 'Added to your cart']);
    expect(LocalCart.cartCount).toBe(2);
  });

  test('names with quotes and SQL in them are stored as they are', async () => {
    // The second name would end a statement and drop the table if it were pasted into the SQL.
    // Reading both back unchanged shows that they were handled as values.
    const names = ['Cream "Extra" 50 ml', "O'Brien's drops'); DROP TABLE Card; --"];
    await LocalCart.insertItemToDatabase(1, '10.0', names[1], names[0], '', '');
    const rows = await withCartDatabase((db) => CartTables.readCards(db));
    expect(rows.map((row) => [row.titleEn, row.titleAr])).toEqual([names]);
  });

  test('quick repeated adds of one product leave one row', async () => {
    // All three adds start before any is awaited. If each looked for the product before another
    // had inserted it, there would be several rows.
    const counts = await Promise.all([1, 2, 3].map(() => LocalCart.insertItemToDatabase(5, '9.0', 'أ', 'A', '', '')));
    expect(counts).toEqual([1, 1, 1]);
    expect(await withCartDatabase((db) => CartTables.countCards(db))).toBe(1);
  });
});

describe('prescription pictures', () => {
  test.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
  ])('removing position %i of three renumbers the rest 0 and 1, in step with the lists', async (k, left) => {
    // For example, taking position 1 out of a, b, c leaves a at 0 and moves c from 2 to 1.
    await attach('a', 'b', 'c');
    await LocalCart.removePrescription(LocalCart.prescriptionFiles[k]);
    expect(await prescriptionRows()).toEqual([
      [0, left[0]],
      [1, left[1]],
    ]);
    expect(listed()).toEqual(left);
    expect(LocalCart.prescriptionFiles.map((f) => f.uri)).toEqual(left.map((label) => `picked-${label}`));
  });

  test('removing the first of three and adding one gives positions 0, 1, 2', async () => {
    await attach('a', 'b', 'c');
    await LocalCart.removePrescription(LocalCart.prescriptionFiles[0]);
    // The new picture has to get position 2, the number of those left; counting on from the last
    // position given out would make it 3 and leave a gap.
    await attach('d');
    expect(await prescriptionRows()).toEqual([
      [0, 'b'],
      [1, 'c'],
      [2, 'd'],
    ]);
    expect(listed()).toEqual(['b', 'c', 'd']);
  });

  test('after a restart the pictures come back in order, their files named after their positions', async () => {
    await attach('a', 'b', 'c');
    await LocalCart.removePrescription(LocalCart.prescriptionFiles[0]);
    await restart();
    expect(listed()).toEqual(['b', 'c']);
    // Here b was attached second but is file0.png, because the name follows the current position
    // and not the one it was first given.
    expect(
      LocalCart.prescriptionFiles.map((f) => [path.basename(f.uri), fs.readFileSync(onDisk(f.uri), 'utf8')]),
    ).toEqual([
      ['file0.png', 'picture b'],
      ['file1.png', 'picture c'],
    ]);
  });

  test('a second tap on a picture being removed removes nothing more', async () => {
    await attach('a', 'b', 'c');
    const first = LocalCart.prescriptionFiles[0];
    // Both calls get the same entry before either is done. A removal that went by position 0 alone
    // would take b the second time.
    await Promise.all([LocalCart.removePrescription(first), LocalCart.removePrescription(first)]);
    expect(await prescriptionRows()).toEqual([
      [0, 'b'],
      [1, 'c'],
    ]);
    expect(listed()).toEqual(['b', 'c']);
  });

  test('a picture attached while the lists are still loading takes the next position', async () => {
    await attach('a', 'b');
    await closeCartDatabase();
    LocalCart.prescriptionTexts.length = 0;
    LocalCart.prescriptionFiles.length = 0;
    // Not awaited, so the attach below runs into the loading. It must neither take position 0 nor
    // be lost when a and b are read in.
    void new LocalCart(owner).open();
    await attach('c');
    expect(await prescriptionRows()).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ]);
    expect(listed()).toEqual(['a', 'b', 'c']);
  });

  test('clearing after an order empties the table, the lists and the note; deleting the rows alone keeps the lists', async () => {
    await attach('a', 'b');
    await LocalCart.deleteAllPrescriptionFromDatabase();
    expect([await prescriptionRows(), listed()]).toEqual([[], ['a', 'b']]);
    await attach('c');
    // Also not awaited: the clearing that follows must win over a note still being written, which
    // the restart below checks in the file.
    void LocalCart.setNote('Ring twice');
    await LocalCart.clearOrderDraft();
    expect([await prescriptionRows(), listed(), LocalCart.prescriptionFiles, LocalCart.note]).toEqual([[], [], [], '']);
    await restart();
    expect([listed(), LocalCart.note]).toEqual([[], '']);
  });
});

describe('picture files on the device', () => {
  const folder = () => new Directory(Paths.cache, 'prescriptions');
  // A folder that does not exist counts as holding no files, since clearing may remove it
  // altogether. Sorting makes the result independent of the listing order.
  const filesLeft = () =>
    folder().exists
      ? folder()
          .list()
          .map((entry) => path.basename(onDisk(entry.uri)))
          .sort()
      : [];
  const pickerFiles = () => new Directory(Paths.cache).list().filter((entry) => entry.uri.includes('picker-'));

  /** A picture as the picker leaves it (a file in the cache), kept and attached. */
  async function attachFile(label: string): Promise<void> {
    const picked = new File(Paths.cache, `picker-${label}.jpg`);
    picked.create();
    picked.write(picture(label), { encoding: 'base64' });
    await LocalCart.addPrescription(picture(label), await keepPicture(picked.uri));
  }

  beforeEach(async () => {
    // Deleting the database does not take these files along, so pictures of the test before would
    // upset the count of two below.
    if (folder().exists) folder().delete();
    await attachFile('a');
    await attachFile('b');
    // the picker's own file moved into the app's folder
    expect(pickerFiles()).toEqual([]);
    expect(filesLeft()).toHaveLength(2);
  });

  test.each([
    { way: 'an accepted order', leave: () => LocalCart.clearOrderDraft(), left: 0 },
    { way: 'the end of the account (logout, deletion, another login)', leave: () => forgetAccountState(), left: 0 },
    { way: 'a removal', leave: () => LocalCart.removePrescription(LocalCart.prescriptionFiles[0]), left: 1 },
  ])('$way deletes the files of the pictures that left', async ({ leave, left }) => {
    // Read before leaving, because the lists themselves change with it.
    const before = LocalCart.prescriptionFiles.map((file) => path.basename(onDisk(file.uri)));
    await leave();
    const now = filesLeft();
    expect(now).toHaveLength(left);
    // The files kept are the last ones: with left at 1 this is slice(1), the second file, and with
    // 0 it is slice(2), an empty list. A slice(-left) would give the whole list for 0.
    expect(now).toEqual(before.slice(before.length - left));
  });

  test('a reload draws copies of the rows and deletes the files drawn before, and whatever no row names', async () => {
    // A file in the pictures' folder without a row in the table; the reload has to remove it
    // together with the files attached above.
    const stray = new File(folder(), 'left-by-a-crash.jpg');
    stray.create();
    await restart();
    expect(filesLeft()).toEqual(['file0.png', 'file1.png']);
    expect(LocalCart.prescriptionFiles.map((file) => path.basename(onDisk(file.uri)))).toEqual([
      'file0.png',
      'file1.png',
    ]);
  });
});

describe('the note', () => {
  test('comes back after a restart as last typed, however fast it was typed', async () => {
    // Five writes are started at once, and the last text must be the one that stays, whatever
    // order they finish in.
    const typing = ['R', 'Ri', 'Rin', 'Ring', 'Ring twice'].map((text) => LocalCart.setNote(text));
    await Promise.all(typing);
    // Empties the copy in memory, so the text expected below can come only from the database.
    LocalCart.note = '';
    await restart();
    expect(LocalCart.note).toBe('Ring twice');
  });
});

describe("an order draft's key", () => {
  test('stays while the draft stays the same, and is new once its lines, note or pictures change or an order took it', async () => {
    const lines = [{ item_centers_id: 1, quantity: 2 }];
    const key = LocalCart.draftKeyFor({ lines, notes: '' }, ['a']);
    // The lines are a new array with the same content, so the key has to follow the content and
    // not the object.
    expect(LocalCart.draftKeyFor({ lines: [...lines], notes: '' }, ['a'])).toBe(key);
    // Each draft differs from the one before in a single thing: the quantity, then the note, then
    // the pictures. With the first key that makes four different ones.
    const changed = [
      LocalCart.draftKeyFor({ lines: [{ item_centers_id: 1, quantity: 3 }], notes: '' }, ['a']),
      LocalCart.draftKeyFor({ lines: [{ item_centers_id: 1, quantity: 3 }], notes: 'Ring twice' }, ['a']),
      LocalCart.draftKeyFor({ lines: [{ item_centers_id: 1, quantity: 3 }], notes: 'Ring twice' }, ['a', 'b']),
    ];
    expect(new Set([key, ...changed]).size).toBe(4);
    await LocalCart.clearOrderDraft();
    // The same draft as changed[2]; only the clearing lies between them, so an order made again
    // with equal content gets a key of its own.
    expect(
      LocalCart.draftKeyFor({ lines: [{ item_centers_id: 1, quantity: 3 }], notes: 'Ring twice' }, ['a', 'b']),
    ).not.toBe(changed[2]);
  });

  test("a re-order's key stays until it is answered; the account's state cleared takes every key, the note and the pictures", async () => {
    const key = LocalCart.reorderKeyFor(7);
    // Asking again for 7 gives the same key, while 8 must get one that does not contain it.
    expect([LocalCart.reorderKeyFor(7), LocalCart.reorderKeyFor(8)]).toEqual([key, expect.not.stringMatching(key)]);
    LocalCart.reorderAnswered(7);
    const next = LocalCart.reorderKeyFor(7);
    expect(next).not.toBe(key);
    await attach('a');
    void LocalCart.setNote('Ring twice');
    await LocalCart.insertItemToDatabase(3, '25.0', 'بانادول', 'Panadol', '', '');
    await LocalCart.clearAccountState();
    // The guest's row is the one thing that stays, hence the count of 1; the key, the pictures and
    // the note are gone.
    expect([
      LocalCart.reorderKeyFor(7) === next,
      listed(),
      LocalCart.note,
      await withCartDatabase((db) => CartTables.countCards(db)),
    ]).toEqual([false, [], '', 1]);
  });
});
