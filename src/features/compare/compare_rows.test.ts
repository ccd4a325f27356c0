/*
 * Checks the ranking, best-of-row and id-parsing rules with small tables of inputs and expected
 * results, without a database or a rendered page.
 */
import { bestPositions, comparedIdsOf, highFirst, rankAmong } from './compare_rows';

describe('rankAmong', () => {
  // Sorted, this is 9, 9, 9, 7, 5, 3, 1: three values lie above 7, so it ranks 4, and all seven
  // lie above 0, so it ranks 8.
  const all = highFirst([5, 9, 9, 1, 7, 9, 3]);
  it.each([
    [9, 1],
    [7, 4],
    [5, 5],
    [1, 7],
    [10, 1],
    [0, 8],
  ])('%d ranks %d (equal values share a rank)', (value, rank) => {
    expect(rankAmong(value, all)).toBe(rank);
  });
});

describe('bestPositions', () => {
  it.each<[(number | null)[], boolean[]]>([
    [[3, 5], [false, true]],
    [[5, 5, 2], [true, true, false]],
    [[4, 4], [false, false]],
    [[4, 4, 4], [false, false, false]],
    [[null, 2], [false, true]],
    [[null, null], [false, false]],
    [[2, null, 2], [true, false, true]],
  ])('%j marks %j', (values, best) => {
    expect(bestPositions(values)).toEqual(best);
  });
});

describe('comparedIdsOf', () => {
  it.each<[unknown, number[]]>([
    ['3,7', [3, 7]],
    [' 3 , 7 ,9', [3, 7, 9]],
    ['3,7,9,11', [3, 7, 9]],
    ['3,3,7', [3, 7]],
    ['3,abc', [3, -1]],
    ['', []],
    [undefined, []],
    ['7', [7]],
  ])('%j gives %j', (text, ids) => {
    expect(comparedIdsOf(text)).toEqual(ids);
  });
});
