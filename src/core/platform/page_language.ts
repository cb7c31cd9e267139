/** Phones have no page around the app: the language is the app's own affair. */
export function showPageLanguage(_language: string, _direction: 'ltr' | 'rtl'): void {}
