import { Log, refetchableImport } from '@kestova/common';
import { useEffect, useState } from 'react';

/** A module whose code arrives when first asked for, kept once it is here. */
export interface LazyModule<M> {
  /** The module, once its code is here. */
  loaded(): M | undefined;
  /** Its code, fetched again when asked after a failure. */
  load(): Promise<M>;
}

/**
 * `load`, the bare dynamic import of a module, as a `LazyModule`; through `refetchableImport`, as
 * `import()` of the same address gives its first failure again.
 */
export function lazyModule<M extends object>(
  load: () => Promise<M>,
  member: keyof M & string,
): LazyModule<M> {
  const code = refetchableImport(load, member);
  let module: M | undefined;
  return {
    loaded: () => module,
    load: () => code().then((m) => (module = m)),
  };
}

/**
 * The module once its code is here, for a component that draws something else (or nothing) until
 * then, and where it cannot be fetched (offline); `what` names it in the log.
 */
export function useLazyModule<M>(lazy: LazyModule<M>, what: string): M | undefined {
  const [module, setModule] = useState(() => lazy.loaded());
  useEffect(() => {
    if (module !== undefined) return;
    let current = true;
    lazy.load().then(
      (m) => {
        if (current) setModule(m);
      },
      (error: unknown) => {
        Log.w(error, { message: `${what} could not be loaded` });
      },
    );
    return () => {
      current = false;
    };
  }, [lazy, module, what]);
  return module;
}
