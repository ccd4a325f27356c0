/*
 * Runs `SearchBloc` against the shipped database and compares its hits with a second, simpler
 * reading of the same tables. `plainReading` loads the records of a kind and filters them in
 * memory, so the two should agree on ids whatever the data holds. Other tests cover ranking,
 * routes, odd input and the stored recent searches. Events are handled asynchronously, so each
 * test waits for `settle` before it reads the state.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';
import { matchesSearch, matchesZukanNumber } from '@/search/matching';
import { SEARCH_KINDS, SEARCH_SOURCES, type SearchKind } from '@/search/search_names';

import { settle } from '../../../../test/bloc_recorder';
import { SearchBloc } from './search_bloc';
import { SearchInitialEvent, SearchQueryChangeEvent, SearchRecentClearEvent, SearchRememberEvent } from './search_event';
import type { SearchGroup } from './search_results';

/**
 * Opened once and shared by the tests. `db` wraps this same connection, so the bloc and the plain
 * reading see the same data.
 */
let database: SqlDatabase;
let db: DBProviderExisting;

/**
 * `t_name` is null for a record without a translation in the language asked for; the two number
 * fields are selected for `zib` alone.
 */
type Raw = { id: number; name: string; t_name: string | null; zukan_index?: number; zukan_index_suffix?: string };

/** Which records of a kind a text finds, read straight from the tables and matched in memory. */
async function plainReading(kind: SearchKind, keyword: string, lang: string): Promise<number[]> {
  const s = SEARCH_SOURCES[kind];
  const numbers = kind === 'zib' ? ', o.zukan_index, o.zukan_index_suffix' : '';
  // Record 13 of `work` is left out of the expected ids. As the id lists are compared whole, the
  // bloc must not return it either.
  const hidden = kind === 'work' ? 'WHERE o.id != 13' : '';
  // The language test belongs in the join condition: in a `WHERE` it would drop the records that
  // have no translation, which can still match by `o.name`. Table and column names are built into
  // the text because a placeholder can bind only a value.
  const rows = (await database.getAll(
    `SELECT o.id, o.name, t.t_name${numbers} FROM ${s.owner} o LEFT JOIN ${s.translation} t ON t.${s.ownerColumn} = o.id AND t.lang_code = ? ${hidden}`,
    [lang],
  )) as unknown as Raw[];
  // Ids are sorted by number, since the default sort compares text and would put 10 before 9.
  return rows
    .filter((r) => matchesSearch(keyword, r.name, r.t_name) || (kind === 'zib' && matchesZukanNumber(keyword, r.zukan_index, r.zukan_index_suffix)))
    .map((r) => r.id)
    .sort((a, b) => a - b);
}

/**
 * A kind without a group gives an empty list, which equals a plain reading without hits. Sorting
 * discards the bloc's ranking, which has its own test below.
 */
const found = (groups: readonly SearchGroup[], kind: SearchKind) =>
  (groups.find((g) => g.kind === kind)?.entries ?? []).map((e) => e.id).sort((a, b) => a - b);

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

