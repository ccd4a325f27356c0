import { decodeHTML } from 'entities';

/** The one rule for every display getter: the translation wins unless it is empty. */
export function displayText(translated: string, base: string): string {
  return translated !== '' ? translated : base;
}

/**
 * Base descriptions come from the game's own text files, which keep escaped
 * line breaks ("\r", "\n" as two characters) and HTML character references.
 */
export function cleanDescription(raw: string): string {
  return decodeHTML(raw.replaceAll('\\r', '').replaceAll('\\n', ' '));
}
