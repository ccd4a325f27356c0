/*
 * Pins the search rule from the bottom up, with tables of inputs and expected results. Folding
 * comes first, since the name and number matchers both compare folded text; then names, number
 * forms, and the creature match that accepts either. A change to folding can therefore fail cases
 * in the later groups too.
 */
import { foldSearchText, matchesCreature, matchesSearch, matchesZukanNumber, zukanSearchForms } from './matching';

describe('foldSearchText', () => {
  // Marks come off Latin letters only: "Й" and "ガ" are also split by decomposition, but their
  // marks stay and the final composition joins them again. "Œ" has no decomposition, so it only
  // changes case.
  it.each([
    // Latin: case and accents
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['Cafe\u0301', 'cafe'], // combining accent typed separately
    ['Ñandú', 'nandu'],
    ['Œuvre', 'œuvre'],
    ['Straße', 'strasse'],
    ['STRASSE', 'strasse'],
    ['ẞ', 'ss'],
    ['Ǆ', 'dz'],
    ['ﬁre', 'fire'],
    ['İstanbul', 'istanbul'],
    ['Ǉubljana', 'ljubljana'],
    // Cyrillic: case folds, letters with marks stay themselves
    ['Фивул', 'фивул'],
    ['ФИВУЛ', 'фивул'],
    ['Ёж', 'ёж'],
    ['Й', 'й'],
    // Greek: final sigma is sigma, tonos stays
    ['ΟΔΥΣΣΕΥΣ', 'οδυσσευσ'],
    ['Οδυσσεύς', 'οδυσσεύσ'],
    // Japanese: voiced marks survive, half-width kana and full-width letters unify
    ['ガブリン', 'ガブリン'],
    ['ｶﾞﾌﾞﾘﾝ', 'ガブリン'],
    ['パピー', 'パピー'],
    ['ＰＩＢＵＳ', 'pibus'],
    // hiragana meets katakana, voiced and semi-voiced marks and long vowels included
    ['がぶりん', 'ガブリン'],
    ['ぱぴー', 'パピー'],
    ['ゔぁ', 'ヴァ'],
    ['ゝゞ', 'ヽヾ'],
    ['１２３', '123'],
    // Korean and Chinese stay as they are
    ['피부스', '피부스'],
    ['皮布斯', '皮布斯'],
    ['皮布斯\u3000火', '皮布斯 火'],
    // white space and invisible characters
    ['  pibus  ', 'pibus'],
    ['pibus\t\n spark', 'pibus spark'],
    ['\u200Fpibus\u200E', 'pibus'],
    ['pi\u00ADbus\uFEFF', 'pibus'],
    ['', ''],
    ['   ', ''],
    // wildcard and quoting characters are ordinary characters
    ['%_\\\'"', '%_\\\'"'],
    ['50%', '50%'],
    ['🔥Pibus', '🔥pibus'],
  ])('%j → %j', (input, expected) => {
    expect(foldSearchText(input)).toBe(expected);
  });

  // Folded text may be folded again, as when a stored form is compared, so "strasse" must come
  // back unchanged.
  it('gives the same result when applied twice', () => {
    for (const text of ['Straße', 'ΟΔΥΣΣΕΥΣ', 'ｶﾞﾌﾞﾘﾝ', 'Ǆemal', 'ǰ', 'Ωμέγα']) {
      const once = foldSearchText(text);
      expect(foldSearchText(once)).toBe(once);
    }
  });

  it('copes with a very long paste', () => {
    const paste = 'Ä'.repeat(10_000);
    expect(foldSearchText(paste)).toBe('a'.repeat(10_000));
  });
});

describe('matchesSearch', () => {
  // A blank query matches before any name is looked at, so even [undefined] passes, while a real
  // query skips missing names. "かぶ" becomes "カブ", which is not inside "ガブリン" because the voiced
  // mark counts.
  it.each([
    ['fivul', ['Fivul'], true],
    ['фивул', ['Fivul', 'Фивул'], true],
    ['strasse', ['Große Straße'], true],
    ['GROSSE', ['Große Straße'], true],
    ['cafe', ['Café au lait'], true],
    [' pibus', ['Pibus'], true],
    ['ガブ', [null, 'ガブリン'], true],
    ['', ['anything'], true],
    ['  ', [undefined], true],
    ['%', ['Pibus'], false],
    ['_', ['Pibus'], false],
    ['p_bus', ['Pibus'], false],
    ['pibus', [null, undefined], false],
    ['фивулл', ['Фивул'], false],
    ['ｶﾞﾌﾞ', ['ガブリン'], true],
    ['\u200Fpib', ['Pibus'], true],
    ['がぶ', ['ガブリン'], true],
    ['ガブ', ['がぶりん'], true],
    ['かぶ', ['ガブリン'], false],
  ] as const)('%j in %j → %s', (query, names, expected) => {
    expect(matchesSearch(query, ...names)).toBe(expected);
  });
});

describe('creature numbers', () => {
  it('writes every form the cards show', () => {
    expect(zukanSearchForms(7, '')).toEqual(['7', '07', '007', '#7', '#07', '#007']);
    expect(zukanSearchForms(7, 'B')).toEqual(['7', '07', '007', '#7', '#07', '#007', '7b', '07b', '007b', '#7b', '#07b', '#007b']);
    // Padding leaves three digits alone, so the three spellings of 123 collapse into one, with and
    // without "#".
    expect(zukanSearchForms(123, null)).toEqual(['123', '#123']);
    expect(zukanSearchForms(null)).toEqual([]);
  });

  // Only forms with "#" and three digits match by their start: "#00" begins "#007", but "#7"
  // begins neither "#017" nor "#070", and the two-digit "#70" must be typed whole. Unlike in the
  // name search, an empty query matches no number.
  it.each([
    ['7', 7, '', true],
    ['007', 7, '', true],
    ['#007', 7, '', true],
    ['＃００７', 7, '', true],
    ['#00', 7, '', true],
    ['#', 7, '', true],
    ['7', 17, '', false],
    ['07', 17, '', false],
    ['#01', 7, '', false],
    ['#7', 7, '', true],
    ['#07', 7, '', true],
    ['#7', 70, '', false],
    ['#7', 17, '', false],
    ['#7', 7, 'B', true],
    ['#7b', 7, 'B', true],
    ['#7B', 7, 'B', true],
    ['7b', 7, 'B', true],
    ['#7b', 7, '', false],
    ['007', 7, 'B', true],
    ['007b', 7, 'B', true],
    ['#007B', 7, 'B', true],
    ['007b', 7, '', false],
    ['', 7, '', false],
  ] as const)('%j against #%d%s → %s', (query, index, suffix, expected) => {
    expect(matchesZukanNumber(query, index, suffix)).toBe(expected);
  });
});

describe('matchesCreature', () => {
  const fivul = { names: ['Фивул', 'Fivul'], zukanIndex: 7, zukanSuffix: 'B' };
  // "#00" and "007b" appear in neither name, so they pass through the number alone.
  it.each([
    ['фив', true],
    ['fivul', true],
    ['7', true],
    ['#7B', true],
    ['007b', true],
    ['#00', true],
    ['17', false],
    ['gukama', false],
  ])('%j → %s', (query, expected) => {
    expect(matchesCreature(query, fivul)).toBe(expected);
  });
});
