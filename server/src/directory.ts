/*
 * Loads the pharmacies and their branches into memory with two queries and links them. The list,
 * both maps and the nested branch arrays share the same objects, so a change made through one is
 * seen through the others. Callers should treat the result as read-only.
 */
import type { Db } from './db/database';

export interface BranchEntry {
  id: number;
  pharmacy_id: number;
  name_eng: string;
  name_ar: string;
  logo: string | null;
  lat: number;
  lng: number;
  delivery_fees: number | null;
}

export interface PharmacyEntry {
  id: number;
  name_eng: string;
  name_ar: string;
  logo: string | null;
  lat: number;
  lng: number;
  delivery_fees: number;
  branches: BranchEntry[];
}

export interface Directory {
  /** In the seed's order. */
  pharmacies: PharmacyEntry[];
  pharmacyById: Map<number, PharmacyEntry>;
  branchById: Map<number, BranchEntry>;
}

/** Pharmacies and branches do not change while the server runs; they are read once. */
export async function loadDirectory(db: Db): Promise<Directory> {
  const pharmacies: PharmacyEntry[] = (
    await db.kysely
      .selectFrom('pharmacies')
      .select(['id', 'name_eng', 'name_ar', 'logo', 'lat', 'lng', 'delivery_fees'])
      .orderBy('position')
      .execute()
  ).map((p) => ({ ...p, branches: [] }));
  const pharmacyById = new Map(pharmacies.map((p) => [p.id, p]));
  const branches = await db.kysely
    .selectFrom('branches')
    .select(['id', 'pharmacy_id', 'name_eng', 'name_ar', 'logo', 'lat', 'lng', 'delivery_fees'])
    .orderBy('pharmacy_id')
    .orderBy('position')
    .execute();
  // The query's sort makes each pharmacy's branches arrive by position, and push keeps that order.
  // A branch whose pharmacy is not in the map joins no list but can still be found in branchById.
  for (const b of branches) pharmacyById.get(b.pharmacy_id)?.branches.push(b);
  return { pharmacies, pharmacyById, branchById: new Map(branches.map((b) => [b.id, b])) };
}
