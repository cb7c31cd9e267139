/** The genders as the server stores them, with their Arabic texts. */
export const genderTexts = [
  { stored: 'Male', arabic: 'ذكر' },
  { stored: 'Female', arabic: 'انثي' },
] as const;

/** The choices of the gender drop-down, in the order they are offered. */
export const arabicGenders: readonly string[] = ['ذكر', 'انثي'];
export const englishGenders: readonly string[] = ['Female', 'Male'];

/** The Arabic text of a stored gender; "" for none or one the table does not know. */
export function arabicGender(stored: string): string {
  return genderTexts.find((g) => g.stored === stored)?.arabic ?? '';
}
