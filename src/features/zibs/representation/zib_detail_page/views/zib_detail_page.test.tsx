/*
 * Runs the whole creature page against the app's real database file, inside a navigator whose item
 * and work pages are replaced by a plain text. Each test calls showPage with a creature id, moves
 * to another tab where needed, and then checks what is on screen. Some expected values are queried
 * from the same database, while others depend on fixed ids chosen for what that creature has or
 * lacks, so a change in the data can break a test without any change in the code.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';
import { darkColors } from '@/utils/ColorThemes';

import { settle } from '../../../../../../test/bloc_recorder';
import { renderInApp, settleLists } from '../../../../../../test/render';
import { ZibDetailPage } from './zib_detail_page';

let database: SqlDatabase;
let db: DBProviderExisting;

// Opened once and shared by all the tests, which only read from it. The page's provider wraps the
// same connection the tests query, so both see the same rows.
beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
});

afterAll(() => database.close());

beforeEach(() => {
  // Keeps log output out of the test report; restoreAllMocks puts the real function back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's name and id, such as "WorkDetail 12", so a test can tell which page was
 * opened and with what, without loading that page.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList, 'ItemDetail' | 'WorkDetail'>) {
  return <Text>{`${route.name} ${route.params.id}`}</Text>;
}

async function showPage(id: number) {
  // The creature page is given as a child function rather than a component so that the test's
  // database can be passed next to the route props.
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ZibDetail" initialParams={{ id }}>
          {(props) => <ZibDetailPage {...props} db={db} />}
        </Stack.Screen>
        <Stack.Screen name="ItemDetail" component={Probe} />
        <Stack.Screen name="WorkDetail" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Two rounds, because the page fills in steps: the loaded states are drawn as a deferred value,
  // and the Info tab holds its drops and stats back for a further pass. Many checks use getBy
  // queries right afterwards, and those do not wait.
  await act(settle);
  await act(settle);
}

/** Opens a tab and lets the lists it shows settle. */
async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleLists();
}

