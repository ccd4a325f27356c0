import { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { Breeding } from '@/features/breeding/models/Breeding';
import { Item } from '@/features/items/models/Item';
import { ItemRecipe } from '@/features/items/models/ItemRecipe';
import { ItemType } from '@/features/items/models/ItemType';
import { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { PassiveSkill } from '@/features/passive_skills/models/PassiveSkill';
import { Work } from '@/features/works/models/Work';
import { MyElement } from '@/features/zibs/models/MyElement';
import { Zib } from '@/features/zibs/models/Zib';
import { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { ZibDropItem } from '@/features/zibs/models/ZibDropItem';
import { ZibWork } from '@/features/zibs/models/ZibWork';
import type { Row, SqlDatabase } from '@/platform/sqlite/types';
import { type SearchKind, searchKindOf } from '@/search/search_names';
import { debugLog } from '@/utils/debug_log';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { openGameDatabase } from './open_game_database';
import { RowReader } from './row_reader';
import { chunks, placeholders, type SqlPart } from './sql';
import * as statements from './statements';

export type { ItemsFilter, ZibsFilter } from './statements';

/** One record that a search text finds, and whether one of its names starts with the text. */
export interface SearchMatch {
  readonly kind: SearchKind;
  readonly id: number;
  readonly startsWith: boolean;
}

// Well below SQLite's limit of bound values per statement.
const ID_CHUNK = 500;

/** Every creature's rows of its works and of its elements (see `zibLinkRows`). */
export interface ZibLinkRows {
  readonly works: readonly Row[];
  readonly elements: readonly Row[];
}

function worksByZib(rows: readonly Row[], zibIds: readonly number[], preloadedWorks: readonly Work[]): Map<number, ZibWork[]> {
  const result = new Map<number, ZibWork[]>(zibIds.map((id) => [id, []]));
  const worksById = new Map<number, Work>();
  for (const work of preloadedWorks) if (!worksById.has(work.id)) worksById.set(work.id, work);
  for (const row of rows) {
    const r = new RowReader(row, 'ZibWork');
    const list = result.get(r.int('zib_id'));
    const work = list && worksById.get(r.int('work_id'));
    if (list && work) list.push(ZibWork.fromMap(row, work));
  }
  return result;
}

/** The collation of a database language ("zh" is Traditional Chinese, "zh_Hans_CN" Simplified). */
function nameCollator(lang: string): Intl.Collator {
  const tag = lang === 'zh' ? 'zh-Hant' : lang.replace(/_/g, '-');
  try {
    return new Intl.Collator(tag, { sensitivity: 'base', numeric: true });
  } catch {
    return new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
  }
}

function missing(table: string, column: string, what: string, value: number | string): Error {
  return new Error(`${table}.${column}: no ${what} has the ${typeof value === 'number' ? 'id' : 'key'} ${JSON.stringify(value)}`);
}

/**
 * The game database: installs and opens it once per process and answers
 * every query of the app with records. The app uses the one instance `db`;
 * tools and tests bind their own to a database they opened.
 */
export class DBProviderExisting {
  private static instance: DBProviderExisting | null = null;

  static get db(): DBProviderExisting {
    DBProviderExisting.instance ??= new DBProviderExisting();
    return DBProviderExisting.instance;
  }

  /** A provider on a database that is already open; nothing is installed or copied. */
  static forDatabase(database: SqlDatabase): DBProviderExisting {
    return new DBProviderExisting(async () => database);
  }

  private handle: SqlDatabase | null = null;
  private opening: Promise<SqlDatabase> | null = null;
  private linkRows: Promise<ZibLinkRows> | null = null;

  constructor(private readonly opener: () => Promise<SqlDatabase> = openGameDatabase) {}

  /** Callers that arrive while the first opening runs share it; a failed opening is tried again by the next caller. */
  get database(): Promise<SqlDatabase> {
    if (this.handle) return Promise.resolve(this.handle);
    this.opening ??= this.initDB().then(
      (db) => {
        this.handle = db;
        this.opening = null;
        return db;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  private initDB(): Promise<SqlDatabase> {
    return this.opener();
  }

  private async rows(part: SqlPart): Promise<Row[]> {
    return (await this.database).getAll(part.sql, part.params);
  }

  /** Reads the database language right before the statement, so a language switch applies to the next query. */
  private async translated(build: (lang: string) => SqlPart): Promise<Row[]> {
    const db = await this.database;
    const part = build(await SharedPreferencesHelper.getDbLang());
    return db.getAll(part.sql, part.params);
  }

  // Creatures

  /**
   * The creatures that match the filter, in its order. A name order is the
   * one step outside the statement: names compare in the database language's
   * collation, which SQLite does not have.
   */
  async getZibs(filter: statements.ZibsFilter = {}): Promise<Zib[]> {
    let lang = '';
    const zibs = (
      await this.translated((code) => {
        lang = code;
        return statements.zibsStatement(code, filter);
      })
    ).map((row) => Zib.fromMap(row));
    if (filter.sort !== 'name') return zibs;
    const collator = nameCollator(lang);
    const sign = filter.descending ? -1 : 1;
    const indexed = zibs.map((zib, index) => ({ zib, index }));
    // Equal names keep the catalogue order in either direction.
    indexed.sort((a, b) => sign * collator.compare(a.zib.displayName, b.zib.displayName) || a.index - b.index);
    const sorted = indexed.map(({ zib }) => zib);
    return filter.limit != null ? sorted.slice(0, filter.limit) : sorted;
  }

  async getZib(id: number): Promise<Zib | null> {
    const rows = await this.translated((lang) => ({
      sql: 'SELECT * FROM Zib LEFT JOIN ZibTranslate ON Zib.id = ZibTranslate.zib_id AND lang_code = ? WHERE id = ? ',
      params: [lang, id],
    }));
    return rows.length > 0 ? Zib.fromMap(rows[0]) : null;
  }

  async getZibElements(id: number, { preloadedElements }: { preloadedElements?: readonly MyElement[] | null } = {}): Promise<MyElement[]> {
    const rows = await this.rows({ sql: 'SELECT element FROM ZibElement WHERE zib_id = ?', params: [id] });
    const result: MyElement[] = [];
    for (const row of rows) {
      const key = new RowReader(row, 'ZibElement').text('element').toLowerCase();
      result.push(preloadedElements?.find((element) => element.eKey === key) ?? (await this.elementByKey(key)));
    }
    return result;
  }

  private async elementByKey(key: string): Promise<MyElement> {
    const [element] = await this.getElements({ element: key });
    if (!element) throw missing('ZibElement', 'element', 'element', key);
    return element;
  }

  /**
   * The elements of many creatures in a few statements, each list as
   * `getZibElements` gives it. Keys outside `preloadedElements` are looked
   * up once per key.
   */
  async getZibElementsByZib(zibIds: readonly number[], preloadedElements: readonly MyElement[]): Promise<Map<number, MyElement[]>> {
    const rows: Row[] = [];
    for (const ids of chunks([...new Set(zibIds)], ID_CHUNK)) {
      rows.push(...(await this.rows({ sql: 'SELECT zib_id, element FROM ZibElement WHERE zib_id IN (' + placeholders(ids.length) + ')', params: ids })));
    }
    return this.elementsByZib(rows, zibIds, preloadedElements);
  }

  private async elementsByZib(rows: readonly Row[], zibIds: readonly number[], preloadedElements: readonly MyElement[]): Promise<Map<number, MyElement[]>> {
    const result = new Map<number, MyElement[]>(zibIds.map((id) => [id, []]));
    const fetched = new Map<string, MyElement>();
    for (const row of rows) {
      const r = new RowReader(row, 'ZibElement');
      const list = result.get(r.int('zib_id'));
      if (!list) continue;
      const key = r.text('element').toLowerCase();
      let element = preloadedElements.find((candidate) => candidate.eKey === key) ?? fetched.get(key);
      if (!element) {
        element = await this.elementByKey(key);
        fetched.set(key, element);
      }
      list.push(element);
    }
    return result;
  }

  async getZibWorks({
    zibId,
    workId,
    preloadedWorks,
    isLoadWork = false,
  }: { zibId?: number | null; workId?: number | null; preloadedWorks?: readonly Work[] | null; isLoadWork?: boolean } = {}): Promise<ZibWork[]> {
    const rows = await this.rows(statements.zibWorksStatement(zibId, workId));
    const result: ZibWork[] = [];
    for (const row of rows) {
      const rowWorkId = new RowReader(row, 'ZibWork').int('work_id');
      let work: Work | null = null;
      if (preloadedWorks != null) {
        work = preloadedWorks.find((candidate) => candidate.id === rowWorkId) ?? null;
        if (!work) continue;
      }
      if (isLoadWork) {
        [work = null] = await this.getWorks({ ids: [rowWorkId] });
        if (!work) continue;
      }
      result.push(ZibWork.fromMap(row, work));
    }
    return result;
  }

  /** The works of many creatures in a few statements, each list as `getZibWorks` with `preloadedWorks` gives it. */
  async getZibWorksByZib(zibIds: readonly number[], preloadedWorks: readonly Work[]): Promise<Map<number, ZibWork[]>> {
    const rows: Row[] = [];
    for (const ids of chunks([...new Set(zibIds)], ID_CHUNK)) {
      rows.push(...(await this.rows({ sql: 'SELECT * FROM ZibWork WHERE zib_id IN (' + placeholders(ids.length) + ')', params: ids })));
    }
    return worksByZib(rows, zibIds, preloadedWorks);
  }

  /**
   * The works and elements of the given creatures, as `getZibWorksByZib` and
   * `getZibElementsByZib` give them, from the rows of every creature. Those
   * are read once and kept (the game data does not change while the app
   * runs), so a list that reloads on every keystroke asks the database for
   * them only the first time, together with its other statements
   * (`zibLinkRows` gives them).
   */
  async getZibLinks(
    zibIds: readonly number[],
    preloadedWorks: readonly Work[],
    preloadedElements: readonly MyElement[],
    { works, elements }: ZibLinkRows,
  ): Promise<{ worksByZib: Map<number, ZibWork[]>; elementsByZib: Map<number, MyElement[]> }> {
    try {
      return { worksByZib: worksByZib(works, zibIds, preloadedWorks), elementsByZib: await this.elementsByZib(elements, zibIds, preloadedElements) };
    } catch (error) {
      // Rows that led to a failure are read afresh by the next try.
      this.linkRows = null;
      throw error;
    }
  }

  /** Every creature's work and element rows, read once (a failed read is tried again by the next caller). */
  zibLinkRows(): Promise<ZibLinkRows> {
    this.linkRows ??= Promise.all([
      this.rows({ sql: 'SELECT * FROM ZibWork', params: [] }),
      this.rows({ sql: 'SELECT zib_id, element FROM ZibElement', params: [] }),
    ]).then(
      ([works, elements]) => ({ works, elements }),
      (error: unknown) => {
        this.linkRows = null;
        throw error;
      },
    );
    return this.linkRows;
  }

  async getZibActiveSkills({
    zibId,
    activeSkillId,
    isLoadZib = false,
    isLoadActiveSkill = false,
  }: { zibId?: number | null; activeSkillId?: number | null; isLoadZib?: boolean; isLoadActiveSkill?: boolean } = {}): Promise<ZibActiveSkill[]> {
    const rows = await this.rows(statements.zibActiveSkillsStatement(zibId, activeSkillId));
    const result: ZibActiveSkill[] = [];
    for (const row of rows) {
      const r = new RowReader(row, 'ZibActiveSkill');
      const rowZibId = r.int('zib_id');
      const skillId = r.int('active_skill_id');
      const level = r.int('zib_level');
      let zib: Zib | null = null;
      if (isLoadZib) {
        [zib = null] = await this.getZibs({ ids: [rowZibId] });
        if (!zib) throw missing('ZibActiveSkill', 'zib_id', 'creature', rowZibId);
      }
      let skill: ActiveSkill | null = null;
      if (isLoadActiveSkill) {
        [skill = null] = await this.getActiveSkills({ ids: [skillId] });
        if (!skill) throw missing('ZibActiveSkill', 'active_skill_id', 'active skill', skillId);
      }
      result.push(new ZibActiveSkill(skill, zib, level));
    }
    return result;
  }

  async getZibDropItems({
    zib_id,
    item_id,
    isLoadItem = false,
    isLoadZib = false,
  }: { zib_id?: number | null; item_id?: number | null; isLoadItem?: boolean; isLoadZib?: boolean } = {}): Promise<ZibDropItem[]> {
    const rows = await this.rows(
      zib_id != null
        ? { sql: 'SELECT * FROM ZibDropItem WHERE zib_id=?', params: [zib_id] }
        : { sql: 'SELECT * FROM ZibDropItem WHERE item_id=?', params: [item_id ?? null] },
    );
    const result: ZibDropItem[] = [];
    for (const row of rows) {
      const r = new RowReader(row, 'ZibDropItem');
      const rowZibId = r.int('zib_id');
      const rowItemId = r.int('item_id');
      const amounts = [r.int('min_amount'), r.int('max_amount'), r.int('drop_chance')] as const;
      let item: Item | null = null;
      if (isLoadItem) {
        item = await this.getItem(rowItemId);
        if (!item) throw missing('ZibDropItem', 'item_id', 'item', rowItemId);
      }
      let zib: Zib | null = null;
      if (isLoadZib) {
        zib = await this.getZib(rowZibId);
        if (!zib) throw missing('ZibDropItem', 'zib_id', 'creature', rowZibId);
      }
      result.push(new ZibDropItem(item, zib, ...amounts));
    }
    return result;
  }

  async getZibPartnerSkill(id: number): Promise<PartnerSkill | null> {
    const rows = await this.translated((lang) => ({
      sql: 'SELECT * FROM PartnerSkill LEFT JOIN PartnerSkillTranslate ON id = partner_skill_id AND lang_code = ?  WHERE id = (select partner_skill_id from Zib where id=?)',
      params: [lang, id],
    }));
    return rows.length > 0 ? PartnerSkill.fromMap(rows[0]) : null;
  }

  // Breeding

  /** Every parent pair of the child; a pair listed in both orders appears once, in the order first listed. */
  async getBreedings(childId: number): Promise<Breeding[]> {
    const rows = await this.rows({ sql: 'SELECT * FROM ZibCombo WHERE child_id=? ', params: [childId] });
    if (rows.length === 0) return [];
    const combos = rows.map((row) => {
      const r = new RowReader(row, 'ZibCombo');
      return { id: r.int('id'), parent1: r.int('parent1_id'), parent2: r.int('parent2_id') };
    });
    const parentIds: number[] = [];
    for (const { parent1, parent2 } of combos) {
      if (!parentIds.includes(parent1)) parentIds.push(parent1);
      if (!parentIds.includes(parent2)) parentIds.push(parent2);
    }
    const parents = new Map<number, Zib>();
    for (const zib of await this.getZibs({ ids: parentIds })) if (!parents.has(zib.id)) parents.set(zib.id, zib);
    const parent = (id: number, column: string): Zib => {
      const zib = parents.get(id);
      if (!zib) throw missing('ZibCombo', column, 'creature', id);
      return zib;
    };

    const result: Breeding[] = [];
    for (const combo of combos) {
      const reversed = result.some((b) => b.parent1.id === combo.parent2 && b.parent2.id === combo.parent1);
      if (!reversed) result.push(new Breeding(combo.id, parent(combo.parent1, 'parent1_id'), parent(combo.parent2, 'parent2_id')));
    }
    return result;
  }

  /** The whole breeding table as id triples, for planning chains in memory. */
  async getBreedingTable(): Promise<{ parent1: number; parent2: number; child: number }[]> {
    const rows = await this.rows({ sql: 'SELECT parent1_id, parent2_id, child_id FROM ZibCombo ORDER BY id ', params: [] });
    return rows.map((row) => {
      const r = new RowReader(row, 'ZibCombo');
      return { parent1: r.int('parent1_id'), parent2: r.int('parent2_id'), child: r.int('child_id') };
    });
  }

  /**
   * The whole breeding table as id triples, like `getBreedingTable`, read as
   * one packed text: the table has over ten thousand rows, and one row is
   * read several times faster than that many.
   */
  async getBreedingTriples(): Promise<{ parent1: number; parent2: number; child: number }[]> {
    const db = await this.database;
    const row = await db.getFirst("SELECT count(*) AS rows, group_concat(parent1_id || ',' || parent2_id || ',' || child_id, ';') AS packed FROM ZibCombo", []);
    if (row === null) return [];
    const r = new RowReader(row, 'ZibCombo');
    const packed = r.optText('packed');
    const triples = packed === '' ? [] : packed.split(';');
    // A row with an empty id drops out of the text, so the count tells it.
    if (triples.length !== r.int('rows')) throw new Error(`ZibCombo: ${r.int('rows') - triples.length} rows without three ids`);
    return triples.map((triple) => {
      const [parent1, parent2, child] = triple.split(',').map(Number);
      if (![parent1, parent2, child].every(Number.isSafeInteger)) throw new Error(`ZibCombo: a row that is not three ids: ${JSON.stringify(triple)}`);
      return { parent1, parent2, child };
    });
  }

  /** Every creature's level in each of its works, as id triples, for comparing sets of creatures in memory. */
  async getWorkLevelTable(): Promise<{ zib: number; work: number; level: number }[]> {
    const rows = await this.rows({ sql: 'SELECT zib_id, work_id, work_level FROM ZibWork ORDER BY id ', params: [] });
    return rows.map((row) => {
      const r = new RowReader(row, 'ZibWork');
      return { zib: r.int('zib_id'), work: r.int('work_id'), level: r.int('work_level') };
    });
  }

  /** The child of two parents in either order; fails with "No child found" when the pair breeds nothing. */
  async getChildParents(a: number, b: number): Promise<Zib> {
    const db = await this.database;
    const row = await db.getFirst('SELECT * FROM ZibCombo WHERE (parent1_id=? AND parent2_id=?) OR (parent1_id=? AND parent2_id=?) ', [a, b, b, a]);
    if (!row) throw new Error('No child found');
    const childId = new RowReader(row, 'ZibCombo').int('child_id');
    const [child] = await this.getZibs({ ids: [childId] });
    if (!child) throw missing('ZibCombo', 'child_id', 'creature', childId);
    return child;
  }

  // Elements, works, skills

  async getElements({ element }: { element?: string | null } = {}): Promise<MyElement[]> {
    return (await this.translated((lang) => statements.elementsStatement(lang, element))).map((row) => MyElement.fromMap(row));
  }

  async getWorks({ ids, keyword = '' }: { ids?: readonly number[] | null; keyword?: string } = {}): Promise<Work[]> {
    const rows = await this.translated((lang) => {
      const part = statements.worksStatement(lang, ids, keyword);
      debugLog(part.sql);
      return part;
    });
    return rows.map((row) => Work.fromMap(row));
  }

  async getActiveSkills({
    keyword = '',
    elements,
    ids,
  }: { keyword?: string; elements?: readonly string[] | null; ids?: readonly number[] | null } = {}): Promise<ActiveSkill[]> {
    const db = await this.database;
    const part = statements.activeSkillsStatement(await SharedPreferencesHelper.getDbLang(), keyword, elements, ids);
    debugLog(part.sql);
    const allElements = await this.getElements();
    const rows = await db.getAll(part.sql, part.params);
    return rows.map((row) => {
      const key = new RowReader(row, 'ActiveSkill').text('element');
      const element = allElements.find((candidate) => candidate.eKey === key);
      if (!element) throw missing('ActiveSkill', 'element', 'element', key);
      return ActiveSkill.fromMap(row, element);
    });
  }

  /**
   * Each skill comes with every creature that has it, in catalogue order. The
   * search text finds a skill by its own name or, unless `byCreature` is
   * false, by the name or number of a creature that has it.
   */
  async getPartnerSkills(keyword = '', { byCreature = true }: { byCreature?: boolean } = {}): Promise<PartnerSkill[]> {
    const rows = await this.translated((lang) => statements.partnerSkillsStatement(lang, keyword, byCreature));
    if (rows.length === 0) return [];
    const skillIds = rows.map((row) => new RowReader(row, 'PartnerSkill').int('id'));
    const zibRows = await this.rows({ sql: 'SELECT id FROM Zib WHERE partner_skill_id IN (' + placeholders(skillIds.length) + ')', params: skillIds });
    const zibs = await this.getZibs({ ids: zibRows.map((row) => new RowReader(row, 'Zib').int('id')) });
    const owners = new Map<number, Zib[]>();
    for (const zib of zibs) {
      const list = owners.get(zib.partnerSkillId) ?? [];
      list.push(zib);
      owners.set(zib.partnerSkillId, list);
    }
    return rows.map((row, i) => PartnerSkill.fromMap(row, { zibs: owners.get(skillIds[i]) ?? [] }));
  }

  async getPassiveSkills(keyword = ''): Promise<PassiveSkill[]> {
    return (await this.translated((lang) => statements.passiveSkillsStatement(lang, keyword))).map((row) => PassiveSkill.fromMap(row));
  }

  // Search

  /** The records of every kind that the search text finds, through the same search table as the list queries. */
  async getSearchMatches(keyword: string): Promise<SearchMatch[]> {
    const db = await this.database;
    const part = statements.searchMatchesStatement(await SharedPreferencesHelper.getDbLang(), keyword);
    if (part === null) return [];
    const out: SearchMatch[] = [];
    for (const row of await db.getAll(part.sql, part.params)) {
      const r = new RowReader(row, 'SearchName');
      const kind = searchKindOf(r.int('kind'));
      if (kind !== null) out.push({ kind, id: r.int('ref_id'), startsWith: r.int('starts') === 1 });
    }
    return out;
  }

  // Items

  async getItemTypes(): Promise<ItemType[]> {
    const rows = await this.translated((lang) => ({
      sql: 'SELECT * FROM ItemType LEFT JOIN ItemTypeTranslate ON ItemType.id = item_type_id AND lang_code = ? WHERE 1=1 ',
      params: [lang],
    }));
    return rows.map((row) => ItemType.fromMap(row));
  }

  /** With `page`, one page of 50 items by id; without, every match. */
  async getItems(filter: statements.ItemsFilter = {}): Promise<Item[]> {
    const rows = await this.translated((lang) => statements.itemsStatement(lang, filter));
    if (rows.length === 0) return [];
    const types = await this.getItemTypes();
    return rows.map((row) => Item.fromMap(row, types.find((type) => type.itemKey === row.type) ?? null));
  }

  async getItem(id: number): Promise<Item | null> {
    const rows = await this.translated((lang) => ({
      sql: 'SELECT * FROM Item LEFT JOIN ItemTranslate ON id = item_id AND lang_code = ? WHERE id=?',
      params: [lang, id],
    }));
    if (rows.length === 0) return null;
    const row = rows[0];
    const type = row.type !== null ? ((await this.getItemTypes()).find((candidate) => candidate.itemKey === row.type) ?? null) : null;
    return Item.fromMap(row, type);
  }

  /** Every recipe line (item, material, amount), for expanding a craft down to its raw materials in memory. */
  async getRecipeTable(): Promise<{ item: number; material: number; amount: number }[]> {
    const rows = await this.rows({ sql: 'SELECT item_id, material_id, amount FROM ItemRecipe ORDER BY id ', params: [] });
    return rows.map((row) => {
      const r = new RowReader(row, 'ItemRecipe');
      return { item: r.int('item_id'), material: r.int('material_id'), amount: r.int('amount') };
    });
  }

  async getItemRecipes({
    itemId,
    materialId,
    isLoadItem = false,
    isLoadMaterial = false,
  }: { itemId?: number | null; materialId?: number | null; isLoadItem?: boolean; isLoadMaterial?: boolean } = {}): Promise<ItemRecipe[]> {
    const rows = await this.rows(statements.itemRecipesStatement(itemId, materialId));
    if (rows.length === 0) return [];
    const links = rows.map((row) => {
      const r = new RowReader(row, 'ItemRecipe');
      return { item: r.int('item_id'), material: r.int('material_id') };
    });
    const products = isLoadItem ? await this.getItems({ ids: links.map((link) => link.item) }) : [];
    const materials = isLoadMaterial ? await this.getItems({ ids: links.map((link) => link.material) }) : [];
    return rows.map((row, i) =>
      ItemRecipe.fromMap(
        row,
        products.find((item) => item.id === links[i].item) ?? null,
        materials.find((item) => item.id === links[i].material) ?? null,
      ),
    );
  }
}
