// The day page arms its pull to refresh once its day is drawn: the refresher's code (about 25 kB
// of Ionic's) arrives then, not with the page's. Same props and events as the components bound
// in ion-refresher.ts, which pages opened later draw directly.
import { Log, refetchableImport } from '@kestova/common';
import { useEffect, useState, type ComponentProps } from 'react';
import type * as Bound from './ion-refresher';

type RefresherModule = typeof Bound;

// A failed fetch is tried again the next time a refresher is drawn: `import()` of the same
// address would give its first failure again.
const refresherCode = refetchableImport(() => import('./ion-refresher'), 'IonRefresher');

let loaded: RefresherModule | undefined;

function loadRefresher(): Promise<RefresherModule> {
  return refresherCode().then((module) => (loaded = module));
}

/** The bound refresher once its code is here; nothing until then, nor where it cannot be fetched. */
export function IonRefresher(props: ComponentProps<RefresherModule['IonRefresher']>) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let current = true;
    loadRefresher().then(
      (m) => {
        if (current) setModule(m);
      },
      (error: unknown) => {
        // A page without its pull to refresh is still the whole page.
        Log.w(error, { message: 'The pull to refresh could not be loaded' });
      },
    );
    return () => {
      current = false;
    };
  }, [module]);
  return module === undefined ? null : <module.IonRefresher {...props} />;
}

/** The refresher's content; drawn inside `IonRefresher`, so its code is here by then. */
export function IonRefresherContent(props: ComponentProps<RefresherModule['IonRefresherContent']>) {
  return loaded === undefined ? null : <loaded.IonRefresherContent {...props} />;
}
