/*
 * Mounts the creature list page on a small SQLite file and drives it as a user would, by typing,
 * pressing and navigating. The hooks build the file and open it once for the whole suite, while
 * each test renders its own page. A test first mounts the page and lets its load settle, then acts
 * through the `type` and `tap` helpers, which settle again, and only then reads the cards, the
 * result count or the route. Expected lists are either written out or asked of an oracle built on
 * the same file.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { RootStackParamList } from '@/navigation/routes';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { settle } from '../../../../../../test/bloc_recorder';
import { type FixtureData, makeFixtureDb, makeTempDir, removeTempDir } from '../../../../../../test/fixtures/fixtureDb';
import { ZibOracle } from '../../../../../../test/fixtures/zib_oracle';
import { renderInApp } from '../../../../../../test/render';
import { ZibsPage } from './zibs_page';

// A handful of creatures keeps every render quick; the bloc tests and the
// journeys cover the shipped database.
const WORLD: FixtureData = {
  Element: [
    { id: 1, name: 'Ice', e_key: 'ice' },
    { id: 2, name: 'Electric', e_key: 'electric' },
    { id: 3, name: 'Fire', e_key: 'fire' },
  ],
  WorkSuitability: [
    { id: 1, name: 'Kindling' },
    { id: 10, name: 'Cooling' },
  ],
  Zib: [
    { id: 1, name: 'Fivul', zukan_index: 1, hp: 70 },
    { id: 2, name: 'Pibus', zukan_index: 7, hp: 90 },
    { id: 3, name: 'Pibus Spark', zukan_index: 7, zukan_index_suffix: 'B', hp: 110 },
    { id: 4, name: 'Tupezi', zukan_index: 3, hp: 60 },
    { id: 5, name: 'Frosty', zukan_index: 17, hp: 1000 },
  ],
  ZibTranslate: [{ zib_id: 1, lang_code: 'ru', t_name: 'Фивул' }],
  ZibElement: [
    { zib_id: 1, element: 'ice' },
    { zib_id: 2, element: 'electric' },
    { zib_id: 3, element: 'electric' },
    { zib_id: 4, element: 'ice' },
    { zib_id: 4, element: 'fire' },
    { zib_id: 5, element: 'ice' },
  ],
  ZibWork: [
    { zib_id: 4, work_id: 10 },
    { zib_id: 5, work_id: 10 },
    { zib_id: 2, work_id: 1 },
  ],
};

/**
 * Assigned in `beforeAll`, so they are still undefined while the tests are being declared: only
 * hooks and code that runs inside a test may read them.
 */
let dir: string;
let oracle: ZibOracle;
let database: SqlDatabase;
let db: DBProviderExisting;

// The order matters: the directory comes first, then the file in it, then the oracle and the app's
// connection that both read that file.
beforeAll(async () => {
  dir = makeTempDir();
  const file = makeFixtureDb(dir, WORLD);
  oracle = new ZibOracle(file);
  database = await openDatabase(file);
  db = DBProviderExisting.forDatabase(database);
  // The caught count reads the app's shared marks: read once before any page, so the count is there when a page first draws.
  await CollectionCubit.shared.load();
});

