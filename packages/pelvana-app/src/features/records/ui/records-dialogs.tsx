import { Log, type Registry } from '@kestova/common';
import {
  AiChatThreadRouteArgs,
  ChooseAnalyzerDialog,
  launchDeviceLoad,
  openAiEntry,
  showChooseUroEventTypeDialog,
  type ChooserAiEntry,
  type PadTestDialogView,
  type SaveUroEventsFn,
  type UroEvent,
  type ViewContext,
} from '@kestova/onyr-shared';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { openDrinkDialog } from '../../drinks/ui/drink-dialogs';
import {
  openCatheterDialog,
  openIncontinenceDialog,
  openUrinationDialog,
} from '../../record-entry/ui/record-entry-dialogs';
import { analyzersStreamFrom } from '../../shell/ui/shell-services';
import { openAnalyzerLoadPage, prepareBluetooth } from '../../analyzers/ui/analyzer-navigation';
import { analyzersServices } from '../../analyzers/ui/analyzers-services-code';
import { pushProfilePageForGate, showAppConsentDialog } from '../../ai/ui/ai-entry-services';
import { provideAiRows } from '../../ai/di/ai-rows-at-hand';
import { aiEntryServicesFrom, getAnalyzersFrom } from './records-services';

export interface RecordsDialogOptions {
  readonly registry: Registry;
  readonly saveUroEvents?: SaveUroEventsFn;
  /** The pad test view; the app's own unless a test gives one. */
  readonly padTest?: PadTestDialogView;
}

/** Starts loading data from a paired device, or leads to pairing one. */
export function launchAppDeviceLoad(context: ViewContext, registry: Registry): Promise<void> {
  return launchDeviceLoad({
    getAnalyzers: getAnalyzersFrom(registry),
    openAnalyzersPage: () => {
      void navigatorKey.current.push(AppRoutes.AnalyzersRoute);
    },
    prepareBluetooth: () => prepareBluetooth(context),
    chooseAnalyzer: async () =>
      ChooseAnalyzerDialog.show(
        context,
        (await analyzersServices()).analyzersServicesFrom(registry),
      ),
    // The page follows the analyzer's kind, as the chooser picks it.
    openLoadPage: (_page, analyzer) => {
      openAnalyzerLoadPage(analyzer);
    },
    isMounted: () => context.mounted,
  });
}

export interface ChooserOpenOptions extends RecordsDialogOptions {
  /** The preset time of the record dialogs: the selected diary day's default instant. */
  readonly defaultTime?: Date | undefined;
  /** Runs when the device card is tapped; the app's device load when not given. */
  readonly onDeviceLoad?: (() => void) | undefined;
}

/**
 * The "Add event" chooser over the app's services. Resolves with the record the chosen dialog
 * saved, or none.
 */
export function openChooseUroEventTypeDialog(
  context: ViewContext,
  options: ChooserOpenOptions,
): Promise<UroEvent | undefined> {
  const { registry } = options;
  const save = options.saveUroEvents;
  const entry = (time: Date | undefined) => ({
    ...(time !== undefined ? { time } : {}),
    registry,
    ...(save !== undefined ? { saveUroEvents: save } : {}),
  });
  return showChooseUroEventTypeDialog(context, {
    defaultTime: options.defaultTime,
    openers: {
      urination: (c, time) => openUrinationDialog(c, entry(time)),
      catheter: (c, time) => openCatheterDialog(c, entry(time)),
      incontinence: (c, time) =>
        openIncontinenceDialog(c, { ...entry(time), padTest: options.padTest }),
      drink: (c, time) => openDrinkDialog(c, entry(time)),
    },
    onDeviceLoad:
      options.onDeviceLoad ??
      (() => {
        void launchAppDeviceLoad(context, registry).catch((e: unknown) => {
          Log.w(e, { message: 'Device load failed' });
        });
      }),
    analyzers: () => analyzersStreamFrom(registry),
    ai: aiChooserEntry(context, registry),
  });
}

/** The chooser's "Add via AI" row: consent, the profile, then a new chat. */
export function aiChooserEntry(context: ViewContext, registry: Registry): ChooserAiEntry {
  provideAiRows();
  const ai = aiEntryServicesFrom(registry);
  return {
    services: ai,
    open: (closeChooser) =>
      openAiEntry({
        services: ai,
        showConsentDialog: () => showAppConsentDialog(context, registry),
        closeChooser,
        // A new chat: the thread gets its session from the first reply.
        pushChatThread: () => {
          void navigatorKey.current.push(AppRoutes.AiChatThreadRoute, new AiChatThreadRouteArgs());
        },
        pushProfilePage: pushProfilePageForGate,
        isMounted: () => context.mounted,
      }),
  };
}
