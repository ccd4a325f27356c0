import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { Bloc, latest } from '@/platform/bloc';

import { type ActiveSkillDetailEvent, ActiveSkillDetailInitialEvent } from './active_skill_detail_event';
import { ActiveSkillDetailState } from './active_skill_detail_state';

/**
 * One active skill's page. The skill and its creatures come in one state: an
 * id that names no skill ends on "not found" and a failing query on the
 * error, never on the spinner.
 */
export class ActiveSkillDetailBloc extends Bloc<ActiveSkillDetailEvent, ActiveSkillDetailState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(ActiveSkillDetailState.initial);
    this.on(
      ActiveSkillDetailInitialEvent,
      async (event, emit) => {
        emit(ActiveSkillDetailState.initial);
        const activeSkill = await loadInto(async () => (await this.db.getActiveSkills({ ids: [event.id] }))[0]);
        if (activeSkill.kind !== 'ready') {
          // The same outcome for the creature rows: there are none to show.
          emit(new ActiveSkillDetailState(activeSkill.map((): readonly ZibActiveSkill[] => []), activeSkill));
          return;
        }
        const zibActiveSkills = await loadInto(() => this.db.getZibActiveSkills({ activeSkillId: event.id, isLoadZib: true }));
        // The page shows one outcome: a failure of the creature rows is a failure of the page.
        if (zibActiveSkills.kind === 'error') {
          emit(new ActiveSkillDetailState(zibActiveSkills, Loadable.failed(zibActiveSkills.error)));
          return;
        }
        emit(new ActiveSkillDetailState(zibActiveSkills, activeSkill));
      },
      latest(),
    );
  }
}
