/*
 * Drives the creature list's bloc and its loader against the shipped database and checks each list
 * against an oracle built from the same asset. A typical test starts a bloc, adds events, waits
 * with `settle` and then compares the state's list, reduced to what a card shows. Overlapping,
 * failing and batched loads are produced by wrapping the database in small objects that delay,
 * redirect or count statements. One open database and one provider are shared by the tests, so a
 * test that needs other behaviour builds its own provider and never closes the shared database
 * through it.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../../../test/fixtures/fixtureDb';
import { type OracleZib, ZibOracle } from '../../../../../../test/fixtures/zib_oracle';
import { EMPTY_ZIB_LIST_QUERY, type ZibListQuery } from './zib_list_query';
import { ZibsBloc } from './zibs_bloc';
import {
  ZibsElementSelectEvent,
  ZibsFiltersClearEvent,
  ZibsInitialEvent,
  ZibsKeywordChangeEvent,
  ZibsLoadEvent,
  ZibsVariantSelectEvent,
  ZibsWorkSelectEvent,
} from './zibs_event';
import { loadZibs } from './zibs_load';
import type { ZibsState } from './zibs_state';

/** What a card shows of a creature, so lists compare by content and not by id alone. */
function shown(zib: Zib): OracleZib {
  // Ids and numbers alone would miss a creature loaded with the wrong elements or works, so both
  // lists are compared too, in order. Each work becomes an id and level pair, such as `[1, 3]` for
  // work 1 at level 3.
  return {
    id: zib.id,
    number: '#' + zib.zukanDisplay,
    name: zib.displayName,
    elementKeys: zib.elements.map((element) => element.eKey),
    works: zib.works.map((work) => [work.workId, work.workLevel] as const),
  };
}

/**
 * A list that has not been loaded stays null instead of becoming `[]`, so a failed or unfinished
 * load cannot pass for a search that found nothing.
 */
const shownList = (state: ZibsState) => state.zibs?.map(shown) ?? null;

let database: SqlDatabase;
let db: DBProviderExisting;
/**
 * Built while the module loads, before `beforeAll` runs, so the oracle can use neither `database`
 * nor `db`; it gets only the asset path.
 */
const oracle = new ZibOracle(assetPath());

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
 * The default `db` is evaluated at each call, after `beforeAll` has assigned it. Recording starts
 * before the initial event is added, so `states` holds what the first load emits; the state the
 * bloc is constructed with is not in it.
 */
async function started(on: DBProviderExisting = db): Promise<{ bloc: ZibsBloc; states: ZibsState[] }> {
  const bloc = new ZibsBloc(on);
  const states = recordStates(bloc);
  bloc.add(new ZibsInitialEvent());
  await settle();
  return { bloc, states };
}

