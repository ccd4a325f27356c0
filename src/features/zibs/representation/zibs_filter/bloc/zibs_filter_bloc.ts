import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import { Bloc, type Equatable } from '@/platform/bloc';

import {
  ZibsFilterElementSelectEvent,
  type ZibsFilterEvent,
  ZibsFilterInitialEvent,
  ZibsFilterVariantSelectEvent,
  ZibsFilterWorkSelectEvent,
} from './zibs_filter_event';
import { ZibsFilterState } from './zibs_filter_state';

/**
 * A copy of the map with the record's flag set. Records are keys by their
 * own equality, not identity, so an equal record loaded anew finds its entry.
 */
export function withFlag<K extends Equatable>(map: ReadonlyMap<K, boolean>, key: K, flag: boolean): Map<K, boolean> {
  const copy = new Map<K, boolean>();
  let found = false;
  for (const [entry, selected] of map) {
    if (!found && entry.equals(key)) {
      found = true;
      copy.set(entry, flag);
    } else {
      copy.set(entry, selected);
    }
  }
  if (!found) copy.set(key, flag);
  return copy;
}

/** The filter sheet: shows the caller's selection and follows each tap at once. */
export class ZibsFilterBloc extends Bloc<ZibsFilterEvent, ZibsFilterState> {
  constructor(private readonly db: DBProviderExisting = DBProviderExisting.db) {
    super(ZibsFilterState.initial);
    // Also the sheet's "Try again": the caller's selection comes with it again.
    this.on(ZibsFilterInitialEvent, async (event, emit) => {
      if (this.state.status.kind === 'error') emit(this.state.copyWith({ status: Loadable.loading() }));
      const loaded = await loadInto(async () => ({ elements: await this.db.getElements(), works: await this.db.getWorks() }));
      if (loaded.kind !== 'ready' || !loaded.value) {
        emit(this.state.copyWith({ status: Loadable.failed(loaded.error) }));
        return;
      }
      const { elements, works } = loaded.value;
      emit(
        new ZibsFilterState(
          new Map(elements.map((element) => [element, event.selectedElements.includes(element.eKey)])),
          event.selectedWorkIds === null ? null : new Map(works.map((work) => [work, event.selectedWorkIds?.includes(work.id) ?? false])),
          event.isVariant,
        ),
      );
    });
    this.on(ZibsFilterElementSelectEvent, (event, emit) => {
      if (this.state.elements) emit(this.state.copyWith({ elements: withFlag(this.state.elements, event.element, event.isSelected) }));
    });
    this.on(ZibsFilterWorkSelectEvent, (event, emit) => {
      if (this.state.works) emit(this.state.copyWith({ works: withFlag(this.state.works, event.work, event.isSelected) }));
    });
    this.on(ZibsFilterVariantSelectEvent, (_event, emit) => {
      emit(this.state.copyWith({ isVariant: !(this.state.isVariant ?? false) }));
    });
  }
}
