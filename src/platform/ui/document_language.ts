/** Phones take the language from each text's locale; only the web page has a document language. */
export function setDocumentLanguage(_tag: string): void {}