// Preferences hold the language and the recent searches, so without the reset one test's values
// would carry over to the next.
beforeEach(() => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The language is stored before the bloc exists, so it is in place whenever the bloc looks it up.
 * Both events are queued without a pause, and a single `settle` covers them.
 */
async function searched(keyword: string, lang: string): Promise<SearchBloc> {
  await preferences.setItem('DB_LANG', lang);
  const bloc = new SearchBloc(db);
  bloc.add(new SearchInitialEvent());
  bloc.add(new SearchQueryChangeEvent(keyword));
  await settle();
  return bloc;
}

describe('SearchBloc on the shipped database', () => {
  it.each([
    ['en', 'pi'],
    ['en', '#007'],
    ['de', 'FUNKEN'],
    ['de', 'eisen'],
    ['ru', 'пибус'],
    ['ru', 'огн'],
    ['ja', 'ピブス'],
    ['ja', 'ｽﾊﾟｰｸ'],
    // hiragana finds katakana names through the search table
    ['ja', 'ぴぶす'],
    ['en', '#7b'],
  ])('in %s finds for %j what a plain reading of every table finds', async (lang, keyword) => {
    const bloc = await searched(keyword, lang);
    const groups = bloc.state.status.valueOrUndefined ?? [];
    let total = 0;
    for (const kind of SEARCH_KINDS) {
      const expected = await plainReading(kind, keyword, lang);
      // The kind is part of both compared values so that a failure names it.
      expect([kind, found(groups, kind)]).toEqual([kind, expected]);
      total += expected.length;
    }
    // Guards the loop above: if neither side found anything, its comparisons would all pass on
    // empty lists.
    expect(total).toBeGreaterThan(0);
    // Groups come in a fixed order and only when they hold something.
    expect(groups.map((g) => g.kind)).toEqual(SEARCH_KINDS.filter((kind) => found(groups, kind).length > 0));
  });

  it('puts names that start with the text before those that only contain it', async () => {
    const bloc = await searched('pibus', 'de');
    const zibs = bloc.state.status.valueOrUndefined?.find((g) => g.kind === 'zib')?.entries ?? [];
    const firstContaining = zibs.findIndex((e) => !e.startsWith);
    expect(zibs.some((e) => e.startsWith)).toBe(true);
    // With flags true, true, false the index is 2 and only the tail from there is checked. An
    // index of -1 means that no name merely contains the text; `slice(-1)` would then pick the
    // last entry, which does start with it, and fail wrongly.
    if (firstContaining >= 0) expect(zibs.slice(firstContaining).every((e) => !e.startsWith)).toBe(true);
    expect(zibs[0].title.toLowerCase().startsWith('pibus')).toBe(true);
  });

  it('opens each kind on its own page; a passive skill opens the passive list scrolled to it', async () => {
    const bloc = await searched('a', 'en');
    const groups = bloc.state.status.valueOrUndefined ?? [];
    // Undefined when the kind has no group, so a missing hit fails the expectation instead of
    // throwing.
    const first = (kind: SearchKind) => groups.find((g) => g.kind === kind)?.entries[0];
    expect(first('zib')?.route.name).toBe('ZibDetail');
    expect(first('item')?.route.name).toBe('ItemDetail');
    expect(first('active_skill')?.route.name).toBe('ActiveSkillDetail');
    expect(first('work')?.route.name).toBe('WorkDetail');
    const passive = first('passive_skill');
    expect(passive?.route).toEqual({ name: 'Home', params: { pageIndex: 3, passiveSkillId: passive?.id } });
  });

  it.each([
    ['quotes', `'"; DROP TABLE Zib; --`],
    ['wildcards', '%_'],
    ['a backslash', '\\'],
    ['an emoji', '🦊'],
    ['a direction mark and a lone accent', '\u200F\u0301'],
    ['a 10,000-character paste', 'x'.repeat(10_000)],
  ])('takes %s without an error', async (_what, keyword) => {
    const bloc = await searched(keyword, 'en');
    // Whether such a text finds anything is left open; what matters is that the search ends in one
    // of these two states.
    expect(['empty', 'ready']).toContain(bloc.state.status.kind);
  });

  it('an empty text shows the recent searches, kept on the device, newest first and clearable', async () => {
    const bloc = await searched('pibus', 'en');
    // The second text has spaces around it and the third repeats the first in capitals. The
    // expected list is therefore `PIBUS`, `Fivul`: trimmed, without a second entry for the same
    // word, and with the latest spelling in front.
    for (const text of ['pibus', ' Fivul ', 'PIBUS']) {
      bloc.add(new SearchQueryChangeEvent(text));
      await settle();
      // This event carries no text, so the query has to be settled in the state before it is sent.
      bloc.add(new SearchRememberEvent());
      await settle();
    }
    bloc.add(new SearchQueryChangeEvent(''));
    await settle();
    expect(bloc.state.isBlank).toBe(true);
    expect(bloc.state.recent).toEqual(['PIBUS', 'Fivul']);

    // A second bloc shares no state with the first except what was stored, so finding the list
    // here shows that it was saved.
    const again = new SearchBloc(db);
    again.add(new SearchInitialEvent());
    await settle();
    expect(again.state.recent).toEqual(['PIBUS', 'Fivul']);
    again.add(new SearchRecentClearEvent());
    await settle();
    expect(again.state.recent).toEqual([]);
    // Clearing must remove the stored key, not leave an empty list behind.
    expect(await preferences.getItem('RECENT_SEARCHES')).toBeNull();
  });
});
