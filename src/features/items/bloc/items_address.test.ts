/*
 * Checks that a search text and type survive the trip into an address and back, and that a list
 * started from an address shows the matching items. The first group runs the two address functions
 * alone. The second drives an ItemsBloc over the database at assetPath(), waits with settle()
 * after its events, and compares the ids in the state with ids read by direct SQL.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';
import { matchesSearch } from '@/search/matching';

import { settle } from '../../../../test/bloc_recorder';
import { EMPTY_ITEMS_QUERY, itemsListAddress, type ItemsListQuery, parseItemsListAddress } from './items_address';
import { ItemsBloc } from './items_bloc';
import { ItemsFiltersClearEvent, ItemsInitialEvent, ItemsQueryReplaceEvent, ItemsTypeChangeEvent } from './items_event';

describe('the item list in its address', () => {
  it.each<[ItemsListQuery, string]>([
    [EMPTY_ITEMS_QUERY, ''],
    [{ keyword: 'Cloth & co', type: '' }, 'q=Cloth%20%26%20co'],
    [{ keyword: '', type: 'key_item' }, 'type=key_item'],
    [{ keyword: 'ブ', type: 'material' }, 'q=%E3%83%96&type=material'],
  ])('%j ⇄ %s', (query, address) => {
    expect(itemsListAddress(query)).toBe(address);
    expect(parseItemsListAddress(address)).toEqual(query);
  });

  // A capital, a quote or a broken percent code makes the type fail its pattern, so it reads as
  // "". URLSearchParams does not throw on a bad percent code, so the last case keeps an odd
  // keyword; hence the check is a second round trip, not equality with the empty query.
  it.each(['type=Material!', "type=' OR 1=1", 'page=3&sort=x', 'q=%E0%A4%A&type=%ZZ'])('ignores what it does not understand: %s', (garbage) => {
    const query = parseItemsListAddress(garbage);
    expect(query.type).toBe('');
    expect(parseItemsListAddress(itemsListAddress(query))).toEqual(query);
  });
});

describe('ItemsBloc from an address', () => {
  let database: SqlDatabase;
  let db: DBProviderExisting;
  beforeAll(async () => {
    database = await openDatabase(assetPath());
    db = DBProviderExisting.forDatabase(database);
  });
  afterAll(() => database.close());

  const ids = (bloc: ItemsBloc) => bloc.state.items?.map((item) => item.id);
  const column = async (sql: string, params: (string | number)[] = []) => (await database.getAll(sql, params)).map((row) => Number(row.id));

  it('starts on the address’s search and type, counts the type as a filter, and "Clear filters" keeps the search', async () => {
    const bloc = new ItemsBloc(db, parseItemsListAddress('q=a&type=material'));
    bloc.add(new ItemsInitialEvent());
    await settle();
    // Read from the tables with the one matching rule, not through the search table.
    const rows = await database.getAll("SELECT id, name, t_name FROM Item LEFT JOIN ItemTranslate ON id = item_id AND lang_code = 'en' WHERE type = 'material' ORDER BY id");
    // Cut to 50 because the bloc has loaded page 0 alone.
    const material = rows.filter((row) => matchesSearch('a', String(row.name), String(row.t_name ?? ''))).map((row) => Number(row.id)).slice(0, 50);
    expect(ids(bloc)).toEqual(material);
    expect([bloc.state.address, bloc.state.activeFilterCount]).toEqual(['q=a&type=material', 1]);

    bloc.add(new ItemsFiltersClearEvent());
    await settle();
    expect([bloc.state.address, bloc.state.activeFilterCount]).toEqual(['q=a', 0]);
    // Needs fewer than 50 materials matching "a"; with a full page of them the cleared list could
    // not be longer.
    expect(bloc.state.items?.length).toBeGreaterThan(material.length);
    await bloc.close();
  });

  // "plasma" fits the key pattern, so the parser lets it through; the bloc drops it once the types
  // are loaded.
  it('drops a type the game lacks, and follows an address changed from outside', async () => {
    const bloc = new ItemsBloc(db, parseItemsListAddress('type=plasma'));
    bloc.add(new ItemsInitialEvent());
    await settle();
    expect(bloc.state.address).toBe('');
    expect(ids(bloc)).toEqual(await column('SELECT id FROM Item ORDER BY id LIMIT 50'));

    bloc.add(new ItemsQueryReplaceEvent(parseItemsListAddress('type=food')));
    await settle();
    expect(ids(bloc)).toEqual(await column("SELECT id FROM Item WHERE type = 'food' ORDER BY id LIMIT 50"));
    // Choosing the type already set by the address toggles it off.
    bloc.add(new ItemsTypeChangeEvent('food'));
    await settle();
    expect(bloc.state.address).toBe('');
    await bloc.close();
  });
});
