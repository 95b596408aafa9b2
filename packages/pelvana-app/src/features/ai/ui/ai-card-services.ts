/*
 * Connects the shared chat cards to this app by filling `AiCardServices` with registry look-ups,
 * platform calls and router pushes. Store getters are functions that consult the registry on each
 * call, so a row registered after this object was made is still found. A missing row gives
 * undefined, which lets a card work with part of the app's services.
 */
import type { Registry, Token } from '@kestova/common';
import {
  browserCopyText,
  ProfileRouteArgs,
  SupportHelper,
  type AiCardServices,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { prepareBluetooth, pushAnalyzerLoadPage } from '../../analyzers/ui/analyzer-navigation';

/** The service when it is registered; none otherwise, and none when it cannot be made. */
function lookUp<S>(registry: Registry, token: Token<S>): S | undefined {
  return registry.isRegistered(token) ? registry.get(token) : undefined;
}

/** The chat cards over the app's registry, router and platform. */
export function aiCardServicesFrom(registry: Registry): AiCardServices {
  return {
    uroEvents: () => lookUp(registry, T.UroEventsStorageRepository),
    // Undefined when no controller is registered, which differs from a registered offset of 0.
    wakeOffsetMinutes: () => lookUp(registry, T.WakeOffsetController)?.offset,
    customDrinkTypes: () => lookUp(registry, T.CustomDrinkTypeStorageRepository),
    measurements: () => lookUp(registry, T.MeasurementsStorageRepository),
    analyzers: () => lookUp(registry, T.AnalyzersStorageRepository),
    toolEffects: () => lookUp(registry, T.AiToolEffectsAccumulator),
    proposalStates: () => lookUp(registry, T.AiProposalStateStore),
    toolEffectSink: () => lookUp(registry, T.AiToolEffectSink),
    toolDispatchTable: () => lookUp(registry, T.ToolDispatchTable),
    prepareBluetooth,
    showSupport: async (context) => {
      await SupportHelper.showSupport(context, registry);
    },
    copyText: browserCopyText,
    navigation: {
      // The push is awaited, so the returned promise settles with the router's. The route card
      // records a followed route after this promise resolves, so dropping the await would record
      // it too early.
      openAnalyzersSearch: async () => {
        await navigatorKey.current.push(AppRoutes.AnalyzersSearchRoute);
      },
      openAnalyzerLoad: pushAnalyzerLoadPage,
      openProfile: async (args) => {
        await navigatorKey.current.push(AppRoutes.ProfileRoute, new ProfileRouteArgs(args));
      },
      openReport: async (args) => {
        await navigatorKey.current.push(AppRoutes.AiReportRoute, {
          reportJobId: args.jobId,
          initialTab: args.initialTab,
        });
      },
    },
  };
}
