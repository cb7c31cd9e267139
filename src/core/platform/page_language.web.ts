/** The page says its language and direction, which screen readers choose their voice by. */
export function showPageLanguage(language: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
}
