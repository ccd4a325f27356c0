/*
 * Drives a HomeBloc without any UI and compares the states its subscribers see. Nothing is awaited
 * after an event is added, so the new state has to be emitted synchronously.
 */
import { ApiProvider } from '@/api/ApiProvider';

import { HomeBloc } from './home_bloc';
import { HomePageChangeEvent } from './home_event';
import { HomeState } from './home_state';

function record(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

describe('HomeBloc', () => {
  it('starts on page 0 and emits each new page once', () => {
    const bloc = new HomeBloc(new ApiProvider());
    const states = record(bloc);
    expect(bloc.state).toEqual(new HomeState(0));
    // The second 5 equals the state already held and emits nothing, so four events leave three
    // states.
    for (const index of [5, 5, 0, 9]) bloc.add(new HomePageChangeEvent(index));
    expect(states.map((s) => s.pageIndex)).toEqual([5, 0, 9]);
  });

  it('emits nothing for the page already shown', () => {
    const bloc = new HomeBloc(new ApiProvider());
    const states = record(bloc);
    bloc.add(new HomePageChangeEvent(0));
    expect(states).toEqual([]);
  });
});
