/*
 * Turns one database row into an immutable passive skill and derives the texts and the icon path
 * shown for it. fromMap reads the columns through a RowReader, which puts the type's name into its
 * errors; each display getter then pairs a translation with its base text.
 */
import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

export class PassiveSkill {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly positiveEffect: string,
    readonly negativeEffect: string,
    readonly tier: number,
    readonly tName: string,
    readonly tPositiveEffect: string,
    readonly tNegativeEffect: string,
  ) {}

  static fromMap(row: Row): PassiveSkill {
    const r = new RowReader(row, 'PassiveSkill');
    return new PassiveSkill(
      r.int('id'),
      r.text('name'),
      r.text('positive_effect'),
      r.text('negative_effect'),
      r.int('tier'),
      r.optText('t_name'),
      r.optText('t_positive_effect'),
      r.optText('t_negative_effect'),
    );
  }

  /**
   * The translation goes first and the base text second: with t_name null and name 'Swift' the
   * result is 'Swift'.
   */
  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  get displayPositiveEffect(): string {
    return displayText(this.tPositiveEffect, this.positiveEffect);
  }

  get displayNegativeEffect(): string {
    return displayText(this.tNegativeEffect, this.negativeEffect);
  }

  /** Positive tiers carry a plus sign in the file name: tier+2.png, tier0.png, tier-1.png. */
  get tierIconLocalPath(): string {
    return 'assets/images/tiers/tier' + (this.tier >= 1 ? '+' : '') + this.tier + '.png';
  }

  /**
   * What equals compares. The translated texts are left out, so a skill read with and without its
   * translation counts as the same.
   */
  private get fields(): readonly unknown[] {
    return [this.id, this.name, this.positiveEffect, this.negativeEffect, this.tier];
  }

  equals(other: unknown): boolean {
    return other instanceof PassiveSkill && fieldsEqual(this.fields, other.fields);
  }
}
