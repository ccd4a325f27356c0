import { Loadable } from '@/common_widgets/loadable';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import { fieldsEqual } from '@/platform/bloc';

export interface BaseCoveredRow {
  readonly work: Work;
  readonly level: number;
  readonly zibs: readonly Zib[];
}

export interface BaseGapRow {
  readonly work: Work;
  readonly fillers: readonly { readonly zib: Zib; readonly level: number; readonly caught: boolean }[];
}

export interface BaseReport {
  readonly covered: readonly BaseCoveredRow[];
  readonly gaps: readonly BaseGapRow[];
}

export class BaseState {
  constructor(
    /** Every creature, for the picker; fails or loads with the page. */
    readonly zibs: Loadable<readonly Zib[]>,
    /** True when the page works from the set picked on it, false for the caught creatures. */
    readonly picked: boolean,
    /** The creatures the report is about, in catalogue order. */
    readonly chosen: readonly Zib[],
    /** Empty when no creature is chosen. */
    readonly report: Loadable<BaseReport>,
    readonly caughtCount: number,
  ) {}

  static readonly initial = new BaseState(Loadable.loading(), false, [], Loadable.loading(), 0);

  copyWith(fields: Partial<Pick<BaseState, 'zibs' | 'picked' | 'chosen' | 'report' | 'caughtCount'>>): BaseState {
    return new BaseState(
      fields.zibs ?? this.zibs,
      fields.picked ?? this.picked,
      fields.chosen ?? this.chosen,
      fields.report ?? this.report,
      fields.caughtCount ?? this.caughtCount,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseState &&
      fieldsEqual([this.zibs, this.picked, this.chosen, this.report, this.caughtCount], [other.zibs, other.picked, other.chosen, other.report, other.caughtCount])
    );
  }

  toString(): string {
    return `BaseState(${this.report.kind}, picked: ${this.picked}, chosen: [${this.chosen.map((zib) => zib.id).join(', ')}])`;
  }
}
