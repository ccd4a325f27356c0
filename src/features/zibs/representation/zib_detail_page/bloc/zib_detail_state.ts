import { Loadable } from '@/common_widgets/loadable';
import type { Breeding } from '@/features/breeding/models/Breeding';
import type { Item } from '@/features/items/models/Item';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import type { StatMaxima } from '@/features/zibs/stats/zib_stats';
import { fieldsEqual } from '@/platform/bloc';

/**
 * Everything the creature detail page shows. The creature and its parent
 * pairs each end in one outcome (value, not found, or failure); the parent
 * pairs load after the rest, so the Breeding tab fills in on its own.
 */
export class ZibDetailState {
  constructor(
    /** The creature with its elements, works, partner skill and drops. */
    readonly zib: Loadable<Zib>,
    /** One cell per listed work, in list order: the creature's own row, or a level-0 row for a work it lacks. */
    readonly zibWorks: readonly ZibWork[],
    /** The parent pairs whose child is the creature; ready with an empty list when there are none. */
    readonly breedings: Loadable<readonly Breeding[]>,
    /** The skills it learns, by ascending level. */
    readonly activeSkills: readonly ZibActiveSkill[],
    /** The game's highest value of each stat, for the Info tab's bars; null until the main load is done. */
    readonly statMaxima: StatMaxima | null = null,
    /** What the creature yields when it farms; null when it does not farm. */
    readonly farmingItem: Item | null = null,
  ) {}

  static readonly initial = new ZibDetailState(Loadable.loading(), [], Loadable.loading(), []);

  copyWith({
    zib,
    zibWorks,
    breedings,
    activeSkills,
    statMaxima,
    farmingItem,
  }: {
    zib?: Loadable<Zib>;
    zibWorks?: readonly ZibWork[];
    breedings?: Loadable<readonly Breeding[]>;
    activeSkills?: readonly ZibActiveSkill[];
    statMaxima?: StatMaxima;
    farmingItem?: Item | null;
  }): ZibDetailState {
    return new ZibDetailState(
      zib ?? this.zib,
      zibWorks ?? this.zibWorks,
      breedings ?? this.breedings,
      activeSkills ?? this.activeSkills,
      statMaxima ?? this.statMaxima,
      farmingItem === undefined ? this.farmingItem : farmingItem,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZibDetailState &&
      fieldsEqual(
        [this.zib, this.zibWorks, this.breedings, this.activeSkills, this.statMaxima, this.farmingItem],
        [other.zib, other.zibWorks, other.breedings, other.activeSkills, other.statMaxima, other.farmingItem],
      )
    );
  }

  toString(): string {
    const id = this.zib.valueOrUndefined?.id;
    return `ZibDetailState(zib: ${this.zib.kind}${id === undefined ? '' : ` ${id}`}, zibWorks: ${this.zibWorks.length}, breedings: ${this.breedings.kind}, activeSkills: ${this.activeSkills.length})`;
  }
}
