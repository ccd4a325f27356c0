/*
 * Renders HomePage inside the app's providers and works it by hand: the drawer is opened, an entry
 * is chosen, and the page then shown is looked at. The real drawer library runs behind a wrapper
 * that records its renders, and the main pages are replaced by two numbered ones, so a page that
 * stayed can be told from one made anew. The recordings and the tapMenuAtOnce switch live at
 * module level and are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, useLayoutEffect, useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, Text, TextInput, View } from 'react-native';
import type * as DrawerLayout from 'react-native-drawer-layout';
import { Drawer } from 'react-native-drawer-layout';

import { ApiProvider, ApiProviderContext } from '@/api/ApiProvider';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { OpenDrawerContext } from '@/common_widgets/drawer_context';
import { Locale } from '@/features/language/locale';
import { controlTexts } from '@/generated/control_texts';
import { S } from '@/generated/l10n';

import { renderInApp } from '../../../../test/render';
import { HomePage } from './home_page';

/**
 * Page names in the order of creation. The "mock" prefix matters: Jest hoists jest.mock above the
 * imports and lets a factory refer only to outside variables named this way.
 */
const mockMounts: string[] = [];
// Each render of the drawer: whether it is open and whether its content is drawn.
const mockDrawerRenders: { open: boolean; drawn: boolean }[] = [];
// The player taps the menu button the moment the first page is there.
let tapMenuAtOnce = false;

jest.mock('react-native-drawer-layout', () => {
  const actual = jest.requireActual<typeof DrawerLayout>('react-native-drawer-layout');
  function RecordedDrawer(props: Parameters<typeof DrawerLayout.Drawer>[0]) {
    // The content function is called once more here only to see whether it gives null; the element
    // it returns is dropped, never mounted.
    mockDrawerRenders.push({ open: props.open, drawn: props.renderDrawerContent() != null });
    return <actual.Drawer {...props} />;
  }
  return { ...actual, Drawer: RecordedDrawer };
});

// Stand-ins for main pages that are built elsewhere: each counts how often it
// is created and keeps a typed text, so a fresh page is visible.
function mockTestPage(name: string) {
  return function TestMainPage() {
    // The initializer runs once per mount, so a render of the same page keeps its number while a
    // new instance takes the next one.
    const [id] = useState(() => {
      mockMounts.push(name);
      return mockMounts.length;
    });
    const openDrawer = useContext(OpenDrawerContext);
    // A layout effect runs right after the first commit, ahead of the deferred pass that draws the
    // closed drawer; this is what makes the tap come early.
    useLayoutEffect(() => {
      if (tapMenuAtOnce) openDrawer?.();
    }, [openDrawer]);
    return (
      <View>
        {BaseViewWidget.getAppBar({ title: name })}
        <Text>{`${name} #${id}`}</Text>
        <TextInput placeholder="search" />
      </View>
    );
  };
}

// This factory can run while the imports are still loading, which works because mockTestPage is a
// hoisted function declaration; as a const it would not be set yet.
jest.mock('./main_pages', () => ({ mainPages: { 0: mockTestPage('Creatures'), 5: mockTestPage('Preferences') } }));

function renderHome(locale = new Locale('en', '')) {
  return renderInApp(
    <ApiProviderContext.Provider value={new ApiProvider()}>
      <HomePage />
    </ApiProviderContext.Provider>,
    { locale },
  );
}

