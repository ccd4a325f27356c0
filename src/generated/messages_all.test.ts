/*
 * Checks the locale name rules, then the bundled message tables against the registered names and
 * the English keys. Each table comes straight from its module's `messages` function, so nothing is
 * registered in the shared lookup and the current locale plays no part.
 */
import { canonicalizedLocale, shortLocale, tableLocaleNames } from './messages_all';
import { messages as de } from './messages_de';
import { enMessages, messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as it_ } from './messages_it';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as pt } from './messages_pt';
import { messages as ru } from './messages_ru';
import { messages as zh } from './messages_zh';
import { messages as zhHansCN } from './messages_zh_Hans_CN';

describe('locale name forms', () => {
  // Names split only at a separator at index 2 or 3. In "zh_Hans_CN" the rest is "Hans_CN", longer
  // than three characters, so it keeps its case, while the "us" of "en-us" becomes "US". "EN" is
  // too short to be canonicalized, yet its short form is lower-cased.
  it.each([
    ['en-us', 'en_US', 'en'],
    ['en_US', 'en_US', 'en'],
    ['pt_BR', 'pt_BR', 'pt'],
    ['zh_Hans', 'zh_Hans', 'zh'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['de', 'de', 'de'],
    ['EN', 'EN', 'en'],
    ['C', 'en_ISO', 'C'],
    ['invalid', 'invalid', 'in'],
    ['fallback', 'fallback', 'fallback'],
    ['x', 'x', 'x'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe('message tables', () => {
  const tables = [de, en, es, fr, it_, ja, ko, pt, ru, zh, zhHansCN].map((load) => load());
  const englishKeys = Object.keys(enMessages).sort();

  it('has one table per registered locale name, named as registered', () => {
    // Order counts: the array of loaders above must follow the registration order.
    expect(tables.map((t) => t.localeName)).toEqual(tableLocaleNames);
  });

  it.each(tables.filter((t) => t.localeName !== 'en').map((t) => [t.localeName, t] as const))(
    '%s translates every key but about_us, each to a non-empty text',
    (_name, table) => {
      expect(Object.keys(table.messages).sort()).toEqual(englishKeys.filter((key) => key !== 'about_us'));
      // Trimming makes a text of blanks alone fail too.
      for (const text of Object.values(table.messages)) expect(text?.trim()).not.toBe('');
    },
  );

  it('keeps Simplified and Traditional Chinese apart', () => {
    const traditional = zh().messages;
    const simplified = zhHansCN().messages;
    expect(traditional.settings).not.toBe(simplified.settings);
    expect(traditional.language).toBe('語言');
    expect(simplified.language).toBe('语言');
  });
});
