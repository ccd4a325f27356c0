import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { PassiveSkill } from '@/features/passive_skills/models/PassiveSkill';
import { Bloc, latest } from '@/platform/bloc';

import { type PassiveSkillsEvent, PassiveSkillsInitialEvent, PassiveSkillsKeywordChangeEvent, PassiveSkillsLoadEvent } from './passive_skills_event';
import { PassiveSkillsState } from './passive_skills_state';

/**
 * The passive skills list, highest tier first. The first load, every
 * keystroke and "Try again" share one newest-wins rule, so the list ends on
 * the outcome of the latest text however the loads finish.
 */
export class PassiveSkillsBloc extends Bloc<PassiveSkillsEvent, PassiveSkillsState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(PassiveSkillsState.initial);
    const newest = latest();
    this.on(PassiveSkillsInitialEvent, (_event, emit) => this.load('', emit), newest);
    this.on(PassiveSkillsKeywordChangeEvent, (event, emit) => this.load(event.keyword, emit), newest);
    this.on(
      PassiveSkillsLoadEvent,
      (_event, emit) => {
        emit(this.state.copyWith(Loadable.loading()));
        return this.load(this.state.keyword, emit);
      },
      newest,
    );
  }

  loadPassiveSkills(keyword = ''): Promise<PassiveSkill[]> {
    return this.db.getPassiveSkills(keyword);
  }

  private async load(keyword: string, emit: (state: PassiveSkillsState) => void): Promise<void> {
    const passiveSkills = await loadInto(() => this.loadPassiveSkills(keyword), isEmptyList);
    emit(this.state.copyWith(passiveSkills, { keyword }));
  }
}
