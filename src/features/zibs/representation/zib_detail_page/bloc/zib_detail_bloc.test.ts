/*
 * Runs the creature page's bloc against real SQLite databases and compares the states it emits
 * with rows read by hand-written SQL. The first group uses the app's database asset, opened once
 * and shared; the second builds small databases in a temporary directory, or wraps a database so
 * that queries fail until a flag is flipped. Each test starts the bloc through the same helper,
 * which records states from before the first event and returns once loading has settled. Retry
 * tests then send a further event to that same bloc and read the same growing list of states.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../../../test/fixtures/fixtureDb';
import { ZibDetailBloc } from './zib_detail_bloc';
import { ZibDetailInitialEvent, ZibDetailLoadBreedingEvent } from './zib_detail_event';
import type { ZibDetailState } from './zib_detail_state';

/**
 * The raw handle serves the plain queries below and also backs db, so expected and loaded values
 * come from the same rows.
 */
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

beforeEach(() => {
  // The work query prints its statement on every load.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The recorder is attached before the first event goes in, otherwise early states would be lost.
 * The initial event also triggers the pair load after a successful main load, so by the time this
 * returns both have normally ended. The returned array keeps filling when a test adds more events.
 */
async function opened(id: number, on: DBProviderExisting = db): Promise<{ bloc: ZibDetailBloc; states: ZibDetailState[] }> {
  const bloc = new ZibDetailBloc(id, on);
  const states = recordStates(bloc);
  bloc.add(new ZibDetailInitialEvent());
  await settle();
  return { bloc, states };
}

// The tables read plainly, without the app's query code.
const plain = {
  async zib(id: number) {
    return database.getFirst('SELECT * FROM Zib WHERE id = ?', [id]);
  },
  /** [work id, level] for every work but 13, in id order; 0 where the creature lacks it. */
  async workCells(id: number): Promise<[number, number][]> {
    const rows = await database.getAll(
      'SELECT w.id AS work_id, COALESCE((SELECT work_level FROM ZibWork z WHERE z.zib_id = ? AND z.work_id = w.id), 0) AS level FROM WorkSuitability w WHERE w.id != 13 ORDER BY w.id',
      [id],
    );
    return rows.map((row) => [Number(row.work_id), Number(row.level)]);
  },
  async elements(id: number): Promise<string[]> {
    // The element column may be capitalised while the loaded keys are lower case, as with 'Fire'
    // and 'fire' in the fixture further down.
    return (await database.getAll('SELECT element FROM ZibElement WHERE zib_id = ?', [id])).map((row) => String(row.element).toLowerCase());
  },
  async drops(id: number): Promise<[number, number, number, number][]> {
    // There is no ORDER BY, and the test compares by position, so the loader has to return drops
    // in the same order as this query.
    const rows = await database.getAll('SELECT item_id, min_amount, max_amount, drop_chance FROM ZibDropItem WHERE zib_id = ?', [id]);
    return rows.map((row) => [Number(row.item_id), Number(row.min_amount), Number(row.max_amount), Number(row.drop_chance)]);
  },
  async skills(id: number): Promise<[number, number][]> {
    const rows = await database.getAll('SELECT active_skill_id, zib_level FROM ZibActiveSkill WHERE zib_id = ? ORDER BY zib_level', [id]);
    return rows.map((row) => [Number(row.active_skill_id), Number(row.zib_level)]);
  },
  /** Unordered parent pairs, each once, as "a+b" with the smaller id first. */
  async pairs(id: number): Promise<string[]> {
    const rows = await database.getAll('SELECT parent1_id AS a, parent2_id AS b FROM ZibCombo WHERE child_id = ?', [id]);
    // The inner sort is numeric, so parents 10 and 9 become "9+10" in either order and the Set
    // merges the two rows. The outer sort is textual, which is enough because pairKeys sorts the
    // same way.
    return [...new Set(rows.map((row) => [Number(row.a), Number(row.b)].sort((x, y) => x - y).join('+')))].sort();
  },
};

/**
 * Duplicates are kept here, unlike in plain.pairs, so a pair the bloc lists twice makes the
 * comparison fail. Pairs without a value count as an empty list.
 */
const pairKeys = (state: ZibDetailState) =>
  (state.breedings.value ?? []).map((b) => [b.parent1.id, b.parent2.id].sort((x, y) => x - y).join('+')).sort();

describe('ZibDetailBloc on the shipped database', () => {
  it.each([1, 6, 98, 91, 140])('creature %i: every section matches the tables', async (id) => {
    const { bloc } = await opened(id);
    const { zib, zibWorks, activeSkills } = bloc.state;
    const row = await plain.zib(id);
    const loaded = zib.value;
    expect(zib.kind).toBe('ready');
    // SQLite stores the flag as a number, hence the comparison with 1 to get a boolean.
    expect([loaded?.name, loaded?.maleProbability, loaded?.onlyFromEgg]).toEqual([row?.name, row?.male_probability, row?.only_from_egg === 1]);
    expect(zibWorks.map((cell) => [cell.workId, cell.workLevel])).toEqual(await plain.workCells(id));
    expect(zibWorks).toHaveLength(12);
    expect(zibWorks.every((cell) => cell.work?.id === cell.workId && cell.work.displayName !== '')).toBe(true);
    expect(loaded?.elements.map((element) => element.eKey)).toEqual(await plain.elements(id));
    expect(loaded?.drops.map((drop) => [drop.item?.id, drop.minAmount, drop.maxAmount, drop.dropChance])).toEqual(await plain.drops(id));
    expect(activeSkills.map((skill) => [skill.activeSkill?.id, skill.zibLevel])).toEqual(await plain.skills(id));
    expect(pairKeys(bloc.state)).toEqual(await plain.pairs(id));
  });

  it('a creature with work 13 keeps it on its record but not among the twelve cells', async () => {
    const { bloc } = await opened(98);
    // Cells are built by walking the list of works, so a row for a work outside that list gets no
    // cell but stays in the creature's own works.
    expect(bloc.state.zib.value?.works.some((work) => work.workId === 13)).toBe(true);
    expect(bloc.state.zibWorks.some((cell) => cell.workId === 13)).toBe(false);
  });

  it('missing works are level-0 cells of the page\'s creature with the work and no farming item', async () => {
    const { bloc } = await opened(1);
    const missing = bloc.state.zibWorks.filter((cell) => cell.workLevel === 0);
    // Without this, the check below would pass on an empty list.
    expect(missing.length).toBeGreaterThan(8);
    expect(missing.every((cell) => cell.id === 0 && cell.zibId === 1 && cell.farmingItemId === null && cell.work?.id === cell.workId)).toBe(true);
  });

  it.each([
    ['without a partner skill, male probability 0', 4, { partnerSkill: null, maleProbability: 0 }],
    ['only from breeding', 10, { onlyFromEgg: true }],
    ['with only a night habitat', 6, { dayImagePath: '', nightImagePath: 'sefas_night.png' }],
  ])('a creature %s (%i) comes as the table has it', async (_, id, expected) => {
    const { bloc } = await opened(id);
    // Only the fields named in the row are compared; the rest of the creature is ignored.
    expect(bloc.state.zib.value).toMatchObject(expected);
  });

  it('emits the main state first, with the pairs still loading, then the pairs alone', async () => {
    const { states } = await opened(91);
    // Both handlers also emit a loading state first, but here it equals the state already held and
    // so does not appear in the list.
    expect(states.map((state) => [state.zib.kind, state.breedings.kind])).toEqual([
      ['ready', 'loading'],
      ['ready', 'ready'],
    ]);
    const [main, full] = states;
    // Identity, not mere equality: the pair load goes through copyWith, which hands on untouched
    // fields by reference.
    expect(full.zib).toBe(main.zib);
    expect(full.zibWorks).toBe(main.zibWorks);
    expect(full.activeSkills).toBe(main.activeSkills);
    expect(pairKeys(full)).toEqual(await plain.pairs(91));
    expect(full.breedings.value?.length).toBeGreaterThan(100);
  });

  it.each([0, -1, 999_999, Number.NaN])('an id no creature has (%d) ends on "not found" without loading pairs', async (id) => {
    const { bloc, states } = await opened(id);
    // The handler returns before it asks for the pairs, which is why breedings stays at its
    // initial loading below.
    expect(states.map((state) => state.zib.kind)).toEqual(['notFound']);
    expect(bloc.state.breedings.kind).toBe('loading');
  });
});

describe('ZibDetailBloc on small databases', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('a creature without drops, skills or parents has empty lists, and twelve level-0 cells for the works it lacks', async () => {
    // Thirteen works are defined so that the last one, which the creature has at level 1, can be
    // seen to be left out of the cells.
    const works = Array.from({ length: 13 }, (_, i) => ({ id: i + 1, name: `Work ${i + 1}`, icon: `w${i + 1}.png` }));
    const file = makeFixtureDb(dir, {
      Element: [{ id: 1, e_key: 'fire', name: 'Fire' }],
      WorkSuitability: works,
      Zib: [{ id: 1, name: 'Loner', partner_skill_id: null }],
      ZibElement: [{ zib_id: 1, element: 'Fire' }],
      ZibWork: [
        { id: 7, zib_id: 1, work_id: 5, work_level: 3 },
        { id: 8, zib_id: 1, work_id: 13, work_level: 1 },
      ],
    });
    const fixture = await openDatabase(file);
    try {
      const { bloc } = await opened(1, DBProviderExisting.forDatabase(fixture));
      const { zib, zibWorks, activeSkills, breedings } = bloc.state;
      expect([zib.value?.partnerSkill, zib.value?.drops, activeSkills, breedings.value]).toEqual([null, [], [], []]);
      expect(zib.value?.elements.map((element) => element.eKey)).toEqual(['fire']);
      // Work 5 keeps its level 3 and the other eleven cells are filled in at level 0.
      expect(zibWorks.map((cell) => [cell.workId, cell.workLevel])).toEqual(works.slice(0, 12).map((work) => [work.id, work.id === 5 ? 3 : 0]));
    } finally {
      // Closed even when an expectation throws, before afterEach deletes the directory holding the
      // file.
      await fixture.close();
    }
  });

  it('a failing query ends on the error, reports it, and "Try again" loads the page', async () => {
    // A drop row whose item is missing makes the main load fail.
    const file = makeFixtureDb(dir, {
      Zib: [{ id: 1, name: 'Broken' }],
      ZibDropItem: [{ zib_id: 1, item_id: 77, min_amount: 1, max_amount: 2, drop_chance: 50 }],
    });
    const fixture = await openDatabase(file);
    let fixed = false;
    // The flag is read on every query, so one bloc can fail on the fixture and then succeed on the
    // shared database. Closing does nothing because the underlying databases are closed elsewhere.
    const healing = DBProviderExisting.forDatabase({
      getAll: (sql, params) => (fixed ? database : fixture).getAll(sql, params),
      getFirst: (sql, params) => (fixed ? database : fixture).getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await opened(1, healing);
      expect(bloc.state.zib.kind).toBe('error');
      // The failed main load never asks for the pairs, so a single error is reported.
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toContain('77');

      fixed = true;
      bloc.add(new ZibDetailInitialEvent());
      await settle();
      // The list still starts with the failed attempt. This time the loading state is recorded,
      // because it differs from the error before it.
      expect(states.map((state) => [state.zib.kind, state.breedings.kind])).toEqual([
        ['error', 'loading'],
        ['loading', 'loading'],
        ['ready', 'loading'],
        ['ready', 'ready'],
      ]);
      // The name now comes from the shared database, not the fixture's 'Broken', which shows that
      // the retry ran its queries anew.
      expect(bloc.state.zib.value?.name).toBe((await plain.zib(1))?.name);
    } finally {
      restore();
      await fixture.close();
    }
  });

  it('a failing pair load keeps the other tabs and ends the Breeding tab on the error; retrying loads the pairs', async () => {
    let failPairs = true;
    const flaky = DBProviderExisting.forDatabase({
      // Only statements that mention ZibCombo are rejected, so the main load goes through and just
      // the pairs fail.
      getAll: (sql, params) => (failPairs && sql.includes('ZibCombo') ? Promise.reject(new Error('disk I/O error')) : database.getAll(sql, params)),
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc } = await opened(91, flaky);
      expect([bloc.state.zib.kind, bloc.state.breedings.kind]).toEqual(['ready', 'error']);
      expect(bloc.state.zibWorks).toHaveLength(12);
      expect(errors.map(String)).toEqual(['Error: disk I/O error']);

      failPairs = false;
      // Sends the pair event alone, so the creature already loaded is not fetched again.
      bloc.add(new ZibDetailLoadBreedingEvent());
      await settle();
      expect(pairKeys(bloc.state)).toEqual(await plain.pairs(91));
    } finally {
      restore();
    }
  });
});
