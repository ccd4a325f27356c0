/*
 * Mounts the pair list in a real navigation stack, on pairs read from a small SQLite fixture, and
 * checks what it shows and does. One database is opened before the tests and shared by them, since
 * they just read from it. A test mounts the list with `inStack`, types through `search` and
 * compares the screen with the strings that `rows` builds. `inStack` lets the list settle after
 * mounting and after a change of pairs, so that rows are not read too early.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Breeding } from '@/features/breeding/models/Breeding';
import type { RootStackParamList } from '@/navigation/routes';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { darkColors } from '@/utils/ColorThemes';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { renderInApp, settleLists } from '../../../../test/render';
import { BreedZibsList } from './breed_zibs_list';

// Names that show the matching rule: a translation beside its base name, an
// accent, a sharp s, and a creature without translation.
const WORLD: Parameters<typeof makeFixtureDb>[1] = {
  Zib: [
    { id: 1, name: 'Fivul', zukan_index: 7, zukan_index_suffix: 'B' },
    { id: 2, name: 'Café Ruvun', zukan_index: 12 },
    { id: 3, name: 'Tupezi' },
    { id: 4, name: 'Straßer' },
    { id: 9, name: 'Child' },
    { id: 10, name: 'Other child' },
  ],
  ZibTranslate: [
    { zib_id: 1, lang_code: 'ja', t_name: 'フィヴル' },
    { zib_id: 3, lang_code: 'ja', t_name: 'トゥペジ' },
    { zib_id: 2, lang_code: 'ja', t_name: 'カフェルヴン' },
  ],
  ZibCombo: [
    { id: 1, parent1_id: 1, parent2_id: 2, child_id: 9 },
    { id: 2, parent1_id: 3, parent2_id: 4, child_id: 9 },
    { id: 3, parent1_id: 1, parent2_id: 3, child_id: 9 },
    { id: 4, parent1_id: 2, parent2_id: 4, child_id: 10 },
  ],
};

let dir: string;
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  database = await openDatabase(makeFixtureDb(dir, WORLD));
  db = DBProviderExisting.forDatabase(database);
});

afterAll(async () => {
  // Closed before its directory goes, so no connection stays open on removed files.
  await database.close();
  removeTempDir(dir);
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the place of the creature page and prints the `id` it was opened with, which tells whose
 * page a tap pushed.
 */
function ZibDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'ZibDetail'>) {
  return <Text>{`creature page ${route.params.id}`}</Text>;
}

/** The list as the first page of a real stack; `rerenderWith` hands the same list another set of pairs. */
async function inStack(breedings: readonly Breeding[]) {
  const handle: { setList?: (list: readonly Breeding[]) => void } = {};
  function Harness() {
    const [list, setList] = useState(breedings);
    useEffect(() => {
      handle.setList = setList;
    }, []);
    return <BreedZibsList breedings={list} />;
  }
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Harness} />
        <Stack.Screen name="ZibDetail" component={ZibDetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleLists();
  return {
    rerenderWith: async (list: readonly Breeding[]) => {
      // Changes the state of the mounted Harness instead of rendering a new tree: a fresh mount
      // would start with an empty search text, and the test of the kept text could not work.
      act(() => handle.setList?.(list));
      await settleLists();
    },
  };
}

