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
  useEffect(() => sl.watch(type, refresh), [type]);
  return sl.get(type);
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
