import { Loadable } from '@/common_widgets/loadable';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { fieldsEqual } from '@/platform/bloc';

/** The partner skills list and the search text its outcome belongs to. */
export class PartnerSkillsState {
  constructor(
    /** Loading until the first load has finished; empty when nothing matches. */
    readonly partnerSkills: Loadable<readonly PartnerSkill[]>,
    /** Stored together with its outcome, never ahead of it. */
    readonly keyword: string,
  ) {}

  static readonly initial = new PartnerSkillsState(Loadable.loading(), '');

  copyWith(partnerSkills: Loadable<readonly PartnerSkill[]>, { keyword }: { keyword?: string } = {}): PartnerSkillsState {
    return new PartnerSkillsState(partnerSkills, keyword ?? this.keyword);
  }

  equals(other: unknown): boolean {
    return other instanceof PartnerSkillsState && fieldsEqual([this.partnerSkills, this.keyword], [other.partnerSkills, other.keyword]);
  }

  toString(): string {
    const skills = this.partnerSkills.kind === 'ready' ? `${this.partnerSkills.value?.length ?? 0} skills` : this.partnerSkills.kind;
    return `PartnerSkillsState(partnerSkills: ${skills}, keyword: ${JSON.stringify(this.keyword)})`;
  }
}
