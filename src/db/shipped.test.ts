/*
 * Sends the provider's queries to the database asset and compares the answers with plain SQL run
 * over a second connection to the same file. Most expected values are read from that file at run
 * time, so they follow its content; the search cases name fixed ids. Both connections are opened
 * once and shared by the tests, while preferences are reset before each one because some tests
 * switch the database language. The last test leaves the shared provider aside and lets a new one
 * install its own copy.
 */
import { resetPreferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';
import type { SqlDatabase, SqlValue } from '@/platform/sqlite/types';
import { assetPath, setDatabasesFolder } from '@/platform/storage';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { DBProviderExisting } from './DatabaseExisting';

// The database that ships with the app, checked against plain SQL on the same file.
let raw: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  raw = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(await openDatabase(assetPath()));
});

afterAll(async () => {
  await raw.close();
  // The provider holds its connection as a promise, so it is awaited before it can be closed. It
  // is a separate handle from `raw`, and closing one leaves the other open.
  await (await db.database).close();
});

beforeEach(() => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the first value of each row, so the statement should select a single column. A
 * count(*) comes back as a list of one, which is why callers take [0].
 */
async function column(sql: string, params: SqlValue[] = []): Promise<SqlValue[]> {
  return (await raw.getAll(sql, params)).map((row) => Object.values(row)[0]);
}

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('the shipped database', () => {
  it('reads every creature, by catalogue index, and every variant', async () => {
    expect(ids(await db.getZibs())).toEqual(await column('SELECT id FROM Zib ORDER BY zukan_index'));
    // In SQL a NULL suffix compared with '' gives NULL, not true, so creatures with a NULL suffix
    // are left out just like those with an empty one.
    expect(ids(await db.getZibs({ isVariant: true }))).toEqual(await column("SELECT id FROM Zib WHERE zukan_index_suffix != '' ORDER BY zukan_index"));
  });

  // The two Russian rows differ only in case and must find the same creature, so folding has to
  // reach beyond ASCII. "#007" finds both 7 and 8, while "007b" narrows the result to 8.
  it.each([
    ['de', 'pibus funken', [8]],
    ['ru', 'пибус искр', [8]],
    ['ru', 'ПИБУС ИСКР', [8]],
    ['en', '#007', [7, 8]],
    ['en', '007b', [8]],
  ])('in %s finds for %j the creatures the cards name', async (lang, keyword, expected) => {
    await SharedPreferencesHelper.setDbLang(lang);
    expect(ids(await db.getZibs({ keyword }))).toEqual(expected);
  });

  it('gives every creature the same works and elements through the batch loads as one by one', async () => {
    const [zibs, elements, works] = await Promise.all([db.getZibs(), db.getElements(), db.getWorks()]);
    const zibIds = ids(zibs);
    const [worksByZib, elementsByZib] = await Promise.all([db.getZibWorksByZib(zibIds, works), db.getZibElementsByZib(zibIds, elements)]);
    let rows = 0;
    for (const id of zibIds) {
      // This result must equal the map entry, so a creature without works needs an empty list in
      // the map, not a missing entry.
      const one = await db.getZibWorks({ zibId: id, preloadedWorks: works });
      expect(worksByZib.get(id)).toEqual(one);
      expect(elementsByZib.get(id)).toEqual(await db.getZibElements(id, { preloadedElements: elements }));
      expect(elementsByZib.get(id)?.length).toBeGreaterThan(0);
      rows += one.length;
    }
    // Guards against both ways of loading dropping the same rows. Work 13 is left out because
    // `getWorks` does not list it, so the preloaded works do not contain it.
    expect(rows).toBe((await column('SELECT count(*) FROM ZibWork WHERE work_id != 13'))[0]);
  });

  it('lists each parent pair of every child once, and the calculator gives that child back for it', async () => {
    for (const zib of await db.getZibs()) {
      const pairs = await db.getBreedings(zib.id);
      const listed = await raw.getAll('SELECT parent1_id AS a, parent2_id AS b FROM ZibCombo WHERE child_id = ?', [zib.id]);
      // Makes a pair independent of parent order. The default sort compares as text, so 9 and 10
      // give "10+9" whichever comes first.
      const key = (a: SqlValue, b: SqlValue) => [a, b].sort().join('+');
      expect(new Set(pairs.map((pair) => key(pair.parent1.id, pair.parent2.id)))).toEqual(new Set(listed.map((row) => key(row.a, row.b))));
      // The set comparison above would hide a pair listed twice or mirrored; equal sizes rule that
      // out.
      expect(pairs.length).toBe(new Set(pairs.map((pair) => key(pair.parent1.id, pair.parent2.id))).size);
      for (const pair of pairs.slice(0, 5)) {
        expect((await db.getChildParents(pair.parent1.id, pair.parent2.id)).id).toBe(zib.id);
        expect((await db.getChildParents(pair.parent2.id, pair.parent1.id)).id).toBe(zib.id);
      }
    }
  });

  it('pages items by 50 in id order, together every item', async () => {
    const all = ids(await db.getItems());
    const paged: number[] = [];
    for (let page = 0; ; page++) {
      const items = await db.getItems({ page });
      expect(items.length).toBeLessThanOrEqual(50);
      // The loop has no other normal end. With 120 items the pages hold 50, 50 and 20, and page 3
      // comes back empty.
      if (items.length === 0) break;
      paged.push(...ids(items));
    }
    expect(paged).toEqual(all);
    expect(all).toEqual(await column('SELECT id FROM Item ORDER BY id'));
  });

  it('attaches to each partner skill every creature that has it, in catalogue order', async () => {
    let shared = 0;
    for (const skill of await db.getPartnerSkills()) {
      const owners = await column('SELECT id FROM Zib WHERE partner_skill_id = ? ORDER BY zukan_index, id', [skill.id]);
      expect(skill.zibs.map((zib) => zib.id)).toEqual(owners);
      if (owners.length > 1) shared++;
    }
    // Without a skill that has several owners, the order check above would pass without testing
    // any order.
    expect(shared).toBeGreaterThan(0);
  });

  it.each(['de', 'ja', 'zh_TW', 'xx'])('shows the %s translations where they exist and the base texts elsewhere', async (lang) => {
    await SharedPreferencesHelper.setDbLang(lang);
    // nullif turns an empty translation into NULL, so coalesce falls back to the base name. The
    // language test sits in the join condition; in a WHERE it would drop creatures that have no
    // translation row.
    const expected = await raw.getAll(
      `SELECT coalesce(nullif(t.t_name, ''), Zib.name) AS shown FROM Zib
       LEFT JOIN ZibTranslate t ON t.zib_id = Zib.id AND t.lang_code = ? ORDER BY zukan_index`,
      [lang],
    );
    expect((await db.getZibs()).map((zib) => zib.displayName)).toEqual(expected.map((row) => row.shown));
    expect((await db.getItems({ page: 0 })).every((item) => item.displayName !== '')).toBe(true);
  });

  it('answers every other list query without a reader error', async () => {
    const counts = await Promise.all([
      db.getWorks().then((works) => works.length),
      db.getActiveSkills().then((skills) => skills.length),
      db.getPassiveSkills().then((skills) => skills.length),
      db.getItemTypes().then((types) => types.length),
      db.getItemRecipes({ isLoadItem: true, isLoadMaterial: true }).then((recipes) => recipes.filter((r) => r.item && r.material).length),
      db.getZibActiveSkills({ isLoadZib: true, isLoadActiveSkill: true }).then((skills) => skills.length),
    ]);
    // Each count arrives as a list of one, and flat() joins them into six numbers in the order of
    // the calls above, so both lists must keep the same order.
    expect(counts).toEqual(
      (
        await Promise.all(
          ['WorkSuitability WHERE id != 13', 'ActiveSkill', 'PassiveSkill', 'ItemType', 'ItemRecipe', 'ZibActiveSkill'].map((from) =>
            column(`SELECT count(*) FROM ${from}`),
          ),
        )
      ).flat(),
    );
  });

  it('takes hostile and long search texts in every search without an error', async () => {
    // "€" takes three bytes in UTF-8, so the last text has 60,000, more than SQLite's default
    // limit of 50,000 for a LIKE pattern.
    const texts = [`'"; DROP TABLE Zib; --`, '\\', '🦊'.repeat(10000), 'x'.repeat(10000), '€'.repeat(20000)];
    for (const keyword of texts) {
      const found = await Promise.all([
        db.getZibs({ keyword }),
        db.getWorks({ keyword }),
        db.getActiveSkills({ keyword }),
        db.getItems({ keyword }),
        db.getPartnerSkills(keyword),
        db.getPassiveSkills(keyword),
      ]);
      expect(found.flat()).toEqual([]);
    }
    // As a LIKE wildcard "%" would match every name; here it may only find names that contain the
    // character.
    expect((await db.getZibs({ keyword: '%' })).length).toBe((await column("SELECT count(*) FROM Zib WHERE instr(name, '%') > 0"))[0]);
  });

  it('installs from the shipped asset into an empty databases folder and answers from the copy', async () => {
    const dir = makeTempDir();
    // Set before the provider is created, so that the copy lands in the temporary folder.
    setDatabasesFolder(dir);
    try {
      const app = new DBProviderExisting();
      expect((await app.getZibs()).length).toBe((await column('SELECT count(*) FROM Zib'))[0]);
      await (await app.database).close();
    } finally {
      setDatabasesFolder(null);
      removeTempDir(dir);
    }
  });
});
