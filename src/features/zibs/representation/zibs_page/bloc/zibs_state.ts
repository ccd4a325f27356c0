import { Loadable } from '@/common_widgets/loadable';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibSortOrder } from '@/features/zibs/stats/zib_stats';
import { fieldsEqual } from '@/platform/bloc';

/**
 * The creature list: how its last load ended and the search and filter
 * values it was asked for. While a newer load runs the last outcome stays,
 * so the cards do not blink on every keystroke.
 */
export class ZibsState {
  constructor(
    /** Loading until the first load has finished; `empty` when nothing matches. */
    readonly status: Loadable<readonly Zib[]>,
    readonly keyword: string,
    /** Element keys, in the order they were picked. */
    readonly selectedElements: readonly string[],
    /** Work ids, in the order they were picked. */
    readonly selectedWorkIds: readonly number[],
    readonly isVariant: boolean,
    /** Only creatures not marked caught. */
    readonly notCaughtOnly: boolean = false,
    /** The list's order; the catalogue order unless the player picks another. */
    readonly sortOrder: ZibSortOrder = 'number',
  ) {}

  static readonly initial = new ZibsState(Loadable.loading(), '', [], [], false);

  /** The shown list: null while loading or after a failure, [] when nothing matches. */
  get zibs(): readonly Zib[] | null {
    if (this.status.kind === 'empty') return [];
    return this.status.valueOrUndefined ?? null;
  }

  /** How many filters are on: each element, each work, and variants only. */
  get activeFilterCount(): number {
    return this.selectedElements.length + this.selectedWorkIds.length + (this.isVariant ? 1 : 0) + (this.notCaughtOnly ? 1 : 0);
  }

  copyWith({
    status,
    zibs,
    keyword,
    selectedElements,
    selectedWorkIds,
    isVariant,
    notCaughtOnly,
    sortOrder,
  }: {
    status?: Loadable<readonly Zib[]>;
    /** A finished load's list; an empty one becomes the `empty` outcome. */
    zibs?: readonly Zib[];
    keyword?: string;
    selectedElements?: readonly string[];
    selectedWorkIds?: readonly number[];
    isVariant?: boolean;
    notCaughtOnly?: boolean;
    sortOrder?: ZibSortOrder;
  }): ZibsState {
    const fromList = zibs === undefined ? undefined : zibs.length === 0 ? Loadable.empty<readonly Zib[]>() : Loadable.ready(zibs);
    return new ZibsState(
      status ?? fromList ?? this.status,
      keyword ?? this.keyword,
      selectedElements ?? this.selectedElements,
      selectedWorkIds ?? this.selectedWorkIds,
      isVariant ?? this.isVariant,
      notCaughtOnly ?? this.notCaughtOnly,
      sortOrder ?? this.sortOrder,
    );
  }

  private get fields(): readonly unknown[] {
    return [this.status, this.keyword, this.selectedElements, this.selectedWorkIds, this.isVariant, this.notCaughtOnly, this.sortOrder];
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    const zibs = this.status.kind === 'ready' ? `${this.zibs?.length ?? 0} zibs` : this.status.kind;
    return `ZibsState(zibs: ${zibs}, keyword: ${JSON.stringify(this.keyword)}, selectedElements: [${this.selectedElements.join(', ')}], selectedWorkIds: [${this.selectedWorkIds.join(', ')}], isVariant: ${this.isVariant}, notCaughtOnly: ${this.notCaughtOnly}, sortOrder: ${this.sortOrder})`;
  }
}
