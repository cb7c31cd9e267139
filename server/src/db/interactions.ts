import type { Db } from './database';

export interface InteractionRow {
  /** Ingredient names, lower case, a < b. */
  ingredient_a: string;
  ingredient_b: string;
  severity: string;
  reason_eng: string;
  reason_ar: string;
}

/** The curated table of drug interactions. */
export function interactionQueries(db: Db) {
  return {
    all: (): Promise<InteractionRow[]> =>
      db.kysely
        .selectFrom('interactions')
        .select(['ingredient_a', 'ingredient_b', 'severity', 'reason_eng', 'reason_ar'])
        .orderBy('id')
        .execute(),
    /** The seed's finding for two ingredients with no known interaction, as JSON, if it has one. */
    noInteraction: async (): Promise<string | undefined> =>
      (await db.kysely.selectFrom('meta').select('value').where('key', '=', 'no_interaction').executeTakeFirst())
        ?.value,
  };
}
