// The fact sheets in data/facts/: for every creature, item, active skill and
// partner skill, what the data says about it, gathered in one place so the
// writers of its description in each language work from the same facts.
// Names are the base (English) names; each writer uses their language's names.
import { type Dataset, type Record_ } from '../build-db/dataset';
import { datasetRows } from '../build-db/write';

/**
 * The keys double as file names: the sheet for `items` is compared with `items.json`.
 */
export type FactSheets = Record<'creatures' | 'items' | 'active_skills' | 'partner_skills', Record<string, unknown>[]>;

/**
 * `num` and `str` only satisfy the type checker; nothing is converted, so a null or a numeric
 * string passes through unchanged.
 */
const num = (v: unknown) => v as number;
const str = (v: unknown) => v as string;

/**
 * If two rows share an id, the later one wins.
 */
function byId(rows: Record_[]): Map<number, Record_> {
  return new Map(rows.map((r) => [num(r.id), r]));
}

/** How a creature's number is written: "#007", "#007B". */
export function creatureNumber(row: Record_): string {
  // Padding never cuts: index 7 becomes "#007" and 1234 becomes "#1234". A null suffix adds
  // nothing.
  return `#${String(row.zukan_index).padStart(3, '0')}${str(row.zukan_index_suffix ?? '')}`;
}

/** Where a value stands among all values of the same list: 1 is the highest. */
function rankOf(value: number, all: number[]): number {
  // Equal values share a rank and the next one skips ahead: among 90, 80, 80, 70 the ranks are 1,
  // 2, 2, 4.
  return all.filter((v) => v > value).length + 1;
}

/**
 * The order here is the key order of a creature's `stats` in the JSON, so reordering it changes
 * the text of the sheet.
 */
const STATS = ['hp', 'melee_attack', 'shot_attack', 'defense', 'support', 'craft_speed', 'run_speed', 'ride_sprint_speed', 'transport_speed'] as const;

/**
 * Builds the id lookups and shared helpers first, then the four sheets from them, each keeping the
 * row order of its table. References between records carry the name beside the id, so a sheet can
 * be read without opening another.
 */
