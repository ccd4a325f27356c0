/*
 * Drives ItemsBloc through paging, searching, type changes, overlapping loads and failures, and
 * compares its state with rows read straight from the database. Most tests wrap a database in
 * controlled(), which records the page statements and can hold or fail them; started() then builds
 * the bloc and loads page 0. Events are followed by settle() before the state is read, since the
 * loads are asynchronous. The shipped database is opened once and shared, while the end-of-list
 * tests build small databases of an exact size.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { ITEM_PAGE_SIZE } from '@/db/statements';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import type { Row } from '@/platform/sqlite/types';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { ItemsBloc } from './items_bloc';
import { ItemsInitialEvent, ItemsKeywordChangeEvent, ItemsLoadMoreEvent, ItemsRetryEvent, ItemsTypeChangeEvent } from './items_event';
import type { ItemsState } from './items_state';

const idsOf = (state: ItemsState) => state.items?.map((item) => item.id) ?? null;
/**
 * Tells page statements from the rest by their text, so a rewording of the item query must be
 * followed here. If it stopped matching, nothing would be recorded, held or failed.
 */
const isPageStatement = (sql: string) => sql.includes('FROM Item LEFT JOIN ItemTranslate') && sql.includes('LIMIT');
/** The page a page statement asks for: its offset is its last value. */
const pageOf = (params: readonly unknown[]) => Number(params[params.length - 1]) / ITEM_PAGE_SIZE;

interface HeldCall {
  readonly page: number;
  readonly params: readonly unknown[];
  release(): void;
  fail(error: Error): void;
}

/**
 * A database whose page statements can be held back and then answered in
 * any order, or made to fail. Every page statement is recorded.
 */
function controlled(real: SqlDatabase) {
  // The tests change hold and failWith while the bloc runs; both are read anew as a page statement
  // arrives. Setting hold back to false does not free calls already waiting in held.
  const control = { hold: false, failWith: null as Error | null, held: [] as HeldCall[], pages: [] as number[] };
  const database: SqlDatabase = {
    getAll: async (sql, params = []): Promise<Row[]> => {
      // Other statements, such as the one for the type list, pass straight through even while
      // pages are held or failing.
      if (!isPageStatement(sql)) return real.getAll(sql, params);
      // Recorded before the failure and the hold, so a failed page and its retry both count. An
      // offset of 100 is recorded as page 2.
      control.pages.push(pageOf(params));
      if (control.failWith) throw control.failWith;
      if (control.hold) {
        // Parks the call until a test releases it. The real query runs after that, so held calls
        // can be answered in an order other than the one they were asked in.
        await new Promise<void>((resolve, reject) => {
          control.held.push({ page: pageOf(params), params, release: resolve, fail: reject });
        });
      }
      return real.getAll(sql, params);
    },
    getFirst: (sql, params) => real.getFirst(sql, params),
    // Closing the wrapper leaves the real database open, because other tests may still be using
    // it; whoever opened it closes it.
    close: async () => undefined,
  };
  /** Answers the held call for `page` (the oldest one when several wait). */
  const release = async (page: number) => {
    const index = control.held.findIndex((call) => call.page === page);
    // Fails loudly when the expected page was not asked for, and lists what is waiting instead.
    if (index < 0) throw new Error(`no held statement for page ${page}; held: ${control.held.map((call) => call.page).join(', ')}`);
    // Taken out of the list before it is answered, so a second release of the same page reaches
    // the next waiting call.
    control.held.splice(index, 1)[0].release();
    await settle();
  };
  return { control, release, db: DBProviderExisting.forDatabase(database) };
}

async function started(db: DBProviderExisting): Promise<{ bloc: ItemsBloc; states: ItemsState[] }> {
  const bloc = new ItemsBloc(db);
  // Recording begins before the first event, so the states emitted during the first load are
  // captured too.
  const states = recordStates(bloc);
  bloc.add(new ItemsInitialEvent());
  await settle();
  return { bloc, states };
}

/** Scrolls to the end: load-more until the list says it has ended. */
async function loadAll(bloc: ItemsBloc): Promise<void> {
  for (let guard = 0; !bloc.state.isEnd; guard++) {
    // A load that fails or stays held never sets isEnd, and the loop would run forever without
    // this limit. It allows 101 load-mores, which also bounds the size of list it can walk.
    if (guard > 100) throw new Error('the list never ended');
    bloc.add(new ItemsLoadMoreEvent());
    await settle();
  }
}

