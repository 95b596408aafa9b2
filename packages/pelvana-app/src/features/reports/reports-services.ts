/*
 * Gathers the tab's services into one object. The three `registry.get` lookups run at once, so
 * those services must be registered before the tab is built.
 */
import { systemClock, type Registry } from '@kestova/common';
import type { ReportsCubit, ReportsServices } from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';
import { aiEntryAvailable } from '../shell/ui/shell-services';

/** What the Reports tab reads besides its state holder; a missing service throws. */
export function reportsServicesFrom(registry: Registry, cubit: ReportsCubit): ReportsServices {
  const wakeOffset = registry.get(T.WakeOffsetController);
  return {
    cubit,
    // Read at each call, so a changed offset is seen without rebuilding this object.
    wakeOffsetMinutes: () => wakeOffset.offset,
    clock: systemClock,
    aiEntryAvailable: () => aiEntryAvailable(registry),
    periodsController: registry.get(T.PeriodsController),
    directivesRepository: registry.get(T.PeriodDirectivesRepository),
  };
}
