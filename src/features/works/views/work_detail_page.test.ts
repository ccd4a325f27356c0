/*
 * Checks how the level groups are cut to a total number of creatures, with counts from zero,
 * through cuts inside and between groups, to more than there are.
 */
import type { Zib } from '@/features/zibs/models/Zib';

import { firstRows } from './work_detail_page';

/**
 * Bare ids are enough, as firstRows looks at list lengths and never into a creature.
 */
const zibs = (...ids: number[]) => ids.map((id) => ({ id }) as Zib);
const ids = (groups: [number, readonly Zib[]][]) => groups.map(([level, list]) => [level, list.map((zib) => zib.id)]);

describe('firstRows', () => {
  const groups: [number, readonly Zib[]][] = [
    [4, zibs(1, 2, 3)],
    [3, zibs(4, 5)],
    [1, zibs(6, 7, 8)],
  ];
  it.each([
    [0, []],
    [2, [[4, [1, 2]]]],
    [3, [[4, [1, 2, 3]]]],
    [4, [[4, [1, 2, 3]], [3, [4]]]],
    [5, [[4, [1, 2, 3]], [3, [4, 5]]]],
    [8, [[4, [1, 2, 3]], [3, [4, 5]], [1, [6, 7, 8]]]],
    [20, [[4, [1, 2, 3]], [3, [4, 5]], [1, [6, 7, 8]]]],
  ])('keeps the first %d creatures in their groups and order', (count, expected) => {
    expect(ids(firstRows(groups, count))).toEqual(expected);
  });
});
