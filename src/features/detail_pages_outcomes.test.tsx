import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { ItemDetailPage } from '@/features/items/views/item_detail_page';
import { WorkDetailPage } from '@/features/works/views/work_detail_page';
import { ZibDetailPage } from '@/features/zibs/representation/zib_detail_page/views/zib_detail_page';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../test/bloc_recorder';
import { renderInApp } from '../../test/render';

// The detail pages draw their bloc's states as a deferred value: each state
// that follows the first (the failure, the reload, the record) must still
// reach the screen, with the record's name in the app bar and in the page.
let database: SqlDatabase;

beforeAll(async () => {
  database = await openDatabase(assetPath());
});

afterAll(() => database.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A database that fails every query until it is mended. */
function failingUntilMended() {
  const state = { mended: false };
  const db = DBProviderExisting.forDatabase({
    getAll: (sql, params) => (state.mended ? database.getAll(sql, params) : Promise.reject(new Error('disk I/O error'))),
    getFirst: (sql, params) => (state.mended ? database.getFirst(sql, params) : Promise.reject(new Error('disk I/O error'))),
    close: async () => undefined,
  });
  return { db, mend: () => (state.mended = true) };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

async function show(page: ReactNode) {
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ZibDetail">{() => page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (let i = 0; i < 3; i++) await act(settle);
}

describe.each([
  ['creature', 'SELECT name FROM Zib WHERE id = 7', (db: DBProviderExisting) => <ZibDetailPage id={7} db={db} />],
  ['item', 'SELECT name FROM Item WHERE id = 3', (db: DBProviderExisting) => <ItemDetailPage id={3} db={db} />],
  ['work', 'SELECT name FROM WorkSuitability WHERE id = 2', (db: DBProviderExisting) => <WorkDetailPage id={2} db={db} />],
])('the %s page', (_kind, nameQuery, page) => {
  it('shows a failed load with "Try again", and the record with its name once a retry succeeds', async () => {
    const name = String((await database.getFirst(nameQuery))?.name);
    const { db, mend } = failingUntilMended();
    await show(page(db));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(name)).toBeNull();

    mend();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    for (let i = 0; i < 3; i++) await act(settle);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('load-view-loading')).toBeNull();
    // In the app bar and in the page (the creature's page names it in its app bar only, beside its number).
    expect(screen.getAllByText(name).length).toBeGreaterThanOrEqual(1);
  });
});
