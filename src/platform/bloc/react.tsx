import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { StateStreamable } from './bloc';
import { equals } from './equality';

type AnyBloc = StateStreamable<unknown>;
type BlocClass<B> = abstract new (...args: any[]) => B;

interface Entry {
  readonly type: BlocClass<AnyBloc>;
  readonly get: () => AnyBloc;
}

const ProvidedBlocs = createContext<readonly Entry[]>([]);

interface BlocProviderProps<B extends AnyBloc> {
  /** The class under which descendants look the bloc up. */
  type: BlocClass<B>;
  /** Makes the bloc on its first lookup (lazily), once per provider. */
  create: () => B;
  children: ReactNode;
}

/** Holds one bloc made on first use; closing lets a later lookup make a fresh one. */
class LazyBloc<B extends AnyBloc> {
  private bloc: B | null = null;

  constructor(private readonly create: () => B) {}

  get = (): B => {
    if (this.bloc === null) this.bloc = this.create();
    return this.bloc;
  };

  close(): void {
    void this.bloc?.close();
    this.bloc = null;
  }
}

/**
 * Provides a bloc to its subtree. The bloc is made on first use and closed
 * when the provider unmounts.
 */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(ProvidedBlocs);
  const [holder] = useState(() => new LazyBloc(create));
  const entries = useMemo<readonly Entry[]>(
    () => [...parent.filter((e) => e.type !== type), { type, get: holder.get }],
    [parent, type, holder],
  );
  useEffect(() => () => holder.close(), [holder]);
  return <ProvidedBlocs.Provider value={entries}>{children}</ProvidedBlocs.Provider>;
}

/** The nearest provided bloc of that class; creating it when this is its first lookup. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const entries = useContext(ProvidedBlocs);
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].type === type) return entries[i].get() as B;
  }
  throw new Error(`useBloc(${type.name}): no BlocProvider above this view`);
}

/**
 * Re-renders only when the selected part of the state changes (by `isEqual`,
 * value equality by default).
 */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state;
    const previous = last.current;
    if (previous !== null && previous.state === state) return previous.value;
    const value = select(state);
    if (previous !== null && isEqual(previous.value, value)) {
      last.current = { state, value: previous.value };
      return previous.value;
    }
    last.current = { state, value };
    return value;
  };
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

/** The whole state, re-rendering on every emitted state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state);
}
