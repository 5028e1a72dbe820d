// How screens follow components: read the state, hear each new state once,
// and always talk to the instance the registry holds now.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';

import { sl, type TypeKey } from '@/services/service_locator';

import type { Bloc } from './bloc';

/** The component's current state; the caller re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `listener` once for every state the component emits from now on (never per render). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * The component that the registry holds for `type` now. When a screen resets that
 * registration, every screen still showing it moves on to the fresh instance instead of
 * keeping a closed one.
 */
export function useLocatedBloc<B>(type: TypeKey<B>): B {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const bloc = sl.get(type);
  useEffect(() => {
    const stop = sl.watch(type, refresh);
    // A page that went away in the same commit as this one came may have reset the
    // registration before this screen was watching: move on to the fresh instance too.
    if (!sl.isCurrent(type, bloc)) refresh();
    return stop;
  }, [type, bloc]);
  return bloc;
}

/**
 * Like `useLocatedBloc`, for a screen that decides on what the component has loaded: each
 * fresh instance it moves on to after a reset is handed to `load` first, so that the screen
 * never decides on an instance that never loaded. The instance it starts with is its own
 * business (the screen loads it as it opens).
 */
export function useLoadedBloc<B>(type: TypeKey<B>, load: (bloc: B) => void): B {
  const bloc = useLocatedBloc(type);
  const first = useRef(bloc);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (bloc !== first.current) latestLoad.current(bloc);
  }, [bloc]);
  return bloc;
}

type Closable = { close(): Promise<void> | void };

/**
 * Like `useLocatedBloc`, for the screen that owns the component: when the screen goes
 * away it resets the registration and closes the instance, so the next visit starts afresh.
 */
export function useOwnedBloc<B extends Closable>(type: TypeKey<B>): B {
  const bloc = useLocatedBloc(type);
  useEffect(
    () => () => {
      sl.resetLazySingleton(type, (instance) => instance.close());
    },
    [type],
  );
  return bloc;
}
