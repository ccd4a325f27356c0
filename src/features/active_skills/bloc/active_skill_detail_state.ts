import { Loadable } from '@/common_widgets/loadable';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { fieldsEqual } from '@/platform/bloc';

/** One active skill and the creatures that learn it, one row per creature and level, by level. */
export class ActiveSkillDetailState {
  constructor(
    /** Empty lists stay ready: the page still shows the creature section with nothing in it. */
    readonly zibActiveSkills: Loadable<readonly ZibActiveSkill[]>,
    /** Not found when no skill has the id. */
    readonly activeSkill: Loadable<ActiveSkill>,
  ) {}

  static readonly initial = new ActiveSkillDetailState(Loadable.loading(), Loadable.loading());

  copyWith({
    zibActiveSkills,
    activeSkill,
  }: {
    zibActiveSkills?: Loadable<readonly ZibActiveSkill[]>;
    activeSkill?: Loadable<ActiveSkill>;
  }): ActiveSkillDetailState {
    return new ActiveSkillDetailState(zibActiveSkills ?? this.zibActiveSkills, activeSkill ?? this.activeSkill);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActiveSkillDetailState &&
      fieldsEqual([this.zibActiveSkills, this.activeSkill], [other.zibActiveSkills, other.activeSkill])
    );
  }

  toString(): string {
    return `ActiveSkillDetailState(zibActiveSkills: ${this.zibActiveSkills.kind}, activeSkill: ${this.activeSkill.kind})`;
  }
}