/** Each shown row as "parent1 + parent2", a highlighted name in [brackets]; sorted, as the list recycles its cells. */
function rows(): string[] {
  // The `queryAll` form gives an empty array when no row is shown, so a search without a result
  // reads as [] instead of throwing. The pattern that ends in digits picks the parent cards and
  // leaves out `breed-zib-name`.
  return screen
    .queryAllByTestId('breed-row')
    .map((row) =>
      within(row)
        .getAllByTestId(/^breed-zib-\d+$/)
        .map((card) => {
          const name = within(card).getByTestId('breed-zib-name');
          const style = StyleSheet.flatten(name.props.style as never) as { color?: string; fontWeight?: string };
          // Lit takes both the colour and the weight. The colour is the dark palette's, so this
          // depends on `renderInApp` drawing the dark theme.
          const lit = style.color === darkColors.highlight && style.fontWeight === '700';
          // A 700 weight in another colour fails here instead of passing as plain.
          if (!lit) expect(style.fontWeight).toBe('600');
          return lit ? `[${String(name.props.children)}]` : String(name.props.children);
        })
        .join(' + '),
    )
    .sort();
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('BreedZibsList', () => {
  it('keeps the pairs where either parent matches by translated or base name, and lights up the matching parent', async () => {
    // Set before the pairs are read, so that they carry the Japanese names. Creature 4 has no `ja`
    // row and keeps its base name, Straßer.
    await preferences.setItem('DB_LANG', 'ja');
    await inStack(await db.getBreedings(9));
    expect(rows()).toEqual(['フィヴル + カフェルヴン', 'トゥペジ + Straßer', 'フィヴル + トゥペジ'].sort());

    // Number 12 answers to #012 but not to 1, so the beginning of a number is not enough; 7 does
    // find 7B, as the suffix may be left out. The padded u is trimmed and found in the base names
    // Fivul, Café Ruvun and Tupezi but not in Straßer, so the pair of 3 and 4 lights up on one
    // side.
    const cases: [string, string[]][] = [
      ['FIV', ['[フィヴル] + カフェルヴン', '[フィヴル] + トゥペジ']],
      ['フィ', ['[フィヴル] + カフェルヴン', '[フィヴル] + トゥペジ']],
      // hiragana finds the katakana name
      ['かふぇ', ['フィヴル + [カフェルヴン]']],
      ['cafe', ['フィヴル + [カフェルヴン]']],
      ['STRASSE', ['トゥペジ + [Straßer]']],
      ['  u  ', ['[フィヴル] + [カフェルヴン]', '[トゥペジ] + Straßer', '[フィヴル] + [トゥペジ]']],
      // numbers as the cards write them, as on the creature list
      ['7', ['[フィヴル] + カフェルヴン', '[フィヴル] + トゥペジ']],
      ['#7B', ['[フィヴル] + カフェルヴン', '[フィヴル] + トゥペジ']],
      ['#012', ['フィヴル + [カフェルヴン]']],
      ['1', []],
      ['zz', []],
      ['', ['フィヴル + カフェルヴン', 'トゥペジ + Straßer', 'フィヴル + トゥペジ']],
    ];
    for (const [text, expected] of cases) {
      search(text);
      // The text stands on both sides so that a failing case names itself.
      expect({ text, rows: rows() }).toEqual({ text, rows: [...expected].sort() });
      // A search that keeps no pair says so.
      expect(screen.queryByText('Nothing matches this search') !== null).toBe(expected.length === 0);
    }
  });

  it('the clear button empties the search and brings every pair back', async () => {
    await inStack(await db.getBreedings(9));
    expect(screen.queryByLabelText('Clear text')).toBeNull();
    search('zz');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(rows()).toHaveLength(3);
    expect(screen.queryByLabelText('Clear text')).toBeNull();
  });

  it('Escape empties the search and leaves the field', async () => {
    await inStack(await db.getBreedings(9));
    // Keeps the two pairs with Tupezi, so three rows afterwards show that the filter went together
    // with the text.
    search('tup');
    fireEvent(screen.getByLabelText('Search'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(rows()).toHaveLength(3);
  });

  it('shows nothing, not even the search field, without pairs; keeps the search text when given another list', async () => {
    // Without pairs the component returns null but stays mounted, so the same state later serves
    // the lists of child 9 and child 10.
    const { rerenderWith } = await inStack([]);
    expect(screen.queryByLabelText('Search')).toBeNull();

    await rerenderWith(await db.getBreedings(9));
    search('tup');
    expect(rows()).toHaveLength(2);
    await rerenderWith(await db.getBreedings(10));
    expect(screen.getByLabelText('Search').props.value).toBe('tup');
    expect(rows()).toEqual([]);
    search('ruv');
    expect(rows()).toEqual(['[Café Ruvun] + Straßer']);
  });

  it('tapping a parent opens its page', async () => {
    await inStack(await db.getBreedings(10));
    fireEvent.press(screen.getByRole('link', { name: 'Straßer' }));
    expect(await screen.findByText('creature page 4')).toBeTruthy();
  });

  it('shows the keyboard bar with "Done" while the field has the focus; "Done" closes it', async () => {
    await inStack(await db.getBreedings(9));
    const field = screen.getByLabelText('Search');
    expect(screen.UNSAFE_queryByType('KeyboardToolbar.Done' as never)).toBeNull();
    fireEvent(field, 'focus');
    const done = screen.UNSAFE_getByType('KeyboardToolbar.Done' as never);
    // Pressed through its props, inside `act` because it changes state. The test sends no blur
    // event: the list's own handler also sets `focused` to false, and that removes the bar.
    act(() => (done.props as { onPress: () => void }).onPress());
    expect(screen.UNSAFE_queryByType('KeyboardToolbar.Done' as never)).toBeNull();
  });
});
