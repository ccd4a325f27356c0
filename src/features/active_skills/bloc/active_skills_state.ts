import { Loadable } from '@/common_widgets/loadable';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { fieldsEqual } from '@/platform/bloc';

/** The active skills list: the outcome of the last load and the search and elements it was asked for. */
export class ActiveSkillsState {
  constructor(
    /** Loading until the first load has finished; empty when nothing matches. */
    readonly activeSkills: Loadable<readonly ActiveSkill[]>,
    readonly keyword: string,
    /** Element keys, in the order they were picked. */
    readonly selectedElements: readonly string[],
  ) {}

  static readonly initial = new ActiveSkillsState(Loadable.loading(), '', []);

  copyWith({
    activeSkills,
    keyword,
    selectedElements,
  }: {
    activeSkills?: Loadable<readonly ActiveSkill[]>;
    keyword?: string;
    selectedElements?: readonly string[];
  }): ActiveSkillsState {
    return new ActiveSkillsState(activeSkills ?? this.activeSkills, keyword ?? this.keyword, selectedElements ?? this.selectedElements);
  }

  private get fields(): readonly unknown[] {
    return [this.activeSkills, this.keyword, this.selectedElements];
  }

  equals(other: unknown): boolean {
    return other instanceof ActiveSkillsState && fieldsEqual(this.fields, other.fields);
  }

  toString(): string {
    const skills = this.activeSkills.kind === 'ready' ? `${this.activeSkills.value?.length ?? 0} skills` : this.activeSkills.kind;
    return `ActiveSkillsState(activeSkills: ${skills}, keyword: ${JSON.stringify(this.keyword)}, selectedElements: [${this.selectedElements.join(', ')}])`;
  }
}
