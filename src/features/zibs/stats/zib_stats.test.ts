/*
 * Checks the stat helpers against the database file the app ships. The creatures are loaded once
 * through the provider, and the raw stat columns are read again with plain SQL, so the expected
 * order and maximum do not depend on the code under test. Sorting by name and the bar share get
 * checks of their own.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { sortZibs,STAT_KEYS, statMaxima, statShare } from './zib_stats';

let database: SqlDatabase;
let zibs: Zib[];

beforeAll(async () => {
  database = await openDatabase(assetPath());
  zibs = await DBProviderExisting.forDatabase(database).getZibs();
});
afterAll(() => database.close());

/**
 * Typed by STAT_KEYS, so a new stat without a column here fails type checking. The name goes
 * straight into the SQL text because a column cannot be a bound parameter.
 */
const columns: Record<(typeof STAT_KEYS)[number], string> = {
  hp: 'hp',
  meleeAttack: 'melee_attack',
  shotAttack: 'shot_attack',
  defense: 'defense',
  support: 'support',
  craftSpeed: 'craft_speed',
  price: 'price',
  rarity: 'rarity',
  slowWalkSpeed: 'slow_walk_speed',
  walkSpeed: 'walk_speed',
  runSpeed: 'run_speed',
  rideSprintSpeed: 'ride_sprint_speed',
  transportSpeed: 'transport_speed',
};

describe('creature stats on the shipped database', () => {
  it.each(STAT_KEYS)('sorts by %s from high to low, ties in catalogue order, with the highest value as the bar scale', async (key) => {
    const sorted = sortZibs(zibs, key);
    const catalogue = new Map(zibs.map((zib, index) => [zib.id, index]));
    const rows = await database.getAll(`SELECT id, ${columns[key]} AS value FROM Zib`, []);
    const value = new Map(rows.map((row) => [Number(row.id), Number(row.value)]));
    // Values of 100, 70 and 100 at positions 0, 1 and 2 must give the order 0, 2, 1.
    const expected = [...zibs].map((zib) => zib.id).sort((a, b) => (value.get(b) as number) - (value.get(a) as number) || (catalogue.get(a) as number) - (catalogue.get(b) as number));
    expect(sorted.map((zib) => zib.id)).toEqual(expected);
    expect(statMaxima(zibs)[key]).toBe(Math.max(...value.values()));
  });

  it('sorts by name in the display language and keeps the catalogue order for "number"', () => {
    // toBe demands the very same array, not a copy.
    expect(sortZibs(zibs, 'number')).toBe(zibs);
    const names = sortZibs(zibs, 'name', 'en').map((zib) => zib.displayName);
    const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
    // Zero is allowed because two names may compare as equal.
    for (let i = 1; i < names.length; i++) expect(collator.compare(names[i - 1], names[i])).toBeLessThanOrEqual(0);
  });

  it.each([
    [50, 100, 0.5],
    [0, 100, 0],
    [10, 0, 0],
    [120, 100, 1],
  ])('a value of %d out of %d fills %d of the bar', (value, max, share) => {
    expect(statShare(value, max)).toBe(share);
  });
});
