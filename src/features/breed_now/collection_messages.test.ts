/*
 * Checks that the texts picked by key prefix parse as ICU messages in each listed language, and
 * that their counts carry the plural forms of that language. The keys come from the English table
 * and are looked up in the table of each language. `categoriesOf` reads the forms a template
 * names, and `Intl.PluralRules` supplies the expected ones.
 */
import { IntlMessageFormat } from 'intl-messageformat';

import { intlLocaleOf } from '@/common_widgets/a11y/sentence';
import { messages as de } from '@/generated/messages_de';
import { enMessages, messages as en } from '@/generated/messages_en';
import { messages as es } from '@/generated/messages_es';
import { messages as fr } from '@/generated/messages_fr';
import { messages as it_ } from '@/generated/messages_it';
import { messages as ja } from '@/generated/messages_ja';
import { messages as ko } from '@/generated/messages_ko';
import { messages as pt } from '@/generated/messages_pt';
import { messages as ru } from '@/generated/messages_ru';
import { messages as zh } from '@/generated/messages_zh';
import { messages as zhHansCN } from '@/generated/messages_zh_Hans_CN';

/** The texts of the pages that answer from the collection. */
const KEYS = Object.keys(enMessages).filter((key) => /^(breed_now|breed_next|base|materials|compare)_/.test(key));

/** The plural categories a count message names, in the order CLDR lists them. */
function categoriesOf(template: string): string[] {
  const found = new Set<string>();
  // The outer pattern allows one level of braces inside the plural: `{count, plural, one {# pair}
  // other {# pairs}}` gives `one` and `other`.
  for (const match of template.matchAll(/\{count, plural,((?:[^{}]|\{[^{}]*\})*)\}/g)) {
    for (const category of match[1].matchAll(/(\w+) \{/g)) found.add(category[1]);
  }
  return [...found];
}

describe('the texts of the pages that answer from the collection', () => {
  it.each([en, de, es, fr, it_, ja, ko, pt, ru, zh, zhHansCN].map((table) => [table().localeName, table().messages] as const))(
    '%s: each one is a message of its language, and every count takes exactly the plural forms of the language',
    (name, table) => {
      const locale = intlLocaleOf(name);
      const plural = new Intl.PluralRules(locale).resolvedOptions().pluralCategories.filter((category) => category !== 'zero' && category !== 'two');
      // With no keys the loop below would pass without checking a text.
      expect(KEYS.length).toBeGreaterThan(40);
      for (const key of KEYS) {
        const template = (table as Record<string, string>)[key];
        expect(() => new IntlMessageFormat(template, locale, undefined, { ignoreTag: true })).not.toThrow();
        const used = categoriesOf(template);
        // The key stands on both sides so that a failure names the message.
        if (used.length > 0) expect([key, used.sort()]).toEqual([key, [...plural].sort()]);
        // A count that is plural in English must be plural here too; without forms the check above
        // skips it.
        if (/\{count, plural/.test(enMessages[key as keyof typeof enMessages])) expect([key, used.length > 0]).toEqual([key, true]);
      }
    },
  );
});
