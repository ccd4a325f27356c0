import { isEmptyList, Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { Bloc, latest } from '@/platform/bloc';

import { type PartnerSkillsEvent, PartnerSkillsInitialEvent, PartnerSkillsKeywordChangeEvent, PartnerSkillsLoadEvent } from './partner_skills_event';
import { PartnerSkillsState } from './partner_skills_state';

/**
 * The partner skills list, in table order, each skill with the creature that
 * has it (none when no creature has it). The first load, every
 * keystroke and "Try again" share one newest-wins rule, so the list ends on
 * the outcome of the latest text however the loads finish.
 */
export class PartnerSkillsBloc extends Bloc<PartnerSkillsEvent, PartnerSkillsState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(PartnerSkillsState.initial);
    const newest = latest();
    this.on(PartnerSkillsInitialEvent, (_event, emit) => this.load('', emit), newest);
    this.on(PartnerSkillsKeywordChangeEvent, (event, emit) => this.load(event.keyword, emit), newest);
    this.on(
      PartnerSkillsLoadEvent,
      (_event, emit) => {
        emit(this.state.copyWith(Loadable.loading()));
        return this.load(this.state.keyword, emit);
      },
      newest,
    );
  }

  loadPartnerSkills(keyword = ''): Promise<PartnerSkill[]> {
    return this.db.getPartnerSkills(keyword);
  }

  private async load(keyword: string, emit: (state: PartnerSkillsState) => void): Promise<void> {
    const partnerSkills = await loadInto(() => this.loadPartnerSkills(keyword), isEmptyList);
    emit(this.state.copyWith(partnerSkills, { keyword }));
  }
}
