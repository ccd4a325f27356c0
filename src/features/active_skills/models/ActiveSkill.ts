/*
 * Holds one active skill as a read-only value built from a database row and an element supplied by
 * the caller. Base and translated texts are kept side by side, and the display getters choose
 * between them on each read.
 */
import { RowReader } from '@/db/row_reader';
import { cleanDescription, displayText } from '@/db/texts';
import type { MyElement } from '@/features/zibs/models/MyElement';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

export class ActiveSkill {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly des: string,
    readonly element: MyElement,
    readonly power: number,
    readonly ct: number,
    readonly minRange: number,
    readonly maxRange: number,
    readonly tName: string,
    readonly tDes: string,
  ) {}

  /**
   * The row is expected to carry the translation columns next to the skill's own. Only the
   * description and the two translated texts are read as optional.
   */
  static fromMap(row: Row, element: MyElement): ActiveSkill {
    const r = new RowReader(row, 'ActiveSkill');
    const id = r.int('id');
    const name = r.text('name');
    const des = cleanDescription(r.optText('des'));
    const power = r.int('power');
    const ct = r.int('ct');
    const tName = r.optText('t_name');
    const tDes = r.optText('t_des');
    return new ActiveSkill(id, name, des, element, power, ct, r.int('min_range'), r.int('max_range'), tName, tDes);
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  /**
   * With both texts missing this is an empty string, which callers can test to leave the
   * description out.
   */
  get displayDes(): string {
    return displayText(this.tDes, this.des);
  }

  /**
   * What `equals` compares. A field added to the class must be listed here too, or two skills that
   * differ only in it will count as equal.
   */
  private get fields(): readonly unknown[] {
    return [this.id, this.name, this.des, this.element, this.power, this.ct, this.tName, this.tDes];
  }

  // The ranges are left out on purpose: two readings of a skill that differ only there are the same skill.
  equals(other: unknown): boolean {
    return other instanceof ActiveSkill && fieldsEqual(this.fields, other.fields);
  }
}
