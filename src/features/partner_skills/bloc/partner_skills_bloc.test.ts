/*
 * Drives the partner skills list through its events and checks the states that come out. Expected
 * values come from plain SQL on the shipped database, from two wrapper databases that delay or
 * fail a query, and from a small fixture where row order and catalogue order disagree. The usual
 * path is to create the bloc, record its states, add an event, let the work settle, then compare.
 * The shipped database is opened once and read by the first group, including through the wrappers,
 * so it has to stay open until that group is done.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { PartnerSkillsBloc } from './partner_skills_bloc';
import { PartnerSkillsInitialEvent, PartnerSkillsKeywordChangeEvent, PartnerSkillsLoadEvent } from './partner_skills_event';
import type { PartnerSkillsState } from './partner_skills_state';

/** What a card shows: the skill and the creatures it opens. */
const shown = (state: PartnerSkillsState) =>
  state.partnerSkills.value?.map((skill: PartnerSkill) => [skill.displayName, skill.zibs.map((zib) => zib.id)] as const) ?? null;

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

/**
 * Attaches the recorder before the first event, so the outcome of the first load is the first
 * entry in `states`. It returns after that load has settled, which means later events in a test do
 * not compete with it.
 */
async function started(on: DBProviderExisting = db): Promise<{ bloc: PartnerSkillsBloc; states: PartnerSkillsState[] }> {
  const bloc = new PartnerSkillsBloc(on);
  const states = recordStates(bloc);
  bloc.add(new PartnerSkillsInitialEvent());
  await settle();
  return { bloc, states };
}

