/*
 * Checks the breeding calculation twice: on the shipped tables, where results are worked out again
 * by brute force, and on a seven-row table small enough to follow by hand. The `beforeAll` fills
 * the shared rows and the catalogue order once, and the tests only read them. For the shipped
 * data, the expected children, their pairs, what each adds and the ranking are all derived from
 * raw rows, so a mistake in `breedNow` is not copied into the expectation.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { breedNow, whatItAdds, workLevelsOf } from './breed_now';

/** The shipped tables, read here with plain statements rather than through the app's queries. */
let database: SqlDatabase;
let combos: { a: number; b: number; child: number }[];
let levelRows: { zib: number; work: number; level: number }[];
let order: Map<number, number>;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  combos = (await database.getAll('SELECT parent1_id AS a, parent2_id AS b, child_id AS child FROM ZibCombo', [])).map((row) => ({
    a: Number(row.a),
    b: Number(row.b),
    child: Number(row.child),
  }));
  levelRows = (await database.getAll('SELECT zib_id, work_id, work_level FROM ZibWork', [])).map((row) => ({
    zib: Number(row.zib_id),
    work: Number(row.work_id),
    level: Number(row.work_level),
  }));
  const zibs = await database.getAll('SELECT id FROM Zib ORDER BY zukan_index, id', []);
  // The value is the position in the sorted result, starting at 0, and not the `zukan_index`
  // itself, so no two creatures share one and ties in the ranking can always be settled.
  order = new Map(zibs.map((row, index) => [Number(row.id), index]));
});
afterAll(() => database.close());

/** Children of pairs with both parents in `parents` and one at least in `from`, by brute force over the table. */
function bruteChildren(from: ReadonlySet<number>, parents: ReadonlySet<number>, known: ReadonlySet<number>): Map<number, Set<string>> {
  const out = new Map<number, Set<string>>();
  for (const { a, b, child } of combos) {
    // `from` is what sets the two rounds apart. In the first it equals `parents` and excludes
    // nothing; in the second it holds the newly bred creatures, so a pair of two caught parents is
    // not counted again.
    if (!parents.has(a) || !parents.has(b) || !(from.has(a) || from.has(b)) || known.has(child)) continue;
    // The smaller id goes first, so rows 1, 2 and 2, 1 both become `1+2` and the set keeps one.
    const key = `${Math.min(a, b)}+${Math.max(a, b)}`;
    out.set(child, (out.get(child) ?? new Set()).add(key));
  }
  return out;
}

function pairKeys(pairs: readonly { parent1: number; parent2: number }[]): Set<string> {
  // The parents are not reordered here, so matching the brute-force keys also requires `breedNow`
  // to return the smaller id as `parent1`.
  return new Set(pairs.map((pair) => `${pair.parent1}+${pair.parent2}`));
}

/**
 * Despite its name this returns true for the works that count and false for work 13;
 * `workLevelsOf` keeps the rows for which it is true.
 */
const hiddenWork = (work: number) => work !== 13;

