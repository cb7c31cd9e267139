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
  const pharmacies: PharmacyEntry[] = db
    .prepare<[], Omit<PharmacyEntry, 'branches'>>(
      'SELECT id, name_eng, name_ar, logo, lat, lng, delivery_fees FROM pharmacies ORDER BY position',
    )
    .all()
    .map((p) => ({ ...p, branches: [] }));
  const pharmacyById = new Map(pharmacies.map((p) => [p.id, p]));
  const branches = db
    .prepare<[], BranchEntry>(
      'SELECT id, pharmacy_id, name_eng, name_ar, logo, lat, lng, delivery_fees FROM branches ORDER BY pharmacy_id, position',
    )
    .all();
  for (const b of branches) pharmacyById.get(b.pharmacy_id)?.branches.push(b);
  return { pharmacies, pharmacyById, branchById: new Map(branches.map((b) => [b.id, b])) };
}
