import { Loadable } from '@/common_widgets/loadable';
import type { PassiveSkill } from '@/features/passive_skills/models/PassiveSkill';
import { fieldsEqual } from '@/platform/bloc';

/** The passive skills list and the search text its outcome belongs to. */
export class PassiveSkillsState {
  constructor(
    /** Loading until the first load has finished; empty when nothing matches. */
    readonly passiveSkills: Loadable<readonly PassiveSkill[]>,
    /** Stored together with its outcome, never ahead of it. */
    readonly keyword: string,
  ) {}

  static readonly initial = new PassiveSkillsState(Loadable.loading(), '');

  copyWith(passiveSkills: Loadable<readonly PassiveSkill[]>, { keyword }: { keyword?: string } = {}): PassiveSkillsState {
    return new PassiveSkillsState(passiveSkills, keyword ?? this.keyword);
  }

  equals(other: unknown): boolean {
    return other instanceof PassiveSkillsState && fieldsEqual([this.passiveSkills, this.keyword], [other.passiveSkills, other.keyword]);
  }

  toString(): string {
    const skills = this.passiveSkills.kind === 'ready' ? `${this.passiveSkills.value?.length ?? 0} skills` : this.passiveSkills.kind;
    return `PassiveSkillsState(passiveSkills: ${skills}, keyword: ${JSON.stringify(this.keyword)})`;
  }
}
