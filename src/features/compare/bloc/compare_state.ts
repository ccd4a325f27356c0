import { Loadable } from '@/common_widgets/loadable';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import type { Work } from '@/features/works/models/Work';
import type { MyElement } from '@/features/zibs/models/MyElement';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import type { ZibDropItem } from '@/features/zibs/models/ZibDropItem';
import type { StatKey } from '@/features/zibs/stats/zib_stats';
import { fieldsEqual } from '@/platform/bloc';

/** One compared creature with what the page shows of it. */
export interface ComparedZib {
  readonly zib: Zib;
  readonly elements: readonly MyElement[];
  readonly partnerSkill: PartnerSkill | null;
  readonly activeSkills: readonly ZibActiveSkill[];
  readonly drops: readonly ZibDropItem[];
}

export interface StatRow {
  readonly key: StatKey;
  readonly values: readonly number[];
  /** Rank among every creature of the game, 1 for the highest. */
  readonly ranks: readonly number[];
  readonly best: readonly boolean[];
  /** The game's highest value, for the bars. */
  readonly max: number;
}

export interface WorkRow {
  readonly work: Work;
  /** Null where the creature does not do the work. */
  readonly levels: readonly (number | null)[];
  readonly best: readonly boolean[];
}

export interface Comparison {
  readonly compared: readonly ComparedZib[];
  readonly stats: readonly StatRow[];
  readonly works: readonly WorkRow[];
  /** How many creatures the ranks are among. */
  readonly total: number;
}

export class CompareState {
  constructor(
    /** Every creature, for the selectors. */
    readonly zibs: Loadable<readonly Zib[]>,
    /** The ids in the slots, in order, as the address gives them. */
    readonly ids: readonly number[],
    /** Not found when an id names no creature; empty with fewer than two. */
    readonly comparison: Loadable<Comparison>,
  ) {}

  static initial(ids: readonly number[]): CompareState {
    return new CompareState(Loadable.loading(), ids, Loadable.loading());
  }

  copyWith(fields: Partial<Pick<CompareState, 'zibs' | 'ids' | 'comparison'>>): CompareState {
    return new CompareState(fields.zibs ?? this.zibs, fields.ids ?? this.ids, fields.comparison ?? this.comparison);
  }

  equals(other: unknown): boolean {
    return other instanceof CompareState && fieldsEqual([this.zibs, this.ids, this.comparison], [other.zibs, other.ids, other.comparison]);
  }

  toString(): string {
    return `CompareState(${this.comparison.kind}, ids: [${this.ids.join(', ')}])`;
  }
}
