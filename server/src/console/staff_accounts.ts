import { nowStamp } from '../context';
import type { Db } from '../db/database';
import { staffQueries } from '../db/staff';
import type { Directory } from '../directory';

export interface StaffAccount {
  pharmacyId: number;
  pharmacy: string;
  email: string;
}

export const STAFF_EMAIL_DOMAIN = 'staff.pharmacy.test';

/** "Al Shifa Pharmacy" → "al-shifa": the pharmacy's name without the word pharmacy. */
export function staffSlug(nameEng: string): string {
  return nameEng
    .toLowerCase()
    .replace(/\bpharmac(y|ies)\b/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** One e-mail a pharmacy, from its English name; a name that gives none, or one already taken, adds the id. */
export function staffAccountsOf(directory: Directory): StaffAccount[] {
  const taken = new Set<string>();
  return directory.pharmacies.map((p) => {
    let slug = staffSlug(p.name_eng);
    if (slug === '' || taken.has(slug)) slug = `${slug || 'pharmacy'}-${p.id}`;
    taken.add(slug);
    return { pharmacyId: p.id, pharmacy: p.name_eng, email: `${slug}@${STAFF_EMAIL_DOMAIN}` };
  });
}

/**
 * Gives every pharmacy its staff account with the hash of the settings'
 * password, on each start, so a changed setting holds from the next start.
 * Without a password the hash is empty, which matches none.
 */
export async function saveStaffAccounts(db: Db, directory: Directory, hash: string): Promise<StaffAccount[]> {
  const accounts = staffAccountsOf(directory);
  const now = nowStamp();
  await db.transaction(async (t) => {
    const staff = staffQueries(t);
    for (const a of accounts) await staff.save(a.pharmacyId, a.email, hash, now);
  });
  return accounts;
}
