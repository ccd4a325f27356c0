/*
 * Pins the exact text of percentages, weights, plain and signed figures and ranges, down to the
 * kind of space between figure and sign. The expected strings rest on the locale data of the Intl
 * engine running the tests, so a runtime with other data can change a space or separator while the
 * formatters stay the same.
 */
import { formatNumber, formatPercent, formatRange, formatSigned, formatWeight } from './number_texts';

// The spaces Intl writes: no-break (U+00A0) and narrow no-break (U+202F).
const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('numbers in the display language', () => {
  it.each<[string, string, string, string, string]>([
    // locale, percent 25, percent 87.5, weight 1.5, price 9000
    ['en', '25%', '87.5%', `1.5${NBSP}kg`, '9,000'],
    ['fr', `25${NBSP}%`, `87,5${NBSP}%`, `1,5${NNBSP}kg`, `9${NNBSP}000`],
    ['de', `25${NBSP}%`, `87,5${NBSP}%`, `1,5${NBSP}kg`, '9.000'],
    ['ru', `25${NBSP}%`, `87,5${NBSP}%`, `1,5${NBSP}кг`, `9${NBSP}000`],
    // Spanish and Italian group only from five digits on.
    ['es', `25${NBSP}%`, `87,5${NBSP}%`, `1,5${NBSP}kg`, '9000'],
    ['it', '25%', '87,5%', `1,5${NBSP}kg`, '9000'],
    ['pt', '25%', '87,5%', `1,5${NBSP}kg`, '9.000'],
    ['ja', '25%', '87.5%', `1.5${NBSP}kg`, '9,000'],
    ['ko', '25%', '87.5%', '1.5kg', '9,000'],
    ['zh', '25%', '87.5%', `1.5${NBSP}公斤`, '9,000'],
    ['zh_Hans_CN', '25%', '87.5%', `1.5${NBSP}kg`, '9,000'],
  ])('%s: percent, weight and a price', (locale, quarter, share, weight, price) => {
    expect(formatPercent(25, locale)).toBe(quarter);
    expect(formatPercent(87.5, locale)).toBe(share);
    // A plain space between figure and unit comes out as U+00A0, while the narrow U+202F in French
    // is not matched by that replacement and stays.
    expect(formatWeight(1.5, locale)).toBe(weight);
    expect(formatNumber(9000, locale)).toBe(price);
  });

  it('writes whole weights without decimals and keeps the lightest items', () => {
    expect(formatWeight(0, 'en')).toBe(`0${NBSP}kg`);
    expect(formatWeight(12, 'de')).toBe(`12${NBSP}kg`);
    expect(formatWeight(0.05, 'fr')).toBe(`0,05${NNBSP}kg`);
    expect(formatNumber(12345, 'es')).toBe('12.345');
  });

  it('shows the sign of a tier and writes a range with a dash', () => {
    // The plus is added only above zero, so 0 stays bare; the minus comes from the number format
    // itself.
    expect([formatSigned(2, 'en'), formatSigned(-1, 'en'), formatSigned(0, 'en')]).toEqual(['+2', '-1', '0']);
    expect(formatRange(1, 3, 'en')).toBe('1–3');
    expect(formatRange(2, 2, 'en')).toBe('2');
    expect(formatRange(1000, 2500, 'de')).toBe('1.000–2.500');
  });
});
