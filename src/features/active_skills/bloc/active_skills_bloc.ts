import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Bloc, latest } from '@/platform/bloc';

import {
  ActiveSkillsElementSelectedEvent,
  type ActiveSkillsEvent,
  ActiveSkillsInitialEvent,
  ActiveSkillsKeywordChangeEvent,
  ActiveSkillsLoadEvent,
} from './active_skills_event';
import { ActiveSkillsState } from './active_skills_state';

/** A fresh list with the value removed when present, else appended. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * The active skills list. Every keystroke and element tap starts a load; only
 * the newest load may emit, so the list ends on the result of the latest text
 * and elements however the loads finish. While a load runs the previous list
 * stays on screen; after a failure "Try again" shows the spinner until the
 * new load ends.
 */
export class ActiveSkillsBloc extends Bloc<ActiveSkillsEvent, ActiveSkillsState> {
  /** The database the list reads; its filter sheet reads the same one. */
  constructor(readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(ActiveSkillsState.initial);
    this.on(ActiveSkillsInitialEvent, () => this.add(new ActiveSkillsLoadEvent()));
    this.on(ActiveSkillsKeywordChangeEvent, (event, emit) => {
      emit(this.state.copyWith({ keyword: event.keyword }));
      this.add(new ActiveSkillsLoadEvent());
    });
    this.on(ActiveSkillsElementSelectedEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedElements: toggled(this.state.selectedElements, event.element) }));
      this.add(new ActiveSkillsLoadEvent());
    });
    this.on(
      ActiveSkillsLoadEvent,
      async (_event, emit) => {
        if (this.state.activeSkills.kind === 'error') emit(this.state.copyWith({ activeSkills: Loadable.loading() }));
        const { keyword, selectedElements } = this.state;
        const activeSkills = await loadInto(() => this.db.getActiveSkills({ keyword, elements: selectedElements }), isEmptyList);
        emit(this.state.copyWith({ activeSkills }));
      },
      latest(),
    );
  }
}
