import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Work } from '@/features/works/models/Work';
import { Bloc, latest } from '@/platform/bloc';

import { type WorksEvent, WorksInitialEvent, WorksKeywordChangeEvent, WorksRetryEvent } from './works_event';
import { WorksState } from './works_state';

/**
 * The work suitability list. Every keystroke starts a load and only the
 * newest may emit, so the list ends on the newest text however the loads
 * finish. The shown list stays while a newer search runs.
 */
export class WorksBloc extends Bloc<WorksEvent, WorksState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(WorksState.initial);
    this.on(WorksInitialEvent, () => this.add(new WorksKeywordChangeEvent('')));
    this.on(WorksRetryEvent, () => this.add(new WorksKeywordChangeEvent(this.state.keyword)));
    this.on(
      WorksKeywordChangeEvent,
      async (event, emit) => {
        if (this.state.works.kind === 'error') emit(this.state.copyWith({ works: Loadable.loading() }));
        const works = await loadInto(() => this.loadWorks(event.keyword), isEmptyList);
        emit(this.state.copyWith({ works, keyword: event.keyword }));
      },
      latest(),
    );
  }

  loadWorks(keyword = ''): Promise<Work[]> {
    return this.db.getWorks({ keyword });
  }
}