let shipped: SqlDatabase;
let allIds: number[];

beforeAll(async () => {
  shipped = await openDatabase(assetPath());
  allIds = (await shipped.getAll('SELECT id FROM Item ORDER BY id')).map((row) => Number(row.id));
});

afterAll(() => shipped.close());

describe('ItemsBloc on the shipped database', () => {
  it('starts with "All" and every type, then the first 50 items by id; scrolling on lists every item once, in order, then stops', async () => {
    const { control, db } = controlled(shipped);
    const { bloc } = await started(db);
    const typeRows = await shipped.getAll('SELECT item_key FROM ItemType');
    expect(bloc.state.filters.map((filter) => filter.value)).toEqual(['', ...typeRows.map((row) => String(row.item_key))]);
    expect(bloc.state.filters[0].label).toBe('');
    expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
    expect(bloc.state.isEnd).toBe(false);

    await loadAll(bloc);
    expect(idsOf(bloc.state)).toEqual(allIds);
    const pages = Math.ceil(allIds.length / ITEM_PAGE_SIZE);
    // With 120 items this would be pages 0, 1 and 2, the last one short and so ending the list. It
    // holds while the item count is not a multiple of 50; an exact multiple asks for one more,
    // empty page.
    expect(control.pages).toEqual([...Array(pages).keys()]);
    expect(bloc.state.page).toBe(pages - 1);

    // The end flag makes the bloc ignore this event, so the number of page statements stays the
    // same.
    bloc.add(new ItemsLoadMoreEvent());
    await settle();
    expect(control.pages).toHaveLength(pages);
  });

  it('a type gives its items only, over two pages; "All" lists everything again from page 0', async () => {
    const { bloc } = await started(DBProviderExisting.forDatabase(shipped));
    bloc.add(new ItemsTypeChangeEvent('weapon'));
    await settle();
    await loadAll(bloc);
    const weapons = (await shipped.getAll("SELECT id FROM Item WHERE type = 'weapon' ORDER BY id")).map((row) => Number(row.id));
    // Makes sure the type fills more than one page, or the walk above would not have tested paging
    // under a filter.
    expect(weapons.length).toBeGreaterThan(ITEM_PAGE_SIZE);
    expect(idsOf(bloc.state)).toEqual(weapons);
    expect(bloc.state.items?.every((item) => item.itemType?.itemKey === 'weapon')).toBe(true);

    bloc.add(new ItemsTypeChangeEvent(''));
    await settle();
    expect([bloc.state.selectedType, bloc.state.page, bloc.state.isEnd]).toEqual(['', 0, false]);
    expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
  });

  it('a second tap on the chosen type clears it, as the sheet then shows "All" chosen', async () => {
    const { bloc } = await started(DBProviderExisting.forDatabase(shipped));
    bloc.add(new ItemsTypeChangeEvent('seed'));
    await settle();
    // A type with less than a page of items, so the full page after the second tap shows that the
    // filter is really gone.
    expect(bloc.state.items?.length).toBeLessThan(ITEM_PAGE_SIZE);
    bloc.add(new ItemsTypeChangeEvent('seed'));
    await settle();
    expect(bloc.state.selectedType).toBe('');
    expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
  });

  it('a search lists the items whose name holds the text, in id order, and sets the end at once', async () => {
    const { bloc } = await started(DBProviderExisting.forDatabase(shipped));
    bloc.add(new ItemsKeywordChangeEvent('Sword'));
    await settle();
    const names = await shipped.getAll('SELECT id, name FROM Item ORDER BY id');
    const expected = names.filter((row) => String(row.name).toLowerCase().includes('sword')).map((row) => Number(row.id));
    expect(expected.length).toBeGreaterThan(1);
    // Fewer matches than a page is what lets the first load set isEnd without a second statement.
    expect(expected.length).toBeLessThan(ITEM_PAGE_SIZE);
    expect(idsOf(bloc.state)).toEqual(expected);
    expect(bloc.state.isEnd).toBe(true);
  });

  // Quotes, LIKE wildcards, a backslash, an emoji, a blank and a piece of SQL. The 5000 characters
  // reach the query whole, because the event goes to the bloc directly and skips the 200-character
  // cut made when an address is read.
  it.each(["it's", '"', '%', '_', '100%_', '🗡️', '\\', 'x'.repeat(5000), ' ', "'; DROP TABLE Item; --"])(
    'any search text (%j) gives a list, never an error',
    async (keyword) => {
      const { errors, restore } = recordErrors();
      try {
        const { bloc } = await started(DBProviderExisting.forDatabase(shipped));
        bloc.add(new ItemsKeywordChangeEvent(keyword));
        await settle();
        expect(errors).toEqual([]);
        expect(bloc.state.error).toBeNull();
        // An empty list is a fine answer here; null would mean that the first page failed.
        expect(bloc.state.items).not.toBeNull();
        expect(bloc.state.isLoading).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the error recording does not carry over into
        // later tests.
        restore();
      }
    },
  );
});

