/*
 * Checks the stack floor page against a real SQLite file built from fixtures, covering a database
 * that opens and one that does not. The database is opened once for the whole suite and handed to
 * the page through its `open` prop. The fixture holds 25 creatures, so the expected 20 cards also
 * show that the statement limits its rows.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../test/fixtures/fixtureDb';
import { StackFloorPage } from './stack_floor_page';

// More creatures than the page draws, out of their list order, one with an
// English name of its own and one with a name in another language only.
const ZIBS = Array.from({ length: 24 }, (_, index) => ({ id: index + 1, name: `Zib ${index + 1}`, zukan_index: 24 - index }));

/**
 * Removed last, after the database inside it has been closed.
 */
let dir: string;
let database: SqlDatabase;

beforeAll(async () => {
  dir = makeTempDir();
  const file = makeFixtureDb(dir, {
    Zib: [...ZIBS, { id: 30, name: 'Pibus', zukan_index: 5, zukan_index_suffix: 'B' }],
    ZibTranslate: [
      { zib_id: 24, lang_code: 'en', t_name: 'Fivul' },
      { zib_id: 23, lang_code: 'de', t_name: 'Zweiter' },
    ],
  });
  database = await openDatabase(file);
});

afterAll(async () => {
  await database.close();
  removeTempDir(dir);
});

describe('the view stack floor page', () => {
  it('draws the floor’s 20 names in the list’s order as cards', async () => {
    render(<StackFloorPage open={() => Promise.resolve(database)} />);
    await waitFor(() => expect(screen.getAllByTestId('zib-card')).toHaveLength(20));
    const texts = screen.getAllByText(/^(Zib \d+|Fivul|Pibus)$/).map((node) => node.props.children as string);
    // List numbers run against the ids: id 24 has number 1 and shows its English name, while id 23
    // has only a German one and keeps "Zib 23". Id 20 has number 5 without a suffix, so Pibus, 5
    // with suffix B, follows it.
    expect(texts.slice(0, 6)).toEqual(['Fivul', 'Zib 23', 'Zib 22', 'Zib 21', 'Zib 20', 'Pibus']);
    expect(texts).toHaveLength(20);
  });

  it('says what failed when the database does not open', async () => {
    render(<StackFloorPage open={() => Promise.reject(new Error('no database'))} />);
    expect(await screen.findByText('no database')).toBeTruthy();
    expect(screen.queryAllByTestId('zib-card')).toHaveLength(0);
  });
});
