import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

/** A partner skill, with the creature that has it when the query attached one. */
export class PartnerSkill {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly des: string,
    readonly zib: Zib | null,
    readonly tName: string,
    readonly tDes: string,
  ) {}

  static fromMap(row: Row, { zib = null }: { zib?: Zib | null } = {}): PartnerSkill {
    const r = new RowReader(row, 'PartnerSkill');
    return new PartnerSkill(r.int('id'), r.text('name'), r.text('des'), zib, r.optText('t_name'), r.optText('t_des'));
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
      fieldsEqual([this.id, this.name, this.des, this.zib], [other.id, other.name, other.des, other.zib])
    );
  }
}
