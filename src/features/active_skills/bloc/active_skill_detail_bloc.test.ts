/*
 * Drives the skill detail bloc through its opening event and checks the states it emits, first on
 * the shipped database and then on small ones built for a single case. `opened` creates a bloc,
 * records its states, sends the event and waits for the load to settle, so the assertions see the
 * final state. The small databases cover what needs controlled rows: a skill without learners, and
 * a load that fails and later succeeds.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { ActiveSkillDetailBloc } from './active_skill_detail_bloc';
import { ActiveSkillDetailInitialEvent } from './active_skill_detail_event';
import type { ActiveSkillDetailState } from './active_skill_detail_state';

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

// The provider wraps this same connection, so closing it once is enough.
afterAll(() => database.close());

beforeEach(() => {
  // The skill query prints its statement on every load.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function opened(id: number, on: DBProviderExisting = db): Promise<{ bloc: ActiveSkillDetailBloc; states: ActiveSkillDetailState[] }> {
  const bloc = new ActiveSkillDetailBloc(on);
  // Recording starts before the event is added, so no state of the load is missed.
  const states = recordStates(bloc);
  bloc.add(new ActiveSkillDetailInitialEvent(id));
  await settle();
  return { bloc, states };
}

/** Who learns the skill, read straight from the file: [creature id, level] by level. */
async function learners(skillId: number): Promise<[number, number][]> {
  const rows = await database.getAll('SELECT zib_id, zib_level FROM ZibActiveSkill WHERE active_skill_id = ? ORDER BY zib_level', [skillId]);
  return rows.map((row) => [Number(row.zib_id), Number(row.zib_level)]);
}

describe('ActiveSkillDetailBloc on the shipped database', () => {
  it('emits the skill and its creatures, with each creature loaded, by level, in one state', async () => {
    const { bloc, states } = await opened(37);
    // A single recorded state means that the skill and its creatures arrive together, with no
    // state in between that has one but not the other.
    expect(states).toHaveLength(1);
    const skill = bloc.state.activeSkill.value;
    expect([skill?.id, skill?.displayName, skill?.element.eKey]).toEqual([37, 'Frost Lance', 'ice']);
    const rows = bloc.state.zibActiveSkills.value ?? [];
    const expected = await learners(37);
    // With fewer than two learners the order by level would go untested.
    expect(expected.length).toBeGreaterThan(1);
    expect(rows.map((row) => [row.zib?.id, row.zibLevel])).toEqual(expected);
    expect(rows.every((row) => row.zib !== null && row.zib.displayName !== '')).toBe(true);
  });

  it('an empty translated description shows the base description', async () => {
    // Looks for a skill whose translated description is empty or NULL while its base description
    // has text, in whichever language has one.
    const [row] = await database.getAll(
      "SELECT id, name, des, lang_code, coalesce(t_name, '') AS t_name FROM ActiveSkill JOIN ActiveSkillTranslate ON id = active_skill_id WHERE coalesce(t_des, '') = '' AND des != '' LIMIT 1",
    );
    expect(row).toBeDefined();
    // The language has to be set before the bloc opens, since the load depends on it.
    await preferences.setItem('DB_LANG', String(row.lang_code));
    const { bloc } = await opened(Number(row.id));
    const skill = bloc.state.activeSkill.value;
    // Name and description fall back separately: this row may have a translated name even though
    // its description is the base one.
    expect(skill?.displayName).toBe(row.t_name === '' ? row.name : row.t_name);
    expect(skill?.displayDes).toBe(row.des);
  });

  it.each([0, 999_999, -1])('an id no skill has (%d) ends on "not found", not on the spinner', async (id) => {
    const { bloc } = await opened(id);
    expect(bloc.state.activeSkill.kind).toBe('notFound');
    expect(bloc.state.zibActiveSkills.kind).toBe('notFound');
  });
});

describe('ActiveSkillDetailBloc on small databases', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('a skill no creature learns is shown with an empty creature list; a skill without descriptions has an empty one', async () => {
    // The creature exists but no row links it to the skill. The NULL description and the empty
    // translations must both end as plain texts on the page.
    const file = makeFixtureDb(dir, {
      Element: [{ id: 1, e_key: 'fire' }],
      ActiveSkill: [{ id: 5, name: 'Lonely Spark', des: null, element: 'fire' }],
      ActiveSkillTranslate: [{ active_skill_id: 5, lang_code: 'en', t_name: '', t_des: '' }],
      Zib: [{ id: 1 }],
    });
    const fixture = await openDatabase(file);
    try {
      const { bloc } = await opened(5, DBProviderExisting.forDatabase(fixture));
      expect(bloc.state.activeSkill.value?.displayName).toBe('Lonely Spark');
      expect(bloc.state.activeSkill.value?.displayDes).toBe('');
      // "ready" with an empty list differs from "notFound": the skill exists, it just has no
      // learners.
      expect(bloc.state.zibActiveSkills.kind).toBe('ready');
      expect(bloc.state.zibActiveSkills.value).toEqual([]);
    } finally {
      await fixture.close();
    }
  });

  it('a failing load shows the error and reports it; opening again loads the page', async () => {
    // A creature row whose creature is missing makes the creature lookup fail.
    const broken = makeFixtureDb(dir, {
      Element: [{ id: 1, e_key: 'fire' }],
      ActiveSkill: [{ id: 5, element: 'fire' }],
      ZibActiveSkill: [{ zib_id: 42, active_skill_id: 5, zib_level: 3 }],
    }, 'broken.sqlite');
    const fixture = await openDatabase(broken);
    let fixed = false;
    // Each call reads `fixed` anew, so the same provider and bloc can move from the broken file to
    // the shipped one. Closing does nothing here because both real connections are closed
    // elsewhere.
    const healing = DBProviderExisting.forDatabase({
      getAll: (sql, params) => (fixed ? database : fixture).getAll(sql, params),
      getFirst: (sql, params) => (fixed ? database : fixture).getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await opened(5, healing);
      expect(bloc.state.activeSkill.kind).toBe('error');
      expect(bloc.state.zibActiveSkills.kind).toBe('error');
      // Both parts of the state turn to error, yet the failure is reported once. The message names
      // 42, the creature id that has no row.
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toContain('42');

      fixed = true;
      bloc.add(new ActiveSkillDetailInitialEvent(5));
      await settle();
      // The first opening records only "error", while reopening goes through "loading" before
      // "ready", so the old error does not stay on screen during the second load.
      expect(states.map((state) => state.activeSkill.kind)).toEqual(['error', 'loading', 'ready']);
      // By now the provider reads the shipped file, so the expected learners of skill 5 come from
      // there and not from the fixture.
      expect(bloc.state.zibActiveSkills.value?.map((row) => row.zib?.id)).toEqual((await learners(5)).map(([id]) => id));
    } finally {
      restore();
      await fixture.close();
    }
  });
});
