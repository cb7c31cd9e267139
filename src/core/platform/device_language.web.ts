/** The browser's first preferred language, as a BCP 47 tag ("ar-EG"); null where it does not say. */
export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
