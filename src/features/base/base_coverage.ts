/**
 * Who works a base: for a chosen set of creatures, the best level of each
 * work among them and who has it, and for each work none of them covers, the
 * creatures that would fill it (caught ones first, then those the caught
 * ones can breed now). Plain ids in, plain ids out.
 */

import type { WorkLevels } from '@/features/breed_now/breed_now';

export interface CoveredWork {
  readonly workId: number;
  readonly level: number;
  /** The chosen creatures with that level, in catalogue order. */
  readonly zibIds: readonly number[];
}

export interface WorkFiller {
  readonly zibId: number;
  readonly level: number;
  /** True for a caught creature, false for one that the caught ones can breed now. */
  readonly caught: boolean;
}

export interface WorkGap {
  readonly workId: number;
  /** Caught creatures first, then bred ones; in each, the higher level first, then catalogue order. */
  readonly fillers: readonly WorkFiller[];
}

export interface BaseCoverage {
  readonly covered: readonly CoveredWork[];
  readonly gaps: readonly WorkGap[];
}

/**
 * `works` are the works to show, in their list order (hidden works left out
 * by the caller); `order` gives each creature's place in the catalogue.
 */
export function baseCoverage(
  chosen: ReadonlySet<number>,
  works: readonly number[],
  levels: WorkLevels,
  caught: ReadonlySet<number>,
  breedable: readonly number[],
  order: ReadonlyMap<number, number>,
): BaseCoverage {
  const place = (id: number) => order.get(id) ?? Number.MAX_SAFE_INTEGER;
  const inOrder = (ids: Iterable<number>) => [...ids].sort((a, b) => place(a) - place(b) || a - b);
  const covered: CoveredWork[] = [];
  const gaps: WorkGap[] = [];
  const chosenInOrder = inOrder(chosen);
  const caughtInOrder = inOrder([...caught].filter((id) => !chosen.has(id)));
  const bred = breedable.filter((id) => !chosen.has(id) && !caught.has(id));
  for (const workId of works) {
    let level = 0;
    let who: number[] = [];
    for (const id of chosenInOrder) {
      const own = levels.get(id)?.get(workId) ?? 0;
      if (own > level) {
        level = own;
        who = [id];
      } else if (own === level && own > 0) who.push(id);
    }
    if (level > 0) {
      covered.push({ workId, level, zibIds: who });
      continue;
    }
    const fillersFrom = (ids: readonly number[], isCaught: boolean): WorkFiller[] =>
      ids
        .map((zibId) => ({ zibId, level: levels.get(zibId)?.get(workId) ?? 0, caught: isCaught }))
        .filter((filler) => filler.level > 0)
        .sort((a, b) => b.level - a.level || place(a.zibId) - place(b.zibId));
    gaps.push({ workId, fillers: [...fillersFrom(caughtInOrder, true), ...fillersFrom(bred, false)] });
  }
  return { covered, gaps };
}