describe('ZibsBloc on the shipped database', () => {
  it('first shows every creature by catalogue index, each with its elements and works', async () => {
    const { bloc, states } = await started();
    // The initial event only queues a load and emits nothing, and the load shows a spinner state
    // only after an error, so one finished load gives exactly one state.
    expect(states).toHaveLength(1);
    expect(shownList(bloc.state)).toEqual(oracle.list());
    // Two empty lists would also be equal, so a floor on the length proves that creatures were
    // really read.
    expect(bloc.state.zibs?.length).toBeGreaterThan(100);
  });

  it.each<[string, string, string]>([
    ['a base name, in any case', 'fIvU', 'en'],
    ['a translated name in the database language', 'フィヴル', 'ja'],
    ['a lower-case Cyrillic name', 'фивул', 'ru'],
    ['a French name without its accents', 'ETINCELLES', 'fr'],
    ['the name a variant had before it was renamed', 'Товас тени', 'ru'],
    ['a catalogue number as the cards show it', '#007', 'en'],
    ['a plain number, as a whole number', '1', 'en'],
    ['a text nothing contains', 'qqqzzz', 'en'],
  ])('searches by %s ("%s")', async (_what, keyword, lang) => {
    // The language has to be set before the bloc starts, so that the first load and the search
    // both run under it.
    await preferences.setItem('DB_LANG', lang);
    const { bloc } = await started();
    bloc.add(new ZibsKeywordChangeEvent(keyword));
    await settle();
    const expected = oracle.list({ keyword, lang });
    expect(shownList(bloc.state)).toEqual(expected);
    expect(bloc.state.keyword).toBe(keyword);
    // These literal expectations check the oracle itself, since a mistake shared by oracle and
    // bloc would pass the comparison above. `#007` finds the creature and its B variant, while a
    // plain `1` finds `#001` alone and not other numbers that contain the digit.
    if (keyword === '#007') expect(expected.map((zib) => zib.number)).toEqual(['#007', '#007B']);
    if (keyword === '1') expect(expected.map((zib) => zib.number)).toEqual(['#001']);
    if (keyword === 'фивул') expect(expected.map((zib) => zib.id)).toEqual([1]);
    if (keyword === 'ETINCELLES') expect(expected.length).toBeGreaterThan(1);
    // Shown by its new name, found by the old one players may have learned.
    if (keyword === 'Товас тени') expect(expected.map((zib) => zib.name)).toEqual(['Теневой Товас']);
    if (keyword === 'qqqzzz') expect(expected).toEqual([]);
  });

  it('a translated name is not found while another language is the database language', async () => {
    // No language is set here, so the test needs `DB_LANG` to be something other than `ja` when it
    // runs.
    const { bloc } = await started();
    bloc.add(new ZibsKeywordChangeEvent('フィヴル'));
    await settle();
    expect(bloc.state.zibs).toEqual([]);
  });

  it('ORs two elements, then ANDs a work with them, keeping the picks in order', async () => {
    const { bloc } = await started();
    bloc.add(new ZibsElementSelectEvent('ice'));
    bloc.add(new ZibsElementSelectEvent('electric'));
    await settle();
    const either = oracle.list({ elements: ['ice', 'electric'] });
    expect(shownList(bloc.state)).toEqual(either);
    // Together these two checks prove the OR: each side has a creature with one element and not
    // the other, and requiring both elements would drop them.
    expect(either.some((zib) => zib.elementKeys.includes('ice') && !zib.elementKeys.includes('electric'))).toBe(true);
    expect(either.some((zib) => zib.elementKeys.includes('electric') && !zib.elementKeys.includes('ice'))).toBe(true);

    bloc.add(new ZibsWorkSelectEvent(10));
    await settle();
    const narrowed = oracle.list({ elements: ['ice', 'electric'], workIds: [10] });
    expect(shownList(bloc.state)).toEqual(narrowed);
    // The narrowed list must be shorter than the OR list but not empty; otherwise a work filter
    // that did nothing, or one that removed everything, could go unnoticed.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(either.length);
    expect(bloc.state.selectedElements).toEqual(['ice', 'electric']);
    expect(bloc.state.selectedWorkIds).toEqual([10]);
  });

  it('variants only when switched on; switching it off lists every creature again', async () => {
    const { bloc } = await started();
    const all = shownList(bloc.state);
    bloc.add(new ZibsVariantSelectEvent(true));
    await settle();
    expect(shownList(bloc.state)).toEqual(oracle.list({ isVariant: true }));
    expect(bloc.state.zibs?.every((zib) => zib.zukanIndexSuffix !== '')).toBe(true);
    // False maps to the variant filter `any`, not `none`, which is why the base creatures and the
    // variants both come back.
    bloc.add(new ZibsVariantSelectEvent(false));
    await settle();
    expect(shownList(bloc.state)).toEqual(all);
  });

  it('clearing the filters keeps the keyword and lists what it alone finds', async () => {
    const { bloc } = await started();
    bloc.add(new ZibsKeywordChangeEvent('pibus'));
    bloc.add(new ZibsElementSelectEvent('ice'));
    bloc.add(new ZibsWorkSelectEvent(10));
    bloc.add(new ZibsVariantSelectEvent(true));
    await settle();
    // One element, one work and the variants switch make 3; the keyword is not counted as a
    // filter.
    expect(bloc.state.activeFilterCount).toBe(3);
    bloc.add(new ZibsFiltersClearEvent());
    await settle();
    expect([bloc.state.activeFilterCount, bloc.state.keyword]).toEqual([0, 'pibus']);
    expect(shownList(bloc.state)).toEqual(oracle.list({ keyword: 'pibus' }));
  });

  it('a chip tapped twice restores the list and leaves nothing selected', async () => {
    const { bloc } = await started();
    const before = bloc.state;
    bloc.add(new ZibsElementSelectEvent('dragon'));
    await settle();
    // If the earlier list were missing, the bound would become 0, which no length is below, so the
    // test fails instead of passing by accident.
    expect(bloc.state.zibs?.length).toBeLessThan(before.zibs?.length ?? 0);
    bloc.add(new ZibsElementSelectEvent('dragon'));
    // Both taps are queued without a wait between them: the first appends work 8 and the second
    // removes it, leaving the picks empty again.
    bloc.add(new ZibsWorkSelectEvent(8));
    bloc.add(new ZibsWorkSelectEvent(8));
    await settle();
    // `before` is the state from the first load, so this compares the whole state after several
    // reloads, not just the list.
    expect(bloc.state.equals(before)).toBe(true);
    expect(bloc.state.selectedElements).toEqual([]);
    expect(bloc.state.selectedWorkIds).toEqual([]);
  });

  // In an SQL LIKE pattern `%` matches any run of characters and `_` any single one, so an
  // unescaped `%_%` would match every non-empty name and return a full list instead of none.
  it.each([
    ['an apostrophe', "'"],
    ['a double quote', '"'],
    ['a backslash', '\\'],
    ['an emoji', '🐉'],
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['wildcards only', '%_%'],
    ['SQL', "'; DROP TABLE Zib; --"],
    ['a 10,000-character paste', 'x'.repeat(10_000)],
    ['10,000 emoji', '🐉'.repeat(10_000)],
  ])('a search text with %s still ends on a list', async (_what, keyword) => {
      const { errors, restore } = recordErrors();
      try {
        const { bloc } = await started();
        bloc.add(new ZibsKeywordChangeEvent(keyword));
        await settle();
        expect(errors).toEqual([]);
        expect(bloc.state.keyword).toBe(keyword);
        // Every character is taken literally; no creature name holds any of these.
        expect(bloc.state.zibs).toEqual([]);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the error recorder in
        // place for the tests that follow.
        restore();
      }
  });
});

