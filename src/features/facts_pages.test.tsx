/*
 * Renders detail pages against the shipped database and compares what they show with rows queried
 * from the same tables, so the expected values follow the data. One database is opened for the
 * whole file. A test typically queries its rows, draws one page through show, which puts it in a
 * small navigator whose other screens are probes, and then looks for texts and labels.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { ActiveSkillDetailPage } from '@/features/active_skills/views/active_skill_detail_page';
import { ItemDetailPage } from '@/features/items/views/item_detail_page';
import { Locale } from '@/features/language/locale';
import { WorkDetailPage } from '@/features/works/views/work_detail_page';
import { ZibDetailPage } from '@/features/zibs/representation/zib_detail_page/views/zib_detail_page';
import type { RootStackParamList } from '@/navigation/routes';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { settle } from '../../test/bloc_recorder';
import { renderInApp } from '../../test/render';

// The pages read the shipped database; what they must show is read from its tables here, by hand.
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

afterEach(async () => {
  // The language is a stored setting that can outlive a test, so the German one has to be put back
  // here or later tests could read translated names.
  await SharedPreferencesHelper.setDbLang('en');
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the place of the page a link opens and writes out the route's name and id, so a test can
 * tell where a press led without loading that page.
 */
function Probe({ route }: NativeStackScreenProps<RootStackParamList, 'ItemDetail' | 'ZibDetail'>) {
  return <Text>{`opened ${route.name} ${route.params.id}`}</Text>;
}

/**
 * The page under test is registered under the name given as first; the probe of that name is left
 * out because a navigator refuses two screens with one name.
 */
async function show(first: 'ZibDetail' | 'WorkDetail' | 'ActiveSkillDetail' | 'ItemDetail', page: ReactNode, locale?: Locale) {
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first}>{() => page}</Stack.Screen>
        {first !== 'ItemDetail' ? <Stack.Screen name="ItemDetail" component={Probe} /> : null}
        {first !== 'ZibDetail' ? <Stack.Screen name="ZibDetail" component={Probe} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
  // Loading can take several asynchronous steps, so a single round may end before the last of them
  // has been drawn.
  await act(settle);
  await act(settle);
  await act(settle);
}

/**
 * Work entries that have a farming item, lowest creature id first, so the test that takes the
 * first row gets the lowest creature.
 */
async function farmingRows() {
  return (await database.getAll(
    `SELECT ZibWork.zib_id AS zib, Item.id AS item, Item.name AS item_name FROM ZibWork JOIN Item ON Item.id = ZibWork.farming_item_id
     WHERE ZibWork.farming_item_id IS NOT NULL ORDER BY ZibWork.zib_id`,
  )) as { zib: number; item: number; item_name: string }[];
}

describe('what a farming creature yields', () => {
  it('is named on the creature page, in its work cell and its own link, which opens the item', async () => {
    const [first] = await farmingRows();
    await show('ZibDetail', <ZibDetailPage route={{ key: 'z', name: 'ZibDetail', params: { id: first.zib } }} navigation={undefined as never} db={db} />);
    const link = within(screen.getByTestId('zib-detail-farming')).getByRole('link');
    expect(link.props.accessibilityLabel).toBe(`Produces: ${first.item_name}`);
    expect(screen.getByTestId('work-cell-farming-product')).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(`Farming level \\d, Produces: ${first.item_name}`) })).toBeTruthy();
    fireEvent.press(link);
    await act(settle);
    expect(screen.getByText(`opened ItemDetail ${first.item}`)).toBeTruthy();
  });

  it('stands beside every creature on the farming work’s page, after the work’s description', async () => {
    const rows = await farmingRows();
    await show('WorkDetail', <WorkDetailPage id={12} db={db} />);
    const des = (await database.getFirst('SELECT des FROM WorkSuitability WHERE id = 12'))?.des;
    expect(within(screen.getByTestId('work-description')).getByText(String(des))).toBeTruthy();
    // The loop finds a cell for each expected creature; the count after it catches extra cells for
    // creatures that yield nothing.
    for (const row of rows) {
      const cell = screen.getByTestId(`work-zib-farming-${row.zib}`);
      expect(within(cell).getByRole('link').props.accessibilityLabel).toBe(`Produces: ${row.item_name}`);
    }
    expect(screen.getAllByTestId(/^work-zib-farming-/)).toHaveLength(rows.length);
  });
});

