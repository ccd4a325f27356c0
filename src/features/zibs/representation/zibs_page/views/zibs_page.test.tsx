import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../../../../../test/bloc_recorder';
import { ZibOracle } from '../../../../../../test/fixtures/zib_oracle';
import { renderInApp } from '../../../../../../test/render';
import { ZibsPage } from './zibs_page';

const oracle = new ZibOracle(assetPath());
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

function ZibDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'ZibDetail'>) {
  return <Text>{`creature page ${route.params.id}`}</Text>;
}

async function showPage() {
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <ZibsPage db={db} />}</Stack.Screen>
        <Stack.Screen name="ZibDetail" component={ZibDetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

/**
 * The catalogue numbers of the cards on screen, sorted: the list recycles
 * its cells, so their order in the tree is not the order on screen (the
 * bloc tests and the browser journeys check the order).
 */
function cards(): string[] {
  return screen
    .queryAllByTestId('zib-card')
    .map((card) => String(within(card).getByText(/^#\d{3}/).props.children))
    .sort();
}

const expectedCards = (query: Parameters<ZibOracle['list']>[0]) => oracle.list(query).map((zib) => zib.number).sort();

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await act(settle);
}

async function tap(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await act(settle);
}

const checked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked;

describe('ZibsPage', () => {
  it('shows the loading view, then the cards; each keystroke narrows the list', async () => {
    renderInApp(<ZibsPage db={db} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(settle);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(cards()[0]).toBe(expectedCards({})[0]);

    await type('pib');
    expect(cards()).toEqual(expectedCards({ keyword: 'pib' }));
    expect(cards()).toHaveLength(2);
    await type('pibus s');
    expect(cards()).toEqual(['#007B']);
    expect(screen.getByText('Pibus Spark')).toBeTruthy();
    await type('nothing like this');
    expect(screen.queryAllByTestId('zib-card')).toEqual([]);
  });

  it('the filter sheet narrows the list behind it with every tap and keeps the picks when reopened', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    for (const title of ['Filters', 'Elements', 'Work suitability', 'Variant']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Tapping' })).toBeNull();

    await tap('Ice');
    await tap('Electric');
    await tap('Cooling');
    const narrowed = expectedCards({ elements: ['ice', 'electric'], workIds: [10] });
    expect(narrowed.length).toBeGreaterThan(0);
    expect(cards()).toEqual(narrowed);
    expect([checked('Ice'), checked('Electric'), checked('Cooling'), checked('Fire')]).toEqual([true, true, true, false]);

    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Work suitability')).toBeNull();
    expect(cards()).toEqual(narrowed);

    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    expect([checked('Ice'), checked('Electric'), checked('Cooling'), checked('Fire'), checked('Variant')]).toEqual([true, true, true, false, false]);
    await tap('Cooling');
    expect(checked('Cooling')).toBe(false);
    const either = expectedCards({ elements: ['ice', 'electric'] });
    expect(cards().length).toBeGreaterThan(narrowed.length);
    expect(cards().every((number) => either.includes(number))).toBe(true);
  });

  it('opens the creature page from a card', async () => {
    await showPage();
    await type('fivul');
    fireEvent.press(screen.getByTestId('zib-card'));
    await waitFor(() => expect(screen.getByText(`creature page ${oracle.list({ keyword: 'fivul' })[0].id}`)).toBeTruthy());
  });
});
