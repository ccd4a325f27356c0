/*
 * Runs the planner bloc on the app's own database and checks its chains against an independent
 * reading of the breeding table. started builds a bloc with chosen creatures caught and waits for
 * its load; replay then walks a chain step by step and returns what it ends on. Preferences are
 * reset before each test so that caught marks do not carry over.
 */
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import { CollectionStore } from '@/features/collection/collection_store';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { settle } from '../../../../test/bloc_recorder';
import { PlannerBloc } from './planner_bloc';
import { PlannerInitialEvent, PlannerStartEvent, PlannerTargetEvent } from './planner_event';
import type { PlannedStep } from './planner_state';

let database: SqlDatabase;
let db: DBProviderExisting;
let childOf: (a: number, b: number) => number | undefined;

beforeAll(async () => {
  database = await openDatabase(assetPath());
  db = DBProviderExisting.forDatabase(database);
  const rows = await database.getAll('SELECT parent1_id, parent2_id, child_id FROM ZibCombo', []);
  const table = new Map(rows.map((row) => [`${String(row.parent1_id)}:${String(row.parent2_id)}`, Number(row.child_id)]));
  // A pair may be stored in either order, so both keys are tried; undefined means the two have no
  // entry.
  childOf = (a, b) => table.get(`${a}:${b}`) ?? table.get(`${b}:${a}`);
});
afterAll(() => database.close());
beforeEach(() => resetPreferences());

/**
 * The marks are set after the collection has loaded and before the bloc exists. Settling matters:
 * a target sent before the creatures are loaded would not be found and would leave the answer
 * null.
 */
async function started(caught: number[]): Promise<PlannerBloc> {
  const collection = new CollectionCubit(new CollectionStore(preferences), db);
  await collection.load();
  for (const id of caught) collection.toggle(id);
  const bloc = new PlannerBloc(db, collection);
  bloc.add(new PlannerInitialEvent());
  await settle();
  return bloc;
}

/** Replays a chain on the breeding table read straight from the database. */
function replay(steps: readonly PlannedStep[], start: ReadonlySet<number>): number {
  // Works on a copy, so the caller's start set stays as it was and can serve for the next plan.
  const have = new Set(start);
  for (const step of steps) {
    // Both parents must be at hand already, either from the start or bred by an earlier step,
    // which also checks the order of the steps.
    expect(have.has(step.parent1.id) && have.has(step.parent2.id)).toBe(true);
    // A creature bred once serves as often as needed: breeding it again is never part of a plan.
    expect(have.has(step.child.id)).toBe(false);
    expect(childOf(step.parent1.id, step.parent2.id)).toBe(step.child.id);
    have.add(step.child.id);
  }
  // The last child is what the chain was for; an empty chain would fail here.
  return steps[steps.length - 1].child.id;
}

describe('PlannerBloc on the shipped database', () => {
  it('plans every target from a few caught creatures with chains that replay on the breeding table', async () => {
    const caught = [1, 2, 3];
    const bloc = await started(caught);
    expect(bloc.state.zibs.kind).toBe('ready');
    const ids = (bloc.state.zibs.value ?? []).map((zib) => zib.id);
    let planned = 0;
    for (const id of ids) {
      bloc.add(new PlannerTargetEvent(id));
      // The target handler emits without awaiting anything, so the answer can be read right after
      // add.
      const answer = bloc.state.answer;
      expect(answer?.caught).toBe(caught.includes(id));
      if (answer?.kind === 'plans') {
        planned += 1;
        const lengths = answer.plans.map((plan) => plan.length);
        expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
        // The target is taken out of the start set just as the bloc does it: for target 1 the
        // replay starts from 2 and 3 only.
        for (const plan of answer.plans) expect(replay(plan, new Set(caught.filter((other) => other !== id)))).toBe(id);
      }
    }
    // Keeps the loop from passing when no target got a plan at all.
    expect(planned).toBeGreaterThan(0);
    await bloc.close();
  });

  it('breeds Gerutes from Fivul, Falefun and Tupezi with each breeding once, and says it lives in the wild', async () => {
    const names = (await database.getAll("SELECT id, name FROM Zib WHERE name IN ('Fivul', 'Falefun', 'Tupezi', 'Gerutes', 'Lepune')", [])).map(
      (row) => [String(row.name), Number(row.id)] as const,
    );
    const id = Object.fromEntries(names);
    const caught = [id.Fivul, id.Falefun, id.Tupezi];
    const bloc = await started(caught);
    bloc.add(new PlannerTargetEvent(id.Gerutes));
    const answer = bloc.state.answer;
    expect(answer).toMatchObject({ kind: 'plans', caught: false, wild: true });
    // Only narrows the type for the lines below; another kind has already failed the expectation
    // above.
    if (answer?.kind !== 'plans') return;
    const [best] = answer.plans;
    // The chain that used to read "Breedings: 42" breeds 12 distinct pairs, Fivul + Tupezi → Lepune once.
    expect(best).toHaveLength(12);
    expect(best.filter((step) => step.child.id === id.Lepune)).toHaveLength(1);
    const pairs = best.map((step) => `${step.parent1.id}:${step.parent2.id}`);
    expect(new Set(pairs).size).toBe(pairs.length);
    expect(replay(best, new Set(caught))).toBe(id.Gerutes);
    for (const plan of answer.plans) expect(replay(plan, new Set(caught))).toBe(id.Gerutes);
    expect(answer.plans.map((plan) => plan.length)).toEqual([...answer.plans.map((plan) => plan.length)].sort((a, b) => a - b));
    await bloc.close();
  });

  it('says a caught target is caught and still plans another one from the other caught creatures', async () => {
    const bloc = await started([1, 2, 3]);
    const lepune = (await database.getAll("SELECT id FROM Zib WHERE name = 'Lepune'", []))[0].id as number;
    bloc.add(new PlannerTargetEvent(lepune));
    expect(bloc.state.answer).toMatchObject({ kind: 'plans', caught: false, wild: true });
    await bloc.close();

    // Both collections use the same preferences, so they are cleared before the second one is set
    // up with other marks.
    resetPreferences();
    const owner = await started([1, 3, lepune]);
    owner.add(new PlannerTargetEvent(lepune));
    const answer = owner.state.answer;
    expect(answer).toMatchObject({ kind: 'plans', caught: true });
    // With the target itself left out, 1 and 3 remain, and breeding them gives it in a single
    // step.
    if (answer?.kind === 'plans') expect(answer.plans[0].map((step) => [step.parent1.id, step.parent2.id, step.child.id])).toEqual([[1, 3, lepune]]);
    await owner.close();
  });

  it('starts from every creature when nothing is caught or when asked, and back from the caught ones', async () => {
    const empty = await started([]);
    empty.add(new PlannerTargetEvent(5));
    // Nobody asked for this start: it follows from having no caught creature.
    expect(empty.state.startsFromAll).toBe(true);
    expect(empty.state.answer?.kind).toBe('plans');

    const bloc = await started([1]);
    bloc.add(new PlannerTargetEvent(5));
    expect(bloc.state.startsFromAll).toBe(false);
    bloc.add(new PlannerStartEvent(true));
    expect(bloc.state.startsFromAll).toBe(true);
    const answer = bloc.state.answer;
    expect(answer?.kind).toBe('plans');
    // Every creature except the target is at hand, so both parents are there and one breeding is
    // enough.
    if (answer?.kind === 'plans') expect(answer.plans[0]).toHaveLength(1);
  });
});
