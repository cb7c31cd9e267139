import type { Db } from './open';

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
  const all = db.prepare<[], InteractionRow>(
    'SELECT ingredient_a, ingredient_b, severity, reason_eng, reason_ar FROM interactions',
  );
  const none = db.prepare<[], string>("SELECT value FROM meta WHERE key = 'no_interaction'").pluck();
  return {
    all: () => all.all(),
    /** The seed's finding for two ingredients with no known interaction, as JSON, if it has one. */
    noInteraction: () => none.get(),
  };
}
