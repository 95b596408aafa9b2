/*
 * Builds in-memory UI ports that a test scripts and inspects without a real platform. The test
 * sets flags on the shared `state`, the ports read them when called, and the effects are left in
 * `state` or `opened`. Back presses and tour endings are driven by the test through `pressBack`
 * and each tour's recorded `end`. Every call of the function starts with fresh state.
 */
import type { TourOutcome, TourStep, UiPorts } from '../../platform/ui-ports';

/** Minimal scripted UI ports for the shared package's own tests. */
export function stubUiPorts() {
  const opened: { url: string; mode: string }[] = [];
  const state = {
    refuse: false,
    openThrows: undefined as Error | undefined,
    marketOpenable: false,
    reviewAvailable: false,
    reviews: 0,
    exits: 0,
    backHandlers: [] as (() => boolean)[],
    tours: [] as { steps: readonly TourStep[]; end: (o: TourOutcome) => void; stopped: boolean }[],
  };
  const ports: UiPorts = {
    kind: 'fake',
    links: {
      canOpen: (url) => Promise.resolve(url.startsWith('market:') ? state.marketOpenable : true),
      open: (url, mode) => {
        // A throwing open rejects before it is recorded, while a refused one is recorded and
        // answers false.
        if (state.openThrows) return Promise.reject(state.openThrows);
        opened.push({ url, mode });
        return Promise.resolve(!state.refuse);
      },
    },
    share: { shareUri: () => Promise.resolve(), shareFiles: () => Promise.resolve() },
    keepScreenOn: { enable: () => Promise.resolve(), disable: () => Promise.resolve() },
    review: {
      isAvailable: () => Promise.resolve(state.reviewAvailable),
      requestReview: () => {
        state.reviews += 1;
        return Promise.resolve();
      },
    },
    files: {
      saveFile: () => Promise.resolve(),
      pickFile: () => Promise.resolve(undefined),
    },
    images: {
      pickImage: () => Promise.resolve(undefined),
      pickMultiImage: () => Promise.resolve([]),
    },
    packageInfo: {
      packageName: () => Promise.resolve('com.example.app'),
      versionName: () => Promise.resolve('1.0.0'),
    },
    back: {
      onBackAttempt: (handler) => {
        state.backHandlers.push(handler);
        return () => {
          state.backHandlers = state.backHandlers.filter((h) => h !== handler);
        };
      },
      exitApp: () => {
        state.exits += 1;
      },
    },
    tour: {
      start: (steps) => {
        let end!: (o: TourOutcome) => void;
        const outcome = new Promise<TourOutcome>((r) => {
          end = r;
        });
        const run = { steps, end, stopped: false };
        state.tours.push(run);
        return {
          outcome,
          stop: () => {
            run.stopped = true;
            // A promise settles once, so if the test has already ended the tour, its outcome
            // stands and 'left' is ignored.
            end('left');
          },
        };
      },
    },
  };
  const pressBack = (): boolean => {
    // The newest handler is asked first and the first true ends the search. The list is copied
    // because `reverse` works in place.
    for (const h of [...state.backHandlers].reverse()) if (h()) return true;
    return false;
  };
  return { ports, opened, state, pressBack };
}
