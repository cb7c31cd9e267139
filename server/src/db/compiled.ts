import { createQueryId, type Compilable, type CompiledQuery, type Kysely } from 'kysely';
import { affected, type Db, type DialectName } from './database';
import type { Tables } from './tables';

/** Stands in the built statement for a value given at each run; the builder passes it to the parameters as it is. */
class Slot {
  constructor(readonly name: string) {}
}

interface Template {
  sql: string;
  query: CompiledQuery['query'];
  /** For each parameter of the statement: the name of the value it takes, or the constant the builder put there. */
  parameters: ({ slot: string } | { constant: unknown })[];
}

/** A compiled statement with the values of one run in its place. */
export type Bound<R> = CompiledQuery<R>;

/**
 * A statement of a fixed shape, built and compiled once per dialect and then
 * run with each call's values: the hot reads skip the query builder, whose
 * building and compiling of every statement cost more CPU than the rest of
 * the read. `build` gets a stand-in for each value it names.
 */
export function compiled<P extends Record<string, unknown>, R>(
  build: (kysely: Kysely<Tables>, values: P) => Compilable<R>,
) {
  const templates = new Map<DialectName, Template>();

  const template = (db: Db): Template => {
    let t = templates.get(db.dialect);
    if (t === undefined) {
      const named = new Set<string>();
      const values = new Proxy({} as P, {
        get: (_target, name) => {
          named.add(String(name));
          return new Slot(String(name));
        },
      });
      const query = build(db.kysely, values).compile();
      const parameters = query.parameters.map((p) => (p instanceof Slot ? { slot: p.name } : { constant: p }));
      const used = new Set(parameters.flatMap((p) => ('slot' in p ? [p.slot] : [])));
      const lost = [...named].filter((name) => !used.has(name));
      if (lost.length > 0) throw new Error(`the value ${lost.join(', ')} is not a parameter of: ${query.sql}`);
      t = { sql: query.sql, query: query.query, parameters };
      templates.set(db.dialect, t);
    }
    return t;
  };

  const bind = (db: Db, values: P): Bound<R> => {
    const t = template(db);
    return {
      sql: t.sql,
      query: t.query,
      queryId: createQueryId(),
      parameters: t.parameters.map((p) => ('slot' in p ? values[p.slot] : p.constant)),
    };
  };

  return {
    bind,
    rows: async (db: Db, values: P): Promise<R[]> => (await db.kysely.executeQuery(bind(db, values))).rows,
    first: async (db: Db, values: P): Promise<R | undefined> =>
      (await db.kysely.executeQuery(bind(db, values))).rows[0],
    /** Rows an update or delete changed. */
    affected: async (db: Db, values: P): Promise<number> => {
      const result = await db.kysely.executeQuery(bind(db, values));
      return affected({ numUpdatedRows: result.numAffectedRows });
    },
  };
}
