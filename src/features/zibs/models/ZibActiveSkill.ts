import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';

import type { Zib } from './Zib';

/** A skill a creature learns at a level, with the skill and creature when the query loaded them. */
export class ZibActiveSkill {
  constructor(
    readonly activeSkill: ActiveSkill | null,
    readonly zib: Zib | null,
    readonly zibLevel: number,
  ) {}
}
