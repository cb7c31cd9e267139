/** Ingredient names compare without case, surrounding blanks or doubled spaces. */
export function normaliseIngredient(name: string): string {
  return name.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
}

/** A combination ("Paracetamol + Caffeine", "Amoxicillin/Clavulanic acid") split into its ingredients. */
export function splitIngredients(name: string): string[] {
  return name
    .split(/\s*(?:\+|\/|,|&|\band\b|\bwith\b)\s*/i)
    .map(normaliseIngredient)
    .filter(Boolean);
}