/**
 * Drawer is the recording wrapper here, so this reads the prop HomeView passed, not what the
 * library made of it.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

beforeEach(() => {
  // Emptying the list also restarts the numbering, so the first page of each test is #1.
  mockMounts.length = 0;
  mockDrawerRenders.length = 0;
  tapMenuAtOnce = false;
});

describe('HomePage', () => {
  it('lists the eleven drawer entries in order, in the display language', () => {
    const locale = new Locale('ko', '');
    const s = S.load(locale);
    renderHome(locale);
    // A closed drawer is hidden from screen readers; open, its entries are buttons.
    expect(screen.queryAllByTestId('drawer-entry')).toEqual([]);
    fireEvent.press(screen.getByLabelText(controlTexts().openNavigationMenu));
    const titles = screen.getAllByTestId('drawer-entry').map((row) => row.props.accessibilityLabel ?? '');
    expect(screen.getAllByRole('button', { name: s.zibdeck })).toHaveLength(1);
    // This is the drawer's order, not that of the page indexes: Settings comes last although its
    // page is 5.
    const expected = [s.zibdeck, s.game_items, s.active_skill, s.passive_skill, s.partner_skill, s.work_suitability, s.breeding_calculator, s.breeding_planner, s.breed_now_title, s.base_title, s.settings];
    expect(titles).toEqual(expected);
  });

  it('draws the closed drawer after the first page, in the background, ready to open', () => {
    renderHome();
    // On the first render the deferred value is still false and the drawer is closed, so there is
    // no content.
    expect(mockDrawerRenders[0]).toEqual({ open: false, drawn: false });
    expect(mockDrawerRenders.at(-1)).toEqual({ open: false, drawn: true });
    // Drawn but closed: out of the screen reader's reach until it opens.
    expect(screen.getAllByTestId('drawer-entry', { includeHiddenElements: true })).toHaveLength(11);
    expect(screen.queryAllByTestId('drawer-entry')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getAllByTestId('drawer-entry')).toHaveLength(11);
  });

  it('opened before its background pass, shows every entry in the same render, and its choice navigates', () => {
    tapMenuAtOnce = true;
    renderHome();
    expect(mockDrawerRenders[0]).toEqual({ open: false, drawn: false });
    // Without this check the next one would also pass if the drawer had never opened.
    expect(mockDrawerRenders.filter((render) => render.open)).not.toEqual([]);
    expect(mockDrawerRenders.filter((render) => render.open && !render.drawn)).toEqual([]);
    expect(drawerOpen()).toBe(true);
    expect(screen.getAllByTestId('drawer-entry')).toHaveLength(11);
    // Left on, the switch would make the newly created settings page open the drawer again as soon
    // as it mounts.
    tapMenuAtOnce = false;
    fireEvent.press(screen.getByText('Settings'));
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('Preferences #2')).toBeTruthy();
  });

  it('opens from the page menu button and makes the chosen page anew', () => {
    renderHome();
    expect(screen.getByText('Creatures #1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByText('Settings'));
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('Preferences #2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('Zibdeck'));
    // Going back does not revive #1: the page's key changes with the index, so React builds a
    // third instance.
    expect(screen.getByText('Creatures #3')).toBeTruthy();
    expect(screen.getByPlaceholderText('search').props.value).toBeUndefined();
  });

  it('marks the page shown as the current entry, for screen readers and to the eye, and follows the choice', () => {
    renderHome();
    const current = () =>
      screen
        .getAllByTestId('drawer-entry')
        .filter((row) => row.props.accessibilityState?.selected)
        .map((row) => [row.props.accessibilityLabel, row.props['aria-current']]);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(current()).toEqual([['Zibdeck', 'page']]);
    const zibdeck = within(screen.getByRole('button', { name: 'Zibdeck' })).getByText('Zibdeck');
    const items = within(screen.getByRole('button', { name: 'Items' })).getByText('Items');
    // Only a difference from an unselected entry is asked for, so the palette can change without
    // touching this test.
    expect(StyleSheet.flatten(zibdeck.props.style)).not.toMatchObject({ color: StyleSheet.flatten(items.props.style).color });
    fireEvent.press(screen.getByText('Settings'));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(current()).toEqual([['Settings', 'page']]);
    // The other entries must leave the attribute out altogether; even a false value would be
    // counted here.
    expect(screen.getAllByTestId('drawer-entry').filter((row) => row.props['aria-current'] !== undefined)).toHaveLength(1);
  });

  it('only closes the drawer when the current page is chosen', () => {
    renderHome();
    // The input is uncontrolled, so the typed text lasts only as long as this page instance stays
    // mounted.
    fireEvent.changeText(screen.getByPlaceholderText('search'), 'fox');
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('Zibdeck'));
    expect(drawerOpen()).toBe(false);
    // Choosing index 0 while 0 is shown gives an equal state, so the bloc emits nothing and the
    // page is not created a second time.
    expect(mockMounts).toEqual(['Creatures']);
    expect(screen.getByDisplayValue('fox')).toBeTruthy();
  });

  it('shows an empty area for a page that is not in the app yet', () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    // The mocked page map holds only 0 and 5, so Items finds no component and the empty view is
    // drawn.
    fireEvent.press(screen.getByText('Items'));
    expect(screen.getByTestId('home-empty-page')).toBeTruthy();
    expect(screen.queryByText(/Creatures/)).toBeNull();
  });

  it('on a phone set to reduce motion, shows the drawer at once without the sliding one, and closes it by the shade and the back button', async () => {
    // The answer comes through a promise, so the first frame is still drawn with the sliding
    // drawer; hence the waitFor below.
    const reduce = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const back: (() => boolean)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back.push(handler as () => boolean);
      // Removal has to work as on the platform, or the handler of a drawer already closed would
      // stay in the list and take a later press.
      return { remove: () => back.splice(back.indexOf(handler as () => boolean), 1) };
    });
    try {
      renderHome();
      // The sliding drawer stays closed and cannot be swiped; the still one is there at once.
      await waitFor(() => expect(screen.UNSAFE_getByType(Drawer).props.swipeEnabled).toBe(false));
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      expect(screen.getByTestId('still-drawer')).toBeTruthy();
      // The shell's own flag is true at this point, but the library's drawer is given `open &&
      // !still`, which is false.
      expect(drawerOpen()).toBe(false);
      fireEvent.press(screen.getByText('Settings'));
      expect(screen.queryByTestId('still-drawer')).toBeNull();
      // The page was made once before (the setting's answer came after the first frame did not remake it).
      expect(screen.getByText('Preferences #2')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      // The panel is modal to iOS screen readers, so the shade beside it is out of their reach, not out of a finger's.
      const shade = screen.getByTestId('still-drawer-shade', { includeHiddenElements: true });
      expect(shade.props.accessibilityLabel).toBe(controlTexts().dismiss);
      fireEvent.press(shade);
      expect(screen.queryByTestId('still-drawer')).toBeNull();

      // The back button: the newest handler first, as the platform calls them, until one takes it.
      const pressBack = () => [...back].reverse().some((handler) => handler());
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      expect(screen.getByTestId('still-drawer')).toBeTruthy();
      // The handlers are called directly, not through fireEvent, so act is needed to apply the
      // state change before the drawer is looked for.
      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(screen.queryByTestId('still-drawer')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with reduced
      // motion or a captured back button.
      reduce.mockRestore();
      listen.mockRestore();
    }
  });
});
