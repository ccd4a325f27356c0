import { Loadable, loadInto, reportLoadError } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { Bloc, latest } from '@/platform/bloc';

import {
  type BreedingEvent,
  BreedingInitialEvent,
  BreedingModeChangedEvent,
  BreedingParent1ChangedEvent,
  BreedingParent2ChangedEvent,
  BreedingParentSearchChangedEvent,
} from './breeding_event';
import { BreedingState } from './breeding_state';

/** What the breeding table says when it lists no child for a pair. */
const NO_CHILD = 'No child found';

/**
 * The breeding calculator. Each pick is stored at once and its answer
 * follows; a newer pick in the same mode makes an older lookup's answer void,
 * so the answer on screen is always the one for the creatures in the
 * selectors. A pair the breeding table does not list shows no child.
 */
export class BreedingBloc extends Bloc<BreedingEvent, BreedingState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(BreedingState.initial);
    this.on(
      BreedingInitialEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ zibs: Loadable.loading() }));
        // Awaited first: the state to build on is the one current when the answer arrives.
        const zibs = await loadInto(() => this.db.getZibs());
        emit(this.state.copyWith({ zibs }));
      },
      latest(),
    );
    this.on(BreedingModeChangedEvent, (event, emit) => emit(this.state.copyWith({ mode: event.mode })));
    this.on(
      BreedingParentSearchChangedEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ child: event.zib, parentsResult: Loadable.loading() }));
        const parentsResult = await loadInto(() => this.db.getBreedings(event.zib.id));
        emit(this.state.copyWith({ parentsResult }));
      },
      latest(),
    );
    // One transformer for both parents: the newest pick of either wins.
    const pairPicks = latest();
    this.on(BreedingParent1ChangedEvent, (event, emit) => this.pickParent(event.zib, this.state.parent2, emit, 'parent1'), pairPicks);
    this.on(BreedingParent2ChangedEvent, (event, emit) => this.pickParent(this.state.parent1, event.zib, emit, 'parent2'), pairPicks);
  }

  /** The child of the two parents, in this order; fails with "No child found" when the pair breeds nothing. */
  getP2PChild(first: Zib, second: Zib): Promise<Zib> {
    return this.db.getChildParents(first.id, second.id);
  }

  private async pickParent(first: Zib | null, second: Zib | null, emit: (state: BreedingState) => void, picked: 'parent1' | 'parent2') {
    const zib = picked === 'parent1' ? first : second;
    if (zib === null) return;
    if (first === null || second === null) {
      emit(this.state.copyWith({ [picked]: zib }));
      return;
    }
    emit(this.state.copyWith({ [picked]: zib, p2Result: Loadable.loading() }));
    const p2Result = await this.lookUpChild(first, second);
    emit(this.state.copyWith({ p2Result }));
  }

  private async lookUpChild(first: Zib, second: Zib): Promise<Loadable<Zib>> {
    try {
      return Loadable.ready(await this.getP2PChild(first, second));
    } catch (error) {
      if (error instanceof Error && error.message === NO_CHILD) return Loadable.empty();
      reportLoadError(error);
      return Loadable.failed(error);
    }
  }
}
