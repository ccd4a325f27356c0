// The shipped database's tables, column by column. The app's row readers
// fail on a NULL in a required column or on a value of another storage
// class, so the build declares every type (for the right affinity) and
// checks every stored value against this list.

export type StorageClass = 'integer' | 'real' | 'text';

/**
 * required does not reach the SQL, as createStatements writes no NOT NULL. It is enforced in
 * TypeScript, for instance by checkValue in dataset.ts.
 */
export interface Column {
  name: string;
  type: StorageClass;
  required: boolean;
}

export interface Table {
  name: string;
  columns: Column[];
  /** SQL expression that names a row in error messages. */
  rowLabel: string;
  indexes?: string[][];
}

/**
 * The rest parameter turns a list of names into columns of one type. Spreading several calls keeps
 * their order, and that order becomes the column order in CREATE TABLE.
 */
const req = (type: StorageClass, ...names: string[]): Column[] => names.map((name) => ({ name, type, required: true }));
const opt = (type: StorageClass, ...names: string[]): Column[] => names.map((name) => ({ name, type, required: false }));
/**
 * An SQL expression, not a finished label: it has to be evaluated by SQLite for a row. quote()
 * matters because || with a NULL operand gives NULL, whereas quote(NULL) gives the text NULL and
 * the label survives.
 */
const byId = "'id ' || quote(id)";

/**
 * as const keeps the literal texts, so LangCode is a union of these codes. Adding one makes
 * dataset.ts accept it in the translation and former-name files.
 */
