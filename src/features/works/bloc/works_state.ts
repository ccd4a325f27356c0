import { Loadable } from '@/common_widgets/loadable';
import type { Work } from '@/features/works/models/Work';
import { fieldsEqual } from '@/platform/bloc';

/** The work suitability list and the search text it was loaded for. */
export class WorksState {
  constructor(
    /** Loading until the first load has finished; `empty` when nothing matches. */
    readonly works: Loadable<readonly Work[]>,
    /** Stored together with its outcome. */
    readonly keyword: string,
  ) {}

  static readonly initial = new WorksState(Loadable.loading(), '');

  copyWith({ works, keyword }: { works: Loadable<readonly Work[]>; keyword?: string }): WorksState {
    return new WorksState(works, keyword ?? this.keyword);
  }

  equals(other: unknown): boolean {
    return other instanceof WorksState && fieldsEqual([this.works, this.keyword], [other.works, other.keyword]);
  }

  toString(): string {
    const works = this.works.kind === 'ready' ? `${this.works.value?.length ?? 0} works` : this.works.kind;
    return `WorksState(works: ${works}, keyword: ${JSON.stringify(this.keyword)})`;
  }
}