describe('breedNow on the shipped breeding and work tables', () => {
  const samples: [string, number[]][] = [
    ['three starters', [1, 2, 3]],
    ['one creature alone', [10]],
    ['a spread of twelve', [2, 9, 17, 25, 33, 41, 50, 61, 77, 90, 103, 120]],
  ];

  it.each(samples)('%s: the one-breeding and two-breeding lists are exactly what the table gives', (_name, caughtIds) => {
    // Sample ids that the shipped data does not have are dropped, so the samples need not follow
    // changes in the catalogue.
    const caught = new Set(caughtIds.filter((id) => order.has(id)));
    const table = combos.map(({ a, b, child }) => ({ parent1: a, parent2: b, child }));
    const levels = workLevelsOf(levelRows, hiddenWork);
    const answer = breedNow(table, caught, levels, order);

    const first = bruteChildren(caught, caught, caught);
    expect(new Set(answer.now.map((zib) => zib.id))).toEqual(new Set(first.keys()));
    for (const zib of answer.now) {
      expect(caught.has(zib.id)).toBe(false);
      expect(pairKeys(zib.pairs)).toEqual(first.get(zib.id));
    }

    // The second round may use caught and newly bred parents alike, and a child already reachable
    // in one breeding is left out of `next`.
    const reachable = new Set([...caught, ...first.keys()]);
    const second = bruteChildren(new Set(first.keys()), reachable, reachable);
    expect(new Set(answer.next.map((zib) => zib.id))).toEqual(new Set(second.keys()));
    for (const zib of answer.next) expect(pairKeys(zib.pairs)).toEqual(second.get(zib.id));

    // Ranked by what they add to the caught creatures' works (work 13 never counts), then in catalogue order.
    const have = new Map<number, number>();
    for (const row of levelRows) if (caught.has(row.zib) && row.work !== 13) have.set(row.work, Math.max(row.level, have.get(row.work) ?? 0));
    for (const list of [answer.now, answer.next]) {
      for (const zib of list) {
        const own = levelRows.filter((row) => row.zib === zib.id && row.work !== 13);
        expect(zib.adds.newWorks).toEqual(own.filter((row) => !have.has(row.work)).map((row) => row.work).sort((a, b) => a - b));
        // A work nobody caught has compares with Infinity and fails, which leaves it to `newWorks`
        // alone; an equal level adds nothing.
        expect(zib.adds.higherLevels).toEqual(own.filter((row) => row.level > (have.get(row.work) ?? Infinity)).map((row) => row.work).sort((a, b) => a - b));
      }
      for (let i = 1; i < list.length; i += 1) {
        const [a, b] = [list[i - 1], list[i]];
        // The two counts are negated so that more works sort first, while the catalogue position
        // stays ascending. Positions are unique, so neighbours must compare strictly below zero.
        const key = (zib: typeof a) => [-zib.adds.newWorks.length, -zib.adds.higherLevels.length, order.get(zib.id) ?? 0];
        const [ka, kb] = [key(a), key(b)];
        const cmp = ka[0] - kb[0] || ka[1] - kb[1] || ka[2] - kb[2];
        expect(cmp).toBeLessThan(0);
      }
    }
    // The sample with one creature is exempt, as a single creature may have nothing to breed.
    if (caught.size > 1) expect(answer.now.length + answer.next.length).toBeGreaterThan(0);
  });

  it('with nothing caught breeds nothing', () => {
    const table = combos.map(({ a, b, child }) => ({ parent1: a, parent2: b, child }));
    expect(breedNow(table, new Set(), workLevelsOf(levelRows), order)).toEqual({ now: [], next: [] });
  });
});

describe('breedNow on a small table', () => {
  // 1+2 → 3 (listed in both orders), 1+1 → 4, 3+2 → 5, 4+3 → 6, 5+5 → 7; 99 is no creature of the game.
  const table = [
    { parent1: 1, parent2: 2, child: 3 },
    { parent1: 2, parent2: 1, child: 3 },
    { parent1: 1, parent2: 1, child: 4 },
    { parent1: 3, parent2: 2, child: 5 },
    { parent1: 4, parent2: 3, child: 6 },
    { parent1: 5, parent2: 5, child: 7 },
    { parent1: 1, parent2: 2, child: 99 },
  ];
  // Positions run against the ids, 6 at 4 and 5 at 5, so a list ordered by id would fail the test.
  const order = new Map([1, 2, 3, 4, 5, 6, 7].map((id) => [id, 10 - id]));
  const levels = workLevelsOf([
    { zib: 1, work: 1, level: 1 },
    { zib: 3, work: 1, level: 2 },
    { zib: 4, work: 2, level: 1 },
    { zib: 4, work: 13, level: 4 },
  ], hiddenWork);

  // Creatures 1 and 2 have work 1 at level 1. Creature 4 brings work 2, a new one, and so ranks
  // before 3, which raises work 1 to level 2. In the second step 3+2 gives 5 and 4+3 gives 6;
  // neither adds a work, so the catalogue position puts 6 first.
  it('lists a pair given in both orders once, breeds a creature with itself, ranks by what it adds and leaves out unknown creatures', () => {
    const answer = breedNow(table, new Set([1, 2]), levels, order);
    expect(answer.now.map((zib) => zib.id)).toEqual([4, 3]);
    expect(answer.now[1].pairs).toEqual([{ parent1: 1, parent2: 2, child: 3 }]);
    expect(answer.now[0].adds).toEqual({ newWorks: [2], higherLevels: [] });
    expect(answer.now[1].adds).toEqual({ newWorks: [], higherLevels: [1] });
    // 7 needs 5, which is itself two breedings away.
    expect(answer.next.map((zib) => zib.id)).toEqual([6, 5]);
  });

  // Creature 3 has work 1 at level 2: against a level 2 already had it adds nothing, and against
  // an empty map the work counts as new, not as a higher level.
  it('counts only levels above what is had', () => {
    expect(whatItAdds(3, new Map([[1, 2]]), levels)).toEqual({ newWorks: [], higherLevels: [] });
    expect(whatItAdds(3, new Map(), levels)).toEqual({ newWorks: [1], higherLevels: [] });
  });
});
