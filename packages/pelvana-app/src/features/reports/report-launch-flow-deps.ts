import { Log, systemClock, type Registry } from '@kestova/common';
import { platformPorts, type ReportLaunchFlowDeps, type ViewContext } from '@kestova/onyr-shared';
import { appConfig } from '../../core/config/app-config';
import { T } from '../../core/di/tokens';
import { provideAiRows } from '../ai/di/ai-rows-at-hand';
import { pushProfilePageForGate, showAppConsentDialog } from '../ai/ui/ai-entry-services';
import { aiEntryServicesFrom } from '../records/ui/records-services';
import { reportsPdfFlowDeps } from './reports-pdf-flow-deps';
import { openAiChatThread, openAiReportPage } from './ui/ai-report-navigation';

/** The stored profile for the package; a missing store, a failure or an error give none. */
async function loadProfileForReport(registry: Registry) {
  const repository = registry.getOrNull(T.PatientProfileRepository);
  if (repository === undefined) return undefined;
  try {
    const result = await repository.getProfile();
    return result.isOk() ? result.value : undefined;
  } catch (error) {
    Log.e(error, {
      message: `Patient profile fetch failed\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    });
    return undefined;
  }
}

/** The assistant report launch over the registry's services and the app's pages. */
export function reportLaunchFlowDeps(
  registry: Registry,
  context: ViewContext,
): ReportLaunchFlowDeps {
  provideAiRows();
  // The diary is read as the period PDF reads it.
  const diary = reportsPdfFlowDeps(registry);
  return {
    wakeOffsetMinutes: () => diary.wakeOffsetMinutes(),
    loadRecords: (range) => diary.loadRecords(range),
    loadSleep: (range) => diary.loadSleep(range),
    loadDayComments: (first, last) => diary.loadDayComments(first, last),
    loadCustomDrinkTypes: () => diary.loadCustomDrinkTypes(),
    loadUrineMeasurements: (range) => diary.loadUrineMeasurements(range),
    loadProfile: () => loadProfileForReport(registry),
    appVersion: async () => ({
      versionName: await platformPorts().ui.packageInfo.versionName(),
      // A browser has no build number of its own: the build's version stands for it.
      buildNumber: appConfig.appVersion,
    }),
    entryServices: () => aiEntryServicesFrom(registry),
    showConsentDialog: () => showAppConsentDialog(context, registry),
    pushProfilePage: pushProfilePageForGate,
    reports: {
      launchReport: (pkg, options) => registry.get(T.AiReportRepository).launchReport(pkg, options),
    },
    chatHistory: () => registry.getOrNull(T.AiChatHistorySource) ?? undefined,
    openReport: openAiReportPage,
    openChatThread: openAiChatThread,
    now: () => systemClock.now(),
  };
}
