import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { Loadable } from '@/common_widgets/loadable';
import { BreedingMode } from '@/features/breeding/models/BreedingMode';
import type { Zib } from '@/features/zibs/models/Zib';
import type { RootStackParamList } from '@/navigation/routes';

import type { BreedingBloc } from '../bloc/breeding_bloc';
import { BreedingModeChangedEvent, BreedingParent1ChangedEvent, BreedingParent2ChangedEvent } from '../bloc/breeding_event';

/** The pair in the home route's `breedingParents`, as "1,2", or '' for none. */
function pairKey(params: unknown): string {
  const parents = (params as RootStackParamList['Home'] | undefined)?.breedingParents;
  if (!Array.isArray(parents) || parents.length !== 2) return '';
  const ids = parents.map(Number);
  return ids.every((id) => Number.isSafeInteger(id) && id >= 0) ? ids.join(',') : '';
}

/**
 * Opens the calculator on the pair its route names (a link from another
 * page, or an address such as /breeding?parents=1,2) once the creatures are
 * loaded: the parents mode with both parents picked. Once the player picks
 * another pair or mode, the address drops the pair, so a reload does not
 * bring back the one they left.
 */
export function useBreedingPairRoute(bloc: BreedingBloc, zibs: Loadable<readonly Zib[]>): void {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const key = route?.name === 'Home' ? pairKey(route.params) : '';
  const list = zibs.valueOrUndefined;
  useEffect(() => {
    if (key === '' || !list) return;
    const [first, second] = key.split(',').map((id) => list.find((zib) => zib.id === Number(id)));
    if (!first || !second) return;
    const shown = () => {
      const { mode, parent1, parent2 } = bloc.state;
      return mode === BreedingMode.parentXparent && `${parent1?.id},${parent2?.id}` === key;
    };
    let applied = false;
    const stop = bloc.subscribe(() => {
      if (!applied) applied = shown();
      else if (!shown()) navigation?.setParams({ breedingParents: undefined } as never);
    });
    bloc.add(new BreedingModeChangedEvent(BreedingMode.parentXparent));
    bloc.add(new BreedingParent1ChangedEvent(first));
    bloc.add(new BreedingParent2ChangedEvent(second));
    return stop;
  }, [bloc, key, list, navigation]);
}
