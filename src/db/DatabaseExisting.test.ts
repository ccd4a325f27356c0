/*
 * Checks what the provider answers on a small, consistent database: which records come back, in
 * which order, and with which linked records attached. The suite shares one open database that the
 * tests only read, so expected ids and counts hold in any test order. The stored database language
 * is the state that tests do change, and it is reset before each of them. Batch loads are compared
 * with the per-creature queries, so the two paths must change together.
 */
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { SMALL_WORLD } from '../../test/fixtures/smallWorld';
import { DBProviderExisting } from './DatabaseExisting';

let dir: string;
let sql: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  sql = await openDatabase(makeFixtureDb(dir, SMALL_WORLD));
  db = DBProviderExisting.forDatabase(sql);
});

afterAll(async () => {
  await sql.close();
  removeTempDir(dir);
});

beforeEach(() => {
  // Some tests switch the database language to German, and the provider reads that preference
  // before translated queries; without the reset the next test would get German names.
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('getZibs', () => {
  // Creatures come back in catalogue order, which for this data is 2, 3, 1, 4, 5, and the
  // comparison is order-sensitive. Asking for ids 1, 3 and 99 therefore gives 3 before 1, and the
  // unknown 99 is left out without an error. An empty ids list matches nothing, whereas empty work
  // or element lists do not filter at all.
  it.each([
    ['no filter: every creature by catalogue index', {}, [2, 3, 1, 4, 5]],
    ['an apostrophe', { keyword: "'" }, [1]],
    ['part of a name, any case', { keyword: 'FOX' }, [2, 3]],
    ['a catalogue index', { keyword: '11' }, [5]],
    ['a number as the card shows it', { keyword: '#001' }, [2]],
    ['a plain number is a whole number (names hold digits too)', { keyword: '1' }, [2, 4]],
    ['a variant number', { keyword: '002b' }, [3]],
    ['a short # number, and the start of the three-digit ones', { keyword: '#01' }, [2, 4, 5]],
    ['a # number without its zeros', { keyword: '#2' }, [3]],
    ['a variant number without its zeros', { keyword: '#2B' }, [3]],
    ['a leading space', { keyword: ' leafy' }, [5]],
    ['% is a character', { keyword: '%' }, [4]],
    ['_ is a character', { keyword: 'Fox_ire' }, []],
    ['% and _ together', { keyword: '0%_Z' }, [4]],
    ['ids present but empty', { ids: [] }, []],
    ['ids, still by catalogue index', { ids: [1, 3, 99] }, [3, 1]],
    ['a work', { workIds: [1] }, [1]],
    ['works are alternatives', { workIds: [1, 2] }, [2, 1]],
    ['a work with its farming item', { workIds: [12], farmingItemId: 100 }, [1]],
    ['a work with another farming item', { workIds: [12], farmingItemId: 5 }, []],
    ['a farming item without works', { farmingItemId: 5 }, [2, 3, 1, 4, 5]],
    ['empty work and element lists', { workIds: [], elements: [] }, [2, 3, 1, 4, 5]],
    ['an element, stored in any case', { elements: ['fire'] }, [2, 1]],
    ['elements are alternatives', { elements: ['water', 'grass'] }, [2, 3, 5]],
    ['variants only', { isVariant: true }, [3]],
    ['variants not asked for', { isVariant: false }, [2, 3, 1, 4, 5]],
    ['groups narrow each other', { keyword: 'fox', elements: ['grass'], isVariant: true }, [3]],
  ])('%s', async (_, filter, expected) => {
    expect(ids(await db.getZibs(filter))).toEqual(expected);
  });

  it('returns creatures with empty lists and translations of the database language', async () => {
    await SharedPreferencesHelper.setDbLang('de');
    const [lamb] = await db.getZibs({ keyword: 'lammw' });
    // getZibs leaves elements and works empty; a caller fills them through the separate element
    // and work queries.
    expect([lamb.id, lamb.displayName, lamb.displayDes, lamb.elements, lamb.works]).toEqual([1, 'Lammwolle', 'Weich.', [], []]);
    // The language is still German here, so this creature shows its base name for want of a
    // translated one.
    expect((await db.getZibs({ ids: [2] }))[0].displayName).toBe('Foxfire');
  });
});

describe('hostile and long search texts', () => {
  const texts: [string, string][] = [
    ['quotes', `'"'; DROP TABLE Zib; --`],
    ['a backslash', '\\'],
    ['emoji', '🦊🔥'],
    ['10,000 characters', 'x'.repeat(10000)],
    ['10,000 emoji', '🦊'.repeat(10000)],
    ['12,000 three-byte characters', 'é€'.repeat(6000)],
    ['past the old pattern limit', '€'.repeat(20000)],
    ['combining accents and direction marks', '\u0301\u200F%\u202E'],
  ];
  // Each entry receives the text as an argument and reads db only when called, because the list is
  // built before beforeAll has opened the database.
  const queries: [string, (keyword: string) => Promise<unknown[]>][] = [
    ['getZibs', (keyword) => db.getZibs({ keyword })],
    ['getWorks', (keyword) => db.getWorks({ keyword })],
    ['getActiveSkills', (keyword) => db.getActiveSkills({ keyword })],
    ['getItems', (keyword) => db.getItems({ keyword, page: 0 })],
    ['getPartnerSkills', (keyword) => db.getPartnerSkills(keyword)],
    ['getPassiveSkills', (keyword) => db.getPassiveSkills(keyword)],
  ];

  it.each(queries)('%s finds nothing and raises no error', async (_, query) => {
    for (const [, text] of texts) expect(await query(text)).toEqual([]);
    // All five creatures are still there, so the DROP TABLE text was handled as a search value and
    // not run as a statement.
    expect((await db.getZibs()).length).toBe(5);
  });

  it('takes wildcard characters literally, however many there are', async () => {
    expect(ids(await db.getZibs({ keyword: '%'.repeat(60000) }))).toEqual([]);
    // Read as wildcards, twelve underscores would match any name of at least twelve characters,
    // such as "Foxfire Noct", which has exactly twelve.
    expect(ids(await db.getZibs({ keyword: '_'.repeat(12) }))).toEqual([]);
    // The apostrophe of "O'Neil's Howl", and of "Lamb's Wool", who has "Shared Glow".
    expect((await db.getPartnerSkills("'")).map((skill) => skill.name)).toEqual(['Shared Glow', "O'Neil's Howl"]);
  });

  it('reads a text of blanks and invisible marks as an empty field', async () => {
    // The two escapes are right-to-left and left-to-right marks. Once they and the blanks are
    // ignored no text is left, so the result equals that of a search without a keyword.
    expect(ids(await db.getZibs({ keyword: ' \u200F\u200E ' }))).toEqual([2, 3, 1, 4, 5]);
  });
});

describe('single creature lookups', () => {
  it('getZib gives the creature or null', async () => {
    expect((await db.getZib(3))?.name).toBe('Foxfire Noct');
    expect(await db.getZib(99)).toBeNull();
  });

  it('getZibPartnerSkill gives the skill without creature, or null without one', async () => {
    // The argument is a creature id, not a skill id: creature 3 has skill 2. The skill's own zib
    // stays null because the query reads no creature.
    const skill = await db.getZibPartnerSkill(3);
    expect([skill?.name, skill?.zib]).toEqual(["O'Neil's Howl", null]);
    expect(await db.getZibPartnerSkill(4)).toBeNull();
    // For an unknown creature the inner select yields NULL, and comparing an id with NULL matches
    // no row.
    expect(await db.getZibPartnerSkill(99)).toBeNull();
  });
});

describe('getZibElements', () => {
  it('takes preloaded elements by lower-cased key and fetches the others per row', async () => {
    const preloaded = await db.getElements();
    const fire = preloaded.find((element) => element.eKey === 'fire');
    // toBe compares identity: the preloaded object itself must be returned, not an equal one
    // fetched again.
    expect((await db.getZibElements(1, { preloadedElements: preloaded }))[0]).toBe(fire);
    expect((await db.getZibElements(2)).map((element) => element.eKey)).toEqual(['water', 'fire']);
    // An empty preloaded list is not an answer of "no elements"; a key that is not found in it is
    // looked up in the database.
    expect((await db.getZibElements(5, { preloadedElements: [] })).map((element) => element.eKey)).toEqual(['grass']);
    expect(await db.getZibElements(4)).toEqual([]);
  });
});

describe('getZibWorks', () => {
  it('keeps rows in table order, drops works not preloaded and loads works on request', async () => {
    const listed = await db.getWorks();
    const preloaded = await db.getZibWorks({ zibId: 1, preloadedWorks: listed });
    // The third work of creature 1 is absent from the getWorks list, so its row is dropped here.
    // With isLoadWork the work is requested by id, which finds it, and with neither option the row
    // stays with a null work.
    expect(preloaded.map((work) => [work.id, work.workId, work.work?.name, work.farmingItemId])).toEqual([
      [1, 12, 'Farming', 100],
      [3, 1, 'Kindling', null],
    ]);
    expect((await db.getZibWorks({ zibId: 1, isLoadWork: true })).map((work) => work.work?.name)).toEqual(['Farming', 'Kindling', 'Hidden']);
    expect((await db.getZibWorks({ zibId: 1 })).map((work) => work.work)).toEqual([null, null, null]);
    expect((await db.getZibWorks({ workId: 12 })).map((work) => work.zibId)).toEqual([1]);
    // With neither id given there is no filter, so the rows of all creatures come back.
    expect((await db.getZibWorks()).length).toBe(4);
  });
});

describe('batch loads for the creature list', () => {
  it('give every creature the same works and elements as the per-creature queries', async () => {
    const [zibs, elements, works] = await Promise.all([db.getZibs(), db.getElements(), db.getWorks()]);
    // Only water is preloaded, so the others go through the per-key fallback.
    const someElements = elements.filter((element) => element.eKey === 'water');
    // Over a thousand unknown ids first, so that the real creatures come in a later chunk of bound ids.
    const zibIds = [...Array.from({ length: 1100 }, (_, i) => 1000 + i), ...ids(zibs), 99];
    // The ids are bound 500 at a time. The list holds 1100 unknown ids, five real ones and 99, so
    // the real creatures fall into the third chunk, after the first 1000 ids.
    const [worksByZib, elementsByZib] = await Promise.all([db.getZibWorksByZib(zibIds, works), db.getZibElementsByZib(zibIds, someElements)]);
    for (const id of zibIds) {
      expect(worksByZib.get(id)).toEqual(await db.getZibWorks({ zibId: id, preloadedWorks: works }));
      expect(elementsByZib.get(id)).toEqual(await db.getZibElements(id, { preloadedElements: someElements }));
    }
    // Every requested id has an entry, even an unknown one, whose list is empty. The ids here are
    // distinct, so the map is as large as the list.
    expect(worksByZib.size).toBe(zibIds.length);
    // Fixed values guard against both paths agreeing on a wrong answer, such as empty lists
    // everywhere.
    expect(worksByZib.get(1)?.map((work) => work.id)).toEqual([1, 3]);
    expect(elementsByZib.get(2)?.map((element) => element.eKey)).toEqual(['water', 'fire']);
  });
});

describe('skills and drops of creatures', () => {
  it('getZibActiveSkills orders by level and loads skill and creature on request', async () => {
    const learnt = await db.getZibActiveSkills({ zibId: 1, isLoadActiveSkill: true });
    expect(learnt.map((entry) => [entry.zibLevel, entry.activeSkill?.name, entry.zib])).toEqual([
      [1, 'Splash', null],
      [5, 'Fire Ball', null],
    ]);
    const learners = await db.getZibActiveSkills({ activeSkillId: 2, isLoadZib: true });
    // The learners follow the order of the link rows, not the catalogue, because each creature is
    // loaded on its own for its row.
    expect(learners.map((entry) => [entry.zib?.name, entry.activeSkill])).toEqual([
      ["Lamb's Wool", null],
      ['Foxfire', null],
    ]);
  });

  it('getZibDropItems by creature or by item, loading the other side on request', async () => {
    const drops = await db.getZibDropItems({ zib_id: 1, isLoadItem: true });
    expect(drops.map((drop) => [drop.item?.id, drop.zib, drop.minAmount, drop.maxAmount, drop.dropChance])).toEqual([
      [1, null, 1, 3, 100],
      [2, null, 1, 1, 50],
    ]);
    expect((await db.getZibDropItems({ item_id: 1, isLoadZib: true })).map((drop) => drop.zib?.id)).toEqual([1, 2]);
    // Without either id the query compares item_id with a bound NULL, which matches no row.
    // getZibWorks differs here: called without ids, it returns every row.
    expect(await db.getZibDropItems()).toEqual([]);
  });
});

describe('breeding', () => {
  // A pair is skipped when an earlier result holds the same parents swapped. A creature paired
  // with itself equals its own swap, so its second listing is skipped too.
  it.each([
    ['a pair listed in both orders appears once, as first listed', 3, [[1, 1, 2], [5, 4, 2]]],
    ['a creature bred from itself, listed twice, appears once', 4, [[3, 1, 1]]],
    ['a child without parents', 1, []],
  ])('getBreedings: %s', async (_, child, expected) => {
    const pairs = await db.getBreedings(child);
    expect(pairs.map((pair) => [pair.id, pair.parent1.id, pair.parent2.id])).toEqual(expected);
  });

  it('getChildParents finds the child in either order and fails for a pair that breeds nothing', async () => {
    // The last pair is stored as 4 and 2 but asked for as 2 and 4; the query binds both orders, so
    // either finds child 3.
    for (const [a, b, child] of [[1, 2, 3], [2, 1, 3], [1, 1, 4], [2, 4, 3]]) expect((await db.getChildParents(a, b)).id).toBe(child);
    // Given an Error object, toThrow compares the whole message, while a plain string would also
    // accept a message that merely contains it.
    await expect(db.getChildParents(3, 3)).rejects.toThrow(new Error('No child found'));
  });
});

describe('elements, works and skills', () => {
  it('getElements orders by e_index and filters by key', async () => {
    expect((await db.getElements()).map((element) => element.eKey)).toEqual(['water', 'fire', 'grass']);
    expect(ids(await db.getElements({ element: 'fire' }))).toEqual([1]);
    // The key filter is case-sensitive, which is why getZibElements lower-cases a stored key
    // before it looks the element up.
    expect(await db.getElements({ element: 'Fire' })).toEqual([]);
  });

  it('getWorks leaves work 13 out unless asked for by id, and logs its statement', async () => {
    expect(ids(await db.getWorks())).toEqual([1, 2, 12]);
    expect(ids(await db.getWorks({ ids: [13, 1] }))).toEqual([1, 13]);
    // An empty id list means no works here, while getActiveSkills treats empty lists as no filter
    // and returns every skill.
    expect(await db.getWorks({ ids: [] })).toEqual([]);
    expect(ids(await db.getWorks({ keyword: 'ING' }))).toEqual([1, 2, 12]);
    // This checks the most recent log call, so it has to follow a getWorks call directly, with no
    // other logging query in between.
    expect(console.log).toHaveBeenLastCalledWith(expect.stringContaining('SELECT * FROM WorkSuitability'));
  });

  it('getActiveSkills filters by element and id and attaches each element', async () => {
    expect((await db.getActiveSkills()).map((skill) => [skill.id, skill.element.eKey])).toEqual([[1, 'fire'], [2, 'water']]);
    expect(ids(await db.getActiveSkills({ elements: ['water'] }))).toEqual([2]);
    expect(ids(await db.getActiveSkills({ ids: [2] }))).toEqual([2]);
    expect(ids(await db.getActiveSkills({ ids: [], elements: [] }))).toEqual([1, 2]);
  });

  it('getPartnerSkills attaches every creature that has the skill, in catalogue order, and finds a skill by its creature', async () => {
    const skills = await db.getPartnerSkills();
    // Owners are found by skill id in a second step and grouped from the catalogue-ordered getZibs
    // result, hence 2 before 1. Skill 3 has no owner and gets an empty list.
    expect(skills.map((skill) => [skill.id, ids(skill.zibs)])).toEqual([[1, [2, 1]], [2, [3]], [3, []]]);
    expect(ids(await db.getPartnerSkills('lamb'))).toEqual([1]);
    expect(ids(await db.getPartnerSkills('#2b'))).toEqual([2]);
    expect(await db.getPartnerSkills('nothing like it')).toEqual([]);
  });

  it('getPassiveSkills orders by tier, highest first', async () => {
    expect(ids(await db.getPassiveSkills())).toEqual([3, 1, 2]);
  });
});

describe('items', () => {
  it.each([
    [0, 1, 50],
    [1, 51, 100],
    [2, 101, 120],
  ])('page %i holds ids %i to %i', async (page, first, last) => {
    // Pages count from zero and hold 50 items, so page 1 starts at id 51, and page 2 ends early
    // with the last 20 of the 120 items.
    expect(ids(await db.getItems({ page }))).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('a page past the end is empty; without a page every match comes', async () => {
    expect(await db.getItems({ page: 3 })).toEqual([]);
    expect((await db.getItems()).length).toBe(120);
    expect(ids(await db.getItems({ types: 'food' }))).toEqual([100]);
    expect(ids(await db.getItems({ ids: [3, 2], keyword: 'item' }))).toEqual([2, 3]);
  });

  it('attaches item types, none for an unknown key', async () => {
    await SharedPreferencesHelper.setDbLang('de');
    expect((await db.getItem(100))?.displayType).toBe('Essen');
    const relic = await db.getItem(7);
    // No item type has the key relic, so the type is null and the raw key serves as display text.
    expect([relic?.itemType, relic?.displayType]).toEqual([null, 'relic']);
    expect(await db.getItem(999)).toBeNull();
    expect((await db.getItemTypes()).map((type) => type.displayName)).toEqual(['Material', 'Essen']);
  });

  it('getItemRecipes attaches products and materials on request', async () => {
    const recipe = await db.getItemRecipes({ itemId: 2, isLoadItem: true, isLoadMaterial: true });
    // Item 2 takes three of item 1 and one of item 3. Each recipe line carries the product again,
    // so item 2 appears in both.
    expect(recipe.map((entry) => [entry.amount, entry.item?.id, entry.material?.id])).toEqual([
      [3, 2, 1],
      [1, 2, 3],
    ]);
    expect((await db.getItemRecipes({ materialId: 1 })).map((entry) => [entry.amount, entry.item, entry.material])).toEqual([
      [3, null, null],
      [2, null, null],
    ]);
    expect(await db.getItemRecipes({ itemId: 1 })).toEqual([]);
  });
});

describe('database language', () => {
  it('is read before every query, and a language without translations falls back to base texts', async () => {
    // Runs all five queries afresh on each call, so a language switch must show up on the same
    // open provider.
    const names = async () => [
      (await db.getZib(1))?.displayName,
      (await db.getElements({ element: 'fire' }))[0].displayName,
      (await db.getWorks({ ids: [1] }))[0].displayName,
      (await db.getItem(1))?.displayName,
      (await db.getPartnerSkills('glow'))[0].displayName,
    ];
    expect(await names()).toEqual(["Lamb's Wool", 'Fire', 'Kindling', 'Item 1', 'Shared Glow']);
    await SharedPreferencesHelper.setDbLang('de');
    expect(await names()).toEqual(['Lammwolle', 'Feuer', 'Anzünden', 'Erz', 'Geteiltes Leuchten']);
    await preferences.setItem('DB_LANG', 'fr');
    // The translation tables are left-joined with the language inside the join condition, so a
    // record without a French row is still returned, only without translated texts.
    expect(await names()).toEqual(["Lamb's Wool", 'Fire', 'Kindling', 'Item 1', 'Shared Glow']);
  });
});
