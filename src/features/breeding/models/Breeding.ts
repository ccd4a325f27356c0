import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc/equality';

/** A parent pair that gives a child; `id` is the breeding table's row. */
export class Breeding {
  constructor(
    readonly id: number,
    readonly parent1: Zib,
    readonly parent2: Zib,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Breeding &&
      fieldsEqual([this.id, this.parent1, this.parent2], [other.id, other.parent1, other.parent2])
    );
  }
}
