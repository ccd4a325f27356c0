/*
 * Drives the settings through the app and checks the screen, the stored preferences and the
 * recorded web view calls. The first two groups render MyApp, with the home shell's pages replaced
 * by a mock, and the settings cases reach their page through the drawer as a user would. The last
 * group renders WebViewPage on its own through renderInApp. Device, web view records, mockBuilt
 * and MOCK_HOST outlive a single case, so they are reset before each one. A case that needs other
 * values must set them before it renders the app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type * as React from 'react';
import * as ReactNative from 'react-native';

import { MyApp } from '@/app/MyApp';
import { changeDeviceLocale, resetDevice } from '@/platform/device';
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import { resetWebContent, webContentCalls } from '@/platform/webview';
import { darkColors, lightColors } from '@/utils/ColorThemes';
import type * as Preferences from '@/utils/SharedPreferencesHelper';

import { renderInApp, waitForStartedDatabase } from '../../../../test/render';
import type * as Page from './settings_page';
import { WebViewPage } from './webview_page';

// The shell's first page stands for any page with game texts: it shows the
// stored database language and counts how often it was built.
const mockBuilt: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using the imported bindings. It may refer to mockBuilt because Jest lets through
// outer names that begin with "mock".
jest.mock('@/features/home/views/main_pages', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  const { SharedPreferencesHelper } = jest.requireActual<typeof Preferences>('@/utils/SharedPreferencesHelper');
  const { SettingsPage } = jest.requireActual<typeof Page>('./settings_page');
  function GameTextsPage() {
    const [lang, setLang] = useState('');
    // The empty dependency list makes the read happen once per mount. A new database language
    // therefore reaches this page only when the page is mounted again, and each mount adds one
    // entry to mockBuilt.
    useEffect(() => {
      SharedPreferencesHelper.getDbLang().then((code: string) => {
        mockBuilt.push(code);
        setLang(code);
      });
    }, []);
    // Until the read resolves nothing follows "texts in", which is why openSettings waits for a
    // match with at least one character after the space.
    return <Text>{`texts in ${lang}`}</Text>;
  }
  // The host is read from the environment when page 5 renders, not when the mock is set up, so a
  // case can set MOCK_HOST just before it opens the settings. Without it the host is "" and the
  // website rows have no address.
  return {
    mainPages: { 0: GameTextsPage, 5: () => <SettingsPage websiteHost={process.env.MOCK_HOST ?? ''} /> },
  };
});

/**
 * Starts the app and leaves it on the settings page. Preferences, device values and MOCK_HOST have
 * to be in place before the call, because the app is rendered here.
 */
async function openSettings() {
  render(<MyApp />);
  // The first start of the file pays for the database's opening: give it more than the default second.
  await screen.findByText(/^texts in ./, {}, { timeout: 5000 });
  await waitForStartedDatabase();
  // The closed drawer's entries come in a background pass just after the shell.
  const entries = await screen.findAllByTestId('drawer-entry', { includeHiddenElements: true });
  // The last drawer entry leads to page 5 of the mock, the settings. The drawer is closed, so its
  // entries are found only with hidden elements included.
  fireEvent.press(entries.at(-1)!);
  await screen.findByTestId('settings-version');
}

/**
 * A function, so that each use queries the current tree; the row's texts change during a case.
 */
const languageRow = () => screen.getByTestId('settings-language');

