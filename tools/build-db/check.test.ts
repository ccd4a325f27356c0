/*
 * Tests checkDatabase by breaking one thing at a time in a tiny database that is otherwise sound.
 * soundRows supplies the rows, a test changes them, fixture writes them to a real SQLite file and
 * adds the search table, and the problems come back as formatted text. Most cases expect exactly
 * one message, which also shows that the change disturbs no other check.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { checkDatabase, formatProblem } from './check';
import type { Record_ } from './dataset';
import { createStatements } from './schema';
import { writeSearchTable } from './search_table';
import { insertRows, type TableRows } from './write';

/**
 * Fills the columns with plain valid values. extra is spread last, so a test can override any of
 * them.
 */
const zib = (id: number, extra: Record_ = {}): Record_ => ({
  id, display_id: String(id), name: `Zib ${id}`, des: null, image: 'x', day_image_path: '', night_image_path: '', food_amount: 1,
  partner_skill_id: 1, zukan_index: id, zukan_index_suffix: '', size: 'M', genus_category: 'Beast', rarity: 1,
  hp: 1, melee_attack: 1, shot_attack: 1, defense: 1, support: 1, craft_speed: 1, price: 1,
  slow_walk_speed: 1, walk_speed: 1, run_speed: 1, ride_sprint_speed: 1, transport_speed: 1,
  is_boss: 0, is_tower_boss: 0, unique_only: 0, only_from_egg: 0, male_probability: 50, combi_rank: 10 * id, code_name: `Zib${id}`, ...extra,
});
/**
 * The weight of 1.5 has a fraction and stays a real in any numeric column; the whole weight needed
 * by one test comes from item 2 in soundRows.
 */
const item = (id: number, extra: Record_ = {}): Record_ => ({
  id, name: `Item ${id}`, image_path: `i${id}.png`, des: 'd', type: 'material', subtype: 's', weight: 1.5,
  rarity: 0, rank: 1, price: 1, durability: 0, magazine: 0, physical_attack: 0, restore_concentration: 0,
  float_value1: 0, restore_sanity: 0, restore_satiety: 0, hp: 0, physical_defense: 0, ...extra,
});

/** A small sound database: two creatures, every pair bred, one of each kind of row. */
function soundRows(): TableRows {
  // Built anew on each call, because tests change the rows in place. 'Fire' in ZibElement against
  // the key 'fire' is intended, as that reference ignores case, and the pair 1 and 2 is stored in
  // both orders with the same child.
  return {
    Zib: [zib(1), zib(2)],
    ZibElement: [{ zib_id: 1, element: 'Fire' }, { zib_id: 2, element: 'water' }],
    Element: [{ id: 1, name: 'Fire', e_key: 'fire', e_index: 1 }, { id: 2, name: 'Water', e_key: 'water', e_index: 2 }],
    WorkSuitability: [{ id: 12, name: 'Farming', des: 'd', icon: 'farming.png' }],
    ZibWork: [{ id: 1, zib_id: 1, work_id: 12, work_level: 2, farming_item_id: 1 }],
    ActiveSkill: [{ id: 1, name: 'Burst', des: null, power: 10, ct: 2, min_range: 0, max_range: 5, element: 'fire' }],
    ZibActiveSkill: [{ zib_id: 1, active_skill_id: 1, zib_level: 1 }],
    ZibCombo: [
      { id: 1, parent1_id: 1, parent2_id: 1, child_id: 1 },
      { id: 2, parent1_id: 1, parent2_id: 2, child_id: 2 },
      { id: 3, parent1_id: 2, parent2_id: 1, child_id: 2 },
      { id: 4, parent1_id: 2, parent2_id: 2, child_id: 2 },
    ],
    ZibDropItem: [{ zib_id: 2, item_id: 1, min_amount: 1, max_amount: 2, drop_chance: 100 }],
    Item: [item(1), item(2, { weight: 3 })],
    ItemType: [{ id: 1, name: 'Material', item_key: 'material' }],
    ItemRecipe: [{ id: 1, item_id: 2, material_id: 1, amount: 2 }],
    PartnerSkill: [{ id: 1, name: 'Helper', des: 'd' }],
    PassiveSkill: [{ id: 1, name: 'Brave', positive_effect: 'Attack +10%', negative_effect: '', tier: 1 }],
    ZibTranslate: [{ zib_id: 1, lang_code: 'de', t_name: 'Zib eins', t_des: null }],
  };
}

/**
 * Each test gets its own directory, so the fixed file name in fixture never meets an older
 * database.
 */
let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'check-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * schema can rewrite each CREATE statement before it runs, which lets a test weaken a column type.
 * The caller must close the returned database.
 */
function fixture(rows: TableRows, schema: (sql: string) => string = (s) => s): Database.Database {
  const db = new Database(join(dir, 'fixture.sqlite'));
  for (const sql of createStatements()) db.exec(schema(sql));
  insertRows(db, rows);
  // Comes after the rows are in, and cannot be left out: checkDatabase also checks the search
  // table.
  writeSearchTable(db);
  return db;
}

function problemsAfter(change: (rows: TableRows) => void): string[] {
  const rows = soundRows();
  change(rows);
  const db = fixture(rows);
  try {
    return checkDatabase(db).map(formatProblem);
  } finally {
    // Closes the file even when the check throws, so that afterEach can remove the directory.
    db.close();
  }
}

