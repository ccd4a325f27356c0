import { IntlMessageFormat } from 'intl-messageformat';

import type { S } from '@/generated/l10n';
import { currentMessageLocale } from '@/generated/messages_all';

/** "de", "zh-Hant", "zh-Hans": the tag `Intl` reads for a message table's locale name. */
export function intlLocaleOf(localeName: string): string {
  const name = localeName.replace(/_/g, '-');
  if (name === 'zh') return 'zh-Hant';
  if (name.startsWith('zh-Hans')) return 'zh-Hans';
  return name.split('-')[0] || 'en';
}

const compiled = new Map<string, IntlMessageFormat | null>();

function formatOf(template: string, locale: string): IntlMessageFormat | null {
  const key = `${locale}\u0000${template}`;
  let format = compiled.get(key);
  if (format === undefined) {
    try {
      format = new IntlMessageFormat(template, locale, undefined, { ignoreTag: true });
    } catch {
      format = null;
    }
    compiled.set(key, format);
  }
  return format;
}

function fillPlain(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Fills a message of the tables: ICU MessageFormat, so counts take the
 * display language's plural forms ("{count, plural, one {…} other {…}}") and
 * numbers are written the language's way. A value that contains braces (a
 * creature name from the data) is kept as it is and never parsed in turn.
 * A message that names a value the caller did not give keeps that
 * placeholder visible rather than dropping the whole text.
 */
export function fillMessage(
  template: string,
  values: Readonly<Record<string, string | number>>,
  localeName: string = currentMessageLocale(),
): string {
  if (!template.includes('{')) return template;
  const format = formatOf(template, intlLocaleOf(localeName));
  if (format !== null) {
    try {
      const out = format.format(values as Record<string, string | number>);
      if (typeof out === 'string') return out;
    } catch {
      // a value the message names is missing: fill what there is
    }
  }
  return fillPlain(template, values);
}

/** "A", "A and B", "A, B and C" in the display language; empty parts are left out. */
export function joinAnd(s: S, parts: readonly string[]): string {
  const items = parts.filter((part) => part !== '');
  if (items.length <= 1) return items[0] ?? '';
  const head = items.slice(0, -1).join(s.a11y_list_separator);
  return fillMessage(s.a11y_and, { first: head, second: items[items.length - 1] });
}

/** Clauses of one spoken sentence, joined with the language's list separator; empty clauses are left out. */
export function joinClauses(s: S, clauses: readonly string[]): string {
  return clauses.filter((clause) => clause !== '').join(s.a11y_list_separator);
}
