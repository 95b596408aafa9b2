/*
 * Shows the stored assistant reports as tiles that can be opened or, after a confirmation,
 * deleted. The page owns a cubit built on the given repository; mounting starts its first read,
 * and the emitted state picks the body: spinner, error text, empty text or list. Tiles hold no
 * state and only call back. A delete runs from the dialog through the cubit, which reads the list
 * again, and a failure is then told in a snack. Dialog and snack share one view context.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { sparkles, trashOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../global/ui/snack-helper';
import {
  createViewContext,
  useViewContext,
  type ViewContext,
} from '../../../global/ui/view-context';
import type { ReportEntry } from '../../../periods/domain/entities/report-entry/report-entry';
import type { ReportsRepository } from '../../../periods/domain/repositories/reports-repository';
import { formatDayMonthYear, formatDayMonthYearTime } from '../report-formats';
import { AiReportsListCubit } from './ai-reports-list-cubit';
import './ai-reports-list.css';

/** What the list reads and where a report opens; the app binds them to its registry and router. */
export interface AiReportsListServices {
  /**
   * Narrowed to the two methods the cubit calls, so a test can pass a small in-memory object.
   */
  readonly reports: Pick<ReportsRepository, 'getAllByKind' | 'deleteById'>;
  /** Opens the assistant report page of `report` on its patient tab. */
  openReport(report: ReportEntry): void;
  /** Where the page's dialogs and snacks go; the app's own presenter when none. */
  readonly overlays?: OverlayPresenter;
}

/** The report's label, or its two dates joined by an en dash. */
function aiReportTitle(report: ReportEntry, language: string): string {
  // For a report of 3 to 9 March 2025 without a label this gives "3 Mar 2025 – 9 Mar 2025" in
  // English.
  if (report.label !== '') return report.label;
  return `${formatDayMonthYear(report.startTime, language)} \u2013 ${formatDayMonthYear(report.endTime, language)}`;
}

/** "Delete" gives true; Cancel or closing it any other way give false. */
async function confirmDelete(context: ViewContext): Promise<boolean> {
  // A plain function cannot use the translations hook, so the texts come from tShared when the
  // dialog is asked for.
  const texts = tShared.settings.aiReports;
  const answer = await context.overlays.alert({
    title: texts.deleteConfirmTitle,
    message: texts.deleteConfirmMessage,
    buttons: [
      { text: tShared.commonCancel, value: 'cancel' },
      { text: texts.deleteOk, value: 'delete' },
    ],
  });
  return answer === 'delete';
}

/**
 * One row with two sibling buttons rather than one inside the other, so a tap on delete does not
 * open the report as well. The title is repeated in the delete button's label because a bare
 * "Delete" would sound the same on each row.
 */
function AiReportTile({
  report,
  onOpen,
  onDelete,
}: {
  report: ReportEntry;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const t = useTranslations();
  const language = t.$meta.locale;
  // Only whether the date is set counts; it is not shown. The flag drives the data attribute, the
  // icon's modifier class and the badge.
  const orphaned = report.orphanedAt !== undefined;
  const title = aiReportTitle(report, language);
  return (
    <li className="kv-ai-report-tile" data-orphaned={orphaned}>
      <button type="button" className="kv-ai-report-tile__main" onClick={onOpen}>
        <IonIcon
          icon={sparkles}
          aria-hidden="true"
          className={`kv-ai-report-tile__icon${orphaned ? ' kv-ai-report-tile__icon--orphaned' : ''}`}
        />
        <span className="kv-ai-report-tile__texts">
          <span className="kv-ai-report-tile__title">{title}</span>
          <span className="kv-ai-report-tile__subtitle">
            {formatDayMonthYearTime(report.createdAt, language)}
            {orphaned ? (
              <span className="kv-ai-report-tile__badge">{t.settings.aiReports.orphanBadge}</span>
            ) : null}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="kv-ai-report-tile__delete"
        aria-label={`${title}: ${t.settings.aiReports.deleteOk}`}
        title={t.settings.aiReports.deleteOk}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The assistant reports kept on the phone, newest first: open one, or delete it after asking. */
export function AiReportsListPage({ services }: { services: AiReportsListServices }) {
  const t = useTranslations();
  // Tied to the repository rather than to `services`, which a caller may build anew on each
  // render.
  const cubit = useOwnedCubit(() => new AiReportsListCubit(services.reports), [services.reports]);
  const state = useCubitState(cubit);
  const base = useViewContext();
  const overlays = services.overlays;
  // Swaps the presenter but keeps the page's own lifetime: `mounted` is a function over `base`, so
  // it gives the current answer and not that of the render.
  const context =
    overlays === undefined ? base : createViewContext({ overlays, mounted: () => base.mounted });
  // Runs again if the cubit is replaced, since a new one starts out loading and would otherwise
  // stay on the spinner.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // A function, not the property: the page may close during each wait.
  const open = () => context.mounted && !cubit.isClosed;
  const remove = async (report: ReportEntry) => {
    // Asked again after the dialog, because the page may have gone while it was open; then nothing
    // is deleted, even if the answer was "Delete".
    if (!(await confirmDelete(context)) || !open()) return;
    const deleted = await cubit.deleteReport(report);
    // By now the cubit has also read the list again, so the snack comes after the reload. The
    // second open() keeps it from appearing for a page that was left during the delete.
    if (deleted.isErr() && open()) {
      SnackHelper.showError(context, tShared.settings.aiReports.deleteError);
    }
  };

  const texts = t.settings.aiReports;
  let body;
  // The order of these branches matters. `loading` is true only until the first read ends, so a
  // reload keeps the list on screen. `failed` goes before the length check, since a failed first
  // read also has no reports and would otherwise show the empty text.
  if (state.loading) {
    body = (
      <div className="kv-ai-reports__spinner">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.failed) {
    body = <p className="kv-ai-reports__message">{texts.loadError}</p>;
  } else if (state.reports.length === 0) {
    body = <p className="kv-ai-reports__message">{texts.empty}</p>;
  } else {
    body = (
      <ul className="kv-ai-reports__list">
        {state.reports.map((report) => (
          <AiReportTile
            key={report.id}
            report={report}
            onOpen={() => {
              services.openReport(report);
            }}
            onDelete={() => void remove(report)}
          />
        ))}
      </ul>
    );
  }
  return (
    <IonPage>
      <OnyrBasicAppBar title={texts.title} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
