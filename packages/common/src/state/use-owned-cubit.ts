import { useEffect, useState, type DependencyList } from 'react';

/** What a view can own: a state holder (or any helper) that ends its work in `close`. */
interface Closable {
  close(): unknown;
}

interface Owned<C> {
  readonly holder: C;
  readonly deps: DependencyList;
  /** Mounted views that use it now. */
  users: number;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A state holder the view owns, built by `factory` from `deps`: built once, and when one of
 * `deps` changes closed and built anew, so it always shows what its inputs say; closed when the
 * view goes away. The factory only builds (as a state initializer would): work starts in the
 * view's effects.
 */
export function useOwnedCubit<C extends Closable>(factory: () => C, deps: DependencyList): C {
  const [owned, setOwned] = useState<Owned<C>>(() => ({ holder: factory(), deps, users: 0 }));
  let current = owned;
  if (!sameDeps(owned.deps, deps)) {
    // Other inputs: React draws again at once, with the new holder.
    current = { holder: factory(), deps, users: 0 };
    setOwned(current);
  }
  useEffect(() => {
    current.users += 1;
    return () => {
      current.users -= 1;
      // A remount in the same commit (development double mount) is no leaving.
      queueMicrotask(() => {
        if (current.users === 0) void current.holder.close();
      });
    };
  }, [current]);
  return current.holder;
}
