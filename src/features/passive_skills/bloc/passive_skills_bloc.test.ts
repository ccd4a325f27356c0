/*
 * Drives the passive skills list through its events and checks order, search, overlapping loads,
 * failure and retry. The shipped database supplies the real data, and a plain read of it, taken
 * once before the tests, supplies the expected values. Wrappers around that same connection park
 * or fail chosen queries to force an order of completion or an error. A small fixture then pins
 * down how tiers at and below zero are sorted and which icon they get.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { PassiveSkill } from '@/features/passive_skills/models/PassiveSkill';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { PassiveSkillsBloc } from './passive_skills_bloc';
import { PassiveSkillsInitialEvent, PassiveSkillsKeywordChangeEvent, PassiveSkillsLoadEvent } from './passive_skills_event';
import type { PassiveSkillsState } from './passive_skills_state';

/**
 * Gives null when the state holds no list, so a missing list cannot be mistaken for an empty one.
 */
const names = (state: PassiveSkillsState) => state.passiveSkills.value?.map((skill: PassiveSkill) => skill.name) ?? null;

let database: SqlDatabase;
let db: DBProviderExisting;
/** Every passive skill as [name, tier], read with a plain statement. */
let shipped: [string, number][];

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
  // The statement has no ORDER BY, so the tests compare against this as a set or by count, not by
  // position.
  shipped = (await database.getAll('SELECT name, tier FROM PassiveSkill')).map((row) => [String(row.name), Number(row.tier)]);
});

afterAll(() => database.close());

/**
 * Records from before the first event and returns once the first load has settled. The test about
 * overlapping loads does not use it, because there the first load must still be running when the
 * next events arrive.
 */
async function started(on: DBProviderExisting = db): Promise<{ bloc: PassiveSkillsBloc; states: PassiveSkillsState[] }> {
  const bloc = new PassiveSkillsBloc(on);
  const states = recordStates(bloc);
  bloc.add(new PassiveSkillsInitialEvent());
  await settle();
  return { bloc, states };
}

