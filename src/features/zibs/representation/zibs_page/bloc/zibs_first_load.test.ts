/*
 * Checks that a FirstZibList started early hands its answer to the right ZibsBloc, and that other
 * lists load for themselves. The proof is mostly in numbers: a wrapped database counts the
 * statements sent to it, so a reused answer shows as no extra statements and a separate load as
 * more. The order of `start`, `settle` and building the bloc decides whether the answer is
 * finished, still running or not begun. The last block checks which paths make `loadFirstPageData`
 * start the load.
 */
import { loadFirstPageData } from '@/app/first_page_data';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { dbLanguage } from '@/features/language/db_language';
import type { Zib } from '@/features/zibs/models/Zib';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../../../test/bloc_recorder';
import { ZibOracle } from '../../../../../../test/fixtures/zib_oracle';
import { parseZibListAddress } from './zib_list_address';
import { EMPTY_ZIB_LIST_QUERY } from './zib_list_query';
import { ZibsBloc } from './zibs_bloc';
import { ZibsInitialEvent, ZibsLoadEvent } from './zibs_event';
import { FirstZibList } from './zibs_first_load';

const oracle = new ZibOracle(assetPath());
/**
 * Null stays null, so a list that has not loaded cannot equal an empty one. The name is kept
 * beside the id because it shows which database language was loaded.
 */
const shown = (zibs: readonly Zib[] | null) => zibs?.map((zib) => ({ id: zib.id, name: zib.displayName })) ?? null;
const oracleShown = (lang = 'en') => oracle.list({ lang }).map(({ id, name }) => ({ id, name }));

let database: SqlDatabase;

/** The shipped database, counting the statements it is sent and failing them while `failing` is on. */
function countingDb() {
  // Callers get this same object back, so switching `failing` later also affects a database that
  // is already in use.
  const counted = { statements: 0, failing: false };
  const run =
    <T>(method: (sql: string, params?: readonly unknown[]) => Promise<T>) =>
    (sql: string, params?: readonly unknown[]) => {
      // Counted before the failure check, so a statement that is made to fail is counted as well.
      counted.statements += 1;
      return counted.failing ? Promise.reject(new Error('disk I/O error')) : method(sql, params);
    };
  const db = DBProviderExisting.forDatabase({
    getAll: run((sql, params) => database.getAll(sql, params as never)),
    getFirst: run((sql, params) => database.getFirst(sql, params as never)),
    // Does nothing because the wrapped database is shared by the tests and closed once in
    // `afterAll`.
    close: async () => undefined,
  });
  return { db, counted };
}

/** Lets a machine built now run its first event to the end. */
async function startedBloc(db: DBProviderExisting, first: FirstZibList, query = EMPTY_ZIB_LIST_QUERY) {
  const bloc = new ZibsBloc(db, undefined, query, first);
  // Recording begins after the constructor, so an answer taken while the bloc is being built does
  // not appear among the states.
  const states = recordStates(bloc);
  bloc.add(new ZibsInitialEvent());
  await settle();
  return { bloc, states };
}

beforeAll(async () => {
  database = await openDatabase(assetPath());
});

afterAll(() => database.close());

