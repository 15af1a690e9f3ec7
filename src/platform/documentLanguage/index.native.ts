/** Phones read the language from the texts themselves; there is no document to mark. */
export function setDocumentLanguage(code: string): void {
  void code;
}
