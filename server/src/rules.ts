/*
 * The string schemas trim before they measure or match, and yield the trimmed text; passwordOk and
 * genderSchema take their input as given.
 */
import { z } from 'zod';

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

export const phoneSchema = z
  .string()
  .trim()
  .max(20)
  .refine((s) => /[0-9]/.test(s) && !FORBIDDEN.test(s));

/** "yyyy-MM-dd", a real calendar day, not in the future. */
export const birthdateSchema = z
  .string()
  .trim()
  .refine((s) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
    const d = new Date(`${s}T00:00:00.000Z`);
    // The NaN test comes first because toISOString throws on an invalid date; comparing the text
    // back catches 2023-02-30 where it rolls over into March.
    return (
      !Number.isNaN(d.getTime()) &&
      d.toISOString().slice(0, 10) === s &&
      d.getUTCFullYear() >= 1900 &&
      d.getTime() <= Date.now()
    );
  });

export const genderSchema = z.enum(['Male', 'Female']);
