import crypto from 'node:crypto';
import { nowStamp } from '../context';
import type { Db } from '../db/database';
import { staffQueries } from '../db/staff';
import type { Directory } from '../directory';
import type { Passwords } from '../security/passwords';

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
 * Dev mode gives every pharmacy a staff account with the one printed
 * password; where that password changed since, the accounts take the new one
 * and their sessions end.
 */
export async function saveDevStaffAccounts(
  db: Db,
  directory: Directory,
  password: string,
  passwords: Passwords,
): Promise<StaffAccount[]> {
  const accounts = staffAccountsOf(directory);
  const staff = staffQueries(db);
  const existing = await staff.demoAccounts();
  const hash = await passwords.hash(password);
  const changed = existing.length > 0 && !(await passwords.verify(password, existing[0].password_hash));
  const now = nowStamp();
  await db.transaction(async (t) => {
    const inT = staffQueries(t);
    for (const a of accounts) {
      const row = await inT.byEmail(a.email);
      if (!row) await inT.add({ ...a, passwordHash: hash, mustChange: false, demo: true }, now);
      else if (row.demo === 1 && changed) await inT.setPassword(row.id, hash, false, now);
    }
  });
  return accounts;
}

/**
 * Outside dev mode the accounts dev mode made (with the published password) go;
 * how many there were.
 */
export function removeDevStaffAccounts(db: Db): Promise<number> {
  return staffQueries(db).removeDemo();
}

/** A password to give a staff member once: 16 letters and digits that read without doubt (about 92 bits). */
export function oneTimePassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const chars = Array.from({ length: 16 }, () => alphabet[crypto.randomInt(alphabet.length)]);
  return [0, 4, 8, 12].map((i) => chars.slice(i, i + 4).join('')).join('-');
}
