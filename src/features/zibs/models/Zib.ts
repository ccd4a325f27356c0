/*
 * Holds one creature as an immutable record, reads it from a database row and derives the texts
 * and picture path shown for it. fromMap fills the plain columns and leaves the elements, drops,
 * works and partner skill empty; copyWith then returns a new Zib with those attached. The getters
 * compute from the stored fields on each access and keep nothing. Equality looks at the id alone,
 * so a bare creature and its filled copy count as equal.
 */
import { RowReader } from '@/db/row_reader';
import { cleanDescription, displayText } from '@/db/texts';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import type { Row } from '@/platform/sqlite/types';
import { matchesSearch } from '@/search/matching';

import type { MyElement } from './MyElement';
import type { ZibDropItem } from './ZibDropItem';
import type { ZibWork } from './ZibWork';

/**
 * Getters look like ordinary properties to the type system, so ZibFields cannot filter them out as
 * it does methods, and they are listed by hand. A new getter missing from this list would become a
 * required constructor field, and fromMap would no longer compile.
 */
type Getters = 'displayName' | 'displayDes' | 'imageLocalPath' | 'number' | 'zukanDisplay';

/** Every field of a creature, as the reader and `copyWith` hand them to the constructor. */
export type ZibFields = Omit<{ readonly [K in keyof Zib as Zib[K] extends (...args: never[]) => unknown ? never : K]: Zib[K] }, Getters>;

/** A creature. Two creatures are the same creature when their ids match. */
export class Zib {
  readonly id: number;
  /**
   * Text, not a number; the number getter pads it for display.
   */
  readonly displayId: string;
  readonly name: string;
  /**
   * Already cleaned when it comes from fromMap, unlike tDes.
   */
  readonly des: string;
  readonly image: string;
  readonly dayImagePath: string;
  readonly nightImagePath: string;
  readonly foodAmount: number;
  /**
   * 0 when the row has NULL, meaning no partner skill.
   */
  readonly partnerSkillId: number;
  readonly zukanIndex: number;
  readonly zukanIndexSuffix: string;
  readonly size: string;
  readonly rarity: number;
  readonly genusCategory: string;
  readonly hp: number;
  readonly meleeAttack: number;
  readonly shotAttack: number;
  readonly defense: number;
  readonly support: number;
  readonly craftSpeed: number;
  readonly price: number;
  readonly slowWalkSpeed: number;
  readonly walkSpeed: number;
  readonly runSpeed: number;
  readonly rideSprintSpeed: number;
  readonly transportSpeed: number;
  readonly isBoss: boolean;
  readonly isTowerBoss: boolean;
  readonly maleProbability: number;
  readonly combiRank: number;
  /**
   * Names the picture file, in lower case; see imageLocalPath.
   */
  readonly codeName: string;
  /**
   * Empty after fromMap, which cannot tell "none" from "not loaded yet"; the same holds for drops
   * and works.
   */
  readonly elements: readonly MyElement[];
  readonly drops: readonly ZibDropItem[];
  readonly works: readonly ZibWork[];
  /**
   * Null until copyWith attaches it, even when partnerSkillId is not 0.
   */
  readonly partnerSkill: PartnerSkill | null;
  /**
   * Empty when the row has no translation, in which case displayName uses the base name.
   */
  readonly tName: string;
  readonly tDes: string;
  readonly uniqueOnly: boolean;
  readonly onlyFromEgg: boolean;

  /**
   * Takes the lists as they are, without copying, so a caller must not change an array after
   * passing it in.
   */
  constructor(f: ZibFields) {
    this.id = f.id;
    this.displayId = f.displayId;
    this.name = f.name;
    this.des = f.des;
    this.image = f.image;
    this.dayImagePath = f.dayImagePath;
    this.nightImagePath = f.nightImagePath;
    this.foodAmount = f.foodAmount;
    this.partnerSkillId = f.partnerSkillId;
    this.zukanIndex = f.zukanIndex;
    this.zukanIndexSuffix = f.zukanIndexSuffix;
    this.size = f.size;
    this.rarity = f.rarity;
    this.genusCategory = f.genusCategory;
    this.hp = f.hp;
    this.meleeAttack = f.meleeAttack;
    this.shotAttack = f.shotAttack;
    this.defense = f.defense;
    this.support = f.support;
    this.craftSpeed = f.craftSpeed;
    this.price = f.price;
    this.slowWalkSpeed = f.slowWalkSpeed;
    this.walkSpeed = f.walkSpeed;
    this.runSpeed = f.runSpeed;
    this.rideSprintSpeed = f.rideSprintSpeed;
    this.transportSpeed = f.transportSpeed;
    this.isBoss = f.isBoss;
    this.isTowerBoss = f.isTowerBoss;
    this.maleProbability = f.maleProbability;
    this.combiRank = f.combiRank;
    this.codeName = f.codeName;
    this.elements = f.elements;
    this.drops = f.drops;
    this.works = f.works;
    this.partnerSkill = f.partnerSkill;
    this.tName = f.tName;
    this.tDes = f.tDes;
    this.uniqueOnly = f.uniqueOnly;
    this.onlyFromEgg = f.onlyFromEgg;
  }

