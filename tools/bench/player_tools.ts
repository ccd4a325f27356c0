import { DBProviderExisting } from '@/db/DatabaseExisting';
import { BreedingGraph, planBreeding } from '@/features/planner/breeding_planner';
import { sortZibs } from '@/features/zibs/stats/zib_stats';
import { openDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { median } from './figures';

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

/**
 * The player tools on the shipped database in Node: the planner's answer for
 * every creature as target, from a small collection and from every creature
 * (the table is read once, as the planner page does), and sorting the whole
 * list by a stat.
 */
export async function bench(file = assetPath()): Promise<string[]> {
  const database = await openDatabase(file);
  try {
    const db = DBProviderExisting.forDatabase(database);
    const [zibs, table] = await Promise.all([db.getZibs(), db.getBreedingTable()]);
    const graph = new BreedingGraph(table);
    const ids = zibs.map((zib) => zib.id);
    const lines: string[] = [];
    const startSets: [string, (target: number) => Set<number>][] = [
      ['from 5 caught', () => new Set(ids.slice(0, 5))],
      ['from every creature', (target) => new Set(ids.filter((id) => id !== target))],
    ];
    for (const [name, start] of startSets) {
      const times: number[] = [];
      for (const target of ids) {
        const set = start(target);
        const begin = performance.now();
        planBreeding(graph, target, set, 3);
        times.push(performance.now() - begin);
      }
      const label = name === 'from 5 caught' ? 'planner.answer_from_collection' : 'planner.answer_from_all';
      lines.push(`${label}: ${ms(median(times))} median, ${ms(Math.max(...times))} worst (every one of ${ids.length} creatures as target, ${name})`);
    }
    const sortTimes: number[] = [];
    for (let run = 0; run < 50; run++) {
      const begin = performance.now();
      sortZibs(zibs, 'hp');
      sortTimes.push(performance.now() - begin);
    }
    lines.push(`zibs.sort_by_stat: ${ms(median(sortTimes))} (median of 50; the full list of ${zibs.length} by hp)`);
    return lines;
  } finally {
    database.close();
  }
}
