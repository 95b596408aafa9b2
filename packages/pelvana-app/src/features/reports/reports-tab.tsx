import { IonContent } from '@ionic/react';
import { systemClock, useRegistry } from '@kestova/common';
import {
  isAiEntryAvailable,
  ReportsPage,
  ReportsPdfFlow,
  ReportsServicesProvider,
  useShellTabShown,
  useViewContext,
  type ReportsCubit,
  type ReportsServices,
} from '@kestova/onyr-shared';
import { useEffect, useMemo } from 'react';
import { T } from '../../core/di/tokens';
import { aiFeatureEnabled, consentProviderFrom } from '../shell/ui/shell-services';
import { reportsPdfFlowDeps } from './reports-pdf-flow-deps';

/** The Reports tab over the shell's state holder and the registry. */
export function ReportsTab({ cubit }: { cubit: ReportsCubit }) {
  const registry = useRegistry();
  const services = useMemo<ReportsServices>(() => {
    const wakeOffset = registry.get(T.WakeOffsetController);
    return {
      cubit,
      wakeOffsetMinutes: () => wakeOffset.offset,
      clock: systemClock,
      aiEntryAvailable: () =>
        isAiEntryAvailable({
          featureSwitch: registry.getOrNull(T.AiFeatureSwitch) ?? undefined,
          consentProvider: consentProviderFrom(registry),
        }) && aiFeatureEnabled(registry),
      periodsController: registry.get(T.PeriodsController),
      directivesRepository: registry.get(T.PeriodDirectivesRepository),
    };
  }, [cubit, registry]);
  // Behind another tab the holder only notes that its entries are out of date.
  const shown = useShellTabShown();
  useEffect(() => {
    cubit.setShown(shown);
  }, [cubit, shown]);
  const context = useViewContext();
  // One flow for the tab's life: its busy flag makes a second tap while it runs do nothing.
  const pdfFlow = useMemo(
    () => new ReportsPdfFlow(context, reportsPdfFlowDeps(registry)),
    [context, registry],
  );
  return (
    <IonContent>
      <ReportsServicesProvider value={services}>
        {/* The assistant report is not part of this build. */}
        <ReportsPage flows={{ onPdf: pdfFlow.generateAndOpenReportPdf, onAi: undefined }} />
      </ReportsServicesProvider>
    </IonContent>
  );
}
