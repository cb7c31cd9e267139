import { sql } from 'kysely';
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
    expect((await colour.rows(db, { key })).map((r) => r.value)).toEqual(values);
  });

  test('runs in a transaction there, seeing its writes, and outside it not before the commit', async () => {
    await db.transaction(async (t) => {
      await t.kysely.insertInto('meta').values({ key: 'colour:c', value: 'blue' }).execute();
      expect(await colour.first(t, { key: 'colour:c' })).toEqual({ value: 'blue' });
      if (db.dialect === 'postgres') expect(await colour.first(db, { key: 'colour:c' })).toBeUndefined();
    });
    expect(await colour.first(db, { key: 'colour:c' })).toEqual({ value: 'blue' });
  });

  test('counts the rows an update changed', async () => {
    const rename = compiled((kysely, v: { key: string; value: string }) =>
      kysely.updateTable('meta').set({ value: v.value }).where('key', '=', v.key),
    );
    expect(await rename.affected(db, { key: 'size:a', value: 'large' })).toBe(1);
    expect(await rename.affected(db, { key: 'size:none', value: 'large' })).toBe(0);
  });

  test('refuses a value that did not become a parameter of the statement', async () => {
    const unused = compiled((kysely, v: { key: string }) =>
      kysely
        .selectFrom('meta')
        .select('value')
        .where(sql<boolean>`${sql.raw(typeof v.key)} = 'object'`),
    );
    await expect(unused.rows(db, { key: 'colour:a' })).rejects.toThrow(/the value key is not a parameter/);
  });
});
