/*
 * Runs computeCombos on five small creatures whose ranks put the means exactly on a rank or
 * halfway between two, so both the nearest-rank choice and the tie rule show. The cases start from
 * the same list and vary the rules, then look a pair up through childOf, which ignores the order
 * of the parents. The last case checks that bad rules are refused with a DataError instead of
 * giving rows.
 */
import { computeCombos } from './breeding';
import { type BreedingRules, DataError } from './dataset';

/**
 * Ids and ranks deliberately run in different orders: id 4 sits between 1 and 2 by rank.
 */
const creatures = [
  { id: 1, combiRank: 100 },
  { id: 2, combiRank: 200 },
  { id: 3, combiRank: 300 },
  { id: 4, combiRank: 150 },
  { id: 5, combiRank: 250 },
];
const noRules: BreedingRules = { excludedFromRankRule: [], specialPairs: [], storedInBothOrders: [] };
/**
 * Gives a list, so a pair stored in both orders shows as two entries and an absent pair as none.
 */
const childOf = (rows: ReturnType<typeof computeCombos>, a: number, b: number) =>
  rows.filter((r) => (r.parent1_id === a && r.parent2_id === b) || (r.parent1_id === b && r.parent2_id === a)).map((r) => r.child_id);

describe('computeCombos', () => {
  it('lists every unordered pair once, self-pairs included, with the lower id first', () => {
    const rows = computeCombos(creatures, noRules);
    // Five creatures make 5 * 6 / 2 = 15 pairs with self-pairs.
    expect(rows).toHaveLength(15);
    expect(rows.every((r) => r.parent1_id <= r.parent2_id)).toBe(true);
    expect(new Set(rows.map((r) => `${r.parent1_id},${r.parent2_id}`)).size).toBe(15);
  });

  it.each([
    // parents, child: the creature whose rank is nearest to the rounded-up mean
    [1, 3, 2], // mean 200 -> rank 200
    [1, 2, 4], // mean 150 -> rank 150
    [1, 4, 1], // mean 125 is 25 from both 100 and 150: ties go to the lower rank
    [2, 3, 5], // mean 250
    [3, 3, 3], // a creature with itself gives itself
  ])('parents %i and %i give %i', (a, b, child) => {
    const rows = computeCombos(creatures, noRules);
    expect(childOf(rows, a, b)).toEqual([child]);
  });

  it('keeps excluded creatures out of the rank rule but lets them breed with themselves', () => {
    const rows = computeCombos(creatures, { ...noRules, excludedFromRankRule: [2] });
    expect(childOf(rows, 1, 3)).toEqual([4]); // 200 is gone; 150 and 250 tie, the lower rank wins
    expect(childOf(rows, 2, 2)).toEqual([2]);
  });

  it('applies special pairs and stores the requested pairs in both orders with one child', () => {
    const rows = computeCombos(creatures, {
      excludedFromRankRule: [],
      specialPairs: [{ parents: [3, 1], child: 5, bothOrders: true }],
      storedInBothOrders: [[2, 4]],
    });
    // The rule names the parents as 3, 1, yet the pair is found, because keys ignore order.
    expect(childOf(rows, 1, 3)).toEqual([5, 5]);
    expect(rows.filter((r) => r.parent1_id === 4 && r.parent2_id === 2)).toHaveLength(1);
    expect(childOf(rows, 2, 4)).toEqual([childOf(rows, 4, 2)[0], childOf(rows, 4, 2)[0]]);
    // 15 pairs plus one mirrored row each for 1-3 and 2-4.
    expect(rows).toHaveLength(17);
  });

  it('rejects rules naming a creature that does not exist', () => {
    expect(() => computeCombos(creatures, { ...noRules, specialPairs: [{ parents: [1, 9], child: 2, bothOrders: false }] })).toThrow(
      new DataError('data/breeding.json: special pair 1: no creature with id 9'),
    );
  });
});
