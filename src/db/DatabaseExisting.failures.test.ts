/*
 * Runs the provider's queries against a temporary database with dangling ids, unknown element
 * keys, missing required values and a weight that is text. One database is built and opened for
 * the whole suite, and the tests only read it. Each table row pairs a query with the message it
 * must reject with, which names the table, the column and the offending value. A last test shows
 * that queries which do not touch the damage still answer.
 */
import { openDatabase } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { DBProviderExisting } from './DatabaseExisting';

// Data that the shipped database never holds: each row breaks one reference or one required column.
let dir: string;
let sql: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  const file = makeFixtureDb(dir, {
    Element: [{ id: 1, e_key: 'fire' }],
    Zib: [{ id: 1 }, { id: 2, zukan_index: null }],
    ZibElement: [{ zib_id: 1, element: 'metal' }],
    ZibCombo: [
      { id: 1, parent1_id: 1, parent2_id: 77, child_id: 5 },
      { id: 2, parent1_id: 1, parent2_id: 1, child_id: 88 },
    ],
    ActiveSkill: [{ id: 1, element: 'ice' }, { id: 2, element: 'fire' }],
    ZibActiveSkill: [
      { zib_id: 66, active_skill_id: 2, zib_level: 1 },
      { zib_id: 1, active_skill_id: 55, zib_level: 2 },
    ],
    Item: [{ id: 1, weight: 'heavy' }, { id: 2 }],
    ZibDropItem: [
      { zib_id: 1, item_id: 44 },
      { zib_id: 33, item_id: 2 },
    ],
    WorkSuitability: [{ id: 1, des: null }],
  });
  sql = await openDatabase(file);
  db = DBProviderExisting.forDatabase(sql);
});

afterAll(async () => {
  // Closed first, since the database file lies in the directory that is removed next.
  await sql.close();
  removeTempDir(dir);
});

// getWorks and getActiveSkills log their SQL, which would otherwise clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('queries on broken data fail instead of returning part of the answer', () => {
  // The queries are wrapped in functions because this table is built before beforeAll runs, when
  // db is still unassigned.
  it.each([
    ['a NULL required column', () => db.getZibs(), 'Zib.zukan_index: expected an integer, got NULL'],
    ['a NULL required column of a work', () => db.getWorks({ ids: [1] }), 'WorkSuitability.des: expected text, got NULL'],
    ['an item weight that is text', () => db.getItems(), 'Item.weight: expected a real, got text "heavy"'],
    ['an element key without element', () => db.getZibElements(1), 'ZibElement.element: no element has the key "metal"'],
    ['the same with preloaded elements', () => db.getZibElementsByZib([1], []), 'ZibElement.element: no element has the key "metal"'],
    ['a parent that is no creature', () => db.getBreedings(5), 'ZibCombo.parent2_id: no creature has the id 77'],
    ['a child that is no creature', () => db.getChildParents(1, 1), 'ZibCombo.child_id: no creature has the id 88'],
    ['a skill element without element', () => db.getActiveSkills(), 'ActiveSkill.element: no element has the key "ice"'],
    ['a learner that is no creature', () => db.getZibActiveSkills({ activeSkillId: 2, isLoadZib: true }), 'ZibActiveSkill.zib_id: no creature has the id 66'],
    ['a learnt skill that does not exist', () => db.getZibActiveSkills({ zibId: 1, isLoadActiveSkill: true }), 'ZibActiveSkill.active_skill_id: no active skill has the id 55'],
    ['a dropped item that does not exist', () => db.getZibDropItems({ zib_id: 1, isLoadItem: true }), 'ZibDropItem.item_id: no item has the id 44'],
    ['a dropping creature that does not exist', () => db.getZibDropItems({ item_id: 2, isLoadZib: true }), 'ZibDropItem.zib_id: no creature has the id 33'],
  ])('%s', async (_, query, message) => {
    await expect(query()).rejects.toThrow(message);
  });

  it('still answers where the broken rows are not asked for', async () => {
    expect((await db.getZib(1))?.id).toBe(1);
    // Item 44 does not exist, but without isLoadItem its id is never looked up, so the row comes
    // back.
    expect(await db.getZibDropItems({ zib_id: 1 })).toHaveLength(1);
    // Skill 1 has the unknown element ice, yet the id filter keeps its row out, so no element is
    // sought for it.
    expect((await db.getActiveSkills({ ids: [2] })).map((skill) => skill.id)).toEqual([2]);
  });
});
