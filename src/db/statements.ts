import { HIDDEN_WORK_ID } from '@/features/works/models/Work';
import type { StatKey, ZibSortOrder } from '@/features/zibs/stats/zib_stats';
import type { SqlValue } from '@/platform/sqlite/types';
import { foldSearchText } from '@/search/matching';
import { SEARCH_TABLE } from '@/search/search_names';

import { placeholders, searchCondition, searchNamesMatch, type SqlPart } from './sql';

/*
 * The statement of every list query, built piece by piece in the order the
 * pieces appear, with every value bound. Translated statements take the
 * language code as their first parameter.
 */

export const ITEM_PAGE_SIZE = 50;

class Builder {
  private sql: string;
  private readonly params: SqlValue[];

  constructor(sql: string, params: readonly SqlValue[] = []) {
    this.sql = sql;
    this.params = [...params];
  }

  add(sql: string, params: readonly SqlValue[] = []): this {
    this.sql += sql;
    this.params.push(...params);
    return this;
  }

  addPart(part: SqlPart): this {
    return this.add(part.sql, part.params);
  }

  build(): SqlPart {
    return { sql: this.sql, params: this.params };
  }
}

/** The column of each stat. Sorting names its column in the statement, so only these fixed names ever go there. */
export const ZIB_STAT_COLUMNS: Readonly<Record<StatKey, string>> = {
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

export interface ZibsFilter {
  readonly keyword?: string;
  readonly ids?: readonly number[] | null;
  /** Creatures with at least one of these works, at any level. */
  readonly workIds?: readonly number[] | null;
  /** Creatures with at least one of these elements (all of them with `elementMatch` "all"). */
  readonly elements?: readonly string[] | null;
  readonly elementMatch?: 'any' | 'all';
  /** Creatures with none of these elements. */
  readonly excludedElements?: readonly string[] | null;
  /** Works at a least level: a creature has any (or, with `workMatch` "all", every) one of them. */
  readonly works?: readonly { readonly workId: number; readonly minLevel: number }[] | null;
  readonly workMatch?: 'any' | 'all';
  /** Inclusive bounds per stat. */
  readonly stats?: Readonly<Partial<Record<StatKey, { readonly min: number | null; readonly max: number | null }>>> | null;
  /** True: variants only (a catalogue index with a suffix). */
  readonly isVariant?: boolean | null;
  /** True: no variants. */
  readonly noVariants?: boolean | null;
  readonly breedingOnly?: boolean | null;
  readonly bossOnly?: boolean | null;
  /** With `caughtOnly` true, only these creatures; with false, all but these (the player's caught ones). */
  readonly caughtIds?: readonly number[] | null;
  readonly caughtOnly?: boolean | null;
  readonly farmingItemId?: number | null;
  /** The order: the catalogue by default; a stat; or the name (sorted after the statement, see `getZibs`). */
  readonly sort?: ZibSortOrder;
  readonly descending?: boolean;
  /** The first N in that order. */
  readonly limit?: number | null;
}

function lowerKeys(keys: readonly string[]): string[] {
  return [...new Set(keys.map((key) => key.toLowerCase()))];
}

/**
 * The creatures that match, in catalogue order or by a stat. Every value is
 * bound; the only names that enter the text are the fixed stat columns. A
 * name sort is left to the caller (it needs the display language's
 * collation), so with it the statement keeps the catalogue order and no limit.
 */
export function zibsStatement(lang: string, filter: ZibsFilter): SqlPart {
  const { keyword = '', ids, workIds, elements, isVariant, farmingItemId } = filter;
  const b = new Builder('SELECT * FROM Zib LEFT JOIN ZibTranslate ON Zib.id = ZibTranslate.zib_id AND lang_code = ? WHERE 1=1 ', [lang]);
  b.addPart(searchCondition('zib', 'Zib.id', lang, keyword));
  if (ids != null) b.add(' AND id IN (' + placeholders(ids.length) + ') ', ids);
  if (workIds != null && workIds.length > 0) {
    const works = 'SELECT zib_id FROM ZibWork WHERE work_id IN (' + placeholders(workIds.length) + ')';
    if (farmingItemId == null) b.add(' AND id IN (' + works + ') ', workIds);
    else b.add(' AND id IN (' + works + ' AND farming_item_id = ?) ', [...workIds, farmingItemId]);
  }
  if (elements != null && elements.length > 0) {
    if (filter.elementMatch === 'all') {
      const keys = lowerKeys(elements);
      b.add(
        ' AND id IN (SELECT zib_id FROM ZibElement WHERE lower(element) IN(' + placeholders(keys.length) + ') GROUP BY zib_id HAVING count(DISTINCT lower(element)) = ?) ',
        [...keys, keys.length],
      );
    } else {
      b.add(' AND id IN (SELECT zib_id FROM ZibElement WHERE lower(element) IN(' + placeholders(elements.length) + ')) ', elements);
    }
  }
  const excluded = filter.excludedElements;
  if (excluded != null && excluded.length > 0) {
    b.add(' AND id NOT IN (SELECT zib_id FROM ZibElement WHERE lower(element) IN(' + placeholders(excluded.length) + ')) ', excluded);
  }
  const levelled = filter.works;
  if (levelled != null && levelled.length > 0) {
    const picks = levelled.map(() => '(work_id = ? AND work_level >= ?)').join(' OR ');
    const params = levelled.flatMap((work) => [work.workId, work.minLevel]);
    if (filter.workMatch === 'all') {
      b.add(' AND id IN (SELECT zib_id FROM ZibWork WHERE ' + picks + ' GROUP BY zib_id HAVING count(DISTINCT work_id) = ?) ', [
        ...params,
        new Set(levelled.map((work) => work.workId)).size,
      ]);
    } else {
      b.add(' AND id IN (SELECT zib_id FROM ZibWork WHERE ' + picks + ') ', params);
    }
  }
  for (const [key, column] of Object.entries(ZIB_STAT_COLUMNS) as [StatKey, string][]) {
    const range = filter.stats?.[key];
    if (range?.min != null) b.add(` AND ${column} >= ? `, [range.min]);
    if (range?.max != null) b.add(` AND ${column} <= ? `, [range.max]);
  }
  if (isVariant === true) b.add(" AND zukan_index_suffix != '' ");
  if (filter.noVariants === true) b.add(" AND coalesce(zukan_index_suffix, '') = '' ");
  if (filter.breedingOnly === true) b.add(' AND only_from_egg = 1 ');
  if (filter.bossOnly === true) b.add(' AND is_boss = 1 ');
  if (filter.caughtIds != null && filter.caughtOnly != null) {
    b.add(' AND id ' + (filter.caughtOnly ? 'IN' : 'NOT IN') + ' (' + placeholders(filter.caughtIds.length) + ') ', filter.caughtIds);
  }
  const { sort = 'number', descending = false, limit } = filter;
  if (sort === 'name' || (sort === 'number' && !descending)) b.add(' ORDER BY zukan_index ');
  else if (sort === 'number') b.add(' ORDER BY zukan_index DESC, Zib.id DESC ');
  // Ties keep the catalogue order.
  else b.add(` ORDER BY ${ZIB_STAT_COLUMNS[sort]} ${descending ? 'DESC' : 'ASC'}, zukan_index, Zib.id `);
  if (limit != null && sort !== 'name') b.add(' LIMIT ? ', [limit]);
  return b.build();
}

export function zibWorksStatement(zibId: number | null | undefined, workId: number | null | undefined): SqlPart {
  const b = new Builder('SELECT * FROM ZibWork WHERE 1=1 ');
  if (zibId != null) b.add(' AND zib_id = ? ', [zibId]);
  if (workId != null) b.add(' AND work_id = ? ', [workId]);
  return b.build();
}

export function zibActiveSkillsStatement(zibId: number | null | undefined, activeSkillId: number | null | undefined): SqlPart {
  const b = new Builder('SELECT * FROM ZibActiveSkill WHERE 1=1 ');
  if (zibId != null) b.add(' AND zib_id = ? ', [zibId]);
  if (activeSkillId != null) b.add(' AND active_skill_id = ? ', [activeSkillId]);
  return b.add(' ORDER BY zib_level').build();
}

export function elementsStatement(lang: string, element: string | null | undefined): SqlPart {
  const b = new Builder('SELECT * FROM Element LEFT JOIN ElementTranslate ON Element.id = element_id AND lang_code = ? WHERE 1=1 ', [lang]);
  if (element != null && element !== '') b.add(' AND e_key = ? ', [element]);
  return b.add(' ORDER BY e_index').build();
}

export function worksStatement(lang: string, ids: readonly number[] | null | undefined, keyword: string): SqlPart {
  const b = new Builder('SELECT * FROM WorkSuitability LEFT JOIN WorkTranslate ON id = work_id AND lang_code = ? WHERE 1=1 ', [lang]);
  b.addPart(searchCondition('work', 'id', lang, keyword));
  // The hidden work stays out of every list that does not ask for it by id.
  if (ids == null) b.add(' AND id != ? ', [HIDDEN_WORK_ID]);
  else b.add(' AND id IN (' + placeholders(ids.length) + ') ', ids);
  return b.build();
}

export function activeSkillsStatement(
  lang: string,
  keyword: string,
  elements: readonly string[] | null | undefined,
  ids: readonly number[] | null | undefined,
): SqlPart {
  const b = new Builder('SELECT * FROM ActiveSkill LEFT JOIN ActiveSkillTranslate ON id = active_skill_id AND lang_code = ? WHERE 1=1 ', [lang]);
  b.addPart(searchCondition('active_skill', 'id', lang, keyword));
  if (elements != null && elements.length > 0) b.add(' AND element IN (' + placeholders(elements.length) + ') ', elements);
  // Ids go in as texts here, as this list has always compared them; the column's integer affinity makes them match.
  if (ids != null && ids.length > 0) b.add(' AND id IN (' + placeholders(ids.length) + ') ', ids.map(String));
  return b.build();
}

/** The skills whose name meets the text, or (`byCreature`) that a creature whose name or number meets it has. */
export function partnerSkillsStatement(lang: string, keyword: string, byCreature = true): SqlPart {
  const b = new Builder('SELECT * FROM PartnerSkill LEFT JOIN PartnerSkillTranslate ON id = partner_skill_id AND lang_code = ? WHERE 1=1 ', [lang]);
  const bySkill = searchCondition('partner_skill', 'id', lang, keyword);
  // In table order (the id is the row id), whichever way SQLite walks the condition.
  if (bySkill.sql === '' || !byCreature) return b.addPart(bySkill).add(' ORDER BY id').build();
  const byOwner = searchCondition('zib', 'Zib.id', lang, keyword);
  // Both conditions begin with " AND "; joined by OR inside one bracket.
  const skillPart = bySkill.sql.replace(/^\s*AND /u, '');
  const ownerPart = byOwner.sql.replace(/^\s*AND /u, '');
  return b
    .add(` AND (${skillPart} OR id IN (SELECT partner_skill_id FROM Zib WHERE 1=1 AND ${ownerPart})) `, [...bySkill.params, ...byOwner.params])
    .add(' ORDER BY id')
    .build();
}

export function passiveSkillsStatement(lang: string, keyword: string): SqlPart {
  return new Builder('SELECT * FROM PassiveSkill LEFT JOIN PassiveSkillTranslate ON id = passive_skill_id AND lang_code = ? WHERE 1=1 ', [lang])
    .addPart(searchCondition('passive_skill', 'id', lang, keyword))
    .add(' ORDER BY tier DESC')
    .build();
}

export interface ItemsFilter {
  readonly keyword?: string;
  readonly ids?: readonly number[] | null;
  readonly types?: string;
  readonly page?: number | null;
}

export function itemsStatement(lang: string, filter: ItemsFilter): SqlPart {
  const { keyword = '', ids, types = '', page } = filter;
  const b = new Builder('SELECT * FROM Item LEFT JOIN ItemTranslate ON id = item_id AND lang_code = ? WHERE 1=1 ', [lang]);
  b.addPart(searchCondition('item', 'Item.id', lang, keyword));
  if (ids != null && ids.length > 0) b.add(' AND Item.id IN (' + placeholders(ids.length) + ') ', ids);
  // The type filter is an item type key picked from the list, so it is compared whole.
  if (types !== '') b.add(' AND type = ? ', [types]);
  if (page == null) b.add(' ORDER BY id');
  else b.add(' ORDER BY id LIMIT ? OFFSET ?', [ITEM_PAGE_SIZE, ITEM_PAGE_SIZE * page]);
  return b.build();
}

export function itemRecipesStatement(itemId: number | null | undefined, materialId: number | null | undefined): SqlPart {
  const b = new Builder('SELECT * FROM ItemRecipe WHERE 1=1 ');
  if (itemId != null) b.add(' AND item_id = ? ', [itemId]);
  if (materialId != null) b.add(' AND material_id = ? ', [materialId]);
  return b.build();
}

/**
 * Every record of every kind with a name that meets the typed text, once
 * each, with whether one of its names starts with it. Null when the text
 * folds to nothing, as an empty field finds no list of its own.
 */
export function searchMatchesStatement(lang: string, keyword: string): SqlPart | null {
  const folded = foldSearchText(keyword);
  if (folded === '') return null;
  const names = searchNamesMatch(lang, folded);
  return {
    sql: `SELECT kind, ref_id, max(instr(folded, ?) = 1) AS starts FROM ${SEARCH_TABLE} WHERE ${names.sql} GROUP BY kind, ref_id`,
    params: [folded, ...names.params],
  };
}
