/*
 * Times database loads one after another and returns a printable line for each figure. The ids and
 * parent pairs are read first, outside the timed work, and the workloads then share them along
 * with one open database. Each workload goes through `median`, and its name, time and run count
 * are collected in the order measured. Console output is silenced for the whole stretch, so the
 * figures are returned and not printed here.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { EMPTY_ZIB_LIST_QUERY, type ZibListQuery } from '@/features/zibs/representation/zibs_page/bloc/zib_list_query';
import { loadZibs } from '@/features/zibs/representation/zibs_page/bloc/zibs_load';
import { STAT_KEYS } from '@/features/zibs/stats/zib_stats';
import { openDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

async function median(runs: number, task: () => Promise<unknown>): Promise<number> {
  // One untimed run first, so the costs of a first call stay out of the times.
  await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  // The comparator is needed: a plain sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With 5 runs `mid` is 2, the third time; with 20 runs it is 10, and the times at 9 and 10 are
  // averaged.
  const mid = Math.floor(times.length / 2);
  return times.length % 2 === 1 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

/**
 * The database work behind the screens players wait on, on the shipped
 * database in Node: the creature list (as the list loads it creature by
 * creature, and with the batch loads), one item page, every creature's
 * parent pairs, and a thousand calculator lookups.
 */
export async function bench(file = assetPath()): Promise<string[]> {
  const database = await openDatabase(file);
  const db = DBProviderExisting.forDatabase(database);
  const log = console.log;
  // The work and skill queries print their statements; a benchmark of a thousand of them should not.
  console.log = () => undefined;
  try {
    const zibIds = (await db.getZibs()).map((zib) => zib.id);
    const combos = await database.getAll('SELECT parent1_id, parent2_id FROM ZibCombo LIMIT 1000');
    // Repeats the rows until there are 1000 pairs: with 400 rows, index 400 starts again at row 0.
    // An empty table yields only undefined entries, which the filter drops, so the lookups below
    // then do nothing.
    const pairs = Array.from({ length: 1000 }, (_, i) => combos[i % Math.max(combos.length, 1)]).filter(Boolean);

    const results: [string, number, number][] = [];
    const measure = async (name: string, runs: number, task: () => Promise<unknown>) => {
      results.push([name, await median(runs, task), runs]);
    };

    // Makes three loads plus two calls for each creature, each awaited before the next: 203 calls
    // for 100 creatures. The copies are dropped, as only the time to build them counts.
    await measure('db.zibs_list_load', 20, async () => {
      const [zibs, elements, works] = [await db.getZibs(), await db.getElements(), await db.getWorks()];
      for (const zib of zibs) {
        zib.copyWith({
          works: await db.getZibWorks({ zibId: zib.id, preloadedWorks: works }),
          elements: await db.getZibElements(zib.id, { preloadedElements: elements }),
        });
      }
    });
    // Does the same job in five calls, however many creatures there are.
    await measure('db.zibs_list_load_batch', 20, async () => {
      const [zibs, elements, works] = [await db.getZibs(), await db.getElements(), await db.getWorks()];
      const ids = zibs.map((zib) => zib.id);
      const [worksByZib, elementsByZib] = [await db.getZibWorksByZib(ids, works), await db.getZibElementsByZib(ids, elements)];
      // A creature with no entry in a map gets an empty list.
      for (const zib of zibs) zib.copyWith({ works: worksByZib.get(zib.id) ?? [], elements: elementsByZib.get(zib.id) ?? [] });
    });
    // The creature list's filter combinations: each one load as the list makes it
    // (one round of statements); the figure is the slowest combination.
    const everyId = zibIds;
    const filterCases: [string, ZibListQuery][] = [
      ['none', EMPTY_ZIB_LIST_QUERY],
      ['keyword+all elements+excluded', { ...EMPTY_ZIB_LIST_QUERY, keyword: 'a', elements: ['fire', 'ice'], elementMatch: 'all', excludedElements: ['dark', 'dragon'] }],
      ['all works at levels', { ...EMPTY_ZIB_LIST_QUERY, works: [1, 5, 8, 11, 12].map((workId) => ({ workId, minLevel: 2 })), workMatch: 'all' }],
      ['every stat bounded', { ...EMPTY_ZIB_LIST_QUERY, stats: Object.fromEntries(STAT_KEYS.map((key) => [key, { min: 1, max: 1_000_000 }])) }],
      ['not caught, every creature caught, by name', { ...EMPTY_ZIB_LIST_QUERY, caught: 'notCaught', sort: 'name', direction: 'desc' }],
      [
        'everything at once',
        {
          keyword: 'a',
          elements: ['fire', 'ground', 'ice', 'water'],
          elementMatch: 'any',
          excludedElements: ['dragon'],
          works: [1, 5, 8, 11].map((workId) => ({ workId, minLevel: 1 })),
          workMatch: 'any',
          stats: Object.fromEntries(STAT_KEYS.map((key) => [key, { min: 0, max: 1_000_000 }])),
          breedingOnly: false,
          variants: 'none',
          bossOnly: false,
          caught: 'notCaught',
          sort: 'meleeAttack',
          direction: 'asc',
          limit: 100,
        },
      ],
    ];
    let worst: [string, number, number] = ['', 0, 0];
    for (const [name, query] of filterCases) {
      // Every creature marked caught: the longest list of bound ids.
      const ms = await median(20, () => loadZibs(db, query, query.caught === 'any' ? null : everyId));
      // The first case replaces the empty starting entry, since no time is below 0; on a tie the
      // later case wins.
      if (ms >= worst[1]) worst = [`db.zibs_filters_worst[${name}]`, ms, 20];
    }
    // Added directly because its median is already known; `measure` would time it again.
    results.push(worst);
    await measure('db.item_page', 20, () => db.getItems({ page: 0 }));
    // One run covers every creature, so the figure is the total and grows with the catalogue. The
    // same holds for the lookups below: 50 ms there means 0.05 ms a pair.
    await measure('db.breedings_all_zibs', 5, async () => {
      for (const id of zibIds) await db.getBreedings(id);
    });
    await measure('db.child_parents_1000', 5, async () => {
      for (const pair of pairs) await db.getChildParents(Number(pair.parent1_id), Number(pair.parent2_id));
    });

    // For example, 1.234 ms over 20 runs of `db.item_page` becomes "db.item_page: 1.2 ms (median
    // of 20)".
    return results.map(([name, ms, runs]) => `${name}: ${ms.toFixed(1)} ms (median of ${runs})`);
  } finally {
    // Put back before the close, so logging works again even if a measurement or the close itself
    // throws.
    console.log = log;
    await database.close();
  }
}
