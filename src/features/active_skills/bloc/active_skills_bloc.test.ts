/*
 * Runs ActiveSkillsBloc against the shipped database and compares the ids in its state with ids
 * worked out in plain TypeScript from the raw rows. The hooks open the database once and fill
 * `raw` and `db`, so `expectedIds` gives useful answers only inside a test. A test starts a bloc,
 * adds events and awaits `settle()` before it reads the state. Two wrappers around the same
 * database steer the timing: one holds chosen statements back so that an older load ends last, the
 * other makes the first skill query fail.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { recordErrors, recordStates, settle } from '../../../../test/bloc_recorder';
import { ActiveSkillsBloc } from './active_skills_bloc';
import { ActiveSkillsElementSelectedEvent, ActiveSkillsInitialEvent, ActiveSkillsKeywordChangeEvent, ActiveSkillsLoadEvent } from './active_skills_event';
import type { ActiveSkillsState } from './active_skills_state';

interface RawSkill {
  id: number;
  name: string;
  element: string;
}

/**
 * One skill's name in one language. `id` is the skill's id, read from `active_skill_id` through an
 * alias, so it repeats across languages.
 */
interface RawName {
  id: number;
  lang: string;
  tName: string | null;
}

/** The shipped table read with plain statements, in table order: what every list is checked against. */
const raw = { skills: [] as RawSkill[], translated: [] as RawName[] };

/**
 * Works out the ids a list should show. Elements are alternatives among themselves, while keyword
 * and elements must both hold: "lance" with ["fire"] keeps only fire skills whose base or
 * translated name contains "lance". Filtering keeps the order of `raw.skills`, so callers can
 * compare order as well as content.
 */
function expectedIds({ keyword = '', elements = [], lang = 'en' }: { keyword?: string; elements?: string[]; lang?: string }): number[] {
  const needle = keyword.toLowerCase();
  return raw.skills
    .filter((skill) => elements.length === 0 || elements.includes(skill.element))
    .filter((skill) => {
      if (needle === '') return true;
      // A skill with no translation, or a null one, falls back to an empty text. That cannot match
      // here, because an empty needle has already returned above.
      const tName = raw.translated.find((t) => t.id === skill.id && t.lang === lang)?.tName ?? '';
      return skill.name.toLowerCase().includes(needle) || tName.toLowerCase().includes(needle);
    })
    .map((skill) => skill.id);
}

/**
 * Gives null rather than an empty list when the state holds no value, so a loading or failed state
 * cannot pass for a list without skills.
 */
const shownIds = (state: ActiveSkillsState) => state.activeSkills.value?.map((skill: ActiveSkill) => skill.id) ?? null;

let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
  // The explicit rowid order is what "table order" means in the tests below. The cast checks
  // nothing at run time, so the selected column names and the aliases in the next query must match
  // the interfaces.
  raw.skills = (await database.getAll('SELECT id, name, element FROM ActiveSkill ORDER BY rowid')) as unknown as RawSkill[];
  raw.translated = (await database.getAll('SELECT active_skill_id AS id, lang_code AS lang, t_name AS tName FROM ActiveSkillTranslate')) as unknown as RawName[];
});

afterAll(() => database.close());