export const LANG_CODES = ['en', 'de', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_CN', 'zh_TW'] as const;
export type LangCode = (typeof LANG_CODES)[number];

/**
 * Table and column names must match what dataset.ts asks for: it looks tables up by name and uses
 * column names as JSON keys. Nullability differs between similar columns; des, for example, may be
 * null in Zib and ActiveSkill but not in Item.
 */
export const OWNER_TABLES: Table[] = [
  {
    name: 'Zib',
    rowLabel: byId,
    columns: [
      ...req('integer', 'id'),
      ...req('text', 'display_id', 'name'),
      ...opt('text', 'des'),
      ...req('text', 'image', 'day_image_path', 'night_image_path'),
      ...req('integer', 'food_amount'),
      ...opt('integer', 'partner_skill_id'),
      ...req('integer', 'zukan_index'),
      ...req('text', 'zukan_index_suffix', 'size'),
      ...req('integer', 'rarity'),
      ...req('text', 'genus_category'),
      ...req('integer', 'hp', 'melee_attack', 'shot_attack', 'defense', 'support', 'craft_speed', 'price'),
      ...req('integer', 'slow_walk_speed', 'walk_speed', 'run_speed', 'ride_sprint_speed', 'transport_speed'),
      ...req('integer', 'is_boss', 'is_tower_boss', 'unique_only', 'only_from_egg', 'male_probability', 'combi_rank'),
      ...req('text', 'code_name'),
    ],
    indexes: [['zukan_index'], ['partner_skill_id']],
  },
  {
    name: 'ZibElement',
    rowLabel: "'zib_id ' || quote(zib_id) || ', element ' || quote(element)",
    columns: [...req('integer', 'zib_id'), ...req('text', 'element')],
    indexes: [['zib_id']],
  },
  {
    name: 'Element',
    rowLabel: byId,
    columns: [...req('integer', 'id'), ...req('text', 'name', 'e_key'), ...req('integer', 'e_index')],
  },
  {
    name: 'WorkSuitability',
    rowLabel: byId,
    columns: [...req('integer', 'id'), ...req('text', 'name', 'des', 'icon')],
  },
  {
    name: 'ZibWork',
    rowLabel: byId,
    columns: [...req('integer', 'id', 'zib_id', 'work_id', 'work_level'), ...opt('integer', 'farming_item_id')],
    indexes: [['zib_id'], ['work_id']],
  },
  {
    name: 'ActiveSkill',
    rowLabel: byId,
    columns: [
      ...req('integer', 'id'),
      ...req('text', 'name'),
      ...opt('text', 'des'),
      ...req('integer', 'power', 'ct', 'min_range', 'max_range'),
      ...req('text', 'element'),
    ],
  },
  {
    name: 'ZibActiveSkill',
    rowLabel: "'zib_id ' || quote(zib_id) || ', active_skill_id ' || quote(active_skill_id)",
    columns: req('integer', 'zib_id', 'active_skill_id', 'zib_level'),
    indexes: [['zib_id'], ['active_skill_id']],
  },
  {
    name: 'ZibCombo',
    rowLabel: byId,
    columns: req('integer', 'id', 'parent1_id', 'parent2_id', 'child_id'),
    indexes: [['child_id'], ['parent1_id', 'parent2_id']],
  },
  {
    name: 'ZibDropItem',
    rowLabel: "'zib_id ' || quote(zib_id) || ', item_id ' || quote(item_id)",
    columns: req('integer', 'zib_id', 'item_id', 'min_amount', 'max_amount', 'drop_chance'),
    indexes: [['zib_id'], ['item_id']],
  },
  {
    name: 'Item',
    rowLabel: byId,
    columns: [
      ...req('integer', 'id'),
      ...req('text', 'name', 'image_path', 'des', 'type', 'subtype'),
      ...req('real', 'weight'),
      ...req('integer', 'rarity', 'rank', 'price', 'durability', 'magazine', 'physical_attack'),
      ...req('integer', 'restore_concentration', 'float_value1', 'restore_sanity', 'restore_satiety', 'hp', 'physical_defense'),
    ],
    indexes: [['type']],
  },
  {
    name: 'ItemType',
    rowLabel: byId,
    columns: [...req('integer', 'id'), ...req('text', 'name', 'item_key')],
  },
  {
    name: 'ItemRecipe',
    rowLabel: byId,
    columns: req('integer', 'id', 'item_id', 'material_id', 'amount'),
    indexes: [['item_id'], ['material_id']],
  },
  {
    name: 'PartnerSkill',
    rowLabel: byId,
    columns: [...req('integer', 'id'), ...req('text', 'name', 'des')],
  },
  {
    name: 'PassiveSkill',
    rowLabel: byId,
    columns: [...req('integer', 'id'), ...req('text', 'name', 'positive_effect', 'negative_effect'), ...req('integer', 'tier')],
  },
  {
    // Names a record had before it was renamed in a language: search still
    // finds the record by them, no page shows them. `kind` is a search kind.
    name: 'FormerName',
    rowLabel: "quote(kind) || ' ' || quote(ref_id) || ', lang_code ' || quote(lang_code)",
    columns: [...req('text', 'kind'), ...req('integer', 'ref_id'), ...req('text', 'lang_code', 'name')],
    indexes: [['kind', 'ref_id']],
  },
];

/**
 * Adds the way back to the described table: ownerColumn holds an id of the table named by owner.
 * textColumns repeats the optional columns so that translations() in dataset.ts can reject other
 * fields.
 */
export interface TranslationTable extends Table {
  owner: string;
  ownerColumn: string;
  textColumns: string[];
  /** File under data/translations/. */
  file: string;
}

/**
 * Builds the shared layout of owner id, lang_code and texts. The texts are optional, so a row can
 * exist without a description. For 'zib_id' the label expression yields, for example, zib_id 1,
 * lang_code 'fr'. The index on owner and language is not unique, so SQLite itself accepts two rows
 * for the same pair.
 */
function translation(name: string, owner: string, ownerColumn: string, file: string, ...textColumns: string[]): TranslationTable {
  return {
    name,
    owner,
    ownerColumn,
    textColumns,
    file,
    rowLabel: `'${ownerColumn} ' || quote(${ownerColumn}) || ', lang_code ' || quote(lang_code)`,
    columns: [...req('integer', ownerColumn), ...req('text', 'lang_code'), ...opt('text', ...textColumns)],
    indexes: [[ownerColumn, 'lang_code']],
  };
}

/**
 * The file names are read by translations() in dataset.ts, and they also serve as keys of its
 * result.
 */
export const TRANSLATION_TABLES: TranslationTable[] = [
  translation('ZibTranslate', 'Zib', 'zib_id', 'creatures.json', 't_name', 't_des'),
  translation('ElementTranslate', 'Element', 'element_id', 'elements.json', 't_name'),
  translation('WorkTranslate', 'WorkSuitability', 'work_id', 'works.json', 't_name', 't_des'),
  translation('ActiveSkillTranslate', 'ActiveSkill', 'active_skill_id', 'active_skills.json', 't_name', 't_des'),
  translation('ItemTranslate', 'Item', 'item_id', 'items.json', 't_name', 't_des'),
  translation('ItemTypeTranslate', 'ItemType', 'item_type_id', 'item_types.json', 't_name'),
  translation('PartnerSkillTranslate', 'PartnerSkill', 'partner_skill_id', 'partner_skills.json', 't_name', 't_des'),
  translation('PassiveSkillTranslate', 'PassiveSkill', 'passive_skill_id', 'passive_skills.json', 't_name', 't_positive_effect', 't_negative_effect'),
];

export const ALL_TABLES: Table[] = [...OWNER_TABLES, ...TRANSLATION_TABLES];

/**
 * Throws a plain Error, not a DataError: a wrong table name is a mistake in the code, so index.ts
 * does not print it as bad data.
 */
export function table(name: string): Table {
  const t = ALL_TABLES.find((x) => x.name === name);
  if (!t) throw new Error(`unknown table ${name}`);
  return t;
}

/**
 * REAL affinity makes SQLite treat an integer such as 3 as 3.0, which keeps the storage class
 * uniform within the weight column.
 */
const SQL_TYPE: Record<StorageClass, string> = { integer: 'INTEGER', real: 'REAL', text: 'TEXT' };

export function createStatements(): string[] {
  const out: string[] = [];
  for (const t of ALL_TABLES) {
    const cols = t.columns.map((c) => {
      // A column named exactly id becomes the key, which makes SQLite refuse duplicates. Tables
      // without one, such as ZibElement, get no key.
      const pk = c.name === 'id' ? ' PRIMARY KEY' : '';
      return `${c.name} ${SQL_TYPE[c.type]}${pk}`;
    });
    out.push(`CREATE TABLE ${t.name} (${cols.join(', ')})`);
    // For ZibCombo the second entry gives idx_ZibCombo_parent1_id_parent2_id. The table name has
    // to be part of it, since index names must be unique across a SQLite database and several
    // tables index zib_id.
    for (const cols of t.indexes ?? []) out.push(`CREATE INDEX idx_${t.name}_${cols.join('_')} ON ${t.name} (${cols.join(', ')})`);
  }
  return out;
}
