/*
 * Shows one report job from loading to finished, and offers the doctor's version as a PDF. The
 * page owns a cubit per job, starts it in an effect and passes its state to a body that picks one
 * view for each kind of state. The selected tab lives in the page, not in the cubit, so switching
 * versions causes no fetch. PDF writing goes through the injected services and is guarded against
 * overlapping runs; its failures end in the log and a snack, leaving the report on screen.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Log, systemClock, useCubitState, useOwnedCubit, type Clock } from '@kestova/common';
import { format } from 'date-fns';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContextWith, type ViewContext } from '../../../global/ui/view-context';
import {
  SegmentedPillToggle,
  type PillOption,
} from '../../../record-entry/ui/widgets/segmented-pill-toggle';
import type { ReportDoctorContent, ReportPeriod } from '../../domain/report/ai-report';
import type { AiReportCubit, AiReportState } from './ai-report-cubit';
import { AiReportDoctorView, AiReportPatientView } from './ai-report-views';
import './ai-report.css';

/** The tab a report opens on; every caller opens the patient's. */
export type AiReportInitialTab = 'patient' | 'doctor';

type ReportTab = AiReportInitialTab;

/** What the report page is given by the app. */
export interface AiReportServices {
  /** The page's state holder for a job, over the registered report repository. */
  createCubit(jobId: string): AiReportCubit;
  /** Writes the doctor's PDF and opens it in the PDF page; rejects when it cannot. */
  shareAiReportPdf(
    context: ViewContext,
    doctor: ReportDoctorContent,
    fileName: string,
    period: ReportPeriod,
  ): Promise<void>;
  /**
   * Used only for the time in the PDF's file name; the system clock stands in when none is given.
   */
  readonly clock?: Clock;
  /** The presenter of the page's snacks; the app's own when none is given. */
  readonly overlays?: OverlayPresenter;
}

/**
 * "ai_report_<epoch ms>_<dd_MM_yyyy>-<dd_MM_yyyy>.pdf": the time it was made, then the period's
 * first and last day.
 */
export function buildAiReportPdfFileName(period: ReportPeriod, now: Date): string {
  // 20 to 26 December 2025 becomes "20.12.2025-26.12.2025" here. The dots turn into underscores on
  // the next line, in this piece only, so the one before "pdf" stays and the hyphen still parts
  // the two days.
  const days = `${format(period.start.date, 'dd.MM.yyyy')}-${format(period.end.date, 'dd.MM.yyyy')}`;
  return `ai_report_${String(now.getTime())}_${days.replaceAll('.', '_')}.pdf`;
}

/**
 * Anything can be thrown in JavaScript, so values that are not errors, and errors without a stack,
 * are turned into plain text.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/**
 * A status message with an optional spinner and button. The status role lets screen readers
 * announce the text; the spinner is hidden from them because the text already says what is going
 * on.
 */
function Notice({
  text,
  progress = false,
  action,
}: {
  text: string;
  progress?: boolean;
  action?: { label?: string; run: () => void };
}) {
  return (
    <div className="kv-ai-report__notice" role="status">
      <p className="kv-ai-report__notice-text">{text}</p>
      {progress ? <IonSpinner className="kv-ai-report__spinner" aria-hidden="true" /> : null}
      {action !== undefined ? (
        <IonButton onClick={action.run}>{action.label ?? tShared.commonRetry}</IonButton>
      ) : null}
    </div>
  );
}

