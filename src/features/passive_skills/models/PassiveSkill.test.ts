/*
 * Checks how a passive skill is read from a database row, which text it shows, how its icon path
 * follows from the sign of its tier, and what its equality ignores.
 */
import { PassiveSkill } from './PassiveSkill';

describe('PassiveSkill', () => {
  it.each([
    [3, 'assets/images/tiers/tier+3.png'],
    [1, 'assets/images/tiers/tier+1.png'],
    [0, 'assets/images/tiers/tier0.png'],
    [-2, 'assets/images/tiers/tier-2.png'],
  ])('tier %i has the icon %s', (tier, path) => {
    expect(new PassiveSkill(1, 'n', '', '', tier, '', '', '').tierIconLocalPath).toBe(path);
  });

  it('reads its row, shows each translated effect unless empty, and compares without translations', () => {
    const row = { id: 2, name: 'Swift', positive_effect: '+10%', negative_effect: '', tier: 2, t_name: null, t_positive_effect: 'Schnell', t_negative_effect: null };
    const skill = PassiveSkill.fromMap(row);
    expect([skill.displayName, skill.displayPositiveEffect, skill.displayNegativeEffect]).toEqual(['Swift', 'Schnell', '']);
    // The two skills differ only in t_name, null against 'Flink', and equals does not look at
    // translations.
    expect(skill.equals(PassiveSkill.fromMap({ ...row, t_name: 'Flink' }))).toBe(true);
    expect(() => PassiveSkill.fromMap({ ...row, tier: null })).toThrow('PassiveSkill.tier: expected an integer, got NULL');
  });
});
