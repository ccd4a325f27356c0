/*
 * Renders the skill list page and the skill detail page over a small fixture database and checks
 * what appears on screen and where a press leads. One database is built before the first test and
 * shared by them all. Most tests mount their page through show, as the home of a stack whose other
 * routes are probes that print the id they were given, so navigation is checked without the real
 * target pages. Expectations come after act(settle), which lets loads and state changes come
 * through first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { renderInApp } from '../../../../test/render';
import { ActiveSkillDetailPage } from './active_skill_detail_page';
import { ActiveSkillsPage } from './active_skills_page';

let dir: string;
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  // The rows are chosen for their differences. Skill 1 has every number and two learners, while
  // skill 4 has no learner and an empty description. Creature 1 learns at level 22 and creature 2
  // at level 1, so ordering by level and ordering by id give opposite results.
  const file = makeFixtureDb(dir, {
    Element: [
      { id: 1, name: 'Fire', e_key: 'fire', e_index: 1 },
      { id: 2, name: 'Water', e_key: 'water', e_index: 2 },
      { id: 3, name: 'Grass', e_key: 'grass', e_index: 3 },
    ],
    ActiveSkill: [
      { id: 1, name: 'Ember', des: 'A small flame.', element: 'fire', power: 40, ct: 3, min_range: 100, max_range: 800 },
      { id: 2, name: 'Splash', des: 'A wave.', element: 'water' },
      { id: 3, name: 'Vine', des: 'A whip.', element: 'grass' },
      { id: 4, name: 'Lonely Spark', des: '', element: 'fire' },
    ],
    // Code names of shipped pictures, so the rows show real pictures.
    Zib: [
      { id: 1, name: 'Late Learner', code_name: 'Fivul' },
      { id: 2, name: 'Early Learner', code_name: 'Falefun' },
    ],
    ZibActiveSkill: [
      { zib_id: 1, active_skill_id: 1, zib_level: 22 },
      { zib_id: 2, active_skill_id: 1, zib_level: 1 },
    ],
  });
  // The raw handle is kept next to the provider because afterAll closes the database through it.
  database = await openDatabase(file);
  db = DBProviderExisting.forDatabase(database);
});

afterAll(async () => {
  // The database is closed before its directory goes, since some systems refuse to delete a file
  // that is still open.
  await database.close();
  removeTempDir(dir);
});

beforeEach(() => {
  // The spy is set again for each test because restoreAllMocks removes it after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the id from the route, so one text shows both that the navigation happened and which id
 * it carried.
 */
function ZibDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'ZibDetail'>) {
  return <Text>{`creature page ${route.params.id}`}</Text>;
}

function SkillDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'ActiveSkillDetail'>) {
  return <Text>{`skill page ${route.params.id}`}</Text>;
}

/**
 * Takes the page as a render function, so a test can pass it the fixture database as a prop. When
 * this resolves the first load has settled and the test can query at once.
 */
async function show(home: () => React.ReactNode) {
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{home}</Stack.Screen>
        <Stack.Screen name="ZibDetail" component={ZibDetailProbe} />
        <Stack.Screen name="ActiveSkillDetail" component={SkillDetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

/** The skill names on the cards, sorted: the list recycles its cells, so tree order is not screen order. */
function cardNames(): string[] {
  // Takes the first text inside each card as its name, so a card has to render the name before its
  // other texts. The queryAll form gives an empty array when no card matches, which the search
  // test relies on.
  return screen
    .queryAllByTestId(/^active-skill-card-/)
    .map((card) => String(within(card).getAllByText(/./)[0].props.children))
    .sort();
}

describe('ActiveSkillsPage', () => {
  it('lists every skill, narrows by search, and says so when nothing matches', async () => {
    await show(() => <ActiveSkillsPage db={db} />);
    expect(cardNames()).toEqual(['Ember', 'Lonely Spark', 'Splash', 'Vine']);
    // Capitals typed against the name "Splash" show that the search ignores case.
    fireEvent.changeText(screen.getByLabelText('Search'), 'SPL');
    await act(settle);
    expect(cardNames()).toEqual(['Splash']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'nothing like it');
    await act(settle);
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
  });

  it('the filter sheet has only the element section; two elements list the skills of either', async () => {
    await show(() => <ActiveSkillsPage db={db} />);
    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    expect(screen.getByText('Elements')).toBeTruthy();
    // The page gives the shared filter a callback for elements only, and these two checks hold
    // that its other sections stay away. queryByText returns null for a missing text, where
    // getByText would throw.
    expect(screen.queryByText('Work suitability')).toBeNull();
    expect(screen.queryByText('Variant')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Water' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Grass' }));
    await act(settle);
    // Each skill has a single element, so a filter that asked for Water and Grass together would
    // leave the list empty.
    expect(cardNames()).toEqual(['Splash', 'Vine']);
    // A second press on a chosen element takes it out again, which leaves Grass alone.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Water' }));
    await act(settle);
    expect(cardNames()).toEqual(['Vine']);
  });

  it('the element sheet takes 0.4 of the screen height, leaving the list it narrows in view', async () => {
    await show(() => <ActiveSkillsPage db={db} />);
    fireEvent.press(screen.getByLabelText('Filters'));
    await act(settle);
    // The button and the sheet share the label "Filters", so the role tells them apart. If no
    // dialog is found, reading the height throws and the test fails rather than passing by
    // accident.
    const sheet = screen.getAllByLabelText('Filters').find((candidate) => candidate.props.role === 'dialog');
    // Rounded to whole units: a window 800 high gives a sheet of 320.
    expect(StyleSheet.flatten(sheet?.props.style).height).toBe(Math.round(Dimensions.get('window').height * 0.4));
  });

  it('a card opens its skill page', async () => {
    await show(() => <ActiveSkillsPage db={db} />);
    fireEvent.press(screen.getByTestId('active-skill-card-3'));
    await act(settle);
    expect(screen.getByText('skill page 3')).toBeTruthy();
  });
});

