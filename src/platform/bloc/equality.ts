/** Value equality used by states, events and records. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/**
 * Values with an `equals` method use it; arrays and Maps compare element by
 * element (Map entries in insertion order, keys and values alike); everything
 * else compares with `===`.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const left = [...a.entries()];
    const right = [...b.entries()];
    for (let i = 0; i < left.length; i++) {
      if (!equals(left[i][0], right[i][0]) || !equals(left[i][1], right[i][1])) return false;
    }
    return true;
  }
  return false;
}

/** Compares two field lists pairwise with `equals`: the body of most `equals` methods. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return equals(a, b);
}
