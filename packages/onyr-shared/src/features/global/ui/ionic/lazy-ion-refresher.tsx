// The day page arms its pull to refresh once its day is drawn: the refresher's code (about 25 kB
// of Ionic's) arrives then, not with the page's. Same props and events as the components bound
// in ion-refresher.ts, which pages opened later draw directly.
import type { ComponentProps } from 'react';
import { lazyModule, useLazyModule } from '../lazy-module';
import type * as Bound from './ion-refresher';

type RefresherModule = typeof Bound;

const refresherCode = lazyModule(() => import('./ion-refresher'), 'IonRefresher');

/** The bound refresher once its code is here; nothing until then, nor where it cannot be fetched. */
export function IonRefresher(props: ComponentProps<RefresherModule['IonRefresher']>) {
  // A page without its pull to refresh is still the whole page.
  const module = useLazyModule(refresherCode, 'The pull to refresh');
  return module === undefined ? null : <module.IonRefresher {...props} />;
}

/** The refresher's content; drawn inside `IonRefresher`, so its code is here by then. */
export function IonRefresherContent(props: ComponentProps<RefresherModule['IonRefresherContent']>) {
  const loaded = refresherCode.loaded();
  return loaded === undefined ? null : <loaded.IonRefresherContent {...props} />;
}
