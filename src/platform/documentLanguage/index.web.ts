/**
 * Tells the browser (and so a screen reader's voice and the spell checker) which language the
 * page is in. The direction stays left to right for every language, Arabic included, as the
 * layout does.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = 'ltr';
}