describe('PassiveSkillsBloc on the shipped database', () => {
  it('first lists every passive skill, the highest tier first', async () => {
    const { bloc, states } = await started();
    expect(states).toHaveLength(1);
    const tiers = bloc.state.passiveSkills.value?.map((skill) => skill.tier) ?? [];
    expect(tiers).toHaveLength(shipped.length);
    // sort works in place, so it is given a copy; sorting `tiers` itself would compare the array
    // with itself and pass in any order. The comparator is needed too, as the default sort
    // compares numbers as text.
    expect(tiers).toEqual([...tiers].sort((a, b) => b - a));
    // Together with the length check this shows that no tier went missing, which the order alone
    // would not reveal.
    expect(new Set(tiers)).toEqual(new Set(shipped.map(([, tier]) => tier)));
  });

  it('searches names and stores the text with its result; a text nothing matches ends on "empty"', async () => {
    const { bloc } = await started();
    bloc.add(new PassiveSkillsKeywordChangeEvent('rUNNer'));
    await settle();
    // Both sides are lowered here because the typed text mixes cases on purpose, and the search is
    // expected to ignore that.
    const runners = shipped.filter(([name]) => name.toLowerCase().includes('runner')).map(([name]) => name);
    expect(runners.length).toBeGreaterThan(1);
    // Compared as sets: the bloc sorts by tier, while `runners` follows the plain read.
    expect(new Set(names(bloc.state))).toEqual(new Set(runners));
    expect(bloc.state.keyword).toBe('rUNNer');
    bloc.add(new PassiveSkillsKeywordChangeEvent('qqqzzz'));
    await settle();
    expect(bloc.state.passiveSkills.kind).toBe('empty');
    // The text is stored with an empty outcome as well, not just with a list.
    expect(bloc.state.keyword).toBe('qqqzzz');
  });

  it('the newest text wins over an older search that finishes last, and the first load never lands late', async () => {
    const held: (() => void)[] = [];
    let holding = true;
    // Holds every load except the one for "legendary".
    const slow = DBProviderExisting.forDatabase({
      getAll: async (sql, params = []) => {
        // Goes by the parameters alone, whatever the statement. The first load and the search for
        // "l" lack the word "legendary" and are parked; the parameter default covers queries sent
        // without any.
        if (holding && !params.some((p) => typeof p === 'string' && p.toLowerCase().includes('legendary'))) {
          await new Promise<void>((resolve) => held.push(resolve));
        }
        return database.getAll(sql, params);
      },
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    const bloc = new PassiveSkillsBloc(slow);
    const states = recordStates(bloc);
    // The three events are added without waiting in between, so the two older loads are still open
    // when the newest one completes.
    bloc.add(new PassiveSkillsInitialEvent());
    bloc.add(new PassiveSkillsKeywordChangeEvent('l'));
    bloc.add(new PassiveSkillsKeywordChangeEvent('legendary'));
    await settle();
    // Cleared before the release, otherwise a follow-up query of a resumed load would be parked
    // again.
    holding = false;
    held.splice(0).forEach((resume) => resume());
    await settle();
    // Three loads ran to their end and one state came out: neither the first load nor the search
    // for "l" emitted anything.
    expect(states).toHaveLength(1);
    expect(bloc.state.keyword).toBe('legendary');
    // Without a list the optional chain gives undefined, which is not true, so the check fails
    // rather than passing unnoticed.
    expect(names(bloc.state)?.every((name) => name.startsWith('Legendary'))).toBe(true);
  });

  it('a failing load shows the error and reports it; "Try again" loads the same text', async () => {
    let failures = 1;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        const asksForRunner = (params ?? []).some((p) => typeof p === 'string' && p.includes('runner'));
        // The counter comes last in the condition, so it moves only for a passive skill query that
        // asks for "runner". The first load therefore succeeds, the search throws once (1 > 0),
        // and the retry goes through (0 > 0 is false).
        if (sql.includes('PassiveSkill') && asksForRunner && failures-- > 0) throw new Error('database is locked');
        return database.getAll(sql, params);
      },
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await started(flaky);
      bloc.add(new PassiveSkillsKeywordChangeEvent('runner'));
      await settle();
      expect(bloc.state.passiveSkills.kind).toBe('error');
      // The failed text is kept in the state; the retry event carries no text and depends on it.
      expect(bloc.state.keyword).toBe('runner');
      expect(errors.map(String)).toEqual(['Error: database is locked']);
      bloc.add(new PassiveSkillsLoadEvent());
      await settle();
      // "ready" is the first load and "error" the search, which shows no loading state in between.
      // The retry is what emits "loading" before its outcome.
      expect(states.map((state) => state.passiveSkills.kind)).toEqual(['ready', 'error', 'loading', 'ready']);
      expect(names(bloc.state)?.every((name) => name.endsWith('Runner'))).toBe(true);
    } finally {
      restore();
    }
  });
});

describe('PassiveSkillsBloc on a small database', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('tiers 3, -1 and 0 are listed as 3, 0, -1 with the icons tier+3, tier0 and tier-1', async () => {
    // The rows are stored as 3, -1, 0, so neither the row order nor a sort by absolute value gives
    // the expected 3, 0, -1. In the icon name a plus sign appears for the positive tier alone;
    // zero has no sign and -1 brings its own.
    const file = makeFixtureDb(dir, {
      PassiveSkill: [
        { id: 1, name: 'Three', tier: 3, positive_effect: 'Attack +20%' },
        { id: 2, name: 'Minus one', tier: -1, negative_effect: 'Defense -10%' },
        { id: 3, name: 'Zero', tier: 0 },
      ],
    });
    const fixture = await openDatabase(file);
    try {
      const { bloc } = await started(DBProviderExisting.forDatabase(fixture));
      expect(bloc.state.passiveSkills.value?.map((skill) => [skill.name, skill.tierIconLocalPath])).toEqual([
        ['Three', 'assets/images/tiers/tier+3.png'],
        ['Zero', 'assets/images/tiers/tier0.png'],
        ['Minus one', 'assets/images/tiers/tier-1.png'],
      ]);
    } finally {
      // Closes the file before afterEach deletes its directory, also when the expectation fails.
      await fixture.close();
    }
  });
});
