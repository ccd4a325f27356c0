// Turns the checked data files into the rows of every table and writes them.
import type Database from 'better-sqlite3';

import { computeCombos } from './breeding';
import { type Dataset, FORMER_NAME_KINDS, type FormerNames, type Record_ } from './dataset';
import { createStatements, LANG_CODES, TRANSLATION_TABLES } from './schema';

/**
 * Rows by table name, each row an object keyed by column name. insertRows puts both into its SQL
 * as they stand.
 */
export type TableRows = Record<string, Record_[]>;

/**
 * Builds all rows in memory without touching the database. The order in which keys are added here
 * is the order in which insertRows writes the tables.
 */
export function datasetRows(data: Dataset): TableRows {
  const rows: TableRows = {
    Zib: data.creatures.map((c) => c.row),
    ZibElement: [],
    Element: data.elements,
    WorkSuitability: data.works,
    ZibWork: [],
    ActiveSkill: data.activeSkills,
    ZibActiveSkill: [],
    ZibCombo: [],
    ZibDropItem: [],
    Item: data.items,
    ItemType: data.itemTypes,
    ItemRecipe: [],
    PartnerSkill: data.partnerSkills,
    PassiveSkill: data.passiveSkills,
    FormerName: [],
  };
  for (const c of data.creatures) {
    const zib_id = c.row.id;
    c.elements.forEach((element) => rows.ZibElement.push({ zib_id, element }));
    // The id is the list's length before the push plus one, so it runs 1, 2, 3 across all
    // creatures and does not restart for each.
    c.works.forEach((w) => rows.ZibWork.push({ id: rows.ZibWork.length + 1, zib_id, ...w }));
    c.activeSkills.forEach((s) => rows.ZibActiveSkill.push({ zib_id, ...s }));
    c.drops.forEach((d) => rows.ZibDropItem.push({ zib_id, ...d }));
  }
  for (const r of data.recipes) {
    for (const m of r.materials) rows.ItemRecipe.push({ id: rows.ItemRecipe.length + 1, item_id: r.itemId, material_id: m.materialId, amount: m.amount });
  }
  for (const [file, byOwner] of Object.entries(data.formerNames) as [keyof FormerNames, FormerNames[keyof FormerNames]][]) {
    for (const [owner, langs] of Object.entries(byOwner ?? {})) {
      // Going through LANG_CODES fixes the row order, and names under any other code are left out.
      for (const lang of LANG_CODES) {
        for (const name of langs[lang] ?? []) rows.FormerName.push({ kind: FORMER_NAME_KINDS[file], ref_id: Number(owner), lang_code: lang, name });
      }
    }
  }
  const breeders = data.creatures.map((c) => ({ id: c.row.id as number, combiRank: c.row.combi_rank as number }));
  // Needs every creature at once, so it runs over the whole list, and ids follow the order
  // computeCombos returns.
  rows.ZibCombo = computeCombos(breeders, data.breeding).map((r, i) => ({ id: i + 1, ...r }));
  for (const t of TRANSLATION_TABLES) {
    // list and rows[t.name] are the same array, so the pushes below fill the table's rows.
    const list: Record_[] = (rows[t.name] = []);
    const byOwner = data.translations[t.file];
    const owners = Object.keys(byOwner).sort((a, b) => Number(a) - Number(b));
    for (const owner of owners) {
      for (const lang of LANG_CODES) {
        const texts = byOwner[owner][lang];
        // A language without texts gets no row, rather than a row of nulls.
        if (texts) list.push({ [t.ownerColumn]: Number(owner), lang_code: lang, ...texts });
      }
    }
  }
  return rows;
}

export function createSchema(db: Database.Database): void {
  for (const sql of createStatements()) db.exec(sql);
}

/**
 * One transaction spans all tables, so a row that fails undoes the whole insert. The tables must
 * already exist.
 */
export function insertRows(db: Database.Database, rows: TableRows): void {
  db.transaction(() => {
    for (const [name, list] of Object.entries(rows)) {
      // An empty list has no first row to take the columns from.
      if (list.length === 0) continue;
      // The first row sets the columns for the whole table. A later row lacking one of these keys
      // makes better-sqlite3 throw, and a key found only in later rows is not written.
      const cols = Object.keys(list[0]);
      const stmt = db.prepare(`INSERT INTO ${name} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`);
      for (const r of list) stmt.run(r);
    }
  })();
}
