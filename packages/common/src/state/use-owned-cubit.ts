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
  /** Whether a committed view has taken it. */
  claimed: boolean;
  closed: boolean;
}

/**
 * How long a holder waits for the view that built it to be committed. React may throw away a
 * render and draw the component anew (a retry interrupted once a lazy page's code arrived, a
 * development double render): the holder that render built has no view, and a holder that started
 * work when built (a chat's live link) would go on unseen for the page's whole life.
 */
const UNCLAIMED_MS = 2_000;

function close(owned: Owned<Closable>): void {
  if (owned.closed) return;
  owned.closed = true;
  void owned.holder.close();
}

function build<C extends Closable>(factory: () => C, deps: DependencyList): Owned<C> {
  const owned: Owned<C> = { holder: factory(), deps, users: 0, claimed: false, closed: false };
  setTimeout(() => {
    if (!owned.claimed) close(owned);
  }, UNCLAIMED_MS);
  return owned;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A state holder the view owns, built by `factory` from `deps`: built once, and when one of
 * `deps` changes closed and built anew, so it always shows what its inputs say; closed when the
 * view goes away. The factory only builds (as a state initializer would): work starts in the
 * view's effects. A holder built by a render that React threw away is closed once it is clear that
 * no view took it.
 */
export function useOwnedCubit<C extends Closable>(factory: () => C, deps: DependencyList): C {
  const [owned, setOwned] = useState<Owned<C>>(() => build(factory, deps));
  let current = owned;
  if (!sameDeps(owned.deps, deps)) {
    // Other inputs: React draws again at once, with the new holder.
    current = build(factory, deps);
    setOwned(current);
  }
  useEffect(() => {
    if (current.closed) {
      // Committed only after its holder was given up for lost: the view takes a new one.
      setOwned(build(factory, deps));
      return;
    }
    current.claimed = true;
    current.users += 1;
    return () => {
      current.users -= 1;
      // A remount in the same commit (development double mount) is no leaving.
      queueMicrotask(() => {
        if (current.users === 0) close(current);
      });
    };
    // The holder stands for its factory and inputs: a new one comes with a new `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  return current.holder;
}