describe('ItemsBloc at the end of the list', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => removeTempDir(dir));

  // Builds a database with exactly `count` items and wraps it. The ids run 1000, 1003, 1006, so an
  // id cannot be mistaken for a row's position. The unwrapped database is returned as well,
  // because the wrapper's close does nothing and the test has to close the real one before its
  // folder is removed.
  async function withItems(count: number, extra: { type?: string } = {}) {
    const file = makeFixtureDb(dir, {
      ItemType: [{ id: 1, name: 'Material', item_key: 'material' }, { id: 2, name: 'Relic', item_key: 'relic' }],
      Item: Array.from({ length: count }, (_, i) => ({ id: 1000 + i * 3, type: extra.type ?? 'material' })),
    });
    const database = await openDatabase(file);
    return { database, ...controlled(database) };
  }

  // A page ends the list when it has fewer than 50 rows. 50 items fill page 0, so page 1 is asked
  // for and comes back empty; 100 items need pages 0, 1 and 2; 49 items end on page 0.
  it.each([
    [ITEM_PAGE_SIZE, [0, 1]],
    [2 * ITEM_PAGE_SIZE, [0, 1, 2]],
    [ITEM_PAGE_SIZE - 1, [0]],
  ])('%d matching items: pages %j are asked for, the last full page is followed by one empty page that only ends the list', async (count, pages) => {
    const { database, control, db } = await withItems(count);
    try {
      const { bloc, states } = await started(db);
      await loadAll(bloc);
      const expected = Array.from({ length: count }, (_, i) => 1000 + i * 3);
      expect(idsOf(bloc.state)).toEqual(expected);
      expect(control.pages).toEqual(pages);
      // The empty page changes nothing but the end flag.
      const last = states[states.length - 1];
      expect(idsOf(last)).toEqual(expected);
      // Compares the arrays by identity: all states that show the full list must hold the same
      // object. Rebuilding it for the empty page would make a second one and raise the size to 2.
      expect(new Set(states.map((state) => state.items).filter((items) => items?.length === count)).size).toBe(1);

      for (let i = 0; i < 3; i++) bloc.add(new ItemsLoadMoreEvent());
      await settle();
      expect(control.pages).toEqual(pages);
    } finally {
      await database.close();
    }
  });

  it('a new search after the end clears it, so paging works again for the new text', async () => {
    const { database, control, db } = await withItems(ITEM_PAGE_SIZE + 5);
    try {
      const { bloc } = await started(db);
      await loadAll(bloc);
      bloc.add(new ItemsKeywordChangeEvent('Item'));
      await settle();
      // 55 items match, so page 0 of the search is full again and its load puts isEnd back to
      // false.
      expect([bloc.state.page, bloc.state.isEnd, bloc.state.items?.length]).toEqual([0, false, ITEM_PAGE_SIZE]);
      await loadAll(bloc);
      expect(bloc.state.items?.length).toBe(ITEM_PAGE_SIZE + 5);
      // Pages 0 and 1 for the plain list, then 0 and 1 again for the search: the count restarts
      // with the new text.
      expect(control.pages).toEqual([0, 1, 0, 1]);
    } finally {
      await database.close();
    }
  });

  it('a type no item has gives an empty list that has ended', async () => {
    const { database, db } = await withItems(3);
    try {
      const { bloc } = await started(db);
      // "relic" is in the type table but no item has it. Zero rows are fewer than a page, so the
      // first load also ends the list.
      bloc.add(new ItemsTypeChangeEvent('relic'));
      await settle();
      expect(bloc.state.items).toEqual([]);
      expect([bloc.state.isEnd, bloc.state.isLoading, bloc.state.error]).toEqual([true, false, null]);
    } finally {
      await database.close();
    }
  });
});

