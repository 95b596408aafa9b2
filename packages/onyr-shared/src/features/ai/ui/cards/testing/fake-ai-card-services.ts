/*
 * Builds a do-nothing set of card services, on which a test overrides just the members it
 * exercises.
 */
import type { AiCardServices } from '../ai-card-services';

const none = () => undefined;

/** Card services for view tests: no store is registered and no page opens, unless overridden. */
export function fakeAiCardServices(overrides: Partial<AiCardServices> = {}): AiCardServices {
  return {
    uroEvents: none,
    wakeOffsetMinutes: none,
    customDrinkTypes: none,
    measurements: none,
    analyzers: none,
    toolEffects: none,
    proposalStates: none,
    toolEffectSink: none,
    toolDispatchTable: none,
    // With this default pressRouteButton stops before navigating on its Bluetooth routes, so a
    // test of those must override it.
    prepareBluetooth: () => Promise.resolve(false),
    showSupport: () => Promise.resolve(),
    copyText: () => Promise.resolve(),
    navigation: {
      // The spread below is shallow: overriding navigation replaces this whole object.
      openAnalyzersSearch: () => Promise.resolve(),
      openAnalyzerLoad: () => Promise.resolve(),
      openProfile: () => Promise.resolve(),
      openReport: () => Promise.resolve(),
    },
    ...overrides,
  };
}
