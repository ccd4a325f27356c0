import { DBProviderExisting } from '../../src/db/DatabaseExisting';
import { BaseBloc } from '../../src/features/base/bloc/base_bloc';
import { BaseInitialEvent } from '../../src/features/base/bloc/base_event';
import { BreedNowBloc } from '../../src/features/breed_now/bloc/breed_now_bloc';
import { BreedNowInitialEvent } from '../../src/features/breed_now/bloc/breed_now_event';
import { CollectionCubit } from '../../src/features/collection/collection_cubit';
import { CollectionStore } from '../../src/features/collection/collection_store';
import { CompareBloc } from '../../src/features/compare/bloc/compare_bloc';
import { CompareInitialEvent } from '../../src/features/compare/bloc/compare_event';
import { MaterialsBloc } from '../../src/features/materials/bloc/materials_bloc';
import { MaterialsInitialEvent } from '../../src/features/materials/bloc/materials_event';
import type { Bloc } from '../../src/platform/bloc';
import { preferences, resetPreferences } from '../../src/platform/preferences';
import { openDatabase } from '../../src/platform/sqlite';
import { assetPath } from '../../src/platform/storage';
import { median } from './figures';

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

/** Milliseconds from the page's first event until its state machine has answered (no load left running). */
async function answerTime<E extends object, S>(bloc: Bloc<E, S>, first: E, answered: (state: S) => boolean): Promise<number> {
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const stop = bloc.subscribe(() => {
      if (!answered(bloc.state)) return;
      stop();
      resolve();
    });
    bloc.add(first);
  });
  const time = performance.now() - started;
  await bloc.close();
  return time;
}

/** Runs per case: each case counts its fastest run, so the worst case is the slowest input rather than a moment the machine was busy. */
const RUNS = 3;

async function fastest(run: () => Promise<number>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < RUNS; i++) best = Math.min(best, await run());
  return best;
}

function line(name: string, times: readonly number[], what: string): string {
  return `${name}: ${ms(median(times))} median, ${ms(Math.max(...times))} worst (${what}; fastest of ${RUNS} runs each)`;
}

/**
 * The pages that answer from the player's collection, on the shipped
 * database in Node, each from its first event to its answer with a fresh
 * state machine, over every creature or
 * item: what can be bred now and the base with every creature caught but
 * one (the largest collection, the most pairs to look at), the raw
 * materials of every item that has a recipe (for 10 crafts), and every
 * creature compared with the next two in the catalogue.
 */
export async function bench(file = assetPath()): Promise<string[]> {
  const database = await openDatabase(file);
  const db = DBProviderExisting.forDatabase(database);
  const log = console.log;
  // The work query prints its statement on every load.
  console.log = () => undefined;
  try {
    const zibs = await db.getZibs();
    const ids = zibs.map((zib) => zib.id);
    const collectionWithout = async (left: number) => {
      resetPreferences();
      const collection = new CollectionCubit(new CollectionStore(preferences), db);
      await collection.load();
      for (const id of ids) if (id !== left) collection.toggle(id);
      return collection;
    };

    // A first visit reads the creatures and tables (a provider of its own has nothing kept yet); a later one answers from what was kept.
    const breedNow = { first: [] as number[], later: [] as number[] };
    const base = { first: [] as number[], later: [] as number[] };
    for (const left of ids) {
      const collection = await collectionWithout(left);
      const kept = DBProviderExisting.forDatabase(database);
      const openBreedNow = (provider: DBProviderExisting) => answerTime(new BreedNowBloc(provider, collection), new BreedNowInitialEvent(), (state) => !state.lists.isLoading);
      const openBase = (provider: DBProviderExisting) => answerTime(new BaseBloc(provider, collection), new BaseInitialEvent(), (state) => !state.report.isLoading);
      breedNow.first.push(await fastest(() => openBreedNow(DBProviderExisting.forDatabase(database))));
      await openBreedNow(kept);
      breedNow.later.push(await fastest(() => openBreedNow(kept)));
      base.first.push(await fastest(() => openBase(DBProviderExisting.forDatabase(database))));
      base.later.push(await fastest(() => openBase(kept)));
    }

    const crafted = (await db.getRecipeTable()).map((entry) => entry.item);
    const materials: number[] = [];
    for (const item of [...new Set(crafted)]) {
      materials.push(await fastest(() => answerTime(new MaterialsBloc(item, 10, db), new MaterialsInitialEvent(), (state) => !state.report.isLoading)));
    }

    const compare: number[] = [];
    for (const [index, id] of ids.entries()) {
      const others = [ids[(index + 1) % ids.length], ids[(index + 2) % ids.length]];
      compare.push(await fastest(() => answerTime(new CompareBloc([id, ...others], db), new CompareInitialEvent(), (state) => !state.comparison.isLoading)));
    }

    return [
      line('decisions.breed_now_first_visit', breedNow.first, `every creature caught but one, for each of ${ids.length}; reads the tables`),
      line('decisions.breed_now_later_visit', breedNow.later, `the same, from the tables read before`),
      line('decisions.base_first_visit', base.first, `every creature caught but one, for each of ${ids.length}; reads the tables`),
      line('decisions.base_later_visit', base.later, `the same, from the tables read before`),
      line('decisions.materials_page', materials, `every one of ${new Set(crafted).size} items with a recipe, 10 crafts`),
      line('decisions.compare_page', compare, `each of ${ids.length} creatures with the next two`),
    ];
  } finally {
    console.log = log;
    await database.close();
  }
}
