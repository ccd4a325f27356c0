import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

/**
 * The work that the guide keeps out of sight: no list, card, creature page or
 * search shows it, and its address opens "not found", although the database
 * holds it and a few creatures have it.
 */
export const HIDDEN_WORK_ID = 13;

/** A work suitability (mining, farming, ...). */
export class Work {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly des: string,
    readonly icon: string,
    readonly tName: string,
    readonly tDes: string = '',
  ) {}

  static fromMap(row: Row): Work {
    const r = new RowReader(row, 'WorkSuitability');
    return new Work(r.int('id'), r.text('name'), r.text('des'), r.text('icon'), r.optText('t_name'), r.optText('t_des'));
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  /** What the work is, in the database language; the base text where no translation is. */
  get displayDes(): string {
    return displayText(this.tDes, this.des);
  }

  get iconLocalPath(): string {
    return 'assets/images/works/' + this.icon;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Work &&
      fieldsEqual([this.id, this.name, this.des, this.icon], [other.id, other.name, other.des, other.icon])
    );
  }
}
