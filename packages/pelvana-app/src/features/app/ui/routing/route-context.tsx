import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { navigatorKey } from './navigation-service';
import type { RouteDef } from './route-table';

export interface RouteContextValue {
  readonly route: RouteDef<unknown, unknown>;
  /** The entry this page was pushed as; none on a bare row (a deep link or a reload). */
  readonly entryId: string | undefined;
  /** The entry's arguments, the same for the whole life of the page. */
  readonly args: unknown;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useCurrentRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}

/** Reads a route argument of a shape that has no class of its own. */
interface ArgsReader<A> {
  read(args: unknown): A | undefined;
}

type ArgsClass<A> = abstract new (...args: never[]) => A;

/**
 * The argument this page was pushed with, when it is of the route's own kind; none after a reload
 * or a deep link (object arguments live in memory only). Read in render: the page is its entry's
 * for its whole life, so nothing is copied.
 */
export function useRouteArgs<A>(kind: ArgsClass<A> | ArgsReader<A>): A | undefined {
  const args = useContext(RouteContext)?.args;
  if ('read' in kind) return kind.read(args);
  return args instanceof kind ? args : undefined;
}

/**
 * Runs `leave` once when this page is left: when its push completes (a pop, with or without a
 * result) or, failing that, when the page goes away (a browser back, a reload to another page).
 */
export function useOnLeave(leave: () => void): void {
  const entryId = useContext(RouteContext)?.entryId;
  const latest = useRef(leave);
  latest.current = leave;
  const alive = useRef(false);
  const done = useRef(false);
  useLayoutEffect(() => {
    alive.current = true;
    done.current = false;
    const fire = () => {
      if (done.current) return;
      done.current = true;
      latest.current();
    };
    const off =
      entryId === undefined ? undefined : navigatorKey.current.argumentStore.onClose(entryId, fire);
    return () => {
      alive.current = false;
      off?.();
      // A remount in the same commit (development double mount) is no leaving.
      queueMicrotask(() => {
        if (!alive.current) fire();
      });
    };
  }, [entryId]);
}