describe('work descriptions', () => {
  it('are written in the display language', async () => {
    // Set before the page is drawn, so that its first load already reads German texts; the Locale
    // given to show sets the interface language.
    await SharedPreferencesHelper.setDbLang('de');
    await show('WorkDetail', <WorkDetailPage id={8} db={db} />, new Locale('de', ''));
    const des = (await database.getFirst("SELECT t_des FROM WorkTranslate WHERE work_id = 8 AND lang_code = 'de'"))?.t_des;
    // Guards the next check: a missing translation would otherwise be searched for as the text
    // 'undefined'.
    expect(des).toMatch(/\S/);
    expect(within(screen.getByTestId('work-description')).getByText(String(des))).toBeTruthy();
  });
});

describe('item figures', () => {
  it.each([
    ['a food', "type = 'food' AND restore_satiety > 0 AND restore_sanity > 0", ['satiety', 'sanity', 'price', 'rank']],
    ['a weapon with a magazine', "type = 'weapon' AND magazine > 0", ['durability', 'magazine', 'price', 'rank']],
    ['a medicine', "type = 'medicine' AND hp > 0", ['hp', 'price', 'rank']],
  ])('%s shows the figures its record holds', async (_kind, where, expected) => {
    const row = await database.getFirst(`SELECT * FROM Item WHERE ${where} ORDER BY id LIMIT 1`);
    await show('ItemDetail', <ItemDetailPage id={Number(row?.id)} db={db} />);
    const figures = screen.getByTestId('item-figures');
    // Ties the figure keys used in the test ids to the Item columns that hold their values; a new
    // key in the table above needs its column here.
    const column: Record<string, string> = { satiety: 'restore_satiety', sanity: 'restore_sanity', hp: 'hp', durability: 'durability', magazine: 'magazine', price: 'price', rank: 'rank' };
    for (const key of expected) {
      const value = Number(row?.[column[key]]);
      // The label must end in the formatted value: a price of 12500 has to read ': 12,500'. The
      // closing $ keeps a longer number from passing.
      expect(within(figures).getByTestId(`item-figure-${key}`).props.accessibilityLabel).toMatch(new RegExp(`: ${new Intl.NumberFormat('en').format(value)}$`));
    }
  });

  it('leaves out the figures a key item does not have', async () => {
    // A price of 0 counts as no price, so the page is expected to leave that figure out.
    const key = await database.getFirst("SELECT id FROM Item WHERE type = 'key_item' AND price = 0 LIMIT 1");
    await show('ItemDetail', <ItemDetailPage id={Number(key?.id)} db={db} />);
    expect(screen.queryByTestId('item-figure-price')).toBeNull();
    expect(screen.queryByTestId('item-figure-durability')).toBeNull();
  });
});

describe('who learns an active skill', () => {
  it('lists every learner with its level, the earliest first', async () => {
    // The skill with the most learners gives the order the longest list to prove itself on.
    const skill = await database.getFirst('SELECT active_skill_id AS id FROM ZibActiveSkill GROUP BY active_skill_id ORDER BY count(*) DESC LIMIT 1');
    const rows = await database.getAll('SELECT zib_level FROM ZibActiveSkill WHERE active_skill_id = ? ORDER BY zib_level', [Number(skill?.id)]);
    await show('ActiveSkillDetail', <ActiveSkillDetailPage id={Number(skill?.id)} db={db} />);
    // The level must be drawn as one string child: the pair ['Lv. ', 7] would become 'Lv. ,7' here
    // and fail the comparison.
    const shown = screen.getAllByTestId('active-skill-zib-level').map((node) => String(node.props.children));
    expect(shown).toEqual(rows.map((r) => `Lv. ${String(r.zib_level)}`));
    expect(screen.getAllByTestId('active-skill-zib')[0].props.accessibilityLabel).toMatch(new RegExp(`, Lv\\. ${String(rows[0].zib_level)}$`));
  });
});
