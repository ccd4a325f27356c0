/*
 * Pins the exact output of the two text helpers with tables of input and expected result.
 */
import { cleanDescription, displayText } from './texts';

describe('cleanDescription', () => {
  // In these literals '\\r\\n' is four characters, two backslashes and two letters, and gets
  // replaced, while '\r\n' is a real line break and is kept.
  it.each([
    ['escaped line breaks join two sentences with one space', 'It sleeps.\\r\\nIt wakes.', 'It sleeps. It wakes.'],
    ['named and decimal references', 'Salt &amp; pepper&#39;s', "Salt & pepper's"],
    ['hex references and legacy names without semicolon', '&#x41;&#X42; &copy 2024 &lt3', 'AB © 2024 <3'],
    ['an ampersand that starts no reference stays', 'Fish & chips &nosuchname; &#;', 'Fish & chips &nosuchname; &#;'],
    ['real line breaks stay', 'one\r\ntwo', 'one\r\ntwo'],
    // Decoding comes last, so an encoded backslash is not taken for an escape.
    ['an encoded backslash before n stays', '&#92;n', '\\n'],
    ['a lone backslash and other letters stay', 'a\\b \\t', 'a\\b \\t'],
  ])('%s', (_, raw, cleaned) => {
    expect(cleanDescription(raw)).toBe(cleaned);
  });
});

describe('displayText', () => {
  // Only the empty string falls back to the base text; a single space still counts as a
  // translation.
  it.each([
    ['', 'Base', 'Base'],
    ['Übersetzt', 'Base', 'Übersetzt'],
    ['Base', 'Base', 'Base'],
    [' ', 'Base', ' '],
  ])('translated %j over base %j gives %j', (translated, base, shown) => {
    expect(displayText(translated, base)).toBe(shown);
  });
});
