/*
 * Keeps the planner's state and works out its answers. The initial event fills the breeding graph
 * and the creature map, which live beside the state; the later events change the target or the
 * start, or report new caught marks. Each of these paths ends in answered, which computes the
 * answer anew from the state, the two lookups and the collection.
 */
import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { CollectionCubit } from '@/features/collection/collection_cubit';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc } from '@/platform/bloc';

import { BreedingGraph, planBreeding } from '../breeding_planner';
import { PlannerCollectionChangedEvent, type PlannerEvent, PlannerInitialEvent, PlannerStartEvent, PlannerTargetEvent } from './planner_event';
import { type PlannedStep, type PlannerAnswer, PlannerState } from './planner_state';

/** How many chains the page shows for one target. */
export const PLANS_SHOWN = 3;

/**
 * The breeding planner: loads every creature and the breeding table once,
 * then answers each target in memory, from the caught creatures or from
 * every creature.
 */
export class PlannerBloc extends Bloc<PlannerEvent, PlannerState> {
  /**
   * Null until the first load has read the breeding table; answered gives no answer before that.
   */
  private graph: BreedingGraph | null = null;
  private byId = new Map<number, Zib>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly db: DBProviderExisting = DBProviderExisting.db,
    private readonly collection: CollectionCubit = CollectionCubit.shared,
  ) {
    super(PlannerState.initial);
    this.unsubscribe = collection.subscribe(() => this.add(new PlannerCollectionChangedEvent()));
    this.on(PlannerInitialEvent, async (_event, emit) => {
      emit(this.state.copyWith({ zibs: Loadable.loading() }));
      const zibs = await loadInto(async () => {
        // The collection's load is awaited too, though its result is not used, so the caught marks
        // are there when the first answer is computed.
        const [list, table] = await Promise.all([this.db.getZibs(), this.db.getBreedingTable(), this.collection.load()]);
        this.graph = new BreedingGraph(table);
        this.byId = new Map(list.map((zib) => [zib.id, zib]));
        return list;
      });
      emit(this.state.copyWith({ zibs }));
      // Needed on a repeated load, where a target may already be picked and its answer must follow
      // the new data.
      emit(this.answered(this.state));
    });
    this.on(PlannerTargetEvent, (event, emit) => {
      // An unknown id clears the target, and with it the answer.
      emit(this.answered(this.state.copyWith({ target: this.byId.get(event.zibId) ?? null })));
    });
    this.on(PlannerStartEvent, (event, emit) => emit(this.answered(this.state.copyWith({ fromAll: event.fromAll }))));
    this.on(PlannerCollectionChangedEvent, (_event, emit) => emit(this.answered(this.state)));
  }

  private answered(state: PlannerState): PlannerState {
    const { target } = state;
    if (!target || !this.graph) return state.copyWith({ answer: null });
    // Marks without a loaded creature are dropped; if no others remain, the plans start from every
    // creature.
    const caught = [...this.collection.state.caught].filter((id) => this.byId.has(id));
    const startsFromAll = state.fromAll || caught.length === 0;
    // A caught target still gets its chains (to breed another one), from the other creatures.
    const start = new Set((startsFromAll ? [...this.byId.keys()] : caught).filter((id) => id !== target.id));
    // With 1, 2 and 3 caught and target 2, the start set is 1 and 3, while the caught fact below
    // is still true.
    const result = planBreeding(this.graph, target.id, start, PLANS_SHOWN);
    const facts = { caught: caught.includes(target.id), wild: livesInTheWild(target) };
    let answer: PlannerAnswer;
    if (result.kind !== 'plans') answer = { ...facts, kind: 'unreachable' };
    else {
      // The cast relies on every id in a plan having a creature in the map.
      const zib = (id: number) => this.byId.get(id) as Zib;
      const plans = result.plans.map((plan) =>
        plan.steps.map((step): PlannedStep => ({ parent1: zib(step.parent1), parent2: zib(step.parent2), child: zib(step.child) })),
      );
      answer = { ...facts, kind: 'plans', plans };
    }
    return state.copyWith({ startsFromAll, answer });
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so a change in the collection cannot add an event to a bloc that is
    // closing.
    this.unsubscribe();
    await super.close();
  }
}

/** A creature with a day or a night habitat can be met, and caught, in the wild. */
export function livesInTheWild(zib: Zib): boolean {
  return zib.dayImagePath !== '' || zib.nightImagePath !== '';
}
