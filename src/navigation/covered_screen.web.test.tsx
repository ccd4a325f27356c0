/*
 * Tests the browser version of the covered screen inside a real native stack, importing it by its
 * full `.web` name so that the test platform doesn't choose the file. The two small pages push and
 * pop each other when pressed. Queries with and without hidden elements tell a page that is drawn
 * but hidden from one that is absent, and a mount counter shows whether the list was kept.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Text } from 'react-native';

import { CoveredScreen } from './covered_screen.web';

type Params = { List: undefined; Detail: { id: number } };
const Stack = createNativeStackNavigator<Params>();

// Counts how often the list is mounted, as a list that loads on mount would notice.
let listMounts = 0;
function ListPage() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  // The empty dependency list makes this run once for each mount, so drawing the list again
  // without remounting it leaves the count alone.
  useEffect(() => {
    listMounts += 1;
  }, []);
  return <Text onPress={() => navigation.push('Detail', { id: 9 })}>the list</Text>;
}

function DetailPage() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  return <Text onPress={() => navigation.goBack()}>the detail page</Text>;
}

function App({ startAtDetail }: { startAtDetail: boolean }) {
  // The wrapper goes around each screen's content, so the focus that `CoveredScreen` reads is that
  // of the page it wraps.
  const layout = ({ children }: { children: ReactElement }) => <CoveredScreen>{children}</CoveredScreen>;
  return (
    <NavigationContainer
      initialState={startAtDetail ? { index: 1, routes: [{ name: 'List' }, { name: 'Detail', params: { id: 7 } }] } : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={layout}>
        <Stack.Screen name="List" component={ListPage} />
        <Stack.Screen name="Detail" component={DetailPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  // The counter belongs to the module, so the first test's one mount would otherwise make the
  // second test count 2.
  listMounts = 0;
});

describe('CoveredScreen in the browser', () => {
  it('draws a page that starts under another only once it comes to the top, then keeps it drawn', async () => {
    render(<App startAtDetail />);
    expect(screen.getByText('the detail page')).toBeTruthy();
    expect(screen.queryByText('the list', { includeHiddenElements: true })).toBeNull();

    // The asynchronous `act` lets the navigation update and its effects settle before the next
    // expectations run.
    await act(async () => fireEvent.press(screen.getByText('the detail page')));
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.queryByText('the detail page', { includeHiddenElements: true })).toBeNull();

    // Covered again by a new page, the list stays drawn (hidden) and is not mounted anew.
    await act(async () => fireEvent.press(screen.getByText('the list')));
    expect(screen.getByText('the detail page')).toBeTruthy();
    expect(screen.getByText('the list', { includeHiddenElements: true })).toBeTruthy();
    // The query that includes hidden elements has just found the list, so finding nothing here
    // means it is hidden and not removed.
    expect(screen.queryByText('the list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('the detail page')));
    expect(screen.getByText('the list')).toBeTruthy();
    // One mount across the push and both pops: a list that loads its data on mount would have
    // loaded it once.
    expect(listMounts).toBe(1);
  });

  it('draws the page the app starts on at once', () => {
    render(<App startAtDetail={false} />);
    expect(screen.getByText('the list')).toBeTruthy();
    expect(listMounts).toBe(1);
  });
});