describe('ZibDetailPage', () => {
  it('shows the title and the Info tab as the tables have them; a work cell and a drop open their pages', async () => {
    await showPage(1);
    const row = await database.getFirst('SELECT name, zukan_index FROM Zib WHERE id = 1');
    expect(screen.getByRole('header', { name: String(row?.name) })).toBeTruthy();
    // The number is padded to three digits, so 1 is expected as "#001" and 12 as "#012".
    expect(screen.getByText('#' + String(row?.zukan_index).padStart(3, '0'))).toBeTruthy();
    for (const tab of ['Info', 'Active skill', 'Habitat', 'Breeding']) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeTruthy();

    const works = within(screen.getByTestId('zib-detail-works')).getAllByRole('button');
    // Twelve is also the grid's limit, so this creature fills all six rows.
    expect(works).toHaveLength(12);
    // A work at level 0 still has a cell, with its name in the label colour. The style is
    // flattened first because it may be a nested array.
    const absent = within(screen.getByTestId('zib-detail-works')).getByText('Farming');
    expect(StyleSheet.flatten(absent.props.style as never)).toMatchObject({ color: darkColors.labelText });
    fireEvent.press(within(screen.getByTestId('zib-detail-works')).getByRole('button', { name: 'Farming level 0' }));
    // findBy waits for the pushed page to appear, which getBy would not do.
    expect(await screen.findByText('WorkDetail 12')).toBeTruthy();
  });

  it('a drop row opens its item', async () => {
    await showPage(1);
    // Name and id come from one joined row: the name finds the card to press, and the id tells
    // which page must open.
    const drop = await database.getFirst('SELECT i.id, i.name FROM ZibDropItem d JOIN Item i ON i.id = d.item_id WHERE d.zib_id = 1');
    fireEvent.press(within(screen.getByTestId('zib-detail-drops')).getByText(String(drop?.name)));
    expect(await screen.findByText(`ItemDetail ${String(drop?.id)}`)).toBeTruthy();
  });

  it('an id no creature has shows the message under the app bar', async () => {
    await showPage(4242);
    expect(screen.getByText('There is no creature with this number in the guide.')).toBeTruthy();
    // The message has to replace the loading sign, not stand beside it.
    expect(screen.queryByTestId('load-view-loading')).toBeNull();
  });

  it('the other tabs: skills by level, and only the night map of a creature without a day map', async () => {
    await showPage(6);
    await openTab('Active skill');
    // Sorted by level here, while the tab draws its rows in the order it is given, so the
    // comparison also checks that the skills reach the tab sorted.
    const levels = (await database.getAll('SELECT zib_level FROM ZibActiveSkill WHERE zib_id = 6 ORDER BY zib_level')).map((r) => `Lv. ${String(r.zib_level)}`);
    expect(within(screen.getByTestId('zib-detail-active-skills')).getAllByText(/^Lv\. \d+$/).map((t) => t.props.children)).toEqual(levels);
    await openTab('Habitat');
    const boxes = screen.getAllByTestId('habitat-box');
    expect(boxes).toHaveLength(1);
    expect(within(boxes[0]).getByRole('header', { name: 'Night' })).toBeTruthy();
    // No real layout runs in the test, so the box's width stays 0 and the picture is not drawn
    // until this event reports 320.
    fireEvent(boxes[0], 'layout', { nativeEvent: { layout: { width: 320, height: 0, x: 0, y: 0 } } });
    expect(screen.getByTestId('habitat-sefas_night.png').props.style).toMatchObject({ width: 320 });
  });

  it('a creature with both maps heads them "Day" and "Night"', async () => {
    await showPage(1);
    // No layout event is needed here, since the headings are drawn before the boxes have a width.
    fireEvent.press(screen.getByRole('tab', { name: 'Habitat' }));
    const boxes = screen.getAllByTestId('habitat-box');
    expect(boxes.map((box) => within(box).getByRole('header').props.children)).toEqual(['Day', 'Night']);
  });

  it.each([
    // no description: no "Info" heading over an empty box
    [23, 'Info', 'Partner skill'],
    // no partner skill: no "Partner skill" heading with nothing under it
    [4, 'Partner skill', 'Work suitability'],
  ])('creature %d leaves out the heading "%s" with nothing under it and keeps "%s"', async (id, gone, kept) => {
    await showPage(id);
    // Searching inside the Info tab's own box keeps the page title and the tab bar out of the
    // result.
    const info = within(screen.getByTestId('zib-detail-info'));
    expect(info.queryByRole('header', { name: gone })).toBeNull();
    expect(info.getByRole('header', { name: kept })).toBeTruthy();
  });

  it('a creature with no map that is not only from breeding says it is not found in the wild', async () => {
    await showPage(8);
    fireEvent.press(screen.getByRole('tab', { name: 'Habitat' }));
    expect(screen.queryAllByTestId('habitat-box')).toEqual([]);
    expect(within(screen.getByTestId('zib-detail-habitat')).getByText('This creature is not found in the wild.')).toBeTruthy();
  });

  it('the Breeding tab of a creature with male probability 0 shows 0% and 100%, its food and its pairs; the tab stays open', async () => {
    await showPage(4);
    // The pairs are drawn in a list, so the tab is opened through the helper that lets lists
    // settle before the rows are counted.
    await openTab('Breeding');
    const tab = within(screen.getByTestId('zib-detail-breeding'));
    expect(tab.getByLabelText('0% male, 100% female')).toBeTruthy();
    expect(tab.getByText('0%')).toBeTruthy();
    expect(tab.getByText('100%')).toBeTruthy();
    expect(tab.getByLabelText('Search')).toBeTruthy();
    expect(tab.getAllByTestId('breed-row').length).toBeGreaterThan(0);
    // Checked last, once the pairs are on screen, to show that their arrival did not send the page
    // back to the first tab.
    expect(screen.getByRole('tab', { name: 'Breeding', selected: true })).toBeTruthy();
  });

  it('only-from-breeding shows its line on the Habitat tab', async () => {
    await showPage(10);
    await openTab('Habitat');
    expect(screen.queryAllByTestId('habitat-box')).toEqual([]);
    expect(within(screen.getByTestId('zib-detail-habitat')).getByText('Only from breeding')).toBeTruthy();
    // This creature has no map on show either, so only its breeding flag keeps the other line
    // away.
    expect(screen.queryByText('This creature is not found in the wild.')).toBeNull();
  });
});
