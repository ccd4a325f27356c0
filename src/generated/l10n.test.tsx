/*
 * Tests the path from a locale to displayed text: S.load picks the message locale, the getters and
 * controlTexts read it, and LocalizationProvider brings the texts to views. The current locale is
 * shared state that outlives each test, so every case loads the language it needs, and the check
 * of the state before any load has to come first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locale } from '@/features/language/locale';

import { controlTexts } from './control_texts';
import { LocalizationProvider, S, useMaybeS, useS } from './l10n';
import { currentMessageLocale } from './messages_all';

const locale = (languageCode: string, scriptCode: string | null, countryCode: string | null) =>
  Locale.fromSubtags({ languageCode, scriptCode, countryCode });

describe('S.load and the lookup', () => {
  // Holds only while nothing in this file has called S.load, so it must stay ahead of the other
  // tests.
  it('reads English and "en_US" before any load', () => {
    expect(currentMessageLocale()).toBe('en_US');
    expect(new S().settings).toBe('Settings');
  });

  // One registry for the whole table, as in the app: each load switches the
  // texts in force, whatever was registered before.
  it.each([
    [locale('de', null, ''), 'de', 'Einstellungen', 'Zurück'],
    [locale('en', null, 'US'), 'en_US', 'Settings', 'Back'],
    [locale('zh', 'Hans', 'CN'), 'zh_Hans_CN', '设置', '返回'],
    [locale('zh', 'Hans', null), 'zh_Hans', '設定', '返回'],
    [locale('zh', null, 'Hant'), 'zh_Hant', '設定', '返回'],
    [locale('sv', null, ''), 'sv', 'Settings', 'Back'],
    [locale('ja', null, null), 'ja', '設定', '戻る'],
    [locale('pt', null, 'BR'), 'pt_BR', 'Configurações', 'Voltar'],
    [locale('iw', null, ''), 'he', 'Settings', 'Back'],
    [locale('ru', null, ''), 'ru', 'Настройки', 'Назад'],
  ])('%s: message locale %s, settings %s, back %s', (requested, name, settings, back) => {
    // The message locale and the table used can differ. sv stays the current name although its
    // texts are English, and zh_Hans shows 設定, as zh_Hant does, not the 设置 of zh_Hans_CN.
    const s = S.load(requested);
    expect(currentMessageLocale()).toBe(name);
    expect(s.settings).toBe(settings);
    expect(controlTexts().back).toBe(back);
    expect(S.current).toBe(s);
  });

  it('tells the two Chinese tables apart by their texts', () => {
    expect(S.load(locale('zh', 'Hans', 'CN')).game_items).toBe('物品');
    expect(S.load(locale('zh', null, 'Hant')).game_items).toBe('道具');
    // Still reads the locale set by the zh_Hant load just above.
    expect(controlTexts().close).toBe('關閉');
  });

  it('shows about_us in English in every other language', () => {
    const s = S.load(locale('de', null, ''));
    expect(s.about_us).toBe('About us');
    expect(s.privacy_policy).toBe('Datenschutzerklärung');
    expect(S.load(locale('ko', null, '')).about_us).toBe('About us');
  });

  it('answers which locales the app has texts for', () => {
    const supported = [locale('zh', 'Hant', 'TW'), locale('pt', null, 'BR'), locale('en', null, '')];
    const unsupported = [locale('sv', null, 'SE'), locale('iw', null, 'IL'), locale('he', null, null)];
    expect(supported.map((l) => S.delegate.isSupported(l))).toEqual([true, true, true]);
    expect(unsupported.map((l) => S.delegate.isSupported(l))).toEqual([false, false, false]);
    expect(S.delegate.shouldReload()).toBe(false);
    // Loading through the delegate really switches the language, just as S.load does.
    expect(S.delegate.load(locale('fr', null, '')).settings).toBe('Paramètres');
  });
});

describe('LocalizationProvider', () => {
  function Title() {
    return <Text>{useS().app_name}</Text>;
  }

  it('gives views the installed texts and re-renders them with a new S', () => {
    // S.load runs while the element is being built, so the German texts are in force before Title
    // renders.
    const view = render(
      <LocalizationProvider s={S.load(locale('de', null, ''))}>
        <Title />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Zibland-Guide')).toBeTruthy();
    view.rerender(
      <LocalizationProvider s={S.load(locale('ja', null, ''))}>
        <Title />
      </LocalizationProvider>,
    );
    expect(screen.getByText('ジブランドガイド')).toBeTruthy();
  });

  it('tells a view outside the provider that none is installed', () => {
    function Maybe() {
      return <Text>{useMaybeS() === null ? 'none' : 'some'}</Text>;
    }
    render(<Maybe />);
    expect(screen.getByText('none')).toBeTruthy();
    // React reports an error thrown during rendering through console.error; it is muted because
    // the throw is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/no LocalizationProvider/);
    quiet.mockRestore();
  });
});
