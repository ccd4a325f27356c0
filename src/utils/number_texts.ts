import { intlLocaleOf } from '@/common_widgets/a11y/sentence';
import { currentMessageLocale } from '@/generated/messages_all';

/*
 * Every number the app writes outside a message goes through here, so digits,
 * separators, the percent sign and units follow the display language: "25 %"
 * with a no-break space in French, German and Russian, "1,5 kg" with a decimal
 * comma, "9.000" or "9 000" with the language's thousands separator.
 */

const formats = new Map<string, Intl.NumberFormat>();

function formatOf(localeName: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = intlLocaleOf(localeName);
  const key = locale + JSON.stringify(options);
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/** A whole or decimal figure (a stat, a price, an amount, a skill's power) with the language's grouping and decimal sign. */
export function formatNumber(value: number, localeName: string = currentMessageLocale()): string {
  return formatOf(localeName, { maximumFractionDigits: 2 }).format(value);
}

/** A figure with its sign shown unless it is zero: "+2", "-1", "0" (a passive skill's tier). */
export function formatSigned(value: number, localeName: string = currentMessageLocale()): string {
  // The plus is added by hand: not every engine the app runs on knows `signDisplay`.
  return (value > 0 ? '+' : '') + formatNumber(value, localeName);
}

/** A share given in percent (25 for a quarter): "25%", "25 %", "87,5 %". */
export function formatPercent(percent: number, localeName: string = currentMessageLocale()): string {
  return formatOf(localeName, { style: 'percent', maximumFractionDigits: 1 }).format(percent / 100);
}

/**
 * An item's weight in the game's unit, the kilogram, written the language's
 * way: "1.5 kg", "1,5 kg", "1,5 кг". Up to three decimals, as the game's
 * lightest items need; whole weights have none.
 */
export function formatWeight(weight: number, localeName: string = currentMessageLocale()): string {
  let text: string;
  try {
    text = formatOf(localeName, { style: 'unit', unit: 'kilogram', unitDisplay: 'short', maximumFractionDigits: 3 }).format(weight);
  } catch {
    // An engine without unit formatting still writes the figure the language's way.
    text = formatOf(localeName, { maximumFractionDigits: 3 }).format(weight) + ' kg';
  }
  // Some languages' data put a plain space before the unit; the figure and its unit stay on one line.
  return text.replace(/(\d) (?=\D)/g, '$1\u00a0');
}

/** "1–3" for a range, "2" when both ends are the same. */
export function formatRange(low: number, high: number, localeName: string = currentMessageLocale()): string {
  return low === high ? formatNumber(low, localeName) : formatNumber(low, localeName) + '–' + formatNumber(high, localeName);
}