describe('PartnerSkillsBloc on the shipped database', () => {
  it('lists every partner skill in table order, each with the creature that has it or with none', async () => {
    const { bloc, states } = await started();
    // The bloc starts out as loading, so the first load emits just its outcome and no loading
    // state before it.
    expect(states).toHaveLength(1);
    const ids = (await database.getAll('SELECT id FROM PartnerSkill ORDER BY rowid')).map((row) => Number(row.id));
    // Rows without a skill are left out in SQL because Number(null) is 0, which would add a skill
    // id 0 to the set.
    const owned = new Set((await database.getAll('SELECT partner_skill_id AS id FROM Zib WHERE partner_skill_id IS NOT NULL')).map((row) => Number(row.id)));
    const skills = bloc.state.partnerSkills.value ?? [];
    expect(skills.map((skill) => skill.id)).toEqual(ids);
    for (const skill of skills) {
      expect(skill.zibs.length > 0).toBe(owned.has(skill.id));
      for (const zib of skill.zibs) expect(zib.partnerSkillId).toBe(skill.id);
    }
    // Makes sure the data really contains a skill without a creature; otherwise the loop above
    // would pass without ever meeting that case.
    expect(skills.filter((skill) => skill.zib === null).length).toBeGreaterThan(0);
  });

  it('a skill two creatures share carries both, in catalogue order ("Frost Swimmer": Gukama Frost and Lepedar)', async () => {
    const { bloc } = await started();
    const owners = await database.getAll('SELECT id FROM Zib WHERE partner_skill_id = 18 ORDER BY zukan_index');
    // Precondition for the comparison below: with fewer than two owners the order would prove
    // nothing.
    expect(owners).toHaveLength(2);
    expect(bloc.state.partnerSkills.value?.find((skill) => skill.id === 18)?.zibs.map((zib) => zib.id)).toEqual(owners.map((row) => Number(row.id)));
  });

  it('a creature\'s name or number finds the skill it has', async () => {
    const { bloc } = await started();
    const [lepedar] = await database.getAll("SELECT zukan_index FROM Zib WHERE name = 'Lepedar'");
    // The number is searched in its padded form, so an index of 7 would be typed as "#007".
    for (const text of ['lepedar', `#${String(lepedar.zukan_index).padStart(3, '0')}`]) {
      bloc.add(new PartnerSkillsKeywordChangeEvent(text));
      await settle();
      expect(bloc.state.partnerSkills.value?.map((skill) => skill.name)).toContain('Frost Swimmer');
    }
  });

  it('searches names and stores the text with its result; a text nothing matches ends on "empty"', async () => {
    const { bloc } = await started();
    bloc.add(new PartnerSkillsKeywordChangeEvent('FROST'));
    await settle();
    // A skill belongs to the result by its own name or by the name of a creature that has it. LIKE
    // ignores case for ASCII letters in SQLite, so this pattern stands for the typed "FROST" as
    // well. ORDER BY rowid makes the expected list comparable entry by entry.
    const frost = (
      await database.getAll(
        "SELECT name FROM PartnerSkill WHERE name LIKE '%frost%' OR id IN (SELECT partner_skill_id FROM Zib WHERE name LIKE '%frost%') ORDER BY rowid",
      )
    ).map((row) => String(row.name));
    // One hit would satisfy the next check in whatever order the bloc lists its results.
    expect(frost.length).toBeGreaterThan(1);
    expect(bloc.state.partnerSkills.value?.map((skill) => skill.name)).toEqual(frost);
    expect(bloc.state.keyword).toBe('FROST');
    bloc.add(new PartnerSkillsKeywordChangeEvent('qqqzzz'));
    await settle();
    expect(bloc.state.partnerSkills.kind).toBe('empty');
  });

  it('the newest text wins over an older search that finishes last', async () => {
    // Resolvers of the parked queries; calling one lets its query go on to the real database.
    const held: (() => void)[] = [];
    let holding = true;
    const slow = DBProviderExisting.forDatabase({
      getAll: async (sql, params = []) => {
        const forFrost = params.some((p) => typeof p === 'string' && p.toLowerCase().includes('frost'));
        // Parks the search for "f" and lets the others through. "frost" contains an "f" too, so it
        // needs the exclusion before it; without that both searches would hang and the newer one
        // could not finish first.
        if (holding && sql.includes('PartnerSkill') && !forFrost && params.some((p) => typeof p === 'string' && p.includes('f'))) {
          await new Promise<void>((resolve) => held.push(resolve));
        }
        return database.getAll(sql, params);
      },
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    // The first load has no "f" to search for, so it completes here and accounts for the '' entry
    // expected at the end.
    const { bloc, states } = await started(slow);
    bloc.add(new PartnerSkillsKeywordChangeEvent('f'));
    bloc.add(new PartnerSkillsKeywordChangeEvent('frost'));
    await settle();
    // Holding ends before the release, so that a further query made by the resumed search is not
    // parked with nobody left to free it.
    holding = false;
    // splice(0) empties the array while handing over its resolvers, so each one is called once.
    held.splice(0).forEach((resume) => resume());
    await settle();
    expect(bloc.state.keyword).toBe('frost');
    // The search for "f" finishes last and still leaves no state behind: its outcome is dropped,
    // not shown and then replaced.
    expect(states.map((state) => state.keyword)).toEqual(['', 'frost']);
  });

  it('a failing load shows the error and reports it; "Try again" loads the list', async () => {
    let failures = 1;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        // The counter is read after the table check, so unrelated statements do not use up the
        // failure. The first matching query sees 1 > 0 and throws; the next sees 0 > 0 and reaches
        // the database.
        if (sql.includes('PartnerSkill') && failures-- > 0) throw new Error('database disk image is malformed');
        return database.getAll(sql, params);
      },
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await started(flaky);
      // The failed query does not reject out of the bloc; it arrives as a state of kind "error".
      expect(bloc.state.partnerSkills.kind).toBe('error');
      expect(errors).toHaveLength(1);
      bloc.add(new PartnerSkillsLoadEvent());
      await settle();
      // The initial loading state is not recorded, so "error" comes first. The retry then emits
      // "loading" itself before it queries again.
      expect(states.map((state) => state.partnerSkills.kind)).toEqual(['error', 'loading', 'ready']);
    } finally {
      // Runs even when an expectation above fails, so the error recording does not carry over into
      // later tests.
      restore();
    }
  });
});

describe('PartnerSkillsBloc on a small database', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('a shared skill carries its creatures in catalogue order whatever the row order; a skill nobody has carries none', async () => {
    const file = makeFixtureDb(dir, {
      PartnerSkill: [
        { id: 1, name: 'Shared' },
        { id: 2, name: 'Nobody' },
      ],
      // The later row has the lower index: the index decides, not the row.
      Zib: [
        { id: 1, name: 'High', zukan_index: 9, partner_skill_id: 1 },
        { id: 2, name: 'Low', zukan_index: 3, partner_skill_id: 1 },
      ],
    });
    const fixture = await openDatabase(file);
    try {
      const { bloc } = await started(DBProviderExisting.forDatabase(fixture));
      // Creature 2 has index 3 and creature 1 has index 9, hence [2, 1]. The second skill is still
      // listed, with an empty array rather than being dropped.
      expect(shown(bloc.state)).toEqual([
        ['Shared', [2, 1]],
        ['Nobody', []],
      ]);
    } finally {
      // The database is closed here, before afterEach removes the directory its file lies in.
      await fixture.close();
    }
  });
});
