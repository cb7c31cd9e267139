import { z } from 'zod';
import { refuse } from './http/validation';

/** The app's own form rules, checked again on the server. */
const FORBIDDEN = /[<>()]/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * Brackets satisfy SPECIAL but FORBIDDEN still refuses them: "abcdefg1!" passes, "abcdefg1("
 * fails.
 */
export const passwordOk = (p: string): boolean =>
  p.length >= 8 && p.length <= 20 && /[0-9]/.test(p) && /[a-z]/.test(p) && SPECIAL.test(p) && !FORBIDDEN.test(p);

export const emailSchema = z
  .string()
  .trim()
  .min(1)
  .max(254)
  .regex(/^[^\s@<>()]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/);

export const nameSchema = z
  .string()
  .trim()
  .min(1)
  .max(100)
  .refine((s) => !FORBIDDEN.test(s) && !/^[0-9]/.test(s));

/** Digits, the blanks they are grouped by, and a leading + for the country code. */
export const phoneSchema = z
  .string()
  .trim()
  .max(20)
  .superRefine((s, ctx) => {
    if (!/^\+?[0-9][0-9 ]*$/.test(s)) refuse(ctx, 'invalidPhone');
  });

/** The youngest and oldest customer, in years: the app's pickers offer the same days. */
export const BIRTH_AGE = { youngest: 13, oldest: 120 } as const;

function yearsBack(years: number, now: Date): string {
  const day = new Date(now.getTime());
  day.setUTCFullYear(day.getUTCFullYear() - years);
  return day.toISOString().slice(0, 10);
}

/** Whether a "yyyy-MM-dd" text names a real day within the customers' ages. */
function birthdateOk(s: string, now: Date): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00.000Z`);
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== s) return false;
  // a day either side, for a customer whose own day is not yet or no longer the server's
  const earliest = yearsBack(BIRTH_AGE.oldest, new Date(now.getTime() - 86_400_000));
  const latest = yearsBack(BIRTH_AGE.youngest, new Date(now.getTime() + 86_400_000));
  return s >= earliest && s <= latest;
}

/** "yyyy-MM-dd", a real calendar day, from 120 years back to 13 years back. */
export const birthdateSchema = z
  .string()
  .trim()
  .superRefine((s, ctx) => {
    if (!birthdateOk(s, new Date())) refuse(ctx, 'invalidBirthdate');
  });

/** A birth date, or "" for none. */
export const optionalBirthdateSchema = z
  .string()
  .trim()
  .superRefine((s, ctx) => {
    if (s !== '' && !birthdateOk(s, new Date())) refuse(ctx, 'invalidBirthdate');
  });

export const genderSchema = z.enum(['Male', 'Female']);