/** The shipped database with one statement held back until released: the load for `keyword` runs slow. */
function withSlowKeyword(real: SqlDatabase, keyword: string): { db: DBProviderExisting; release: () => void } {
  const held: (() => void)[] = [];
  let released = false;
  const slow: SqlDatabase = {
    getAll: async (sql, params = []) => {
      // `includes` compares whole parameters, so with `fi` held back a statement bound to `fiv`
      // passes straight through. The hold works only if the load binds the keyword as its own,
      // unchanged parameter.
      if (!released && params.includes(keyword)) await new Promise<void>((resolve) => held.push(resolve));
      return real.getAll(sql, params);
    },
    getFirst: (sql, params) => real.getFirst(sql, params),
    close: () => real.close(),
  };
  return {
    db: DBProviderExisting.forDatabase(slow),
    release: () => {
      // The flag is set before anything resumes, so further statements of the resumed load are not
      // held again. `splice(0)` empties the queue as it hands out the waiting resolvers, so a
      // second release resumes nothing twice.
      released = true;
      held.splice(0).forEach((resume) => resume());
    },
  };
}

describe('ZibsBloc with overlapping loads', () => {
  it('an older load that finishes last never replaces the newer result', async () => {
    const slow = withSlowKeyword(database, 'fi');
    const { bloc, states } = await started(slow.db);
    bloc.add(new ZibsKeywordChangeEvent('fi'));
    bloc.add(new ZibsKeywordChangeEvent('fiv'));
    await settle();
    // The newer result must already be showing while the older statement may still be held; the
    // release afterwards gives the older load its chance to overwrite it.
    expect(shownList(bloc.state)).toEqual(oracle.list({ keyword: 'fiv' }));
    slow.release();
    await settle();
    expect(bloc.state.keyword).toBe('fiv');
    expect(shownList(bloc.state)).toEqual(oracle.list({ keyword: 'fiv' }));
    const fiOnly = oracle.list({ keyword: 'fi' });
    // The next check recognises a late `fi` list by its length alone, which works only because
    // `fi` finds more creatures than `fiv`.
    expect(fiOnly.length).toBeGreaterThan(oracle.list({ keyword: 'fiv' }).length);
    expect(states.some((state) => state.zibs !== null && state.zibs.length === fiOnly.length)).toBe(false);
  });
});

