import { Loadable } from '@/common_widgets/loadable';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibSortOrder } from '@/features/zibs/stats/zib_stats';
import { fieldsEqual } from '@/platform/bloc';

import { sameZibListQuery, zibListAddress } from './zib_list_address';
import { activeFilterCount, EMPTY_ZIB_LIST_QUERY, type ZibListQuery } from './zib_list_query';

/**
 * The creature list: how its last load ended and the query (search text,
 * filters, sort) it was asked for. While a newer load runs the last outcome
 * stays, so the cards do not blink on every keystroke.
 */
export class ZibsState {
  constructor(
    /** Loading until the first load has finished; `empty` when nothing matches. */
    readonly status: Loadable<readonly Zib[]>,
    readonly query: ZibListQuery,
  ) {}

  static readonly initial = new ZibsState(Loadable.loading(), EMPTY_ZIB_LIST_QUERY);

  /** The shown list: null while loading or after a failure, [] when nothing matches. */
  get zibs(): readonly Zib[] | null {
    if (this.status.kind === 'empty') return [];
    return this.status.valueOrUndefined ?? null;
  }

  get keyword(): string {
    return this.query.keyword;
  }

  /** Element keys, in the order they were picked. */
  get selectedElements(): readonly string[] {
    return this.query.elements;
  }

  /** Work ids, in the order they were picked. */
  get selectedWorkIds(): readonly number[] {
    return this.query.works.map((work) => work.workId);
  }

  /** Variants only. */
  get isVariant(): boolean {
    return this.query.variants === 'only';
  }

  get sortOrder(): ZibSortOrder {
    return this.query.sort;
  }

  /** How many filters are on (the sort is not one). */
  get activeFilterCount(): number {
    return activeFilterCount(this.query);
  }

  /** The list's address query, without its "?". */
  get address(): string {
    return zibListAddress(this.query);
  }

  copyWith({
    status,
    zibs,
    query,
  }: {
    status?: Loadable<readonly Zib[]>;
    /** A finished load's list; an empty one becomes the `empty` outcome. */
    zibs?: readonly Zib[];
    query?: ZibListQuery;
  }): ZibsState {
    const fromList = zibs === undefined ? undefined : zibs.length === 0 ? Loadable.empty<readonly Zib[]>() : Loadable.ready(zibs);
    return new ZibsState(status ?? fromList ?? this.status, query ?? this.query);
  }

  equals(other: unknown): boolean {
    return other instanceof ZibsState && fieldsEqual([this.status], [other.status]) && sameZibListQuery(this.query, other.query);
  }

  toString(): string {
    const zibs = this.status.kind === 'ready' ? `${this.zibs?.length ?? 0} zibs` : this.status.kind;
    return `ZibsState(zibs: ${zibs}, query: ${JSON.stringify(this.address)})`;
  }
}
