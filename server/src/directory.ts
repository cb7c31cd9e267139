import type { Db } from './db/open';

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
export function loadDirectory(db: Db): Directory {
  const pharmacies = (
    db.prepare('SELECT id, name_eng, name_ar, logo, lat, lng, delivery_fees FROM pharmacies ORDER BY position').all() as Omit<
      PharmacyEntry,
      'branches'
    >[]
  ).map((p) => ({ ...p, branches: [] as BranchEntry[] }));
  const pharmacyById = new Map(pharmacies.map((p) => [p.id, p]));
  const branches = db
    .prepare('SELECT id, pharmacy_id, name_eng, name_ar, logo, lat, lng, delivery_fees FROM branches ORDER BY pharmacy_id, position')
    .all() as BranchEntry[];
  for (const b of branches) pharmacyById.get(b.pharmacy_id)?.branches.push(b);
  return { pharmacies, pharmacyById, branchById: new Map(branches.map((b) => [b.id, b])) };
}