describe('ItemsBloc with loads that overlap', () => {
  it('load-mores while a page is loading are dropped: no page is skipped or loaded twice', async () => {
    const { control, release, db } = controlled(shipped);
    const { bloc } = await started(db);
    // Set after started(), so page 0 has loaded and the next page is the first to wait.
    control.hold = true;
    for (let i = 0; i < 5; i++) bloc.add(new ItemsLoadMoreEvent());
    await settle();
    // The first load-more raises the page to 1 and starts loading; the other four find a load
    // under way and return. Had they raised the page as well, page 1 would be skipped.
    expect(control.held.map((call) => call.page)).toEqual([1]);
    await release(1);
    expect(idsOf(bloc.state)).toEqual(allIds.slice(0, 2 * ITEM_PAGE_SIZE));
    bloc.add(new ItemsLoadMoreEvent());
    bloc.add(new ItemsLoadMoreEvent());
    await settle();
    // Throws unless page 2 is waiting, so this also checks that the two load-mores moved on by one
    // page.
    await release(2);
    expect(idsOf(bloc.state)).toEqual(allIds.slice(0, 3 * ITEM_PAGE_SIZE));
    expect(control.pages).toEqual([0, 1, 2]);
  });

  // The numbers are pages in the order they are answered: 1 is the old list's next page, 0 the new
  // search's first. In both orders the old load's emit has to be dropped, because a newer load has
  // begun.
  it.each([
    ['the old page answers first', [1, 0]],
    ['the new search answers first', [0, 1]],
  ])('a search typed while a later page loads wins (%s): no old page is appended', async (_order, answerOrder) => {
    const { control, release, db } = controlled(shipped);
    const { bloc, states } = await started(db);
    control.hold = true;
    bloc.add(new ItemsLoadMoreEvent());
    await settle();
    bloc.add(new ItemsKeywordChangeEvent('Sword'));
    await settle();
    // A scroll on the old list while the search loads asks for nothing.
    bloc.add(new ItemsLoadMoreEvent());
    await settle();
    // The later load-more added no third call, since the search was still loading.
    expect(control.held.map((call) => call.page)).toEqual([1, 0]);
    for (const page of answerOrder) await release(page);

    // LIKE ignores the case of ASCII letters in SQLite, so '%sword%' also finds "Sword".
    const swords = (await shipped.getAll("SELECT id FROM Item WHERE name LIKE '%sword%' ORDER BY id")).map((row) => Number(row.id));
    expect(idsOf(bloc.state)).toEqual(swords);
    expect([bloc.state.keyword, bloc.state.page, bloc.state.isLoading]).toEqual(['Sword', 0, false]);
    // The old page 1 never showed, neither alone nor appended.
    expect(states.some((state) => (state.items?.length ?? 0) > ITEM_PAGE_SIZE)).toBe(false);
  });

  it('keystrokes and types interleaved with scrolling end on the newest text and type, from page 0', async () => {
    const { control, db } = controlled(shipped);
    const { bloc } = await started(db);
    control.hold = true;
    bloc.add(new ItemsKeywordChangeEvent('s'));
    bloc.add(new ItemsLoadMoreEvent());
    bloc.add(new ItemsTypeChangeEvent('weapon'));
    bloc.add(new ItemsKeywordChangeEvent('st'));
    bloc.add(new ItemsLoadMoreEvent());
    // Back to the first text on purpose: the first load has the same keyword but no type, so its
    // rows would be wrong although the text matches.
    bloc.add(new ItemsKeywordChangeEvent('s'));
    await settle();
    // Answer the oldest last.
    for (const call of control.held.splice(0).reverse()) {
      call.release();
      await settle();
    }
    const expected = (await shipped.getAll("SELECT id FROM Item WHERE type = 'weapon' AND name LIKE '%s%' ORDER BY id LIMIT 50")).map((row) => Number(row.id));
    expect(idsOf(bloc.state)).toEqual(expected);
    expect([bloc.state.keyword, bloc.state.selectedType, bloc.state.page]).toEqual(['s', 'weapon', 0]);
    // Must come before loadAll: with pages still held, its load-mores would be dropped until the
    // guard throws.
    control.hold = false;
    await loadAll(bloc);
    const all = (await shipped.getAll("SELECT id FROM Item WHERE type = 'weapon' AND name LIKE '%s%' ORDER BY id")).map((row) => Number(row.id));
    expect(idsOf(bloc.state)).toEqual(all);
  });
});

