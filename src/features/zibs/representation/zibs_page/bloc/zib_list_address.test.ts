/*
 * Tests the creature list's address in both directions: a query must write one exact string, and
 * that string, with or without its "?", must read back as an equal query. Further cases feed in
 * shuffled, malformed and repeated keys and expect them to be put in order or dropped. Expected
 * queries are the empty one plus a few changes, so a row names only what it is about.
 */
import { parseZibListAddress, zibListAddress } from './zib_list_address';
import { EMPTY_ZIB_LIST_QUERY, type ZibListQuery } from './zib_list_query';

const q = (changes: Partial<ZibListQuery>): ZibListQuery => ({ ...EMPTY_ZIB_LIST_QUERY, ...changes });

describe('the creature list in its address', () => {
  // Stats are written in the order of STAT_KEYS, not of the object: price is given first below but
  // comes last in its address. A direction appears only when it differs from the sort's default,
  // so runSpeed writes dir for 'asc' and not for 'desc'.
  it.each<[string, ZibListQuery, string]>([
    ['the whole list', EMPTY_ZIB_LIST_QUERY, ''],
    ['a search text with spaces and signs', q({ keyword: ' fi & co?#% ' }), 'q=%20fi%20%26%20co%3F%23%25%20'],
    ['a search in another script', q({ keyword: 'フィヴル' }), 'q=%E3%83%95%E3%82%A3%E3%83%B4%E3%83%AB'],
    ['elements, all of them, one excluded', q({ elements: ['ice', 'fire'], elementMatch: 'all', excludedElements: ['dark'] }), 'el=ice,fire&el_match=all&el_not=dark'],
    ['works at levels', q({ works: [{ workId: 8, minLevel: 3 }, { workId: 1, minLevel: 1 }], workMatch: 'all' }), 'work=8:3,1&work_match=all'],
    ['stat ranges', q({ stats: { price: { min: null, max: 3000 }, hp: { min: 90, max: 110 }, defense: { min: 100, max: null } } }), 'hp=90-110&defense=100-&price=-3000'],
    ['the switches', q({ breedingOnly: true, variants: 'none', bossOnly: true, caught: 'notCaught' }), 'breeding=only&variants=none&boss=only&caught=no'],
    ['a stat sort in its own direction', q({ sort: 'runSpeed', direction: 'desc' }), 'sort=run_speed'],
    ['a stat sort the other way, the top 10', q({ sort: 'runSpeed', direction: 'asc', limit: 10 }), 'sort=run_speed&dir=asc&top=10'],
    ['the catalogue backwards', q({ direction: 'desc' }), 'dir=desc'],
  ])('%s', (_name, query, address) => {
    expect(zibListAddress(query)).toBe(address);
    expect(parseZibListAddress(address)).toEqual(query);
    expect(parseZibListAddress('?' + address)).toEqual(query);
  });

  it('writes its keys in one order, however the address it read had them', () => {
    const shuffled = 'top=5&caught=yes&sort=hp&dir=asc&variants=only&hp=1-&work=2&el=fire&q=a';
    expect(zibListAddress(parseZibListAddress(shuffled))).toBe('q=a&el=fire&work=2&hp=1-&variants=only&caught=yes&sort=hp&dir=asc&top=5');
  });

  // In the work list below, "a" and "-4" are not whole numbers, 0 is no valid id, 3:9 exceeds
  // level 5 and 3:1:2 has a part too many, so no pick is left.
  it.each([
    ['unknown keys', 'utm_source=mail&page=2&x='],
    ['values of the wrong shape', 'el=Fire!,%20,&work=a,0,3:9,3:1:2,-4&hp=abc&defense=-&price=5-x&sort=speed&dir=up&top=-3&variants=maybe&boss=1&caught=perhaps'],
    ['numbers past any stat', 'hp=99999999999-&top=0'],
    ['broken percent escapes', 'q=%E0%A4%A&el=%ZZ'],
  ])('ignores %s', (_name, garbage) => {
    const query = parseZibListAddress(garbage);
    // Whatever survives is well formed and writes back to an address that reads the same.
    expect(parseZibListAddress(zibListAddress(query))).toEqual(query);
    expect(query.works.every((work) => work.workId > 0 && work.minLevel >= 1 && work.minLevel <= 5)).toBe(true);
    expect(query.elements.every((key) => /^[a-z][a-z0-9_]*$/.test(key))).toBe(true);
    // None of these names a filter the list could apply.
    expect({ ...query, keyword: '' }).toEqual(EMPTY_ZIB_LIST_QUERY);
  });

  it('keeps the first of a repeated key and drops a picked element from the excluded ones', () => {
    // The second el is ignored, so fire is the one wanted element, and fire is then taken out of
    // the excluded ones.
    expect(parseZibListAddress('el=fire&el=ice&el_not=fire,dark')).toEqual(q({ elements: ['fire'], excludedElements: ['dark'] }));
    // Duplicates are judged by id alone, so 8:2 stays and both 8:4 and the bare 8 are dropped.
    expect(parseZibListAddress('work=8:2,8:4,8')).toEqual(q({ works: [{ workId: 8, minLevel: 2 }] }));
  });
});
