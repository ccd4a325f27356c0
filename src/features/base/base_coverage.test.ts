/*
 * Checks baseCoverage on a small hand-written table of creatures, works and levels.
 */
import { workLevelsOf } from '@/features/breed_now/breed_now';

import { baseCoverage } from './base_coverage';

describe('baseCoverage', () => {
  // The second argument drops work 13, so creature 6 keeps only its level 4 in work 4.
  const levels = workLevelsOf(
    [
      { zib: 1, work: 1, level: 2 },
      { zib: 2, work: 1, level: 2 },
      { zib: 2, work: 2, level: 1 },
      { zib: 3, work: 3, level: 1 },
      { zib: 4, work: 3, level: 3 },
      { zib: 5, work: 4, level: 2 },
      { zib: 6, work: 4, level: 4 },
      { zib: 6, work: 13, level: 4 },
    ],
    (work) => work !== 13,
  );
  // Creature 6 gets place 0 and creature 1 place 5, so catalogue order is the reverse of id order
  // and the two cannot be confused.
  const order = new Map([6, 5, 4, 3, 2, 1].map((id, index) => [id, index]));

  it('gives each work its best level and everyone with it, and fills each gap with caught creatures first, then bred ones', () => {
    // Creature 2 is chosen, caught and breedable at once, and must count only as chosen.
    const coverage = baseCoverage(new Set([1, 2]), [1, 2, 3, 4], levels, new Set([1, 2, 3, 5]), [4, 6, 2], order);
    expect(coverage.covered).toEqual([
      { workId: 1, level: 2, zibIds: [2, 1] },
      { workId: 2, level: 1, zibIds: [2] },
    ]);
    // Creature 3 with level 1 stands before creature 4 with level 3, because being caught outranks
    // the level.
    expect(coverage.gaps).toEqual([
      {
        workId: 3,
        fillers: [
          { zibId: 3, level: 1, caught: true },
          { zibId: 4, level: 3, caught: false },
        ],
      },
      {
        workId: 4,
        fillers: [
          { zibId: 5, level: 2, caught: true },
          { zibId: 6, level: 4, caught: false },
        ],
      },
    ]);
  });

  it('shows only the works it is given, so a hidden work never appears', () => {
    const coverage = baseCoverage(new Set([6]), [4], levels, new Set(), [], order);
    expect(coverage.covered.map((row) => row.workId)).toEqual([4]);
    expect(coverage.gaps).toEqual([]);
    expect(levels.get(6)?.has(13)).toBe(false);
  });
});
