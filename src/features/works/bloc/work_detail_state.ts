import { Loadable } from '@/common_widgets/loadable';
import type { Item } from '@/features/items/models/Item';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

/** One work and its creatures by work level. */
export class WorkDetailState {
  constructor(
    /** Not found when no work has the id; failed when the work or its creatures could not be loaded. */
    readonly work: Loadable<Work>,
    /** Levels in the order they first appear; each list in the order of the database rows. */
    readonly zibsByLevel: ReadonlyMap<number, readonly Zib[]>,
    /** What each creature yields when it does this work (farming), by creature id. */
    readonly farmingItems: ReadonlyMap<number, Item> = new Map(),
  ) {}

  static readonly initial = new WorkDetailState(Loadable.loading(), new Map());

  copyWith({
    work,
    zibsByLevel,
    farmingItems,
  }: {
    work?: Loadable<Work>;
    zibsByLevel?: ReadonlyMap<number, readonly Zib[]>;
    farmingItems?: ReadonlyMap<number, Item>;
  }): WorkDetailState {
    return new WorkDetailState(work ?? this.work, zibsByLevel ?? this.zibsByLevel, farmingItems ?? this.farmingItems);
  }

  /** The groups as the page shows them: highest level first. */
  get levelsHighestFirst(): [level: number, zibs: readonly Zib[]][] {
    return [...this.zibsByLevel.entries()].sort(([a], [b]) => b - a);
  }

  equals(other: unknown): boolean {
    return other instanceof WorkDetailState && fieldsEqual([this.work, this.zibsByLevel, this.farmingItems], [other.work, other.zibsByLevel, other.farmingItems]);
  }

  toString(): string {
    return `WorkDetailState(work: ${this.work.toString()}, levels: [${[...this.zibsByLevel.keys()].join(', ')}])`;
  }
}
