/** The phone's own language, as a BCP 47 tag ("ar-EG"); null where the platform does not say. */
export function deviceLanguage(): string | null {
  try {
    // Hermes answers with the locale the phone is set to
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