afterAll(async () => {
  // Closed before the directory goes, because some platforms refuse to delete a file that is still
  // open.
  await database.close();
  removeTempDir(dir);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Draws just the id from its route, so finding the text proves both that the page was opened and
 * that it was opened for the right creature.
 */
function ZibDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'ZibDetail'>) {
  return <Text>{`creature page ${route.params.id}`}</Text>;
}

/**
 * Lets a test read the current route from outside the tree; `showPage` attaches it to the
 * container it renders.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function HomeProbe() {
  return <ZibsPage db={db} />;
}

/**
 * With a query the container starts on Home with that query in its params, as if opened from an
 * address; without one the navigator starts on its first screen, Home, with no params.
 */
async function showPage(query?: string) {
  renderInApp(
    <NavigationContainer ref={navigationRef} initialState={query ? { routes: [{ name: 'Home', params: { query } }] } : undefined}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeProbe} />
        <Stack.Screen name="ZibDetail" component={ZibDetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first load is asynchronous: without this wait the caller would still see the loading view.
  await act(settle);
}

/**
 * The catalogue numbers of the cards on screen, sorted: the list recycles
 * its cells, so their order in the tree is not the order on screen (the
 * bloc tests and the browser journeys check the order).
 */
function cards(): string[] {
  // The pattern has no end anchor, so it takes "#007B" as well as "#007". `getByText` throws
  // unless exactly one text in the card matches.
  return screen
    .queryAllByTestId('zib-card')
    .map((card) => String(within(card).getByText(/^#\d{3}/).props.children))
    .sort();
}

/**
 * Sorted the same way as `cards()`, so a comparison checks which creatures are listed and not
 * their order.
 */
const expectedCards = (query: Parameters<ZibOracle['list']>[0]) => oracle.list(query).map((zib) => zib.number).sort();

/**
 * Each call replaces the whole text of the field rather than adding to it. The field is looked up
 * anew because the page can remount it under another key.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await act(settle);
}

/** An element or work chip of the sheet's "has" sections (the elements also stand under "Without these elements"). */
const chip = (label: string) =>
  within(screen.getByTestId(['Kindling', 'Cooling'].includes(label) ? 'filter-works' : 'filter-elements')).getByRole('checkbox', { name: label });

/**
 * A press toggles, so a second tap on the same chip takes the pick back. The sheet must be open,
 * or the lookup throws.
 */
async function tap(label: string) {
  fireEvent.press(chip(label));
  await act(settle);
}

/**
 * Gives undefined when a chip exposes no state, which fails an expected `false` too.
 */
const checked = (label: string) => chip(label).props.accessibilityState?.checked;

const count = () => screen.getByTestId('zibs-result-count').props.children;

describe('ZibsPage', () => {
  it('shows the loading view, then the cards and their number; each keystroke narrows the list', async () => {
    renderInApp(<ZibsPage db={db} />);
    // Must come before the first settle, while the load is still running.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(settle);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(cards()).toEqual(expectedCards({}));
    expect(count()).toBe('5 results');

    await type('pib');
    expect(cards()).toEqual(['#007', '#007B']);
    // Matches despite the upper case, and the space counts: "Pibus Spark" contains "pibus s",
    // plain "Pibus" does not.
    await type('PIBUS S');
    expect(cards()).toEqual(['#007B']);
    expect(screen.getAllByText('Pibus Spark').length).toBeGreaterThan(0);
    expect(count()).toBe('1 result');
  });

  // "7" finds index 7 and its variant 7B but not Frosty's 17, so a number is matched whole and not
  // as a part. "%" must find nothing: taken as a LIKE wildcard it would match all five creatures.
  it.each([
    ['a number as the card shows it', '#007', ['#007', '#007B']],
    ['a plain number, whole', '7', ['#007', '#007B']],
    ['a variant number', '007b', ['#007B']],
    ['a leading space', ' fivul', ['#001']],
    ['a wildcard character, literally', '%', []],
  ])('finds %s (%j)', async (_what, keyword, expected) => {
    renderInApp(<ZibsPage db={db} />);
    await act(settle);
    await type(keyword);
    expect(cards()).toEqual(expected);
  });

  it('finds a lower-case Cyrillic name on a Russian database', async () => {
    // Set before the page mounts, so its first load comes after the language change.
    await preferences.setItem('DB_LANG', 'ru');
    renderInApp(<ZibsPage db={db} />);
    await act(settle);
    // The stored name starts with a capital Ф. SQLite's built-in case folding covers ASCII letters
    // only, so this match depends on folding done beyond it.
    await type('фивул');
    expect(cards()).toEqual(['#001']);
    expect(screen.getAllByText('Фивул').length).toBeGreaterThan(0);
  });

  it('says when nothing is found, and offers to clear the filters only when some are on', async () => {
    await showPage();
    await type('nothing like this');
    expect(screen.queryAllByTestId('zib-card')).toEqual([]);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(count()).toBe('0 results');
    // The search text is not counted as a filter, so an empty result from typing alone offers
    // nothing to clear.
    expect(screen.queryByText('Clear filters')).toBeNull();

    await type('pibus');
    fireEvent.press(screen.getByTestId('zibs-filter-button'));
    await act(settle);
    // Both creatures named Pibus are electric only, so adding Ice empties the list with exactly
    // one filter on.
    await tap('Ice');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(screen.getByLabelText('Filters, 1 on')).toBeTruthy();
    // The badge is hidden from screen readers, as the button's label already gives the number, so
    // the query has to ask for hidden elements.
    expect(within(screen.getByTestId('zibs-filter-count', { includeHiddenElements: true })).getByText('1', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Clear filters'));
    await act(settle);
    // Clearing drops Ice but keeps the typed "pibus": two cards come back, not five.
    expect(cards()).toEqual(['#007', '#007B']);
    expect(screen.queryByText('Nothing to show')).toBeNull();
    expect(screen.queryByTestId('zibs-filter-count', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Filters')).toBeTruthy();
  });

  it('the filter sheet narrows the list behind it with every tap and keeps the picks when reopened', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    for (const title of ['Filters', 'Elements', 'Work suitability', 'Variant']) expect(screen.getAllByText(title).length).toBeGreaterThan(0);

    await tap('Ice');
    await tap('Electric');
    await tap('Cooling');
    const narrowed = expectedCards({ elements: ['ice', 'electric'], workIds: [10] });
    // Pins the oracle's own answer, so page and oracle cannot agree on a wrong list. Either
    // element is enough, but the work is required: Tupezi and Frosty do Cooling, Fivul is ice
    // without a work, and the electric pair lacks Cooling.
    expect(narrowed).toEqual(['#003', '#017']);
    expect(cards()).toEqual(narrowed);
    expect([checked('Ice'), checked('Electric'), checked('Cooling'), checked('Fire')]).toEqual([true, true, true, false]);

    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Work suitability')).toBeNull();
    expect(cards()).toEqual(narrowed);

    // Two elements and one work make three; the lookup by this label checks the count as well.
    fireEvent.press(screen.getByLabelText('Filters, 3 on'));
    await act(settle);
    expect([checked('Ice'), checked('Electric'), checked('Cooling'), checked('Fire')]).toEqual([true, true, true, false]);
    expect(screen.getByTestId('filter-variants-any').props.accessibilityState?.checked).toBe(true);
    await tap('Cooling');
    expect(checked('Cooling')).toBe(false);
    // With the work gone, ice or electric covers the whole fixture, so five cards are expected.
    expect(cards()).toEqual(expectedCards({ elements: ['ice', 'electric'] }));
  });

  it('opens the creature page from a card', async () => {
    await showPage();
    await type('fivul');
    // `getByTestId` throws on several matches, so the search must first narrow the list to one
    // card.
    fireEvent.press(screen.getByTestId('zib-card'));
    await waitFor(() => expect(screen.getByText('creature page 1')).toBeTruthy());
  });

  it("a card's caught mark is a control of its own beside the card's button: it marks the creature and leaves the list in view", async () => {
    await showPage();
    await type('fivul');
    const card = screen.getByTestId('zib-card');
    const toggle = screen.getByRole('checkbox', { name: 'Caught: Fivul' });
    // Not inside the button that opens the page.
    expect(within(card).queryByRole('checkbox')).toBeNull();
    // Read rather than assumed, because the marks are shared by the app and outlive a single page.
    const before = CollectionCubit.shared.state.has(1);
    fireEvent.press(toggle);
    await act(settle);
    expect(CollectionCubit.shared.state.has(1)).toBe(!before);
    expect(screen.getByRole('checkbox', { name: 'Caught: Fivul' }).props.accessibilityState?.checked).toBe(!before);
    expect(screen.queryByText('creature page 1')).toBeNull();
    // Pressed again to leave the shared mark as it was found for the tests that follow.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Caught: Fivul' }));
    await act(settle);
    expect(CollectionCubit.shared.state.has(1)).toBe(before);
  });

  it('a stat sort shows the stat on every card; a range in the sheet narrows the list; both go into the route', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    fireEvent.press(screen.getByTestId('sort-hp'));
    await act(settle);
    // The open sheet covers the list, hence the hidden elements. The values are compared as sets
    // since recycled cells give no dependable order.
    const stats = screen.getAllByTestId('zib-card-stat', { includeHiddenElements: true }).map((node) => node.props.children);
    expect(new Set(stats)).toEqual(new Set(['HP: 70', 'HP: 90', 'HP: 110', 'HP: 60', 'HP: 1,000']));
    // The letter "o" is dropped and 80 remains, which keeps 90, 110 and 1000 and removes 70 and
    // 60.
    fireEvent.changeText(screen.getByTestId('filter-stat-min'), '8o0');
    await act(settle);
    expect(cards()).toEqual(['#007', '#007B', '#017']);
    expect(screen.getByTestId('filter-stat-hp').props.accessibilityLabel).toBe('HP: 80 or more');
    fireEvent.press(screen.getByTestId('sort-asc'));
    await act(settle);
    // The range has no upper end, so its address stops at the dash. The whole string is compared,
    // which also fixes the order of the parameters.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ query: 'hp=80-&sort=hp&dir=asc' });
  });

  it('starts from the query of its route, with the search text in the field', async () => {
    await showPage('q=pibus&variants=none');
    // "pibus" alone would find two creatures; `variants=none` removes #007B.
    expect(cards()).toEqual(['#007']);
    // The field keeps its own text after mounting, so the text from the route is visible as its
    // default value.
    expect(screen.getByLabelText('Search').props.defaultValue).toBe('pibus');
    expect(screen.getByLabelText('Filters, 1 on')).toBeTruthy();
  });
});
