/*
 * Tests the message rules on small hand-made tables: plural forms of counts, form of address,
 * glossary terms, and the visible text taken out of ICU messages. The plural cases need just a
 * locale name, a template and its English counterpart, while the address and term cases take a
 * table of messages and a glossary built by one shared helper. Results are compared as complete
 * lists, so an extra problem, another order or a changed wording fails a test.
 */
import { addressProblems, countCategories, type GlossaryLocale, pluralProblems, termProblems, visibleText } from './rules';

/**
 * A glossary with no names, terms or address markers, so a test sets only what it is about. The
 * override is shallow: passing address replaces form, caseSensitive and markers together.
 */
const locale = (over: Partial<GlossaryLocale>): GlossaryLocale => ({
  dataLanguage: 'xx',
  appName: 'App',
  names: [],
  wordBoundaries: true,
  address: { form: 'none', caseSensitive: false, markers: {} },
  terms: {},
  elements: {},
  works: {},
  itemTypes: {},
  ...over,
});

describe('plural forms', () => {
  // "other" is expected even for Russian, whose whole numbers fall under one, few or many, because
  // an ICU plural must have an other branch. The last case has a locale name with underscores and
  // a script.
  it('knows which forms whole counts reach in each language', () => {
    expect(countCategories('fr')).toEqual(['one', 'other']);
    expect(countCategories('ru')).toEqual(['one', 'few', 'many', 'other']);
    expect(countCategories('ja')).toEqual(['other']);
    expect(countCategories('zh_Hans_CN')).toEqual(['other']);
  });

  // The usual English side of the cases below, which marks count as a counted value.
  const en = '{count, plural, one {# result} other {# results}}';
  // Columns are the case name, locale, template, English text and the exact problems. Whether a
  // bare value is a count depends on the English text as well: "{n} creatures" makes n one in
  // German too, while "{name} is caught" does not. The unparsable case matches only part of its
  // message, and the cast lets that matcher stand in a list of strings.
  it.each<[string, string, string, string, string[]]>([
    ['a count written as a bare value', 'fr', '{count} trouvés', en, ['{count} is a count without plural forms (needs one, other)']],
    ['a count English leaves bare, named as a count', 'fr', 'Filtres, {count} actifs', 'Filters, {count} on', ['{count} is a count without plural forms (needs one, other)']],
    ['Russian without its few and many forms', 'ru', '{count, plural, one {# результат} other {# результатов}}', en, ['{count} lacks the plural forms few, many']],
    ['all of Russian\'s forms', 'ru', '{count, plural, one {# результат} few {# результата} many {# результатов} other {# результата}}', en, []],
    ['Japanese with one form', 'ja', '{count, number}件', en, []],
    ['Japanese with a form it does not have', 'ja', '{count, plural, one {#件} other {#件}}', en, ['{count} has forms one that the language does not have']],
    ['a value English does not name', 'de', '{count, plural, one {# Treffer} other {# Treffer}} in {place}', en, ['names count, place where English names count']],
    ['a message that does not parse', 'de', '{count, plural, one {# Treffer}', en, [expect.stringContaining('does not parse') as unknown as string]],
    ['a figure English writes before a counted noun', 'en', '{n} creatures caught', '{n} creatures caught', ['{n} is a count without plural forms (needs one, other)']],
    ['the same in a language that follows English', 'de', '{n} Wesen gefangen', '{n} creatures caught', ['{n} is a count without plural forms (needs one, other)']],
    ['a figure before a verb is no count', 'en', '{name} is caught', '{name} is caught', []],
    ['a plain figure that is no count', 'de', 'Gefangen: {caught, number} / {total, number}', 'Caught {caught, number} / {total, number}', []],
  ])('%s', (_name, localeName, template, english, problems) => {
    expect(pluralProblems(localeName, template, english)).toEqual(problems);
  });
});

