import { Loadable, loadInto } from '@/common_widgets/loadable';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Item } from '@/features/items/models/Item';
import type { Work } from '@/features/works/models/Work';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibActiveSkill } from '@/features/zibs/models/ZibActiveSkill';
import { ZibWork } from '@/features/zibs/models/ZibWork';
import { loadStatMaxima } from '@/features/zibs/stats/stat_maxima_loader';
import type { StatMaxima } from '@/features/zibs/stats/zib_stats';
import { Bloc, latest } from '@/platform/bloc';

import { type ZibDetailEvent, ZibDetailInitialEvent, ZibDetailLoadBreedingEvent } from './zib_detail_event';
import { ZibDetailState } from './zib_detail_state';

/**
 * One cell per listed work, in the list's order: the creature's first row
 * for that work, else a level-0 row so the grid shows what it cannot do.
 */
export function workCells(zibId: number, works: readonly Work[], zibWorks: readonly ZibWork[]): ZibWork[] {
  return works.map(
    (work) => zibWorks.find((zibWork) => zibWork.work?.id === work.id) ?? new ZibWork(0, work.id, zibId, work, 0, null),
  );
}

interface MainLoad {
  readonly zib: Zib;
  readonly zibWorks: readonly ZibWork[];
  readonly activeSkills: readonly ZibActiveSkill[];
  readonly statMaxima: StatMaxima;
  readonly farmingItem: Item | null;
}

/**
 * The creature detail page's state machine. The main load and the parent
 * pairs each end in a value, "not found" or a failure (reported to the
 * observer); a newer load of either kind makes an older one's result void,
 * so "Try again" never races a slow earlier attempt.
 */
export class ZibDetailBloc extends Bloc<ZibDetailEvent, ZibDetailState> {
  constructor(
    readonly id: number,
    private readonly db: DBProviderExisting = DBProviderExisting.db,
  ) {
    super(ZibDetailState.initial);
    this.on(
      ZibDetailInitialEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ zib: Loadable.loading() }));
        const main = await loadInto(() => this.loadMain());
        if (main.kind !== 'ready' || main.value === undefined) {
          emit(this.state.copyWith({ zib: main.map((value) => value.zib) }));
          return;
        }
        const { zib, zibWorks, activeSkills, statMaxima, farmingItem } = main.value;
        emit(this.state.copyWith({ zib: Loadable.ready(zib), zibWorks, activeSkills, statMaxima, farmingItem, breedings: Loadable.loading() }));
        // A newer load took over when this state was not kept; that one asks for the pairs itself.
        if (this.state.zib.valueOrUndefined === zib) this.add(new ZibDetailLoadBreedingEvent());
      },
      latest(),
    );
    this.on(
      ZibDetailLoadBreedingEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ breedings: Loadable.loading() }));
        const breedings = await loadInto(() => this.db.getBreedings(this.id));
        emit(this.state.copyWith({ breedings }));
      },
      latest(),
    );
  }

  /** The creature and what the first three tabs show, one query after another; null when no creature has the id. */
  private async loadMain(): Promise<MainLoad | null> {
    const found = await this.db.getZib(this.id);
    if (found === null) return null;
    const works = await this.db.getZibWorks({ zibId: this.id, isLoadWork: true });
    const elements = await this.db.getZibElements(this.id);
    const partnerSkill = await this.db.getZibPartnerSkill(this.id);
    const drops = await this.db.getZibDropItems({ zib_id: this.id, isLoadItem: true });
    const zib = found.copyWith({ elements, works, partnerSkill, drops });
    const allWorks = await this.db.getWorks();
    const activeSkills = await this.db.getZibActiveSkills({ zibId: this.id, isLoadActiveSkill: true });
    const statMaxima = await loadStatMaxima(this.db);
    const farmingItemId = works.find((work) => work.farmingItemId != null)?.farmingItemId ?? null;
    const farmingItem = farmingItemId === null ? null : await this.db.getItem(farmingItemId);
    return { zib, zibWorks: workCells(this.id, allWorks, works), activeSkills, statMaxima, farmingItem };
  }
}