export function buildFactSheets(data: Dataset): FactSheets {
  const rows = datasetRows(data);
  const creatures = byId(rows.Zib);
  const items = byId(rows.Item);
  const skills = byId(rows.ActiveSkill);
  const partners = byId(rows.PartnerSkill);
  const works = byId(rows.WorkSuitability);
  // Keyed in lower case; `elementsOf` lowercases the spelling in `ZibElement` to meet it.
  const elementName = new Map(rows.Element.map((e) => [str(e.e_key).toLowerCase(), str(e.name)]));
  // An item whose type is not in this map shows its raw type key instead of a name.
  const itemTypeName = new Map(rows.ItemType.map((t) => [str(t.item_key), str(t.name)]));
  // The `!` checks nothing at run time: an id without a creature row throws here and stops the
  // build, and `itemRef` does the same for items.
  const creatureRef = (id: number) => ({ id, name: str(creatures.get(id)!.name), number: creatureNumber(creatures.get(id)!) });
  const itemRef = (id: number) => ({ id, name: str(items.get(id)!.name) });
  // Filtered once for creature works, `farmed_by` and the partner skills' works; reading
  // `rows.ZibWork` directly in any of them would bring work 13 back.
  const visibleWorks = rows.ZibWork.filter((w) => num(w.work_id) !== 13);

  const elementsOf = (zibId: number) => rows.ZibElement.filter((e) => num(e.zib_id) === zibId).map((e) => elementName.get(str(e.element).toLowerCase())!);
  // Child id to its distinct parent pairs, collected in one pass over the combos.
  const parentsOf = new Map<number, [number, number][]>();
  for (const c of rows.ZibCombo) {
    const a = num(c.parent1_id);
    const b = num(c.parent2_id);
    const list = parentsOf.get(num(c.child_id)) ?? [];
    // Pairs are unordered: after 3 and 5, a row with 5 and 3 is dropped, so `parent_pairs` does
    // not count it twice.
    if (!list.some(([x, y]) => (x === a && y === b) || (x === b && y === a))) list.push([a, b]);
    parentsOf.set(num(c.child_id), list);
  }
  // One list per stat over all creatures, variants and bosses included, built once because every
  // creature is ranked against it.
  const statValues = Object.fromEntries(STATS.map((s) => [s, rows.Zib.map((z) => num(z[s]))])) as Record<(typeof STATS)[number], number[]>;

  const creatureSheets = rows.Zib.map((z) => {
    const id = num(z.id);
    const suffix = str(z.zukan_index_suffix ?? '');
    // A variant's base shares its index and has no suffix. Without such a row `variant_of` is
    // null.
    const base = suffix ? rows.Zib.find((o) => o.zukan_index === z.zukan_index && !o.zukan_index_suffix) : undefined;
    // Only a base form lists variants; a variant gets an empty list and points to its base
    // instead.
    const variants = suffix ? [] : rows.Zib.filter((o) => o.zukan_index === z.zukan_index && o.zukan_index_suffix).map((o) => creatureRef(num(o.id)));
    const partner = z.partner_skill_id == null ? null : partners.get(num(z.partner_skill_id));
    // Up to three pairs are written out by name; with more, the sheet gives only their number.
    const pairs = parentsOf.get(id) ?? [];
    // Duplicates are already gone, so this is 0 or 1, and `only_with_itself` holds just when the
    // single pair is the creature twice. The length check there keeps a creature with no pairs
    // from matching as 0 === 0.
    const selfPairs = pairs.filter(([a, b]) => a === id && b === id).length;
    return {
      id,
      number: creatureNumber(z),
      name: str(z.name),
      variant_of: base ? creatureRef(num(base.id)) : null,
      variants,
      elements: elementsOf(id),
      genus: str(z.genus_category),
      size: str(z.size),
      rarity: num(z.rarity),
      boss: num(z.is_boss) === 1,
      tower_boss: num(z.is_tower_boss) === 1,
      unique_only: num(z.unique_only) === 1,
      only_from_breeding: num(z.only_from_egg) === 1,
      in_the_wild: { day: str(z.day_image_path) !== '', night: str(z.night_image_path) !== '' },
      food_amount: num(z.food_amount),
      male_percent: num(z.male_probability),
      price: num(z.price),
      stats: Object.fromEntries(STATS.map((s) => [s, { value: num(z[s]), rank_of_all: rankOf(num(z[s]), statValues[s]) }])),
      works: visibleWorks
        .filter((w) => num(w.zib_id) === id)
        .map((w) => ({
          work: str(works.get(num(w.work_id))!.name),
          level: num(w.work_level),
          ...(w.farming_item_id == null ? {} : { produces: itemRef(num(w.farming_item_id)) }),
        })),
      partner_skill: partner ? { id: num(partner.id), name: str(partner.name), effect: str(partner.des) } : null,
      active_skills: rows.ZibActiveSkill.filter((s) => num(s.zib_id) === id)
        .sort((a, b) => num(a.zib_level) - num(b.zib_level))
        .map((s) => {
          const skill = skills.get(num(s.active_skill_id))!;
          // The level comes from the link row, because the same skill can be learned at different
          // levels by different creatures.
          return { id: num(skill.id), name: str(skill.name), element: elementName.get(str(skill.element))!, level: num(s.zib_level) };
        }),
      drops: rows.ZibDropItem.filter((d) => num(d.zib_id) === id).map((d) => ({
        item: itemRef(num(d.item_id)),
        amount: d.min_amount === d.max_amount ? `${num(d.min_amount)}` : `${num(d.min_amount)}–${num(d.max_amount)}`,
        chance_percent: num(d.drop_chance),
      })),
      breeding: {
        parent_pairs: pairs.length,
        ...(pairs.length <= 3 ? { pairs: pairs.map(([a, b]) => [creatureRef(a).name, creatureRef(b).name]) } : {}),
        only_with_itself: selfPairs === pairs.length && pairs.length > 0,
      },
    };
  });

  // Reads the recipe rows by product; `used_in` reads the same rows by material. An item that
  // cannot be crafted gets an empty list.
  const recipeOf = (id: number) => rows.ItemRecipe.filter((r) => num(r.item_id) === id).map((r) => ({ material: itemRef(num(r.material_id)), amount: num(r.amount) }));
  const itemSheets = rows.Item.map((it) => {
    const id = num(it.id);
    // Zero and null leave the key out altogether, so an item with only `hp` 120 gets `{ hp: 120 }`
    // as its stats.
    const stat = (col: string) => (num(it[col]) ? { [col]: num(it[col]) } : {});
    return {
      id,
      name: str(it.name),
      type: itemTypeName.get(str(it.type)) ?? str(it.type),
      subtype: str(it.subtype),
      rarity: num(it.rarity),
      rank: num(it.rank),
      weight_kg: num(it.weight),
      price: num(it.price),
      stats: {
        ...stat('physical_attack'),
        ...stat('physical_defense'),
        ...stat('durability'),
        ...stat('magazine'),
        ...stat('hp'),
        ...stat('restore_satiety'),
        ...stat('restore_sanity'),
        ...stat('restore_concentration'),
      },
      recipe: recipeOf(id),
      used_in: rows.ItemRecipe.filter((r) => num(r.material_id) === id).map((r) => ({ product: itemRef(num(r.item_id)), amount: num(r.amount) })),
      dropped_by: rows.ZibDropItem.filter((d) => num(d.item_id) === id).map((d) => ({
        creature: creatureRef(num(d.zib_id)),
        chance_percent: num(d.drop_chance),
      })),
      farmed_by: visibleWorks.filter((w) => w.farming_item_id != null && num(w.farming_item_id) === id).map((w) => creatureRef(num(w.zib_id))),
    };
  });

  const skillSheets = rows.ActiveSkill.map((s) => {
    const id = num(s.id);
    // Includes the skill itself, so the rank runs from 1 to `skills_of_element`.
    const sameElement = rows.ActiveSkill.filter((o) => o.element === s.element).map((o) => num(o.power));
    return {
      id,
      name: str(s.name),
      element: elementName.get(str(s.element))!,
      power: num(s.power),
      power_rank_in_element: rankOf(num(s.power), sameElement),
      skills_of_element: sameElement.length,
      cooldown_s: num(s.ct),
      range: `${num(s.min_range)}–${num(s.max_range)}`,
      effect: s.des == null ? null : str(s.des),
      learned_by: rows.ZibActiveSkill.filter((l) => num(l.active_skill_id) === id)
        .sort((a, b) => num(a.zib_level) - num(b.zib_level))
        .map((l) => ({ creature: creatureRef(num(l.zib_id)), level: num(l.zib_level) })),
    };
  });

  // Starts from the skills, so one that no creature has still gets a record, with an empty
  // `creatures` list.
  const partnerSheets = rows.PartnerSkill.map((p) => {
    const id = num(p.id);
    return {
      id,
      name: str(p.name),
      effect: str(p.des),
      creatures: rows.Zib.filter((z) => z.partner_skill_id != null && num(z.partner_skill_id) === id).map((z) => ({
        ...creatureRef(num(z.id)),
        elements: elementsOf(num(z.id)),
        works: visibleWorks.filter((w) => num(w.zib_id) === num(z.id)).map((w) => str(works.get(num(w.work_id))!.name)),
      })),
    };
  });

  return { creatures: creatureSheets, items: itemSheets, active_skills: skillSheets, partner_skills: partnerSheets };
}

/** A sheet file's text: one record per line, so a data change shows as a small diff. */
export function factSheetText(records: Record<string, unknown>[]): string {
  // The files on disk are compared with this text exactly, down to the final newline, so a change
  // of format means writing them all again.
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}