beforeEach(() => {
  // Emptied in place, because the mocked page holds on to this same array.
  mockBuilt.length = 0;
  delete process.env.MOCK_HOST;
  resetWebContent();
  resetDevice({ localeName: 'en_US', version: '3.4.5' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives back console.log and the Appearance.getColorScheme spies, so a device look set in one case
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('SettingsPage', () => {
  it('first shows the follow-device language, the version, and website rows that are not available without a host', async () => {
    await openSettings();
    expect(within(languageRow()).getByText('Follow device language')).toBeTruthy();
    // The page can be on screen before its version has been read, so this waits instead of
    // asserting at once.
    await waitFor(() => expect(screen.getByText('v3.4.5')).toBeTruthy());
    const rows = screen.getAllByTestId('settings-web-page');
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['Privacy policy', 'This page is not available in this version of the app.'],
      ['About us', 'This page is not available in this version of the app.'],
      ['Terms and conditions', 'This page is not available in this version of the app.'],
    ]);
    // A row without an address gets no onTap and is disabled, so the press must open nothing.
    fireEvent.press(rows[2]);
    expect(screen.queryByTestId('web-content')).toBeNull();
  });

  it('the dialog lists the twelve languages in order with the current one marked, and dismissing it changes nothing', async () => {
    resetPreferences({ lang: 'ko' });
    await openSettings();
    await waitFor(() => expect(within(languageRow()).getByText('한국어')).toBeTruthy());
    fireEvent.press(languageRow());
    const rows = await screen.findAllByTestId('language-choice');
    // The app speaks Korean now; the languages keep their own names.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '기기 언어 따르기',
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      '日本語',
      '한국어',
      'Português',
      'Русский',
      '繁體中文',
      '简体中文',
    ]);
    expect(rows.filter((row) => row.props.accessibilityState?.checked).map((row) => row.props.accessibilityLabel)).toEqual(['한국어']);

    // Index 7 is 한국어, the row already marked. The cancel button must still be there after this
    // tap, and neither press may change the stored "ko".
    fireEvent.press(rows[7]);
    fireEvent.press(screen.getByLabelText('취소'));
    await waitFor(() => expect(screen.queryByTestId('language-choice')).toBeNull());
    expect(preferencesSnapshot().lang).toBe('ko');
    expect(within(languageRow()).getByText('한국어')).toBeTruthy();
  });

  it('choosing 简体中文 stores "lang" and "DB_LANG" zh_CN, shows the Simplified texts and names the choice on the row', async () => {
    await openSettings();
    fireEvent.press(languageRow());
    // Searched inside the dialog, so that the same name elsewhere on the page could not be
    // matched.
    fireEvent.press(within(screen.getByTestId('language-dialog')).getByLabelText('简体中文'));
    await waitFor(() => expect(screen.queryByTestId('language-choice')).toBeNull());
    // The dialog closes before the choice has been carried out, so a closed dialog does not yet
    // mean that both keys are stored.
    await waitFor(() => expect(preferencesSnapshot()).toMatchObject({ lang: 'zh_CN', DB_LANG: 'zh_CN' }));
    // The app bar and the rows now speak Simplified Chinese.
    expect(screen.getByText('设置')).toBeTruthy();
    expect(within(languageRow()).getByText('语言')).toBeTruthy();
    await waitFor(() => expect(within(languageRow()).getByText('简体中文')).toBeTruthy());

    // The first page, built anew when the drawer switches to it, reads the new database language.
    fireEvent.press(screen.getAllByTestId('drawer-entry', { includeHiddenElements: true })[0]);
    // The mocked page reads the language on mount, so this text proves that it was mounted after
    // DB_LANG had changed.
    await screen.findByText('texts in zh_CN');
  });

  it('an open page is built again in a new database language', async () => {
    render(<MyApp />);
    await screen.findByText('texts in en');
    await act(async () => changeDeviceLocale('de_DE'));
    await screen.findByText('texts in de');
    // One entry per mount: "en" at the start and "de" after the device changed. A page that was
    // merely rendered again would leave just "en", and a needless extra mount would add a third
    // entry.
    expect(mockBuilt).toEqual(['en', 'de']);
  });

  it('a website row opens its page under its title on the configured host, and back returns to the settings', async () => {
    // Set before openSettings, since the mocked page reads it while rendering.
    process.env.MOCK_HOST = 'guide.example';
    await openSettings();
    const terms = screen.getAllByTestId('settings-web-page')[2];
    expect(within(terms).queryByText(/not available/)).toBeNull();
    fireEvent.press(terms);
    await screen.findByTestId('web-content');
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    // The host "guide.example" and the third row's path "/tos.html" make this address.
    expect(webContentCalls.at(-1)).toMatchObject({ url: 'https://guide.example/tos.html', title: 'Terms and conditions' });
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('web-content')).toBeNull());
    expect(screen.getByTestId('settings-version')).toBeTruthy();
  });
});

