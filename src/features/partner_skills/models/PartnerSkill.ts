import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

/** A partner skill, with the creatures that have it when the query attached them (in catalogue order). */
export class PartnerSkill {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly des: string,
    readonly zibs: readonly Zib[],
    readonly tName: string,
    readonly tDes: string,
  ) {}

  static fromMap(row: Row, { zibs = [] }: { zibs?: readonly Zib[] } = {}): PartnerSkill {
    const r = new RowReader(row, 'PartnerSkill');
    return new PartnerSkill(r.int('id'), r.text('name'), r.text('des'), zibs, r.optText('t_name'), r.optText('t_des'));
  }

  /** The first creature that has it (the lowest catalogue number), if any. */
  get zib(): Zib | null {
    return this.zibs[0] ?? null;
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  get displayDes(): string {
    return displayText(this.tDes, this.des);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PartnerSkill &&
      fieldsEqual([this.id, this.name, this.des, this.zibs], [other.id, other.name, other.des, other.zibs])
    );
  }
}