beforeEach(() => {
  // The skill query prints its statement on every load.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts a bloc as the page does. Recording begins before the first event is added, so the first
 * load's states are captured, and on return that load has settled unless its statements are held
 * back.
 */
async function started(on: DBProviderExisting = db): Promise<{ bloc: ActiveSkillsBloc; states: ActiveSkillsState[] }> {
  const bloc = new ActiveSkillsBloc(on);
  const states = recordStates(bloc);
  bloc.add(new ActiveSkillsInitialEvent());
  await settle();
  return { bloc, states };
}

describe('ActiveSkillsBloc on the shipped database', () => {
  it('first lists every skill in table order, each with its element', async () => {
    const { bloc, states } = await started();
    // One state only: the load handler emits "loading" just after an error, so a first load goes
    // straight from the initial state to its result.
    expect(states).toHaveLength(1);
    expect(shownIds(bloc.state)).toEqual(expectedIds({}));
    const elementOf = new Map(raw.skills.map((skill) => [skill.id, skill.element]));
    expect(bloc.state.activeSkills.value?.every((skill) => skill.element.eKey === elementOf.get(skill.id))).toBe(true);
  });

  it.each<[string, string, string]>([
    ['a base name in any ASCII case', 'fLaMe', 'en'],
    ['a translated name in the database language', 'Flamm', 'de'],
  ])('searches by %s ("%s")', async (_what, keyword, lang) => {
    // The language is stored before the bloc starts, and the same code goes to `expectedIds`, so
    // "Flamm" is looked up among the "de" names.
    await preferences.setItem('DB_LANG', lang);
    const { bloc } = await started();
    bloc.add(new ActiveSkillsKeywordChangeEvent(keyword));
    await settle();
    const expected = expectedIds({ keyword, lang });
    // These two bounds keep the comparison meaningful: a keyword that matched nothing, or every
    // skill, would not show that the search narrows the list.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(raw.skills.length);
    expect(shownIds(bloc.state)).toEqual(expected);
    expect(bloc.state.keyword).toBe(keyword);
  });

  it('a search nothing matches ends on "empty", not on the spinner; clearing it lists everything again', async () => {
    const { bloc } = await started();
    bloc.add(new ActiveSkillsKeywordChangeEvent('qqqzzz'));
    await settle();
    expect(bloc.state.activeSkills.kind).toBe('empty');
    bloc.add(new ActiveSkillsKeywordChangeEvent(''));
    await settle();
    expect(shownIds(bloc.state)).toEqual(expectedIds({}));
  });

  it('two elements give the skills of either, in table order; a second tap removes an element', async () => {
    const { bloc } = await started();
    bloc.add(new ActiveSkillsElementSelectedEvent('ice'));
    // Added without waiting for the first tap's load. The selection grows from what the first tap
    // emitted, which gives ["ice", "fire"] in the order picked, while the list itself stays in
    // table order.
    bloc.add(new ActiveSkillsElementSelectedEvent('fire'));
    await settle();
    const either = expectedIds({ elements: ['ice', 'fire'] });
    expect(shownIds(bloc.state)).toEqual(either);
    expect(new Set(bloc.state.activeSkills.value?.map((skill) => skill.element.eKey))).toEqual(new Set(['ice', 'fire']));
    expect(bloc.state.selectedElements).toEqual(['ice', 'fire']);

    // Toggling "ice" again turns ["ice", "fire"] into ["fire"]. Removing "fire" as well leaves an
    // empty selection, which means no element filter rather than no skills.
    bloc.add(new ActiveSkillsElementSelectedEvent('ice'));
    await settle();
    expect(shownIds(bloc.state)).toEqual(expectedIds({ elements: ['fire'] }));
    bloc.add(new ActiveSkillsElementSelectedEvent('fire'));
    await settle();
    expect(bloc.state.selectedElements).toEqual([]);
    expect(shownIds(bloc.state)).toEqual(expectedIds({}));
  });

  it('a keyword and an element narrow together', async () => {
    const { bloc } = await started();
    bloc.add(new ActiveSkillsElementSelectedEvent('fire'));
    bloc.add(new ActiveSkillsKeywordChangeEvent('lance'));
    await settle();
    const expected = expectedIds({ keyword: 'lance', elements: ['fire'] });
    expect(expected).toHaveLength(1);
    // Fire alone lists more skills than the one expected, so the keyword must have taken part in
    // the narrowing.
    expect(expected.length).toBeLessThan(expectedIds({ elements: ['fire'] }).length);
    expect(shownIds(bloc.state)).toEqual(expected);
  });
});

/** The shipped database with statements held back until released while `holds` says so. */
function withHeldStatements(real: SqlDatabase, holds: (params: readonly unknown[]) => boolean) {
  // The resolvers of the waiting statements, one for each call to `getAll` that was stopped.
  const held: (() => void)[] = [];
  let released = false;
  const slow: SqlDatabase = {
    getAll: async (sql, params = []) => {
      // The text check also matches tables whose names merely start with ActiveSkill; `holds` then
      // decides by the parameters. A held statement reaches the real database only after its
      // promise resolves, so its load cannot finish before `release`.
      if (!released && sql.includes('FROM ActiveSkill') && holds(params)) await new Promise<void>((resolve) => held.push(resolve));
      return real.getAll(sql, params);
    },
    getFirst: (sql, params) => real.getFirst(sql, params),
    close: () => real.close(),
  };
  return {
    db: DBProviderExisting.forDatabase(slow),
    release: () => {
      // Set before the waiting calls resume, so that statements issued from here on pass straight
      // through. `splice(0)` empties the list as it hands it over, and a second release therefore
      // resumes nothing.
      released = true;
      held.splice(0).forEach((resume) => resume());
    },
  };
}

describe('ActiveSkillsBloc with overlapping loads', () => {
  it('the newest text wins over an older search that finishes last', async () => {
    // Holds a statement when a text parameter contains "l" but not "lance". The search for "l"
    // waits, while the later one for "lance" runs at once.
    const slow = withHeldStatements(database, (params) => params.some((p) => typeof p === 'string' && p.includes('l') && !p.includes('lance')));
    const { bloc, states } = await started(slow.db);
    bloc.add(new ActiveSkillsKeywordChangeEvent('l'));
    bloc.add(new ActiveSkillsKeywordChangeEvent('lance'));
    await settle();
    // The "lance" load has already had its turn, so the older search now finishes last. Its result
    // must be dropped by the `latest()` rule on the load event.
    slow.release();
    await settle();
    expect(bloc.state.keyword).toBe('lance');
    expect(shownIds(bloc.state)).toEqual(expectedIds({ keyword: 'lance' }));
    // The two results are told apart by their length, so they must differ in size before the last
    // check can show that the older list was never emitted, not even briefly.
    const lOnly = expectedIds({ keyword: 'l' });
    expect(lOnly.length).toBeGreaterThan(expectedIds({ keyword: 'lance' }).length);
    expect(states.some((state) => shownIds(state)?.length === lOnly.length)).toBe(false);
  });

  it('the newest elements win over an older element tap that finishes last', async () => {
    // The load for "water" alone is held; the next tap asks for water and dark.
    const slow = withHeldStatements(database, (params) => params.includes('water') && !params.includes('dark'));
    const { bloc } = await started(slow.db);
    bloc.add(new ActiveSkillsElementSelectedEvent('water'));
    bloc.add(new ActiveSkillsElementSelectedEvent('dark'));
    await settle();
    slow.release();
    await settle();
    expect(bloc.state.selectedElements).toEqual(['water', 'dark']);
    expect(shownIds(bloc.state)).toEqual(expectedIds({ elements: ['water', 'dark'] }));
  });
});

describe('ActiveSkillsBloc when a load fails', () => {
  it('shows the error instead of the spinner, reports it, and "Try again" loads the list', async () => {
    // Counts down to zero on the first skill query, so exactly one load fails and the retry
    // reaches the real database.
    let failures = 1;
    const flaky = DBProviderExisting.forDatabase({
      getAll: async (sql, params) => {
        if (sql.includes('FROM ActiveSkill') && failures > 0) {
          failures -= 1;
          throw new Error('disk I/O error');
        }
        return database.getAll(sql, params);
      },
      getFirst: (sql, params) => database.getFirst(sql, params),
      // Does nothing because the underlying database is shared with the other tests; `afterAll`
      // closes it.
      close: async () => undefined,
    });
    // Installed before the bloc starts, since the failure happens during the first load. The
    // `finally` block undoes it even when an expectation throws, so later tests are unaffected.
    const { errors, restore } = recordErrors();
    try {
      const { bloc, states } = await started(flaky);
      expect(bloc.state.activeSkills.kind).toBe('error');
      expect(errors.map(String)).toEqual(['Error: disk I/O error']);
      bloc.add(new ActiveSkillsLoadEvent());
      await settle();
      // "loading" appears here, unlike after a plain start, because the retry finds the state on
      // "error" and puts the spinner back before it queries.
      expect(states.map((state) => state.activeSkills.kind)).toEqual(['error', 'loading', 'ready']);
      expect(shownIds(bloc.state)).toEqual(expectedIds({}));
    } finally {
      restore();
    }
  });
});
