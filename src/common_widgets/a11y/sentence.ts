import type { S } from '@/generated/l10n';

/**
 * Fills "{name}" placeholders of a message in one pass over the message
 * itself, so a value that happens to contain braces (a creature name from
 * the data) is kept as it is and never filled in turn. Unknown placeholders
 * stay visible rather than vanishing.
 */
export function fillMessage(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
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
