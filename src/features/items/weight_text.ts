/** Writes `digits` (no sign, no point) with the point moved `exponent` places from after its first digit. */
function plainDecimal(digits: string, exponent: number): string {
  const point = exponent + 1;
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/**
 * An item's weight as the shortest decimal that reads back as the same
 * number, always with a digit after the point: 1 → "1.0", 0.1 → "0.1",
 * 12.5 → "12.5". Very large and very small weights are written out in full
 * rather than with an exponent.
 */
export function weightText(weight: number): string {
  if (!Number.isFinite(weight)) return String(weight);
  // Number's own text is the shortest one that reads back the same.
  let text = Object.is(weight, -0) ? '0' : String(weight);
  const exponentAt = text.indexOf('e');
  if (exponentAt >= 0) {
    const sign = text.startsWith('-') ? '-' : '';
    const mantissa = text.slice(sign.length, exponentAt);
    const exponent = Number(text.slice(exponentAt + 1));
    text = sign + plainDecimal(mantissa.replace('.', ''), exponent);
  }
  return text.includes('.') ? text : text + '.0';
}

const KEY_ITEM_TYPE = 'key_item';

/**
 * The weight an item's page shows, or none: a key item that weighs nothing
 * is never carried as a load, and "0.0" beside it only puzzles. A key item
 * with a weight (a statue) shows it as any other item does.
 */
export function shownWeightText(type: string, weight: number): string | null {
  return type === KEY_ITEM_TYPE && weight === 0 ? null : weightText(weight);
}
