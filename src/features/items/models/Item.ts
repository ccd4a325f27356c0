/*
 * Turns a joined database row into the Item that the pages show. fromMap reads each column through
 * a RowReader, which throws on a wrong type, and takes the already resolved ItemType from its
 * caller. The display getters then choose between the translated and the original text, and equals
 * compares the id and texts only.
 */
import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

import type { ItemType } from './ItemType';

/**
 * Columns that must hold integers. Nine of them are also read into the figures; float_value1 is
 * checked here and kept nowhere.
 */
const CHECKED_INTEGERS = [
  'rarity',
  'rank',
  'price',
  'durability',
  'magazine',
  'restore_concentration',
  'float_value1',
  'restore_sanity',
  'restore_satiety',
  'hp',
] as const;

/** The item's game figures; 0 where the item has none of that kind. */
export interface ItemFigures {
  readonly rarity: number;
  readonly rank: number;
  readonly price: number;
  readonly durability: number;
  readonly magazine: number;
  readonly restoreSatiety: number;
  readonly restoreHp: number;
  readonly restoreSanity: number;
  readonly restoreConcentration: number;
}

/**
 * One object shared by the items built without figures, so it must not be changed in place.
 */
export const NO_ITEM_FIGURES: ItemFigures = {
  rarity: 0,
  rank: 0,
  price: 0,
  durability: 0,
  magazine: 0,
  restoreSatiety: 0,
  restoreHp: 0,
  restoreSanity: 0,
  restoreConcentration: 0,
};

export class Item {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageName: string,
    readonly des: string,
    readonly type: string,
    readonly weight: number,
    readonly physicalAttack: number,
    readonly physicalDefense: number,
    readonly tName: string,
    readonly tDes: string,
    readonly itemType: ItemType | null,
    readonly figures: ItemFigures = NO_ITEM_FIGURES,
  ) {}

  /** Also checks the columns the app does not keep, so a bad release fails here rather than later. */
  static fromMap(row: Row, itemType: ItemType | null): Item {
    const r = new RowReader(row, 'Item');
    const item = new Item(
      r.int('id'),
      r.text('name'),
      r.text('image_path'),
      r.text('des'),
      r.text('type'),
      r.real('weight'),
      r.int('physical_attack'),
      r.int('physical_defense'),
      r.optText('t_name'),
      r.optText('t_des'),
      itemType,
      {
        rarity: r.int('rarity'),
        rank: r.int('rank'),
        price: r.int('price'),
        durability: r.int('durability'),
        magazine: r.int('magazine'),
        restoreSatiety: r.int('restore_satiety'),
        restoreHp: r.int('hp'),
        restoreSanity: r.int('restore_sanity'),
        restoreConcentration: r.int('restore_concentration'),
      },
    );
    // The results are dropped on purpose: the reads run only for their type checks, so a null
    // subtype throws before an item is returned.
    r.text('subtype');
    for (const column of CHECKED_INTEGERS) r.int(column);
    return item;
  }

  /**
   * With the name "Ore" and the translation "Erz" this gives "Erz"; without a translation the
   * original name stands.
   */
  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  get displayDes(): string {
    return displayText(this.tDes, this.des);
  }

  /**
   * Without a resolved type the raw key is shown, for example "relic".
   */
  get displayType(): string {
    return this.itemType ? this.itemType.displayName : this.type;
  }

  get imagePath(): string {
    return 'assets/images/items/' + this.imageName;
  }

  /**
   * Weight, type, attack, defence and figures are left out, so two items that differ only in those
   * are equal.
   */
  private get fields(): readonly unknown[] {
    return [this.id, this.name, this.imageName, this.des, this.tName, this.tDes];
  }

  // Translations take part so that a language switch is seen as a change.
  equals(other: unknown): boolean {
    return other instanceof Item && fieldsEqual(this.fields, other.fields);
  }
}
