/*
 * Runs the whole-table queries against the shipped database and compares their rows with a second
 * reading of the same tables. The provider and the raw SQL share one handle, opened once for the
 * whole suite and closed at its end. The edge cases use small fixture databases written to a
 * temporary folder instead.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { DBProviderExisting } from './DatabaseExisting';

/** The whole-table queries that the breed-now, base and raw materials pages work from. */
describe('whole-table queries', () => {
  let shipped: SqlDatabase;
  let db: DBProviderExisting;
  let dir: string;
  beforeAll(async () => {
    shipped = await openDatabase(assetPath());
    db = DBProviderExisting.forDatabase(shipped);
    dir = makeTempDir();
  });
  afterAll(async () => {
    await shipped.close();
    removeTempDir(dir);
  });

  // Makes the comparison independent of row order while duplicates still count. Key order matters
  // too, since each row is compared as JSON text: the aliases in the SQL below must come in the
  // same order as the provider's keys.
  const sorted = <T>(rows: T[]) => rows.map((row) => JSON.stringify(row)).sort();

  it('reads the breeding table packed into one row exactly as row by row', async () => {
    const triples = await db.getBreedingTriples();
    expect(triples.length).toBeGreaterThan(10_000);
    expect(sorted(triples)).toEqual(sorted(await db.getBreedingTable()));
  });

  it('reads every work level and recipe line as the tables hold them', async () => {
    const works = await shipped.getAll('SELECT zib_id AS zib, work_id AS work, work_level AS level FROM ZibWork', []);
    expect(sorted(await db.getWorkLevelTable())).toEqual(sorted(works));
    const recipes = await shipped.getAll('SELECT item_id AS item, material_id AS material, amount FROM ItemRecipe', []);
    expect(sorted(await db.getRecipeTable())).toEqual(sorted(recipes));
  });

  it('gives no triples for an empty breeding table, and refuses a row that is not three ids', async () => {
    const empty = await openDatabase(makeFixtureDb(dir, {}, 'empty.sqlite'));
    expect(await DBProviderExisting.forDatabase(empty).getBreedingTriples()).toEqual([]);
    await empty.close();
    // With its second parent null, this row is one id short of a triple; the error must name the
    // table.
    const broken = await openDatabase(makeFixtureDb(dir, { ZibCombo: [{ id: 1, parent1_id: 1, parent2_id: null, child_id: 2 }] }, 'broken.sqlite'));
    await expect(DBProviderExisting.forDatabase(broken).getBreedingTriples()).rejects.toThrow('ZibCombo');
    await broken.close();
  });
});
