import { IonContent } from '@ionic/react';
import { Log, useOwnedCubit, useRegistry } from '@kestova/common';
import {
  ReportLaunchFlow,
  ReportsPage,
  ReportsPdfFlow,
  ReportsServicesProvider,
  useShellTabShown,
  useViewContext,
} from '@kestova/onyr-shared';
import { useEffect, useMemo } from 'react';
import { createReportsCubit } from './create-reports-cubit';
import { reportLaunchFlowDeps } from './report-launch-flow-deps';
import { reportsPdfFlowDeps } from './reports-pdf-flow-deps';
import { reportsServicesFrom } from './reports-services';

const TAG = '[PlvApp][PlvShellPage]';

/**
 * The Reports tab over the registry. Its state holder is built with the tab, when the tab is
 * first shown, not with the shell: the first screen does not wait for it. The shell keeps a
 * shown tab built, so the holder lives as long as the shell.
 */
export function ReportsTab() {
  const registry = useRegistry();
  const cubit = useOwnedCubit(() => createReportsCubit(registry), [registry]);
  useEffect(() => {
    Log.d(`${TAG}[BLOCK_REPORTS_WIRING] wiring ReportsCubit + ReportsPage`);
  }, [cubit]);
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
