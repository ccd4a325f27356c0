/** Sets `<html lang>`, so screen readers pick the right voice and the browser the right glyphs. */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
