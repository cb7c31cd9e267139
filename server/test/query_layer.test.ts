/*
 * Runs compiled and batched statements against a real database made for this suite. One connection
 * and three meta rows are set up before the tests and never reset, so each write stays for the
 * tests after it: colour:c is added, size:a turns large and colour:b turns teal. A new test has to
 * allow for those values. The batched tests wrap one plain select in a function that records,
 * holds back or fails its reads, which shows how calls are grouped.
 */
import { sql } from 'kysely';
import { batched } from '../src/db/batched';
import { compiled } from '../src/db/compiled';
import type { Database } from '../src/db/database';
import { freshDatabase, type TestDatabase } from './support';

let fixture: TestDatabase;
let db: Database;

beforeAll(async () => {
  fixture = await freshDatabase();
  db = await fixture.open();
  await db.kysely
    .insertInto('meta')
    .values([
      { key: 'colour:a', value: 'red' },
      { key: 'colour:b', value: 'green' },
      { key: 'size:a', value: 'small' },
    ])
    .execute();
});

afterAll(async () => {
  await db.close();
  await fixture.remove();
});

describe('a statement compiled once', () => {
  // the prefix is a constant of the statement; the key a value of each run
  const colour = compiled((kysely, v: { key: string }) =>
    kysely.selectFrom('meta').select('value').where('key', 'like', 'colour:%').where('key', '=', v.key),
  );

  test.each([
    ['colour:a', ['red']],
    ['colour:b', ['green']],
    ['size:a', []],
    ['colour:none', []],
  ])('reads the rows of each run’s own value (%s)', async (key, values) => {
    // For size:a a row exists, but the constant prefix shuts it out; colour:none passes the prefix
    // and has no row. A run that kept an earlier run's value would answer red for colour:b.
    expect((await colour.rows(db, { key })).map((r) => r.value)).toEqual(values);
  });

  test('runs in a transaction there, seeing its writes, and outside it not before the commit', async () => {
    await db.transaction(async (t) => {
      await t.kysely.insertInto('meta').values({ key: 'colour:c', value: 'blue' }).execute();
      expect(await colour.first(t, { key: 'colour:c' })).toEqual({ value: 'blue' });
      // Only under postgres is the uncommitted row also looked for from outside the transaction;
      // elsewhere just the read after the commit is made.
      if (db.dialect === 'postgres') expect(await colour.first(db, { key: 'colour:c' })).toBeUndefined();
    });
    expect(await colour.first(db, { key: 'colour:c' })).toEqual({ value: 'blue' });
  });

  test('counts the rows an update changed', async () => {
    const rename = compiled((kysely, v: { key: string; value: string }) =>
      kysely.updateTable('meta').set({ value: v.value }).where('key', '=', v.key),
    );
    // The count tells a key that matched from one that did not: one row for size:a, none for
    // size:none.
    expect(await rename.affected(db, { key: 'size:a', value: 'large' })).toBe(1);
    expect(await rename.affected(db, { key: 'size:none', value: 'large' })).toBe(0);
  });

  test('refuses a value that did not become a parameter of the statement', async () => {
    // The callback reads typeof v.key while the statement is built and pastes that word into the
    // SQL text, so key itself is never bound. Since the text is compiled once, such a word would
    // stay the same for every run.
    const unused = compiled((kysely, v: { key: string }) =>
      kysely
        .selectFrom('meta')
        .select('value')
        .where(sql<boolean>`${sql.raw(typeof v.key)} = 'object'`),
    );
    await expect(unused.rows(db, { key: 'colour:a' })).rejects.toThrow(/the value key is not a parameter/);
  });
});

describe('a lookup batched by turns of the event loop', () => {
  // A key without a row is missing from the map, which is why its caller gets undefined.
  const valueOf = async (keys: string[]) =>
    new Map(
      (await db.kysely.selectFrom('meta').select(['key', 'value']).where('key', 'in', keys).execute()).map((r) => [
        r.key,
        r.value,
      ]),
    );

  test('reads the keys asked for in one turn together, each caller getting its own', async () => {
    const reads: string[][] = [];
    const lookup = batched(async (keys: string[]) => {
      reads.push(keys);
      return valueOf(keys);
    });
    // All four calls are made in one synchronous pass, before anything is awaited, so they fall in
    // the same turn.
    const got = await Promise.all(['colour:a', 'colour:b', 'colour:a', 'colour:none'].map(lookup));
    expect(got).toEqual(['red', 'green', 'red', undefined]);
    // colour:a was asked for twice and is read once, yet both of its callers are answered.
    expect(reads).toEqual([['colour:a', 'colour:b', 'colour:none']]);
  });

  test('a call made while a read is out waits for a read of its own, which sees the writes made since', async () => {
    // A promise runs its executor at once, so answer is assigned before anything can call it; the
    // same holds for rowsRead.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let rowsRead!: () => void;
    const firstHasRows = new Promise<void>((resolve) => (rowsRead = resolve));
    let reads = 0;
    const lookup = batched(async (keys: string[]) => {
      // The rows are fetched before the wait, so the first read keeps green whatever is written
      // while it is held.
      const found = await valueOf(keys);
      // the first read has its rows but is slow to answer
      if (++reads === 1) {
        rowsRead();
        await held;
      }
      return found;
    });
    const first = lookup('colour:b');
    // the write comes once the first read has its rows, however long the database takes over them
    await firstHasRows;
    await db.kysely.updateTable('meta').set({ value: 'teal' }).where('key', '=', 'colour:b').execute();
    const second = lookup('colour:b');
    // Releasing the first read only after the second call is what makes the two overlap. Had the
    // second joined the first, it would get green, not teal.
    answer();
    expect(await Promise.all([first, second])).toEqual(['green', 'teal']);
    expect(reads).toBe(2);
  });

  test('a read that fails fails each caller of its turn, and the next turn reads again', async () => {
    let fail = true;
    const lookup = batched(async (keys: string[]) => {
      if (fail) throw new Error('the database went away');
      return valueOf(keys);
    });
    // allSettled waits for both callers, where Promise.all would stop at the first rejection and
    // leave the other unchecked.
    const failed = await Promise.allSettled([lookup('colour:a'), lookup('size:a')]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    expect(await lookup('colour:a')).toBe('red');
  });
});
