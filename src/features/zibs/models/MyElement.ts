import { RowReader } from '@/db/row_reader';
import { displayText } from '@/db/texts';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

/** An element (fire, water, ...); its key also names its pictures. */
export class MyElement {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly eKey: string,
    readonly tName: string,
  ) {}

  static fromMap(row: Row): MyElement {
    const r = new RowReader(row, 'Element');
    const element = new MyElement(r.int('id'), r.text('name'), r.text('e_key'), r.optText('t_name'));
    r.int('e_index');
    return element;
  }

  get displayName(): string {
    return displayText(this.tName, this.name);
  }

  get iconLocalPath(): string {
    return 'assets/images/elements/' + this.eKey + '.png';
  }

  get iconSquareLocalPath(): string {
    return 'assets/images/elements/square_' + this.eKey + '.png';
  }

  // The translated name takes part so that a language switch is seen as a change.
  equals(other: unknown): boolean {
    return (
      other instanceof MyElement &&
      fieldsEqual([this.id, this.name, this.eKey, this.tName], [other.id, other.name, other.eKey, other.tName])
    );
  }
}
