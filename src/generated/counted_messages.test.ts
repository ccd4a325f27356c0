/*
 * Fills messages from five language tables and compares them with the exact text a reader should
 * see. The first group runs one message through all the counts, so plural form and digit grouping
 * are checked together. The second covers percentages, levels and label-value pairs.
 */
import { fillMessage } from '@/common_widgets/a11y/sentence';

import { messages as de } from './messages_de';
import { enMessages, type TranslatedMessages } from './messages_en';
import { messages as fr } from './messages_fr';
import { messages as ja } from './messages_ja';
import { messages as ru } from './messages_ru';

// The counted messages as a reader of each language sees them, at the counts
// where the forms differ: 1, 2–4, 5 and 21 (one again in Russian).

const NB = '\u00a0';
/**
 * The expected lists below follow this order. 1000 is there for the grouping sign: a comma in
 * English, a full stop in German, a narrow no-break space in French and a no-break space in
 * Russian.
 */
const counts = [1, 2, 5, 21, 1000] as const;
type Key = 'results_count' | 'filters_active' | 'planner_breedings' | 'import_done';

/**
 * English is exported as a plain object, while the other modules export a function whose result
 * holds the messages.
 */
const tables: Record<'en' | 'fr' | 'de' | 'ru' | 'ja', TranslatedMessages> = { en: enMessages, fr: fr().messages, de: de().messages, ru: ru().messages, ja: ja().messages } as Record<'en' | 'fr' | 'de' | 'ru' | 'ja', TranslatedMessages>;
/**
 * The locale is passed along with the pattern because it decides the plural form and the digits; a
 * Russian pattern filled by English rules would treat 21 as a plural.
 */
const fill = (locale: keyof typeof tables, key: Key) => counts.map((count) => fillMessage(tables[locale][key], { count }, locale));

describe('counted messages', () => {
  it.each<[keyof typeof tables, Key, string[]]>([
    ['en', 'results_count', ['1 result', '2 results', '5 results', '21 results', '1,000 results']],
    ['fr', 'results_count', ['1 résultat', '2 résultats', '5 résultats', '21 résultats', `1${'\u202f'}000 résultats`]],
    ['fr', 'filters_active', ['Filtres, 1 actif', 'Filtres, 2 actifs', 'Filtres, 5 actifs', 'Filtres, 21 actifs', `Filtres, 1${'\u202f'}000 actifs`]],
    ['fr', 'import_done', [`Collection importée${NB}: 1 créature capturée.`, `Collection importée${NB}: 2 créatures capturées.`, `Collection importée${NB}: 5 créatures capturées.`, `Collection importée${NB}: 21 créatures capturées.`, `Collection importée${NB}: 1${'\u202f'}000 créatures capturées.`]],
    ['de', 'planner_breedings', ['1 Zuchtschritt', '2 Zuchtschritte', '5 Zuchtschritte', '21 Zuchtschritte', '1.000 Zuchtschritte']],
    ['de', 'results_count', ['1 Treffer', '2 Treffer', '5 Treffer', '21 Treffer', '1.000 Treffer']],
    ['ru', 'results_count', ['1 результат', '2 результата', '5 результатов', '21 результат', `1${NB}000 результатов`]],
    ['ru', 'planner_breedings', ['1 скрещивание', '2 скрещивания', '5 скрещиваний', '21 скрещивание', `1${NB}000 скрещиваний`]],
    ['ru', 'filters_active', ['1 фильтр включён', '2 фильтра включены', '5 фильтров включено', '21 фильтр включён', `1${NB}000 фильтров включено`]],
    ['ru', 'import_done', ['Коллекция импортирована: поймано 1 существо.', 'Коллекция импортирована: поймано 2 существа.', 'Коллекция импортирована: поймано 5 существ.', 'Коллекция импортирована: поймано 21 существо.', `Коллекция импортирована: поймано 1${NB}000 существ.`]],
    ['ja', 'results_count', ['1件', '2件', '5件', '21件', '1,000件']],
  ])('%s %s', (locale, key, expected) => {
    expect(fill(locale, key)).toEqual(expected);
  });

  it('writes percentages, levels and labelled figures the language\'s way', () => {
    // The ratios are fractions, so 0.875 has to come out as 87.5%.
    const ratio = (locale: 'en' | 'fr' | 'de' | 'ru') => fillMessage(tables[locale].a11y_gender_ratio, { male: 0.875, female: 0.125 }, locale);
    expect(ratio('en')).toBe('87.5% male, 12.5% female');
    expect(ratio('fr')).toBe(`87,5${NB}% de mâles, 12,5${NB}% de femelles`);
    expect(ratio('de')).toBe(`87,5${NB}% männlich, 12,5${NB}% weiblich`);
    expect(ratio('ru')).toBe(`87,5${NB}% самцов, 12,5${NB}% самок`);
    // The cast only satisfies the index type; the real language code is still used for both the
    // table and the formatting.
    expect(['en', 'fr', 'de', 'ru'].map((l) => fillMessage(tables[l as 'en'].level, { level: 3 }, l))).toEqual(['Lv. 3', 'Niv. 3', 'Stufe 3', 'Ур. 3']);
    // The value is passed as text, and the no-break space before the colon comes from the French
    // pattern.
    expect(fillMessage(tables.fr.label_value, { label: tables.fr.skill_cooldown, value: '8' }, 'fr')).toBe(`Recharge${NB}: 8`);
    expect(fillMessage(tables.de.caught_count, { caught: 1234, total: 5000 }, 'de')).toBe('Gefangen: 1.234 / 5.000');
  });
});
