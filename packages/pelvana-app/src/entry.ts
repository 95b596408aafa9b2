import { startDbWorkerEarly } from './platform/early-db-worker';

// The database worker and its WebAssembly load while the app's own code is still arriving.
startDbWorkerEarly();
void import('./main').then(({ main }) => main());