describe('Settings → Appearance', () => {
  // The settings page's own background shows the look in use.
  const pageBackground = () => {
    // Begins a few levels above the version text; the loop then climbs to the nearest ancestor
    // whose flattened style has a background colour. It gives undefined when there is none.
    const page = screen.getByTestId('settings-version').parent?.parent?.parent;
    let node = page ?? null;
    while (node !== null && ReactNative.StyleSheet.flatten(node.props.style as ReactNative.ViewStyle | undefined)?.backgroundColor === undefined) node = node.parent;
    return node === null ? undefined : ReactNative.StyleSheet.flatten(node.props.style as ReactNative.ViewStyle).backgroundColor;
  };
  // Picks a look and returns once the dialog's rows are gone. Closing can outlast the default
  // wait, hence the longer timeout here and on the cases.
  const choose = async (mode: string) => {
    fireEvent.press(screen.getByTestId('settings-appearance'));
    fireEvent.press(await screen.findByTestId(`theme-choice-${mode}`));
    await waitFor(() => expect(screen.queryByTestId(`theme-choice-${mode}`)).toBeNull(), { timeout: 5000 });
  };

  // Runs after the file's own beforeEach and clears the stored look, so that the first case really
  // starts from the default.
  beforeEach(() => resetPreferences());

  it('follows a light device by default, and the dialog switches the look at once and stores the choice', async () => {
    // With no stored look the device decides, so the device is fixed to light to make the expected
    // background certain.
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue('light');
    await openSettings();
    expect(within(screen.getByTestId('settings-appearance')).getByText('Follow the device')).toBeTruthy();
    expect(pageBackground()).toBe(lightColors.background);

    fireEvent.press(screen.getByTestId('settings-appearance'));
    await screen.findByTestId('theme-choice-dark');
    const rows = within(screen.getByTestId('theme-dialog')).getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Follow the device', 'Light', 'Dark']);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('theme-choice-dark'));
    await waitFor(() => expect(screen.queryByTestId('theme-choice-dark')).toBeNull(), { timeout: 5000 });
    expect(pageBackground()).toBe(darkColors.background);
    expect(preferencesSnapshot()).toMatchObject({ theme_mode: 'dark' });
    expect(within(screen.getByTestId('settings-appearance')).getByText('Dark')).toBeTruthy();

    await choose('system');
    expect(pageBackground()).toBe(lightColors.background);
    // Following the device is kept as a missing key, not as the text "system".
    expect(preferencesSnapshot().theme_mode).toBeUndefined();
  }, 20000);

  it('starts in the stored look whatever the device says', async () => {
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue('dark');
    // Device and stored choice disagree on purpose: a light background can then come only from the
    // stored one.
    resetPreferences({ theme_mode: 'light' });
    await openSettings();
    await waitFor(() => expect(pageBackground()).toBe(lightColors.background));
    await choose('dark');
    expect(pageBackground()).toBe(darkColors.background);
  }, 20000);
});

describe('WebViewPage', () => {
  it('loads the address once and refuses only addresses starting with the blocked prefix', () => {
    renderInApp(<WebViewPage title="Privacy policy" url="https://guide.example/pp.html" blockedPrefix="https://www.videos.example/" />);
    // The rule is taken from the recorded call and asked directly, so no real navigation is
    // needed.
    const { url, shouldLoad } = webContentCalls.at(-1)!;
    expect(url).toBe('https://guide.example/pp.html');
    expect(shouldLoad('https://guide.example/about.html')).toBe(true);
    expect(shouldLoad('https://www.videos.example/watch?v=3')).toBe(false);
  });

  it.each(['', 'javascript:alert(1)', 'file:///data/app'])('shows "not available" for the address %j instead of loading it', (url) => {
    // The empty prefix blocks nothing, so it is the address check alone that keeps these three
    // from loading.
    renderInApp(<WebViewPage title="About us" url={url} blockedPrefix="" />);
    expect(screen.getByText('This page is not available in this version of the app.')).toBeTruthy();
    expect(screen.queryByTestId('web-content')).toBeNull();
  });
});
