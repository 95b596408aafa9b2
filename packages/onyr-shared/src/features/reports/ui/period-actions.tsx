/*
 * Opens the action sheet of an observation period and carries out the entry the patient picks.
 * showPeriodOverflowMenu fixes what the sheet may offer, waits for it to close with a choice and
 * then branches to a callback, a report flow, the bounds page or a write through the cubit.
 * Finishing, resuming and deleting each ask for confirmation before anything is written. After
 * waiting, the code checks that the view is still mounted before it shows a message. Failures
 * reach the patient in two ways: writes return a Result, while report flows throw.
 */
import { IonIcon } from '@ionic/react';
import {
  barChartOutline,
  calendarOutline,
  documentTextOutline,
  playCircleOutline,
  sparkles,
  stopCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { SnackHelper } from '../../global/ui/snack-helper';
import type { ViewContext } from '../../global/ui/view-context';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import { tShared } from '../../../localization/shared/shared-translations';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import { PeriodBoundsEditPage } from './bounds/period-bounds-edit-page';
import { formatDayMonth } from './report-formats';
import { pushReportPage } from './report-plain-page';
import type { ReportsServices } from './reports-services';
import './reports.css';
import { failureOf, failureText } from '../../global/utils/failure-text';

/**
 * The value the sheet closes with. Each one has its own branch in showPeriodOverflowMenu, so a new
 * action needs both a menu item and a case there.
 */
type OverflowAction = 'viewStats' | 'pdf' | 'ai' | 'editBounds' | 'finish' | 'resume' | 'delete';

/** A report action of the menu: shown when given, disabled while its flow is not available. */
export interface ReportAction {
  /**
   * Undefined means that the entry is visible but cannot be pressed; leaving out the whole
   * ReportAction hides the entry instead.
   */
  readonly run: (() => Promise<void>) | undefined;
}

/**
 * What the calling page adds to the menu. Each field that is left out removes its entry; editing
 * the bounds and deleting are offered regardless.
 */
export interface PeriodMenuOptions {
  readonly onViewStats?: () => void;
  readonly pdf?: ReportAction;
  readonly ai?: ReportAction;
}

/**
 * The conditions as they stood when the menu was opened. The sheet works from these and does not
 * follow later changes of the period.
 */
interface MenuFlags {
  readonly showStats: boolean;
  readonly active: boolean;
  readonly pdf: ReportAction | undefined;
  readonly ai: ReportAction | undefined;
  readonly resumable: boolean;
}

/**
 * A menu button that is disabled exactly when it has no handler, so callers express "not
 * available" by passing undefined.
 */
function MenuItem({
  icon,
  label,
  onClick,
  danger = false,
  iconColor,
}: {
  icon: string;
  label: string;
  onClick: (() => void) | undefined;
  danger?: boolean;
  iconColor?: string;
}) {
  return (
    <button
      type="button"
      className={`kv-period-menu__item${danger ? ' kv-period-menu__item--danger' : ''}`}
      disabled={onClick === undefined}
      onClick={onClick}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        {...(iconColor ? { style: { color: iconColor } } : {})}
      />
      {label}
    </button>
  );
}

/** The sheet's content: the actions the period allows, in their fixed order. */
function PeriodActionModal({
  flags,
  onChoose,
}: {
  flags: MenuFlags;
  onChoose: (action: OverflowAction) => void;
}) {
  const p = tShared.pelvana;
  // Returns a handler rather than calling onChoose at once, because it is evaluated while the
  // sheet renders.
  const choose = (a: OverflowAction) => () => {
    onChoose(a);
  };
  // The AI entry sits inside the PDF block, so it appears only together with the PDF entry. Both
  // are disabled separately, each by its own missing run.
  return (
    <div className="kv-period-menu">
      <div className="kv-period-menu__handle" />
      {flags.pdf !== undefined ? (
        <>
          <MenuItem
            icon={documentTextOutline}
            label={p.reportChipPdf}
            onClick={flags.pdf.run !== undefined ? choose('pdf') : undefined}
          />
          {flags.ai !== undefined ? (
            <MenuItem
              icon={sparkles}
              iconColor="var(--kv-ai-accent, #6d28d9)"
              label={p.reportChipAi}
              onClick={flags.ai.run !== undefined ? choose('ai') : undefined}
            />
          ) : null}
          <div className="kv-period-menu__gap8" />
        </>
      ) : null}
      {flags.showStats ? (
        <MenuItem icon={barChartOutline} label={p.modalOpenStats} onClick={choose('viewStats')} />
      ) : null}
      <MenuItem icon={calendarOutline} label={p.modalEditBounds} onClick={choose('editBounds')} />
      {flags.active ? (
        <MenuItem icon={stopCircleOutline} label={p.modalFinishNow} onClick={choose('finish')} />
      ) : null}
      {flags.resumable ? (
        <MenuItem icon={playCircleOutline} label={p.modalResumePeriod} onClick={choose('resume')} />
      ) : null}
      <MenuItem icon={trashOutline} label={p.modalDeletePeriod} onClick={choose('delete')} danger />
    </div>
  );
}

/** Opens the period's action sheet and carries out the choice. */
export async function showPeriodOverflowMenu(
  context: ViewContext,
  services: ReportsServices,
  entry: ReportsPeriodEntry,
  options: PeriodMenuOptions = {},
): Promise<void> {
  // The AI entry needs two things: the caller has to offer it and the services have to report it
  // as available at this moment.
  const flags: MenuFlags = {
    showStats: options.onViewStats !== undefined,
    active: entry.isActive,
    pdf: options.pdf,
    ai: options.ai !== undefined && services.aiEntryAvailable() ? options.ai : undefined,
    resumable: entry.isResumable,
  };
  // The chosen action travels through dismiss into the closed promise, so it is carried out after
  // the sheet has gone and not inside its click handler. A dialog or page opened next therefore
  // does not stack on the sheet.
  const action = await context.overlays.present<OverflowAction>(
    (h) => (
      <PeriodActionModal
        flags={flags}
        onChoose={(a) => {
          h.dismiss(a);
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, label: tShared.pelvana.modalEditBounds },
  ).closed;
  // Undefined is the result of closing the sheet without a choice. The view can also have gone
  // away while the sheet was open, and then nothing is started.
  if (action === undefined || !context.mounted) return;
  switch (action) {
    case 'viewStats':
      options.onViewStats?.();
      return;
    case 'pdf':
      await runGatedAction(context, options.pdf?.run);
      return;
    case 'ai':
      await runGatedAction(context, options.ai?.run);
      return;
    case 'editBounds':
      await openEditBounds(context, services, entry.period);
      return;
    case 'finish':
      // The write begins only after a yes. Its Result goes to report, which stays silent on
      // success.
      if (await showFinishPeriodConfirmDialog(context)) {
        report(context, await services.cubit.finishActivePeriod());
      }
      return;
    case 'resume':
      // Resuming names the period it acts on, whereas finishing above takes no argument and leaves
      // it to the cubit to find the active one.
      if (await showResumePeriodConfirmDialog(context)) {
        report(context, await services.cubit.resumePeriod(entry.period));
      }
      return;
    case 'delete':
      // Takes the period as well, because this dialog sums up what would be deleted.
      if (await showDeletePeriodConfirmDialog(context, entry.period)) {
        report(context, await services.cubit.deletePeriod(entry.period));
      }
      return;
  }
}

/** A failed write is told to the patient: the periods would otherwise just not change. */
function report(context: ViewContext, result: Result<void, Failure>): void {
  // The mounted check is needed because the write was awaited and the view may have closed
  // meanwhile.
  if (result.isErr() && context.mounted) SnackHelper.showError(context, failureText(result.error));
}

/**
 * Runs a report flow and turns whatever it throws into a message for the patient, so the error
 * does not reach the caller of the menu. A missing run simply does nothing.
 */
async function runGatedAction(context: ViewContext, run: (() => Promise<void>) | undefined) {
  if (run === undefined) return;
  try {
    await run();
  } catch (error) {
    if (context.mounted) SnackHelper.showError(context, failureText(failureOf(error)));
  }
}

async function openEditBounds(
  context: ViewContext,
  services: ReportsServices,
  period: ObservationPeriod,
): Promise<void> {
  // The page receives close as its onClose and hands back through it whether the bounds were
  // saved.
  const saved = await pushReportPage<boolean>(
    context,
    services,
    tShared.pelvana.periodEditTitle,
    (close) => <PeriodBoundsEditPage period={period} onClose={close} />,
  );
  // Leaving the page without saving gives false or undefined, and neither shows the success
  // message.
  if (saved === true && context.mounted) {
    context.overlays.showSnack({
      message: tShared.pelvana.periodEditSuccessSnackbar,
      style: 'plain',
    });
  }
}

/**
 * Asks a question with a cancel and a confirm button, for the dialogs that need no more than a
 * text.
 */
async function confirm(
  context: ViewContext,
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  const answer = await context.overlays.alert({
    title,
    message,
    buttons: [
      { text: tShared.commonCancel, value: 'cancel' },
      { text: confirmLabel, value: 'confirm' },
    ],
  });
  // Anything but the confirm value counts as no, including an alert closed without a button.
  return answer === 'confirm';
}

function showFinishPeriodConfirmDialog(context: ViewContext): Promise<boolean> {
  const p = tShared.pelvana;
  return confirm(context, p.finishPeriodTitle, p.finishPeriodBody, p.finishPeriodConfirm);
}

function showResumePeriodConfirmDialog(context: ViewContext): Promise<boolean> {
  const p = tShared.pelvana;
  return confirm(context, p.resumePeriodTitle, p.resumePeriodBody, p.resumePeriodConfirm);
}

/**
 * The body of the delete dialog. It reports the decision through onDone and leaves closing to its
 * caller.
 */
function DeletePeriodDialogContent({
  summary,
  onDone,
}: {
  summary: string;
  onDone: (confirmed: boolean) => void;
}) {
  const p = tShared.pelvana;
  // Starts unticked each time the dialog is opened. Taking the tick away again disables Delete
  // once more.
  const [acknowledged, setAcknowledged] = useState(false);
  return (
    <div className="kv-reports-dialog">
      <h2 className="kv-reports-dialog__title">{p.deletePeriodTitle}</h2>
      <p className="kv-reports-dialog__text">{summary}</p>
      <label className="kv-reports-dialog__check">
        <input
          type="checkbox"
          checked={acknowledged}
          onChange={(e) => {
            setAcknowledged(e.target.checked);
          }}
        />
        {p.deletePeriodCheckboxLabel}
      </label>
      <div className="kv-reports-dialog__buttons">
        <button
          type="button"
          className="kv-reports-text-button"
          onClick={() => {
            onDone(false);
          }}
        >
          {tShared.commonCancel}
        </button>
        <button
          type="button"
          className="kv-reports-text-button kv-reports-text-button--danger"
          disabled={!acknowledged}
          onClick={() => {
            onDone(true);
          }}
        >
          {p.deletePeriodConfirm}
        </button>
      </div>
    </div>
  );
}

/** The delete confirmation: Delete acts only once the patient has ticked the box. */
async function showDeletePeriodConfirmDialog(
  context: ViewContext,
  period: ObservationPeriod,
): Promise<boolean> {
  const p = tShared.pelvana;
  const language = tShared.$meta.locale;
  // Start and end are written as day and month and joined by a dash; the summary sets this range
  // beside the length in days and the number of events.
  const range = `${formatDayMonth(period.start, language)} \u2014 ${formatDayMonth(period.end, language)}`;
  const summary = p.deletePeriodSummary({
    range,
    days: period.durationDays,
    events: period.events.length,
  });
  const answer = await context.overlays.present<boolean>(
    (h) => (
      <DeletePeriodDialogContent
        summary={summary}
        onDone={(confirmed) => {
          h.dismiss(confirmed);
        }}
      />
    ),
    { kind: 'dialog', dismissible: true, label: p.deletePeriodTitle },
  ).closed;
  // Dismissing the dialog yields no boolean, and the strict comparison turns that into a no, so
  // the period is kept.
  return answer === true;
}