describe('ZibsBloc when the load fails', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('ends on the error outcome, reports the error, and a retry shows the spinner and then the list', async () => {
    // An element key that names no element makes the element lookup fail.
    const file = makeFixtureDb(dir, { Zib: [{ id: 1 }], Element: [{ id: 1, e_key: 'fire' }], ZibElement: [{ zib_id: 1, element: 'plasma' }] });
    const broken = await openDatabase(file);
    // Read at every call, so flipping it moves the same bloc and provider from the broken fixture
    // to the shipped database, as a retry after a recovery would see it.
    let failing = true;
    const flaky = DBProviderExisting.forDatabase({
      getAll: (sql, params) => (failing ? broken.getAll(sql, params) : database.getAll(sql, params)),
      getFirst: (sql, params) => (failing ? broken.getFirst(sql, params) : database.getFirst(sql, params)),
      // Closing does nothing here because the wrapper owns neither database: the fixture is closed
      // in `finally` and the shared one in `afterAll`.
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await started(flaky);
      expect(states.map((state) => state.status.kind)).toEqual(['error']);
      expect(bloc.state.zibs).toBeNull();
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toContain('plasma');

      failing = false;
      bloc.add(new ZibsLoadEvent());
      await settle();
      // The spinner state appears only because the previous status was `error`; a reload from
      // `ready` would go straight to its outcome.
      expect(states.map((state) => state.status.kind)).toEqual(['error', 'loading', 'ready']);
      expect(shownList(bloc.state)).toEqual(oracle.list());
      expect(errors).toHaveLength(1);
    } finally {
      restore();
      await broken.close();
    }
  });

  it('keeps the last list on screen while a newer load runs, and gives the empty outcome for no match', async () => {
    const { bloc, states } = await started();
    bloc.add(new ZibsKeywordChangeEvent('no creature is called this'));
    await settle();
    // The first `ready` is the initial load. The second is the keyword change, which emits the new
    // query with the old list still in place, and `empty` is the finished search.
    expect(states.map((state) => state.status.kind)).toEqual(['ready', 'ready', 'empty']);
    expect(bloc.state.zibs).toEqual([]);
  });
});

/** The list as loaded creature by creature, two statements each: the reference the batch load must match. */
async function perCreature(query: ZibListQuery): Promise<OracleZib[]> {
  // Passes on only the keyword, work ids, elements and the variants switch. Match modes, work
  // levels, stat ranges, sort and limit are ignored, so this is a valid reference only for queries
  // that leave those at their defaults.
  const zibs = await db.getZibs({ keyword: query.keyword, workIds: query.works.map((work) => work.workId), elements: query.elements, isVariant: query.variants === 'only' });
  const elements = await db.getElements();
  const works = await db.getWorks();
  const result: Zib[] = [];
  for (const zib of zibs) {
    const zibWorks = await db.getZibWorks({ zibId: zib.id, preloadedWorks: works });
    const zibElements = await db.getZibElements(zib.id, { preloadedElements: elements });
    result.push(zib.copyWith({ works: zibWorks, elements: zibElements }));
  }
  return result.map(shown);
}

interface OldQuery {
  keyword: string;
  selectedElements: string[];
  selectedWorkIds: number[];
  isVariant: boolean;
}
/**
 * Builds a full query from the few fields the per-creature load understands. Level 1 accepts a
 * work at any level, and an unset `isVariant` becomes `any`, so `{}` asks for the whole list.
 */
const query = (q: Partial<OldQuery>): ZibListQuery => ({
  ...EMPTY_ZIB_LIST_QUERY,
  keyword: q.keyword ?? '',
  elements: q.selectedElements ?? [],
  works: (q.selectedWorkIds ?? []).map((workId) => ({ workId, minLevel: 1 })),
  variants: q.isVariant ? 'only' : 'any',
});