describe('form of address', () => {
  // "vous" is the form the table should use, and the tu markers are there to be recognised as the
  // other one.
  const fr = locale({ address: { form: 'vous', caseSensitive: false, markers: { vous: ['vous', 'votre', 'vos'], tu: ['tu', 'te', 'ton', 'ta', 'tes', 'toi'] } } });

  it('finds a table that mixes "tu" and "vous", and names the messages in the other form', () => {
    // Message a has "ta" while b and c have "Vous" and "votre", so the mix is reported once for
    // the table and then a by itself.
    const table = { a: 'Vérifie ta connexion.', b: 'Vous avez déjà capturé cette créature.', c: 'Mettez votre appli à jour.' };
    expect(addressProblems(table, fr)).toEqual(['the table uses vous and tu', 'a says "ta" (tu), the table\'s form is vous']);
  });

  // "vos" is in the expected form, so a match inside "toile" or "tester" would be the only source
  // of a problem.
  it('reads words whole, so "toile" or "tester" are no "toi" or "te"', () => {
    expect(addressProblems({ a: 'Une toile à tester, vos filtres.' }, fr)).toEqual([]);
  });

  it('takes a capitalised German "Sie" mid-sentence for the polite form, not at the start of a sentence', () => {
    // Markers are regular expression sources. The lookbehind wants a letter, digit, comma,
    // semicolon or colon and a space before the pronoun: "Wählen Sie" fits, but a "Sie" that opens
    // the text, where it may mean "she", does not. Case must count here, or a plain "sie" would
    // match as well.
    const de = locale({
      address: { form: 'du', caseSensitive: true, markers: { du: ['[Dd]u', '[Dd]ein'], Sie: ['(?<=[\\p{L}\\p{N},;:] )(?:Sie|Ihnen|Ihr)'] } },
    });
    expect(addressProblems({ a: 'Sie ist gefangen.', b: 'Wähle, was du züchten möchtest.' }, de)).toEqual([]);
    expect(addressProblems({ a: 'Wählen Sie ein Wesen.', b: 'Prüfe dein Gerät.' }, de)).toEqual([
      'the table uses du and Sie',
      'a says "Sie" (Sie), the table\'s form is du',
    ]);
  });

  it('finds a pronoun anywhere in a language written without spaces', () => {
    // 您 is followed directly by another letter, so a whole-word search would miss it. The table
    // uses a single form, though the wrong one, so no line about mixing is expected.
    const zh = locale({ wordBoundaries: false, address: { form: '你', caseSensitive: false, markers: { 你: ['你'], 您: ['您'] } } });
    expect(addressProblems({ a: '您已經捕獲了它。' }, zh)).toEqual(['a says "您" (您), the table\'s form is 你']);
  });
});

describe('glossary terms', () => {
  it('finds a word the glossary rules out, whole and in any case, but not inside the names', () => {
    // Forbidden forms are listed one by one, as "зиб" and "зиба" are. "зиб" also stands inside
    // "Зибдек" and "Зибланду", and "гид" inside "Гидравлика", but not as whole words, so only a
    // and d are reported.
    const ru = locale({
      names: ['Справочник по Зибланду', 'Зибдек'],
      terms: { creature: { term: 'существо', forbidden: ['зиб', 'зиба'] }, guide: { term: 'справочник', forbidden: ['гид', 'гида'] } },
    });
    const table = { a: 'Выбрать зиба', b: 'Зибдек', c: 'Это не файл «Справочника по Зибланду».', d: 'Не удалось запустить Гид', e: 'Гидравлика' };
    expect(termProblems(table, ru)).toEqual([
      'a writes "зиба" for creature; the glossary\'s word is "существо"',
      'd writes "Гид" for guide; the glossary\'s word is "справочник"',
    ]);
  });

  it('reads only what the reader sees, not the ICU syntax', () => {
    // Braces, keywords and # vanish, each form keeps its leading space, and one more space parts
    // the two forms, hence the double space.
    expect(visibleText('{count, plural, one {# accoppiamento} other {# accoppiamenti}}')).toBe(' accoppiamento  accoppiamenti');
    // "other" is ruled out here as a probe: message a has it only as an ICU keyword, so it must
    // yield no problem.
    const it_ = locale({ terms: { breeding: { term: 'accoppiamento', forbidden: ['allevamento', 'other'] } } });
    expect(termProblems({ a: '{count, plural, one {# accoppiamento} other {# accoppiamenti}}', b: 'Calcolatore di allevamento' }, it_)).toEqual([
      'b writes "allevamento" for breeding; the glossary\'s word is "accoppiamento"',
    ]);
  });
});
