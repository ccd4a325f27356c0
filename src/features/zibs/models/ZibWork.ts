/*
 * Links a creature to a work with the level it has there. fromMap reads the link row and takes the
 * Work from its caller, and equality covers every field, so a change of level or of the attached
 * work makes two links differ.
 */
import { RowReader } from '@/db/row_reader';
import type { Work } from '@/features/works/models/Work';
import { fieldsEqual } from '@/platform/bloc/equality';
import type { Row } from '@/platform/sqlite/types';

/** One work suitability of a creature, at a level. */
export class ZibWork {
  constructor(
    readonly id: number,
    readonly workId: number,
    readonly zibId: number,
    readonly work: Work | null,
    readonly workLevel: number,
    readonly farmingItemId: number | null,
  ) {}

  /**
   * The given work is not checked against work_id; the caller has to pass the matching one, or
   * null.
   */
  static fromMap(row: Row, work: Work | null): ZibWork {
    const r = new RowReader(row, 'ZibWork');
    return new ZibWork(r.int('id'), r.int('work_id'), r.int('zib_id'), work, r.int('work_level'), r.optInt('farming_item_id'));
  }

  private get fields(): readonly unknown[] {
    return [this.id, this.workId, this.zibId, this.work, this.workLevel, this.farmingItemId];
  }

  equals(other: unknown): boolean {
    return other instanceof ZibWork && fieldsEqual(this.fields, other.fields);
  }
}