describe('loadZibs', () => {
  it.each<[string, Partial<OldQuery>, string]>([
    ['everything', {}, 'en'],
    ['a keyword', { keyword: 'a' }, 'en'],
    ['digits', { keyword: '1' }, 'en'],
    ['elements and works', { selectedElements: ['fire', 'water'], selectedWorkIds: [1, 13] }, 'en'],
    ['variants', { isVariant: true }, 'en'],
    ['translated names', { keyword: 'ン' }, 'ja'],
  ])('gives the same lists as the per-creature load: %s', async (_name, q, lang) => {
    await preferences.setItem('DB_LANG', lang);
    const batch = (await loadZibs(db, query(q))).map(shown);
    expect(batch).toEqual(await perCreature(query(q)));
    // The oracle is a second reference, because the batch and per-creature loads read through the
    // same provider and could share a mistake.
    expect(batch).toEqual(oracle.list({ keyword: q.keyword, elements: q.selectedElements, workIds: q.selectedWorkIds, isVariant: q.isVariant, lang }));
  });

  it('reads a fixed number of statements, sent together, however many creatures it finds; later lists reuse the creatures’ work and element rows', async () => {
    // Statements asked for in the same turn are answered together: one round trip each on the web.
    const rounds: string[][] = [];
    let pending: (() => void)[] = [];
    const counting = DBProviderExisting.forDatabase({
      getAll: (sql, params) =>
        new Promise((resolve, reject) => {
          // The first statement of a round opens it and sets a timer; those arriving before the
          // timer fires join the same round. A load that awaited one answer before asking for the
          // next would therefore show up as several rounds.
          if (pending.length === 0) {
            rounds.push([]);
            setTimeout(() => {
              // The queue is swapped for a fresh one before any answer is given, so a statement
              // sent in response to an answer opens a new round.
              const answers = pending;
              pending = [];
              for (const answer of answers) answer();
            }, 0);
          }
          rounds[rounds.length - 1].push(sql);
          // Stored as a function, so the real statement does not run until its round is answered.
          pending.push(() => database.getAll(sql, params).then(resolve, reject));
        }),
      getFirst: (sql, params) => database.getFirst(sql, params),
      close: async () => undefined,
    });
    const first = await loadZibs(counting, query({}));
    expect(first.length).toBeGreaterThan(100);
    // One entry means one round, and 5 is the number of statements in it. The second load adds a
    // round of 3, the two missing statements being the rows already kept.
    expect(rounds.map((round) => round.length)).toEqual([5]);
    const again = await loadZibs(counting, query({ keyword: 'a' }));
    expect(again.length).toBeGreaterThan(0);
    expect(rounds.map((round) => round.length)).toEqual([5, 3]);
    // The kept rows give the same lists as reading them for the found creatures.
    const fresh = await loadZibs(DBProviderExisting.forDatabase(database), query({ keyword: 'a' }));
    expect(again).toEqual(fresh);
  });
});

describe('a creature without elements or works', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  it('is listed with empty element and work lists; work 13 is never attached', async () => {
    const file = makeFixtureDb(dir, {
      Zib: [{ id: 1 }, { id: 2 }],
      Element: [{ id: 1, e_key: 'fire' }],
      ZibElement: [{ zib_id: 2, element: 'Fire' }],
      WorkSuitability: [{ id: 1 }, { id: 13 }],
      ZibWork: [
        { zib_id: 2, work_id: 13, work_level: 1 },
        { zib_id: 2, work_id: 1, work_level: 3 },
      ],
    });
    const fixture = await openDatabase(file);
    try {
      const zibs = await loadZibs(DBProviderExisting.forDatabase(fixture), query({}));
      // The element row says `Fire` but attaches the element whose key is `fire`, so case is
      // ignored in that lookup. Creature 2 has two work rows, and only work 1 at level 3 remains.
      expect(zibs.map(shown)).toEqual([
        { id: 1, number: '#001', name: 'Zib 1', elementKeys: [], works: [] },
        { id: 2, number: '#002', name: 'Zib 2', elementKeys: ['fire'], works: [[1, 3]] },
      ]);
    } finally {
      // The fixture is closed before `afterEach` removes the directory holding its file, even when
      // an expectation fails.
      await fixture.close();
    }
  });
});
