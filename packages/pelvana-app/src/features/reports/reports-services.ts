import { systemClock, type Registry } from '@kestova/common';
import { isAiEntryAvailable, type ReportsCubit, type ReportsServices } from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';
import { aiFeatureEnabled, consentProviderFrom } from '../shell/ui/shell-services';

/** What the Reports tab reads besides its state holder; a missing service throws. */
export function reportsServicesFrom(registry: Registry, cubit: ReportsCubit): ReportsServices {
  const wakeOffset = registry.get(T.WakeOffsetController);
  return {
    cubit,
    wakeOffsetMinutes: () => wakeOffset.offset,
    clock: systemClock,
    aiEntryAvailable: () =>
      isAiEntryAvailable({
        // The assistant is optional in a build: without its switch the entry stays off.
        featureSwitch: registry.getOrNull(T.AiFeatureSwitch),
        consentProvider: consentProviderFrom(registry),
      }) && aiFeatureEnabled(registry),
    periodsController: registry.get(T.PeriodsController),
    directivesRepository: registry.get(T.PeriodDirectivesRepository),
  };
}
