/*
 * Exercises the query tool through listQueries and runQuery, without starting a process. One
 * fixture database is built for the whole suite, and each call opens and closes it again.
 * Preferences are shared state, because runQuery stores the language there, so they are reset
 * before each test.
 */
import { resetPreferences } from '@/platform/preferences';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { SMALL_WORLD } from '../../test/fixtures/smallWorld';
import { listQueries, runQuery } from './query';

let dir: string;
let file: string;

beforeAll(() => {
  dir = makeTempDir();
  file = makeFixtureDb(dir, SMALL_WORLD);
});

afterAll(() => removeTempDir(dir));

beforeEach(() => {
  resetPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts the fixture file first and parses the printed text, so the tests compare what a user of the
 * JSON would get.
 */
const run = async (...argv: string[]) => JSON.parse(await runQuery([file, ...argv]));

describe('query tool', () => {
  it('lists every query with the names of its arguments', () => {
    const lines = listQueries().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'getZibs({ keyword, ids, workIds, elements, isVariant, farmingItemId })',
        'getZib(id)',
        'getChildParents(a, b)',
        'getItems({ keyword, ids, types, page })',
        'getItemTypes()',
      ]),
    );
    // Only the query without arguments shows none.
    expect(lines.filter((line) => line.endsWith('()'))).toEqual(['getItemTypes()']);
  });

  it('prints every field of records, nested ones included, in the language asked for', async () => {
    // Object.keys is compared as an ordered list, so an added, missing or moved field fails the
    // test.
    const [skill] = await run('getPartnerSkills', '["glow"]', '--lang', 'de');
    expect(Object.keys(skill)).toEqual(['id', 'name', 'des', 'zibs', 'tName', 'tDes']);
    expect([skill.tName, skill.zibs.map((zib: { tName: string }) => zib.tName)]).toEqual(['Geteiltes Leuchten', ['', 'Lammwolle']]);
    expect((await run('getZib', '{"id":1}')).tName).toBe('');
  });

  it.each([
    ['positional', '[2, 1]'],
    ['named', '{"a": 2, "b": 1}'],
  ])('takes %s arguments', async (_, json) => {
    // Both forms reach the query as the same arguments, a = 2 and b = 1.
    expect((await run('getChildParents', json)).id).toBe(3);
  });

  it('passes preloaded lists as records and prints batch maps keyed by creature id', async () => {
    // Preloading only work 1 leaves one row here, while the batch query below gives rows 1 and 3
    // for the same creature. In that call the outer array holds the positional arguments and the
    // inner one is the list of creature ids.
    const works = await run('getZibWorks', '{"zibId": 1, "preloadedWorks": [1]}');
    expect(works.map((work: { work: { name: string } }) => work.work.name)).toEqual(['Kindling']);
    const byZib = await run('getZibWorksByZib', '[[1, 2]]');
    expect(Object.keys(byZib)).toEqual(['1', '2']);
    expect(byZib['1'].map((work: { id: number }) => work.id)).toEqual([1, 3]);
    expect(await run('getZibPartnerSkill', '4')).toBeNull();
  });

  it.each([
    [['getChildParents', '[3, 3]'], 'No child found'],
    [['getNothing'], 'Unknown query "getNothing"'],
    [['getZibs', '{keyword'], 'The arguments are not JSON'],
    [['getZib', '[1, 2]'], 'at most 1 arguments'],
    [['getZibs', '{}', '--lang'], '--lang needs a language code'],
  ])('fails with a message for %j', async (argv, message) => {
    // A string given to toThrow only has to occur within the message. The first case passes
    // argument parsing and fails in the query; the other four are rejected before a database is
    // opened.
    await expect(runQuery([file, ...argv])).rejects.toThrow(message);
  });

  it('fails on a file that does not exist instead of creating it', async () => {
    await expect(runQuery([dir + '/missing.sqlite', 'getZibs'])).rejects.toThrow();
  });
});
