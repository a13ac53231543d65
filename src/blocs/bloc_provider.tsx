// React bindings of the state-controller facility.
//
//   <BlocProvider blocs={[shopsBloc, cartBloc]}>
//     <App />
//   </BlocProvider>
//
//   function ShopsList() {
//     const shopsBloc = useBloc(ShopsBloc);          // the nearest provided ShopsBloc
//     const state = useBlocState(shopsBloc);         // re-renders on every new state
//     useBlocListener(shopsBloc, (s) => { ... });   // the current state, then every new one
//   }
import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useSyncExternalStore,
} from 'react';

import type { AnyBloc, ClassOf, StateOf } from './bloc';

const BlocContext = createContext<readonly AnyBloc[]>([]);

export interface BlocProviderProps {
  /**
   * Controllers handed to the subtree; the provider neither creates nor closes them. Pass a
   * stable array (made once), or every consumer renders again with the provider.
   */
  blocs: readonly AnyBloc[];
  children?: React.ReactNode;
}

/** Hands controllers to the view tree. Nested providers add to (and shadow) outer ones. */
export function BlocProvider({ blocs, children }: BlocProviderProps): React.JSX.Element {
  const outer = useContext(BlocContext);
  const value = useMemo(() => [...blocs, ...outer], [blocs, outer]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided controller of the given class; throws when none is provided. */
export function useBloc<B extends AnyBloc>(blocClass: ClassOf<B>): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((bloc) => bloc instanceof blocClass);
  if (!found) throw new Error(`useBloc: no ${blocClass.name} provided above this component`);
  return found as B;
}

/** The controller's current state; the component renders again on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const subscription = bloc.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  ) as StateOf<B>;
}

export interface BlocListenerOptions {
  /** Call the listener with the current state when it subscribes (default true). */
  applyCurrent?: boolean;
}

/**
 * Calls `listener` with the current state once mounted (unless `applyCurrent` is false),
 * then with every state the controller emits, until the component unmounts. The latest
 * `listener` is always the one called; it may change on every render.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  { applyCurrent = true }: BlocListenerOptions = {},
): void {
  const onState = useEffectEvent((state: StateOf<B>) => listener(state));
  useEffect(() => {
    if (applyCurrent) onState(bloc.state as StateOf<B>);
    const subscription = bloc.stream.listen((state) => onState(state as StateOf<B>));
    return () => subscription.cancel();
  }, [bloc, applyCurrent]);
}