function ReportBody({
  state,
  cubit,
  tab,
  onTab,
}: {
  state: AiReportState;
  cubit: AiReportCubit;
  tab: ReportTab;
  onTab: (tab: ReportTab) => void;
}) {
  const t = tShared.aiReport;
  switch (state.kind) {
    // There is no text to announce yet, so the spinner itself carries a label, unlike the one
    // inside a notice.
    case 'loading':
      return (
        <div className="kv-ai-report__notice">
          <IonSpinner className="kv-ai-report__spinner" aria-label={t.pageTitle} />
        </div>
      );
    case 'inProgress':
      return (
        <Notice
          text={state.status === 'queued' ? t.statusQueuedNotice : t.statusProcessingNotice}
          progress
        />
      );
    // The gateway may send an empty error text; it counts as none, so the notice is never blank.
    case 'failed':
      return (
        <Notice
          text={
            state.error === undefined || state.error === '' ? t.statusFailedNotice : state.error
          }
        />
      );
    case 'unknownStatus':
      return <Notice text={t.statusUnknownNotice} />;
    case 'schemaTooNew':
      return <Notice text={t.statusSchemaTooNewNotice} />;
    case 'loadFailed':
      return (
        <Notice
          text={t.errorGeneric}
          action={{
            label: t.retryAction,
            // Calls load, not start: start has already run for this cubit and would do nothing.
            run: () => {
              void cubit.load();
            },
          }}
        />
      );
    // Either part may be missing from a finished report. Both tabs are offered all the same, and
    // the view of a missing part shows its fallback title.
    case 'ready': {
      const tabs: readonly PillOption<ReportTab>[] = [
        { value: 'patient', label: t.switchPatientLabel },
        { value: 'doctor', label: t.switchDoctorLabel },
      ];
      return (
        <>
          <div className="kv-ai-report__toggle">
            <SegmentedPillToggle options={tabs} selected={tab} onChanged={onTab} />
          </div>
          {tab === 'patient' ? (
            <AiReportPatientView content={state.patient} />
          ) : (
            <AiReportDoctorView content={state.doctor} />
          )}
        </>
      );
    }
  }
}

/**
 * One assistant report: its job's status while it is not ready, then the patient's and the
 * doctor's versions with a toggle, and the doctor's version as a PDF from the app bar.
 */
export function AiReportPage({
  jobId,
  initialTab,
  services,
}: {
  jobId: string;
  initialTab: AiReportInitialTab;
  services: AiReportServices;
}) {
  // The cubit belongs to this pair of services and job. Callers should keep the services object
  // the same between renders, because a new one asks for a new cubit and with it another fetch.
  const cubit = useOwnedCubit(() => services.createCubit(jobId), [services, jobId]);
  const state = useCubitState(cubit);
  // The initial tab is read on the first render only; a later change of that prop, or of the job,
  // leaves the chosen tab as it is.
  const [tab, setTab] = useState<ReportTab>(initialTab);
  const context = useViewContextWith(services.overlays);
  // Runs again for each new cubit. A repeated run for the same cubit is harmless, since start
  // loads only once.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  // A second tap while the document is being written would open it twice.
  const sharing = useRef(false);
  const sharePdf = async (doctor: ReportDoctorContent, period: ReportPeriod) => {
    // A ref changes at once, so a second tap before the next render already sees it. A state value
    // would still be the old one in that tap's closure.
    if (sharing.current) return;
    sharing.current = true;
    const fileName = buildAiReportPdfFileName(period, (services.clock ?? systemClock).now());
    try {
      await services.shareAiReportPdf(context, doctor, fileName, period);
    } catch (error) {
      Log.e(error, { message: `AI report PDF generation failed\n${stackOf(error)}` });
      // Writing the document takes time and the user may have left the page meanwhile; the error
      // is logged either way, but the snack needs a mounted page.
      if (context.mounted) SnackHelper.showError(context, tShared.aiReport.pdfFailedNotice);
    } finally {
      // Released after success and failure alike, so a failed attempt can be repeated.
      sharing.current = false;
    }
  };

  const doctor = state.kind === 'ready' ? state.doctor : undefined;
  // The PDF is made from the doctor's part, so the button depends on that part being there and not
  // on the tab in view.
  const actions =
    state.kind === 'ready' && doctor !== undefined
      ? [
          <OnyrActionButton
            key="pdf"
            icon={documentTextOutline}
            label={tShared.aiReport.pdfButtonLabel}
            onClick={() => {
              void sharePdf(doctor, state.period);
            }}
          />,
        ]
      : [];
  return (
    <IonPage className="kv-ai-report" data-route="AiReportRoute">
      <OnyrBasicAppBar title={tShared.aiReport.pageTitle} actions={actions} />
      <IonContent>
        <ReportBody state={state} cubit={cubit} tab={tab} onTab={setTab} />
      </IonContent>
    </IonPage>
  );
}