beforeEach(() => {
  resetPreferences({ DB_LANG: 'en' });
  dbLanguage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("the creature list's first load, begun when the database opens", () => {
  it('a list made once it has finished starts with its cards and asks the database nothing', async () => {
    const { db, counted } = countingDb();
    const first = new FirstZibList(() => db);
    first.start(EMPTY_ZIB_LIST_QUERY);
    await settle();
    // `take` gives a finished answer at once only when its language equals `dbLanguage.current`;
    // otherwise it returns a promise, and the bloc would not have its cards straight after
    // construction.
    dbLanguage.stored('en');
    const asked = counted.statements;

    const bloc = new ZibsBloc(db, undefined, EMPTY_ZIB_LIST_QUERY, first);
    expect(shown(bloc.state.zibs)).toEqual(oracleShown());
    expect(bloc.state.zibs?.[0].elements.length).toBeGreaterThan(0);
    const states = recordStates(bloc);
    bloc.add(new ZibsInitialEvent());
    await settle();
    // The cards were there from the constructor, so the initial event has nothing to change and no
    // loading state may flash by.
    expect(states).toEqual([]);
    expect(counted.statements).toBe(asked);
  });

  it('a list made while it runs waits for it instead of loading again', async () => {
    const { db, counted } = countingDb();
    const first = new FirstZibList(() => db);
    first.start(EMPTY_ZIB_LIST_QUERY);
    const { bloc, states } = await startedBloc(db, first);
    expect(states.map((state) => state.status.kind)).toEqual(['ready']);
    expect(shown(bloc.state.zibs)).toEqual(oracleShown());

    // As many statements as one list load on a database of its own.
    const alone = countingDb();
    // This FirstZibList was never started and has no answer to give, so the bloc loads by itself
    // and sets the number to compare with.
    await startedBloc(alone.db, new FirstZibList());
    expect(counted.statements).toBe(alone.counted.statements);
  });

  it('a failed early load shows the error, and "Try again" loads afresh', async () => {
    const { db, counted } = countingDb();
    const recorded = recordErrors();
    try {
      counted.failing = true;
      const first = new FirstZibList(() => db);
      first.start(EMPTY_ZIB_LIST_QUERY);
      await settle();
      // Switched off before the bloc exists, so the error it shows can only come from the early
      // load, whose rejected promise was kept until a list took it.
      counted.failing = false;
      const { bloc } = await startedBloc(db, first);
      expect(bloc.state.status.kind).toBe('error');
      expect(recorded.errors).toHaveLength(1);

      bloc.add(new ZibsLoadEvent());
      await settle();
      expect(shown(bloc.state.zibs)).toEqual(oracleShown());
    } finally {
      recorded.restore();
    }
  });

  it.each([
    ['another query', parseZibListAddress('q=fi'), 'en'],
    ['another database language stored by then', EMPTY_ZIB_LIST_QUERY, 'de'],
  ])('a list with %s loads its own', async (_what, query, lang) => {
    const { db } = countingDb();
    const first = new FirstZibList(() => db);
    first.start(EMPTY_ZIB_LIST_QUERY);
    await settle();
    await preferences.setItem('DB_LANG', lang);
    // For `de`, the finished answer is `en`: `take` sees that it differs from the current language
    // and returns a pending promise, which compares it with the stored preference and gives null,
    // so the bloc loads anew. That is why both places are set. For `q=fi`, the query comparison
    // already fails in `take`.
    dbLanguage.stored(lang);
    const { bloc } = await startedBloc(db, first, query);
    const expected = await startedBloc(db, new FirstZibList(), query);
    expect(shown(bloc.state.zibs)).toEqual(shown(expected.bloc.state.zibs));
    // Both lists above come from the same loading code and could be wrong in the same way, so the
    // German names are also compared with the oracle.
    if (lang === 'de') expect(shown(bloc.state.zibs)).toEqual(oracleShown('de'));
  });

  it('serves the first list only: a second list with the same query loads its own', async () => {
    const { db, counted } = countingDb();
    const first = new FirstZibList(() => db);
    first.start(EMPTY_ZIB_LIST_QUERY);
    await settle();
    dbLanguage.stored('en');
    // Building the bloc is enough to use up the offer, as the constructor takes the answer; no
    // event is needed.
    new ZibsBloc(db, undefined, EMPTY_ZIB_LIST_QUERY, first);
    const before = counted.statements;
    const { bloc } = await startedBloc(db, first);
    expect(counted.statements).toBeGreaterThan(before);
    expect(shown(bloc.state.zibs)).toEqual(oracleShown());
  });

  it('a list made before the database opened loads its own, and no second load starts', async () => {
    const { db, counted } = countingDb();
    const first = new FirstZibList(() => db);
    const { bloc } = await startedBloc(db, first);
    // The bloc's earlier `take` found nothing but still marked the offer as used, so this `start`
    // returns without loading and the count stays at that of one load.
    first.start(EMPTY_ZIB_LIST_QUERY);
    await settle();
    expect(shown(bloc.state.zibs)).toEqual(oracleShown());
    const alone = countingDb();
    await startedBloc(alone.db, new FirstZibList());
    expect(counted.statements).toBe(alone.counted.statements);
  });

  it('serves only the app database: a list on another one loads its own and leaves the answer', async () => {
    const { db } = countingDb();
    const other = countingDb();
    const first = new FirstZibList(() => db);
    first.start(EMPTY_ZIB_LIST_QUERY);
    await settle();
    dbLanguage.stored('en');
    // `take` compares the database before it marks the offer as used, so this bloc gets null and
    // the answer is still there for the next one.
    await startedBloc(other.db, first);
    expect(other.counted.statements).toBeGreaterThan(0);
    expect(new ZibsBloc(db, undefined, EMPTY_ZIB_LIST_QUERY, first).state.status.kind).toBe('ready');
  });

  it('leaves a list with the caught filter to its page, which needs the collection', () => {
    const { db, counted } = countingDb();
    new FirstZibList(() => db).start(parseZibListAddress('caught=no'));
    expect(counted.statements).toBe(0);
  });
});

describe('loadFirstPageData', () => {
  it.each([
    ['/', ''],
    ['/?q=fox&el=fire', 'fox'],
    ['/items', null],
    ['/zibs/7', null],
    ['/settings', null],
  ])('on %s, starts the list load with the keyword %p (null: no load)', async (path, keyword) => {
    // Replaced on the prototype, so a call on any instance is recorded, including the shared one
    // made when its module loads, and no real load runs.
    const start = jest.spyOn(FirstZibList.prototype, 'start').mockImplementation(() => undefined);
    loadFirstPageData(path);
    if (keyword === null) expect(start).not.toHaveBeenCalled();
    else {
      expect(start).toHaveBeenCalledTimes(1);
      const [query] = start.mock.calls[0];
      expect(query.keyword).toBe(keyword);
      if (keyword === 'fox') expect(query.elements).toEqual(['fire']);
    }
  });
});
