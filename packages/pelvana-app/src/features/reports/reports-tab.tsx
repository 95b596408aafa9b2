import { IonContent } from '@ionic/react';
import { useRegistry } from '@kestova/common';
import {
  ReportLaunchFlow,
  ReportsPage,
  ReportsPdfFlow,
  ReportsServicesProvider,
  useShellTabShown,
  useViewContext,
  type ReportsCubit,
} from '@kestova/onyr-shared';
import { useEffect, useMemo } from 'react';
import { reportLaunchFlowDeps } from './report-launch-flow-deps';
import { reportsPdfFlowDeps } from './reports-pdf-flow-deps';
import { reportsServicesFrom } from './reports-services';

/** The Reports tab over the shell's state holder and the registry. */
export function ReportsTab({ cubit }: { cubit: ReportsCubit }) {
  const registry = useRegistry();
  const services = useMemo(() => reportsServicesFrom(registry, cubit), [cubit, registry]);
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
  // Independent of the PDF flow: a PDF can be made while a launch runs.
  const launchFlow = useMemo(
    () => new ReportLaunchFlow(context, reportLaunchFlowDeps(registry, context)),
    [context, registry],
  );
  return (
    <IonContent>
      <ReportsServicesProvider value={services}>
        <ReportsPage
          flows={{ onPdf: pdfFlow.generateAndOpenReportPdf, onAi: launchFlow.launchAiReport }}
        />
      </ReportsServicesProvider>
    </IonContent>
  );
}
