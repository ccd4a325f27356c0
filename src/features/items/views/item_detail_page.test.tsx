/*
 * Draws the item page inside a real stack navigator over the app's own database and checks what a
 * reader finds on it. The database is opened once for all the tests and closed after them. Each
 * test looks up an id, shows the page through showItem, which waits for loading and drawing, and
 * then queries the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../../../test/bloc_recorder';
import { renderInApp } from '../../../../test/render';
import { ItemDetailPage } from './item_detail_page';

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

beforeEach(() => {
  // Silences console.log during each test; restoreAllMocks puts it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Starts with Home beneath the item page, so the page is drawn as the second entry of the stack,
 * as it is after a push.
 */
async function showItem(id: number) {
  renderInApp(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'ItemDetail', params: { id } }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="ItemDetail">{(props) => <ItemDetailPage id={props.route.params.id} db={db} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The body appears only after the item has loaded, and its lower sections wait for a second
  // pass, so the page is given two rounds to settle.
  await act(settle);
  await act(settle);
}

async function itemNamed(name: string): Promise<number> {
  const row = await database.getFirst('SELECT id FROM Item WHERE name = ?', [name]);
  // A name no item has gives NaN here rather than an error.
  return Number(row?.id);
}

describe('ItemDetailPage', () => {
  it('is titled with the item, names the creatures that drop it for what they are, and says how many go into what it builds', async () => {
    await showItem(await itemNamed('Cloth'));
    // Four headings in page order: the app bar's title, then the three sections that have rows.
    // The name beside the picture has no header role and so is not counted, and an item nobody
    // farms gets no farming section.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['Cloth', 'Dropped by', 'Recipe', 'Build to']);
    expect(screen.queryByText('Zibdeck')).toBeNull();
    const buildTo = within(screen.getByTestId('item-build-to'));
    // The expected products are read from the database, so the check follows the data instead of a
    // fixed list.
    const recipes = await database.getAll(
      "SELECT p.name, r.amount FROM ItemRecipe r JOIN Item p ON p.id = r.item_id WHERE r.material_id = (SELECT id FROM Item WHERE name = 'Cloth')",
    );
    expect(recipes.length).toBeGreaterThan(1);
    for (const recipe of recipes) {
      const card = buildTo.getByText(String(recipe.name));
      expect(card).toBeTruthy();
    }
    // Bandage V takes 5 Cloth.
    expect(buildTo.getByText('5 needed')).toBeTruthy();
    // Several products may need just one, so getAllByText is used; getByText would throw on more
    // than one match.
    expect(buildTo.getAllByText('1 needed').length).toBeGreaterThan(0);
    expect(screen.getByTestId('item-weight')).toBeTruthy();
  });

  it('a key item shows no weight', async () => {
    // The weight must be 0 as well as the type being a key item, since the page hides the weight
    // only when both hold.
    const [key] = await database.getAll("SELECT id FROM Item WHERE type = 'key_item' AND weight = 0");
    await showItem(Number(key.id));
    expect(screen.queryByTestId('item-weight')).toBeNull();
    expect(screen.queryByText('0.0')).toBeNull();
  });

  it('an id no item has says "Not found" with the item\'s line', async () => {
    await showItem(987654);
    expect(screen.getByRole('header', { name: 'Not found' })).toBeTruthy();
    expect(screen.getByText('This item is not in the guide.')).toBeTruthy();
  });
});