describe('ItemsBloc when a load fails', () => {
  it('a failed first page ends on the error, not the spinner; "Try again" loads it', async () => {
    const { control, db } = controlled(shipped);
    const { errors, restore } = recordErrors();
    try {
      // Set before the bloc starts, so the types still load and page 0 is the first thing to fail.
      control.failWith = new Error('disk gone');
      const { bloc } = await started(db);
      expect(bloc.state.firstPageFailed).toBe(true);
      expect(bloc.state.isLoading).toBe(false);
      // The observer gets the failure once, as the same error object that the database threw.
      expect(errors).toEqual([control.failWith]);

      control.failWith = null;
      // The types are already in the state, so this repeats the page load and not the whole start.
      bloc.add(new ItemsRetryEvent());
      await settle();
      expect(bloc.state.error).toBeNull();
      expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
    } finally {
      restore();
    }
  });

  it('a failed later page keeps the rows shown, stops paging until "Try again", which loads that page once', async () => {
    const { control, db } = controlled(shipped);
    const { errors, restore } = recordErrors();
    try {
      const { bloc } = await started(db);
      control.failWith = new Error('busy');
      bloc.add(new ItemsLoadMoreEvent());
      await settle();
      expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
      expect(bloc.state.error).toBe(control.failWith);
      expect(bloc.state.firstPageFailed).toBe(false);
      expect(errors).toHaveLength(1);

      control.failWith = null;
      // Ignored while the error stands, even though the database would answer again; otherwise
      // scrolling would go on to page 2 and leave out page 1.
      bloc.add(new ItemsLoadMoreEvent());
      await settle();
      expect(control.pages).toEqual([0, 1]);
      bloc.add(new ItemsRetryEvent());
      await settle();
      expect(idsOf(bloc.state)).toEqual(allIds.slice(0, 2 * ITEM_PAGE_SIZE));
      // The failed load-more had already raised the page to 1, so "Try again" loads page 1 as it
      // stands and does not raise it again.
      expect(control.pages).toEqual([0, 1, 1]);
    } finally {
      restore();
    }
  });

  it('a failed search on a shown list does not leave the old rows under the new text', async () => {
    const { control, db } = controlled(shipped);
    const { restore } = recordErrors();
    try {
      const { bloc } = await started(db);
      control.failWith = new Error('busy');
      bloc.add(new ItemsKeywordChangeEvent('Sword'));
      await settle();
      // A failure on page 0 clears the items, because the rows on show belong to the previous
      // text.
      expect(bloc.state.items).toBeNull();
      expect(bloc.state.firstPageFailed).toBe(true);
    } finally {
      restore();
    }
  });

  it('a failed type list ends on the error; "Try again" loads the types and the first page', async () => {
    let failing = true;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        // Fails the type query alone, which controlled() cannot do as it lets that statement
        // through.
        if (failing && sql.includes('FROM ItemType')) throw new Error('no types');
        return shipped.getAll(sql, params);
      },
      getFirst: (sql, params) => shipped.getFirst(sql, params),
      close: async () => undefined,
    });
    const { errors, restore } = recordErrors();
    try {
      const { bloc } = await started(flaky);
      expect(bloc.state.firstPageFailed).toBe(true);
      expect(errors).toHaveLength(1);
      failing = false;
      // With no types in the state, "Try again" starts over from the initial event, which loads
      // the types and then page 0.
      bloc.add(new ItemsRetryEvent());
      await settle();
      // More than one, because the "All" entry is there even when the table gives no types.
      expect(bloc.state.types.length).toBeGreaterThan(1);
      expect(idsOf(bloc.state)).toEqual(allIds.slice(0, ITEM_PAGE_SIZE));
    } finally {
      restore();
    }
  });
});
