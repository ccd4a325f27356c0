/*
 * Renders the search page over a small fixture database and checks what a user would see for no
 * text, a matching text and a text that matches nothing. The database is opened once and shared,
 * while preferences are reset before each test so that no recent searches carry over and hide the
 * hint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { renderInApp } from '../../../../test/render';
import { SearchPage } from './search_page';

let dir: string;
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  database = await openDatabase(
    makeFixtureDb(dir, {
      Zib: [
        { id: 1, name: 'Spark Fox', zukan_index: 1 },
        { id: 2, name: 'Pibus Spark', zukan_index: 7, zukan_index_suffix: 'B' },
      ],
      Item: [{ id: 1, name: 'Spark Stone' }],
      PassiveSkill: [{ id: 1, name: 'Sparkling' }],
      WorkSuitability: [{ id: 1, name: 'Kindling' }],
    }),
  );
  db = DBProviderExisting.forDatabase(database);
});

afterAll(async () => {
  // The database is closed before the folder holding its file is removed.
  await database.close();
  removeTempDir(dir);
});

beforeEach(() => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SearchPage', () => {
  it('lists what it finds by kind with a count each, names that start with the text first; an empty field shows a hint', async () => {
    renderInApp(<SearchPage db={db} />);
    await act(settle);
    expect(screen.getByText('Type a name or a number such as #007')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search everything'), 'spark');
    // The search runs asynchronously, so the rows can be read only after it has settled.
    await act(settle);
    expect(screen.getByTestId('search-group-count-zib').props.children).toBe('2 results');
    expect(screen.getByTestId('search-group-count-item').props.children).toBe('1 result');
    expect(screen.getByTestId('search-group-count-passive_skill').props.children).toBe('1 result');
    // "Kindling" does not contain "spark", and a kind with no entries gets no heading at all.
    expect(screen.queryByTestId('search-group-work')).toBeNull();
    // Only creatures carry a number, so the "#" filter drops the item and passive skill links.
    const zibRows = screen.getAllByRole('link').map((row) => row.props.accessibilityLabel as string).filter((label) => label.startsWith('#'));
    expect(zibRows).toEqual(['#001 Spark Fox, Zibdeck', '#007B Pibus Spark, Zibdeck']);

    fireEvent.changeText(screen.getByLabelText('Search everything'), 'nothing here');
    await act(settle);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
  });
});
