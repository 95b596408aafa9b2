import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

const whole = <S>(state: S): S => state;

/** Reads a state holder's current state and re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelector(cubit, whole<S>);
}

/**
 * Reads one part of a state holder's state and re-renders only when that part changes (by
 * identity): `select` must give the same value for states that agree on it.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe(() => {
        onChange();
      });
      return () => {
        sub.unsubscribe();
      };
    },
    [cubit],
  );
  const get = () => select(cubit.state);
  return useSyncExternalStore(subscribe, get, get);
}
