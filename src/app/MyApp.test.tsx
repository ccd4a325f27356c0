import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';
import { changeDeviceLocale, deviceCalls, resetDevice } from '@/platform/device';
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';
import { AuthenticationRepository, AuthenticationStatus } from '@/repository/AuthenticationRepository';

import { startApp, waitForStartedDatabase } from '../../test/render';
import { MyApp } from './MyApp';

// The main pages have tests of their own; with page 0 left empty the start-up is seen on its own.
jest.mock('@/features/home/views/main_pages', () => ({ mainPages: {} }));

const drawerKeys = [
  'zibdeck',
  'game_items',
  'active_skill',
  'passive_skill',
  'partner_skill',
  'work_suitability',
  'breeding_calculator',
  'settings',
] as const;

function textsOf(locale: Locale) {
  const s = S.load(locale);
  return drawerKeys.map((key) => s[key]);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
});

describe('MyApp', () => {
  it('shows only the loading view until the start language is known', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('Zibland Guide')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('home-empty-page')).toBeTruthy());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await waitForStartedDatabase();
  });

  it.each([
    { device: 'de_DE', shown: new Locale('de', ''), dbLang: 'de' },
    { device: 'pt_BR', shown: new Locale('pt', ''), dbLang: 'pt' },
    { device: 'zh_Hant_TW', shown: new Locale('zh', 'Hant'), dbLang: 'zh_TW' },
    { device: 'zh_CN', shown: Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }), dbLang: 'zh_CN' },
    { device: 'sv_SE', shown: new Locale('en', ''), dbLang: 'en' },
  ])('a new user on $device reaches the home shell with its drawer in the display language', async ({ device, shown, dbLang }) => {
    resetDevice({ localeName: device });
    const expected = textsOf(shown);
    await startApp();
    // The drawer is closed, so its entries are in the tree but hidden from screen readers; they come in a background pass just after the shell.
    for (const text of expected) expect(await screen.findByText(text, { includeHiddenElements: true })).toBeTruthy();
    // The game database opens alongside and records its version; the start itself writes only these two.
    expect(preferencesSnapshot()).toMatchObject({ DB_LANG: dbLang, APP_OPEN_COUNT: '1' });
  });

  it('switches to the home shell once, however often the status repeats', async () => {
    // With the review service away, every new home shell asks it again: a count of shells made.
    resetPreferences({ APP_OPEN_COUNT: '10' });
    resetDevice({ reviewAvailable: false });
    const repository = new AuthenticationRepository();
    await startApp({ createRepository: () => repository });
    await waitFor(() => expect(deviceCalls.reviewChecks).toBe(1));
    await act(async () => {
      repository.controller.add(AuthenticationStatus.authenticated);
      repository.controller.add(AuthenticationStatus.authenticated);
    });
    expect(deviceCalls.reviewChecks).toBe(1);
    expect(screen.getByTestId('home-empty-page')).toBeTruthy();
  });

  it('follows a change of the device languages while it runs, without counting an app open', async () => {
    await startApp();
    expect(await screen.findByText('Settings', { includeHiddenElements: true })).toBeTruthy();
    const french = textsOf(new Locale('fr', ''));
    act(() => changeDeviceLocale('fr_FR'));
    expect(screen.getByText(french[7], { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(preferencesSnapshot()).toMatchObject({ DB_LANG: 'fr', APP_OPEN_COUNT: '1' }));
  });
});
