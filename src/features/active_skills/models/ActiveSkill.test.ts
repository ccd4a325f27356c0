/*
 * Checks how ActiveSkill is built from a row and which fields its equality looks at, using one
 * fixture row with a few columns overridden.
 */
import { MyElement } from '@/features/zibs/models/MyElement';

import { fixtureRow } from '../../../../test/fixtures/fixtureDb';
import { ActiveSkill } from './ActiveSkill';

describe('ActiveSkill', () => {
  const fire = new MyElement(1, 'Fire', 'fire', 'Feuer');
  // In these literals `\\n` is a backslash followed by the letter n, not a line break.
  const row = { ...fixtureRow('ActiveSkill', { id: 9, des: 'Burns.\\nHard &gt; soft', element: 'fire' }), t_name: null, t_des: 'Brennt.\\n' };

  it('cleans the base description only and carries the element it is given', () => {
    const skill = ActiveSkill.fromMap(row, fire);
    // Cleaning turns that sequence into a space and `&gt;` into ">", in `des` alone; the
    // translation wins for display with its text untouched.
    expect([skill.des, skill.tDes, skill.displayDes, skill.element]).toEqual(['Burns. Hard > soft', 'Brennt.\\n', 'Brennt.\\n', fire]);
    expect(ActiveSkill.fromMap({ ...row, des: null, t_des: null }, fire).displayDes).toBe('');
  });

  it('is equal regardless of ranges, but not of element or texts', () => {
    const skill = ActiveSkill.fromMap(row, fire);
    expect(skill.equals(ActiveSkill.fromMap({ ...row, min_range: 5, max_range: 6 }, fire))).toBe(true);
    expect(skill.equals(ActiveSkill.fromMap(row, new MyElement(2, 'Water', 'water', '')))).toBe(false);
    expect(skill.equals(ActiveSkill.fromMap({ ...row, power: 99 }, fire))).toBe(false);
  });
});