describe('checkDatabase', () => {
  it('accepts a sound database, whole weights stored as reals included', () => {
    // The fixture has a single translation row and almost no descriptions; this passes because
    // checkDatabase does not look for missing descriptions, which missingDescriptions does
    // separately.
    expect(problemsAfter(() => {})).toEqual([]);
  });

  // Every case leaves one reference pointing at nothing. 'Fire' is wrong for ActiveSkill.element,
  // which is compared exactly, though the same spelling is accepted in ZibElement.
  it.each<[string, (r: TableRows) => void, string]>([
    ['a creature element with no element', (r) => (r.ZibElement[1].element = 'plasma'), "ZibElement zib_id 2, element 'plasma', column element: 'plasma' matches no Element.e_key (ignoring case)"],
    ['a skill element in the wrong case', (r) => (r.ActiveSkill[0].element = 'Fire'), "ActiveSkill id 1, column element: 'Fire' matches no Element.e_key"],
    ['a missing partner skill', (r) => (r.Zib[1].partner_skill_id = 9), 'Zib id 2, column partner_skill_id: 9 matches no PartnerSkill.id'],
    ['a missing farming item', (r) => (r.ZibWork[0].farming_item_id = 40), 'ZibWork id 1, column farming_item_id: 40 matches no Item.id'],
    ['a drop of a missing item', (r) => (r.ZibDropItem[0].item_id = 7), 'ZibDropItem zib_id 2, item_id 7, column item_id: 7 matches no Item.id'],
    ['a recipe with a missing material', (r) => (r.ItemRecipe[0].material_id = 5), 'ItemRecipe id 1, column material_id: 5 matches no Item.id'],
    ['an item of an unknown type', (r) => (r.Item[1].type = 'gizmo'), "Item id 2, column type: 'gizmo' matches no ItemType.item_key"],
    ['a translation of a missing owner', (r) => (r.ZibTranslate[0].zib_id = 30), "ZibTranslate zib_id 30, lang_code 'de', column zib_id: 30 matches no Zib.id"],
  ])('reports %s', (_, change, message) => {
    expect(problemsAfter(change)).toEqual([message]);
  });

  // SQLite accepts these values because a column type is only a preference: text that is no number
  // stays text, and 12.5 stays a real in an integer column.
  it.each<[string, (r: TableRows) => void, string]>([
    ['NULL in a required column', (r) => (r.Zib[0].zukan_index = null), 'Zib id 1, column zukan_index: is NULL but required'],
    ['text in an integer column', (r) => (r.Zib[1].food_amount = 'lots'), "Zib id 2, column food_amount: holds text 'lots', expected integer"],
    ['a real in an integer column', (r) => (r.ZibDropItem[0].drop_chance = 12.5), 'ZibDropItem zib_id 2, item_id 1, column drop_chance: holds real 12.5, expected integer'],
    ['text in a nullable integer column', (r) => (r.Zib[0].partner_skill_id = 'none'), "Zib id 1, column partner_skill_id: holds text 'none', expected integer"],
  ])('reports %s', (_, change, message) => {
    // toContain, since one bad value can trip a second check: 'none' as a partner skill is text
    // and also matches no PartnerSkill.id.
    expect(problemsAfter(change)).toContain(message);
  });

  it('reports a whole weight stored as an integer', () => {
    // A column without REAL affinity keeps 3 as an integer, which the app's reader rejects.
    const db = fixture(soundRows(), (sql) => sql.replace('weight REAL', 'weight NUMERIC'));
    try {
      expect(checkDatabase(db).map(formatProblem)).toEqual(['Item id 2, column weight: holds integer 3, expected real']);
    } finally {
      db.close();
    }
  });

  // Position 3 is the row for 2 with 2, the only one for that pair. Position 2 is the mirrored row
  // of 1 and 2; giving it child 1 makes rows 2 and 3 disagree, and the lower id is named. The
  // repeated row has the same child as the first, so it counts as a duplicate and not as a
  // conflict.
  it.each<[string, (r: TableRows) => void, string]>([
    ['a pair with no child', (r) => r.ZibCombo.splice(3, 1), 'ZibCombo pair 2 and 2, column parent1_id, parent2_id: no row gives a child for this pair of creatures'],
    ['both orders of a pair disagreeing', (r) => (r.ZibCombo[2].child_id = 1), 'ZibCombo id 2, column child_id: the pair 1 and 2 gives different children (2,1)'],
    ['a pair listed twice in one order', (r) => r.ZibCombo.push({ id: 5, parent1_id: 1, parent2_id: 1, child_id: 1 }), 'ZibCombo id 1, column parent1_id, parent2_id: the pair 1 and 1 is listed more than once in the same order'],
  ])('reports a breeding table with %s', (_, change, message) => {
    expect(problemsAfter(change)).toEqual([message]);
  });

  // The new key 'raw_material' contains the existing 'material', so the shorter key, on id 1, is
  // the one reported.
  it.each<[string, (r: TableRows) => void, string]>([
    ['two rows for one owner and language', (r) => r.ZibTranslate.push({ zib_id: 1, lang_code: 'de', t_name: 'noch einer', t_des: null }), "ZibTranslate zib_id 1, lang_code 'de', column lang_code: more than one translation row for this owner and language"],
    ['an unknown language', (r) => (r.ZibTranslate[0].lang_code = 'xx'), "ZibTranslate zib_id 1, lang_code 'xx', column lang_code: is not one of en, de, es, fr, it, ja, ko, pt, ru, zh_CN, zh_TW"],
    ['an item type key inside another', (r) => r.ItemType.push({ id: 2, name: 'Raw material', item_key: 'raw_material' }), "ItemType id 1, column item_key: 'material' is part of 'raw_material', so filtering by it would also list the other type"],
  ])('reports %s', (_, change, message) => {
    expect(problemsAfter(change)).toEqual([message]);
  });
});
