/*
 * Checks how creature rows are read, how the getters turn fields into display texts, and how
 * copies and equality behave. The tests start from zibRow, which takes a complete fixture row and
 * overrides just the columns a case is about, so a failure points at those columns. Creatures are
 * built through Zib.fromMap and then changed with copyWith, as the lists and partner skill are not
 * part of a row.
 */
import { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { Work } from '@/features/works/models/Work';
import type { Row, SqlValue } from '@/platform/sqlite/types';

import { fixtureRow } from '../../../../test/fixtures/fixtureDb';
import { MyElement } from './MyElement';
import { Zib } from './Zib';
import { ZibDropItem } from './ZibDropItem';
import { ZibWork } from './ZibWork';

/** A row as the creature queries read it: the creature's columns joined with its translation. */
function zibRow({ t_name = null, t_des = null, ...columns }: Record<string, SqlValue> = {}): Row {
  // The two translation columns are taken out of the overrides and added last, because they come
  // from the joined translation and not from the creature's own columns. They are present even
  // when a test leaves them out, as null.
  return { ...fixtureRow('Zib', { id: 7, ...columns }), t_name, t_des };
}

describe('Zib.fromMap', () => {
  it('reads every field in order, with empty lists, no partner skill and cleaned base description only', () => {
    // The doubled backslashes put a literal backslash and letter into the text, not a real line
    // break; cleaning has to turn that written-out sequence into a space.
    const zib = Zib.fromMap(zibRow({ des: 'A &amp; B\\r\\nC', partner_skill_id: 12, t_name: 'Sieben', t_des: 'X &amp; Y\\n' }));
    // Object.keys follows the order in which the fields are created, so moving or adding a field
    // in Zib changes this list too.
    expect(Object.keys(zib)).toEqual([
      'id', 'displayId', 'name', 'des', 'image', 'dayImagePath', 'nightImagePath', 'foodAmount', 'partnerSkillId',
      'zukanIndex', 'zukanIndexSuffix', 'size', 'rarity', 'genusCategory', 'hp', 'meleeAttack', 'shotAttack', 'defense',
      'support', 'craftSpeed', 'price', 'slowWalkSpeed', 'walkSpeed', 'runSpeed', 'rideSprintSpeed', 'transportSpeed',
      'isBoss', 'isTowerBoss', 'maleProbability', 'combiRank', 'codeName', 'elements', 'drops', 'works', 'partnerSkill',
      'tName', 'tDes', 'uniqueOnly', 'onlyFromEgg',
    ]);
    // The same kinds of markup stay untouched in tDes, since only the base description is cleaned.
    expect(zib).toMatchObject({ id: 7, des: 'A & B C', partnerSkillId: 12, tName: 'Sieben', tDes: 'X &amp; Y\\n' });
    expect([zib.elements, zib.drops, zib.works, zib.partnerSkill]).toEqual([[], [], [], null]);
  });

  it('reads NULL partner skill as 0, NULL des and translations as empty, and flags as 1 only', () => {
    // The value 2 is there to show that a flag is true for exactly 1, not for any number other
    // than zero.
    const zib = Zib.fromMap(zibRow({ partner_skill_id: null, des: null, is_boss: 2, is_tower_boss: 1, unique_only: 0, only_from_egg: 1 }));
    expect(zib).toMatchObject({ partnerSkillId: 0, des: '', tName: '', tDes: '', isBoss: false, isTowerBoss: true, uniqueOnly: false, onlyFromEgg: true });
  });

  // Each case spoils one column of an otherwise valid row. The expected message names the table,
  // the column, the wanted type and the value found.
  it.each([
    [{ zukan_index: null }, 'Zib.zukan_index: expected an integer, got NULL'],
    [{ name: 5 }, 'Zib.name: expected text, got an integer 5'],
    [{ hp: 'lots' }, 'Zib.hp: expected an integer, got text "lots"'],
    [{ male_probability: 50.5 }, 'Zib.male_probability: expected an integer, got a real 50.5'],
    [{ t_des: 3 }, 'Zib.t_des: expected text, got an integer 3'],
  ])('rejects %j', (columns, message) => {
    expect(() => Zib.fromMap(zibRow(columns))).toThrow(message);
  });

  it('names a column that the row lacks', () => {
    // Removes the column altogether, which is reported differently from a column holding NULL.
    const { code_name: _dropped, ...row } = zibRow();
    expect(() => Zib.fromMap(row)).toThrow('Zib.code_name: expected text, got no such column');
  });
});

describe('Zib getters', () => {
  // Padding only fills up to three digits and cuts nothing off: '7' becomes '007', while '1234'
  // keeps its four. An empty and a null translation both fall back to the base text.
  it.each([
    [{ display_id: '7' }, 'number', 'No.007'],
    [{ display_id: '123' }, 'number', 'No.123'],
    [{ display_id: '1234' }, 'number', 'No.1234'],
    [{ zukan_index: 5, zukan_index_suffix: 'B' }, 'zukanDisplay', '005B'],
    [{ zukan_index: 1234, zukan_index_suffix: '' }, 'zukanDisplay', '1234'],
    [{ code_name: 'AbcDef' }, 'imageLocalPath', 'assets/images/zibs/abcdef.png'],
    [{ name: 'Base', t_name: '' }, 'displayName', 'Base'],
    [{ name: 'Base', t_name: null }, 'displayName', 'Base'],
    [{ name: 'Base', t_name: 'Basis' }, 'displayName', 'Basis'],
    [{ des: 'A&amp;B', t_des: null }, 'displayDes', 'A&B'],
    [{ des: 'A', t_des: 'B&amp;C' }, 'displayDes', 'B&amp;C'],
  ] as const)('%j gives %s %j', (columns, getter, expected) => {
    expect(Zib.fromMap(zibRow(columns))[getter]).toBe(expected);
  });

  it('isNameContain compares base and translated names in lower case', () => {
    const zib = Zib.fromMap(zibRow({ name: 'Flamewing', t_name: 'Feuerflügel' }));
    // The empty text matches, 'WING' is found in the base name only, and 'feuer' and 'FLÜGEL' only
    // in the translation, so both names have to be searched.
    expect(['', 'WING', 'feuer', 'FLÜGEL', 'xyz'].map((text) => zib.isNameContain(text))).toEqual([true, true, true, true, false]);
  });
});

describe('Zib.copyWith and equality', () => {
  const element = new MyElement(1, 'Fire', 'fire', '');
  const work = new ZibWork(3, 1, 7, new Work(1, 'Kindling', '', 'k.png', ''), 2, null);
  const skill = new PartnerSkill(12, 'Glow', '', [], '', '');
  const drop = new ZibDropItem(null, null, 1, 2, 50);

  it('always replaces elements and works, and keeps partner skill and drops unless given', () => {
    const base = Zib.fromMap(zibRow());
    const filled = base.copyWith({ elements: [element], works: [work], partnerSkill: skill, drops: [drop] });
    expect([filled.elements, filled.works, filled.partnerSkill, filled.drops]).toEqual([[element], [work], skill, [drop]]);
    const listed = filled.copyWith({ elements: [], works: [] });
    expect([listed.elements, listed.works, listed.partnerSkill, listed.drops]).toEqual([[], [], skill, [drop]]);
    // An explicit null counts as not given, so the skill stays; copyWith cannot remove it.
    expect(listed.copyWith({ elements: [], works: [], partnerSkill: null }).partnerSkill).toBe(skill);
    // Blanks the four replaceable fields on both sides, so that the comparison shows every other
    // field came through two copies unchanged.
    expect({ ...listed, elements: null, works: null, partnerSkill: null, drops: null }).toEqual({
      ...base, elements: null, works: null, partnerSkill: null, drops: null,
    });
  });

  it('compares creatures by id alone', () => {
    const zib = Zib.fromMap(zibRow({ name: 'A' }));
    // Name, translation and elements all differ here, yet the shared id 7 makes the two equal.
    expect(zib.equals(Zib.fromMap(zibRow({ name: 'B', t_name: 'C' })).copyWith({ elements: [element], works: [] }))).toBe(true);
    expect(zib.equals(Zib.fromMap(zibRow({ id: 8 })))).toBe(false);
  });
});
