import { IonContent } from '@ionic/react';
import { useRegistry } from '@kestova/common';
import {
  ReportsPage,
  ReportsPdfFlow,
  ReportsServicesProvider,
  useShellTabShown,
  useViewContext,
  type ReportsCubit,
} from '@kestova/onyr-shared';
import { useEffect, useMemo } from 'react';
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
  return (
    <IonContent>
      <ReportsServicesProvider value={services}>
        {/* The assistant report is not part of this build. */}
        <ReportsPage flows={{ onPdf: pdfFlow.generateAndOpenReportPdf, onAi: undefined }} />
      </ReportsServicesProvider>
    </IonContent>
  );
}
