import { startDbWorkerEarly } from './platform/early-db-worker';

// The database worker and its WebAssembly load while the app's own code is still arriving.
startDbWorkerEarly();
void import('./main').then(({ main }) => main());
// The browser builds its date data at its first date text, in any language, a long task on a
// slow phone: it runs here while the app's code arrives, not in the first screen's way.
new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' }).format(0);