describe('ActiveSkillDetailPage', () => {
  it('shows name, element, the three numbers, the description and the learners by level; a row opens its creature', async () => {
    await show(() => <ActiveSkillDetailPage id={1} db={db} />);
    // The app bar's title is the skill's name; the creatures' section is named for what it lists.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['Ember', 'Learned by']);
    expect(screen.getByLabelText('Fire')).toBeTruthy();
    for (const text of ['Power: 40', 'Cooldown: 3', 'Range: 100–800', 'A small flame.']) expect(screen.getByText(text)).toBeTruthy();
    const rows = within(screen.getByTestId('active-skill-zibs')).getAllByRole('link');
    // Level 1 comes before level 22, although the creature with level 1 has the higher id.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Early Learner, Lv. 1', 'Late Learner, Lv. 22']);
    // The small round picture of every list row, not a large one.
    const pictures = rows.map((row, i) => within(row).getAllByLabelText(['Early Learner', 'Late Learner'][i]).filter((picture) => picture !== row));
    expect(pictures.map(([picture]) => (StyleSheet.flatten(picture.props.style as never) as { height?: number }).height)).toEqual([40, 40]);
    // Each picture carries its creature's name.
    expect(rows.map((row, i) => within(row).getAllByLabelText(['Early Learner', 'Late Learner'][i]).filter((picture) => picture !== row))).toEqual([
      [expect.anything()],
      [expect.anything()],
    ]);
    // The second row is Late Learner, which is creature 1 in the fixture.
    fireEvent.press(rows[1]);
    await act(settle);
    expect(screen.getByText('creature page 1')).toBeTruthy();
  });

  it('a skill no creature learns leaves out the learners\' heading rather than head an empty card; it keeps its description card', async () => {
    // Skill 4 has no row in ZibActiveSkill, and its description is an empty string, so the
    // description card must appear even without text.
    await show(() => <ActiveSkillDetailPage id={4} db={db} />);
    expect(screen.getByRole('header', { name: 'Lonely Spark' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Learned by' })).toBeNull();
    expect(screen.queryByTestId('active-skill-zibs')).toBeNull();
    expect(screen.getByTestId('active-skill-description')).toBeTruthy();
  });

  it('an id no skill has says "Not found" under the app bar, with the back button', async () => {
    // The stack is built here instead of through show so that the detail page is the second entry,
    // with Home beneath it to go back to. The page also gets its id from the route parameters this
    // way, not from an id prop. The fixture's skills end at id 4, so 77 finds nothing.
    renderInApp(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'ActiveSkillDetail', params: { id: 77 } }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="ActiveSkillDetail">{(props) => <ActiveSkillDetailPage {...props} db={db} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(settle);
    expect(screen.getByRole('header', { name: 'Not found' })).toBeTruthy();
    expect(screen.getByText('This skill is not in the guide.')).toBeTruthy();
    // A missing skill has to end the loading state as well as show its message.
    expect(screen.queryByTestId('load-view-loading')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
