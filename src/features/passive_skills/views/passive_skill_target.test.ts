/*
 * Table test of how the target id is chosen: each row holds a title, the id given to the page, the
 * route params and the expected result. The given id wins over the route's, and a value that is
 * not a whole number gives null.
 */
import { passiveSkillTarget } from './passive_skill_target';

describe('passiveSkillTarget', () => {
  it.each<[string, unknown, unknown, number | null]>([
    ['the id given to the page', 7, undefined, 7],
    ['the given id over the route', 7, { passiveSkillId: 9 }, 7],
    ['the route id', undefined, { pageIndex: 3, passiveSkillId: 9 }, 9],
    ['a route id read back from text', undefined, { passiveSkillId: '12' }, 12],
    ['no id anywhere', undefined, { pageIndex: 3 }, null],
    ['a route without params', undefined, undefined, null],
    ['an empty text', undefined, { passiveSkillId: '' }, null],
    ['a text that is no number', undefined, { passiveSkillId: '12abc' }, null],
    ['a fraction', undefined, { passiveSkillId: 1.5 }, null],
    ['something else', undefined, { passiveSkillId: { id: 1 } }, null],
  ])('%s', (_what, given, params, expected) => {
    expect(passiveSkillTarget(given, params)).toBe(expected);
  });
});