  static fromMap(row: Row): Zib {
    // The reader throws on a missing column or a wrong type, naming table and column, so a faulty
    // row gives no half-filled creature. Columns are read from top to bottom, and the first bad
    // one is the one reported.
    const r = new RowReader(row, 'Zib');
    const id = r.int('id');
    const displayId = r.text('display_id');
    const name = r.text('name');
    const des = cleanDescription(r.optText('des'));
    return new Zib({
      id,
      displayId,
      name,
      des,
      image: r.text('image'),
      dayImagePath: r.text('day_image_path'),
      nightImagePath: r.text('night_image_path'),
      foodAmount: r.int('food_amount'),
      partnerSkillId: r.optInt('partner_skill_id') ?? 0,
      zukanIndex: r.int('zukan_index'),
      zukanIndexSuffix: r.text('zukan_index_suffix'),
      size: r.text('size'),
      rarity: r.int('rarity'),
      genusCategory: r.text('genus_category'),
      hp: r.int('hp'),
      meleeAttack: r.int('melee_attack'),
      shotAttack: r.int('shot_attack'),
      defense: r.int('defense'),
      support: r.int('support'),
      craftSpeed: r.int('craft_speed'),
      price: r.int('price'),
      slowWalkSpeed: r.int('slow_walk_speed'),
      walkSpeed: r.int('walk_speed'),
      runSpeed: r.int('run_speed'),
      rideSprintSpeed: r.int('ride_sprint_speed'),
      transportSpeed: r.int('transport_speed'),
      maleProbability: r.int('male_probability'),
      combiRank: r.int('combi_rank'),
      codeName: r.text('code_name'),
      isBoss: r.flag('is_boss'),
      isTowerBoss: r.flag('is_tower_boss'),
      uniqueOnly: r.flag('unique_only'),
      onlyFromEgg: r.flag('only_from_egg'),
      tName: r.optText('t_name'),
      tDes: r.optText('t_des'),
      elements: [],
      drops: [],
      works: [],
      partnerSkill: null,
    });
  }

  /**
   * Elements and works are always replaced; the partner skill and drops only
   * when given, so a list page's copy keeps whatever the creature had.
   */
  copyWith(changes: {
    /**
     * Required, so a caller has to pass an empty list to say there are none.
     */
    elements: readonly MyElement[];
    works: readonly ZibWork[];
    partnerSkill?: PartnerSkill | null;
    drops?: readonly ZibDropItem[];
  }): Zib {
    // Spreading this copies the stored fields but not the getters, which live on the prototype.
    // The later keys override the copied ones. Because of ??, null keeps the old skill just as
    // undefined does, while an empty drops list does replace the old one.
    return new Zib({
      ...this,
      elements: changes.elements,
      works: changes.works,
      partnerSkill: changes.partnerSkill ?? this.partnerSkill,
      drops: changes.drops ?? this.drops,
    });
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  /**
   * A translated description is shown exactly as stored; only the base text has been cleaned.
   */
  get displayDes(): string {
    return displayText(this.tDes, this.des);
  }

  /**
   * Code name 'AbcDef' gives 'assets/images/zibs/abcdef.png'. Nothing here checks that the picture
   * exists.
   */
  get imageLocalPath(): string {
    return 'assets/images/zibs/' + this.codeName.toLowerCase() + '.png';
  }

  /**
   * '7' gives 'No.007'; ids of three or more characters stay as they are.
   */
  get number(): string {
    return 'No.' + this.displayId.padStart(3, '0');
  }

  /**
   * Only the index is padded, before the suffix is added: 5 and 'B' give '005B'.
   */
  get zukanDisplay(): string {
    return String(this.zukanIndex).padStart(3, '0') + this.zukanIndexSuffix;
  }

  /** By the app's one matching rule (case, accents, kana); the empty text is in every name. */
  isNameContain(text: string): boolean {
    return matchesSearch(text, this.tName, this.name);
  }

  /**
   * Code that uses this to detect changes will not notice a new name, translation or element list
   * on the same creature.
   */
  equals(other: unknown): boolean {
    return other instanceof Zib && other.id === this.id;
  }
}
