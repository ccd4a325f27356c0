/**
 * The arithmetic of comparing creatures side by side: each creature's rank
 * among all creatures for a stat, and which of the compared values is the
 * best in a row.
 */

/**
 * The rank of a value among all values, 1 for the highest: one more than the
 * number of values strictly higher, so equal values share a rank.
 */
export function rankAmong(value: number, sortedHighFirst: readonly number[]): number {
  // Binary search for the first value that is not higher.
  let low = 0;
  let high = sortedHighFirst.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sortedHighFirst[mid] > value) low = mid + 1;
    else high = mid;
  }
  return low + 1;
}

/** All values of one stat from high to low, to rank against. */
export function highFirst(values: readonly number[]): number[] {
  return [...values].sort((a, b) => b - a);
}

/**
 * Which positions hold the best value of a row (the highest): every position
 * that ties for it, or none when all the values are equal, since then no
 * side is better. A missing value (null) never wins.
 */
export function bestPositions(values: readonly (number | null)[]): boolean[] {
  const present = values.filter((value): value is number => value !== null);
  if (present.length === 0) return values.map(() => false);
  const best = Math.max(...present);
  const allEqual = present.length === values.length && present.every((value) => value === best);
  return values.map((value) => !allEqual && value === best);
}

/** The ids of an address's `ids`: up to three distinct whole numbers; anything that is not one becomes -1. */
export const MAX_COMPARED = 3;

export function comparedIdsOf(text: unknown): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const ids: number[] = [];
  for (const part of text.split(',').slice(0, MAX_COMPARED)) {
    const id = /^\s*\d{1,15}\s*$/.test(part) ? Number(part) : -1;
    if (id < 0 || !ids.includes(id)) ids.push(id);
  }
  return ids;
}
