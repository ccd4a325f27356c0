import { Loadable } from '@/common_widgets/loadable';
import { fieldsEqual } from '@/platform/bloc';
import { foldSearchText } from '@/search/matching';

import type { SearchGroup } from './search_results';

export class SearchState {
  constructor(
    readonly query: string,
    /** The outcome for `query`; `ready` with no groups while the text is empty. */
    readonly status: Loadable<readonly SearchGroup[]>,
    /** Newest first. */
    readonly recent: readonly string[],
  ) {}

  static readonly initial = new SearchState('', Loadable.ready([]), []);

  /** True while the field holds nothing a search could find: the recent searches are shown instead. */
  get isBlank(): boolean {
    return foldSearchText(this.query) === '';
  }

  copyWith({ query, status, recent }: { query?: string; status?: Loadable<readonly SearchGroup[]>; recent?: readonly string[] }): SearchState {
    return new SearchState(query ?? this.query, status ?? this.status, recent ?? this.recent);
  }

  private get fields(): readonly unknown[] {
    return [this.query, this.status, this.recent];
  }

  equals(other: unknown): boolean {
    return other instanceof SearchState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    return `SearchState(query: ${JSON.stringify(this.query)}, status: ${this.status.kind}, recent: ${this.recent.length})`;
  }
}
