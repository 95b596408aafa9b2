import './content-security-policy';
import { prepareFrame } from './frame-start';
import { startDbWorkerEarly } from './platform/early-db-worker';

// The database worker and its WebAssembly load while the app's own code is still arriving; so do
// the preferences and the language that the first frame is drawn from.
startDbWorkerEarly();
void prepareFrame(new URLSearchParams(window.location.search)).then(async (frameStart) => {
  const { main } = await import('./main');
  await main(frameStart);
});
