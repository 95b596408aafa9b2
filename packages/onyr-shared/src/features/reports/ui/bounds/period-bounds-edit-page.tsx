/*
 * Lets the user move the first or last day of one observation period and save the result. The
 * range, the active edge, the preview and the status live in a PeriodEditCubit owned by the page;
 * chips, calendar and buttons only pass taps to it and draw its state. The status steers the rest:
 * 'valid' enables Apply, 'applying' blocks the body, 'invalidEmpty' and 'error' show a banner, and
 * 'success' closes the page. The other periods come from the periods controller and are drawn
 * muted.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import type { ObservationPeriod } from '../../../periods/domain/observation-period';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { formatDayMonth } from '../report-formats';
import { ReportPlainPage } from '../report-plain-page';
import { useReportsServices } from '../reports-services';
import { isSameDay } from './calendar-date-utils';
import { calendarFirstDay, calendarLastDay, PeriodEditCalendar } from './period-edit-calendar';
import { PeriodEditCubit, type PeriodEditState } from './period-edit-cubit';
import './period-edit.css';

/** The period as it was when the editor opened. */
function CurrentBoundsBanner({ period }: { period: ObservationPeriod }) {
  const t = useTranslations();
  const language = t.$meta.locale;
  const range = `${formatDayMonth(period.start, language)} \u2013 ${formatDayMonth(period.end, language)}`;
  return (
    <p className="kv-bounds-banner">
      {t.pelvana.periodEditCurrentBounds({
        range,
        days: period.durationDays,
        events: period.events.length,
      })}
    </p>
  );
}

/**
 * Two chips, one for each end of the range, labelled with the dates now chosen. The pressed look
 * follows `activeEdge` in the state, so a tap shows only once the cubit has taken it.
 */
function EdgeHandleRow({
  state,
  onEdge,
}: {
  state: PeriodEditState;
  onEdge: (edge: PeriodEditState['activeEdge']) => void;
}) {
  const t = useTranslations();
  const language = t.$meta.locale;
  // A function that returns markup, not a component. Its `key` argument ends up in `data-key` and
  // is not a React key.
  const chip = (edge: PeriodEditState['activeEdge'], label: string, key: string) => (
    <button
      type="button"
      data-key={key}
      aria-pressed={state.activeEdge === edge}
      className={`kv-edge-chip${state.activeEdge === edge ? ' kv-edge-chip--active' : ''}`}
      onClick={() => {
        onEdge(edge);
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="kv-edge-row">
      {chip(
        'start',
        t.pelvana.periodEditHandleStart({ date: formatDayMonth(state.rangeStart, language) }),
        'period-edit-handle-start',
      )}
      {chip(
        'end',
        t.pelvana.periodEditHandleEnd({ date: formatDayMonth(state.rangeEnd, language) }),
        'period-edit-handle-end',
      )}
    </div>
  );
}

/**
 * The button needs both a label and a handler; with only one of them the banner is text alone. The
 * empty-period message uses it without a button, the save error with Retry.
 */
function InlineErrorBanner({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="kv-inline-error" role="alert">
      <span className="kv-inline-error__message">{message}</span>
      {actionLabel !== undefined && onAction !== undefined ? (
        <button type="button" className="kv-reports-text-button" onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Apply needs a valid range and no save in progress, whereas Cancel is blocked only during a save.
 * The aria-label keeps Apply's name while the spinner stands in for its text.
 */
function BottomActionBar({
  enabled,
  busy,
  onCancel,
  onApply,
}: {
  enabled: boolean;
  busy: boolean;
  onCancel: () => void;
  onApply: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="kv-bounds-bar">
      <button
        type="button"
        className="kv-reports-filled-button"
        disabled={!enabled || busy}
        aria-busy={busy}
        aria-label={t.pelvana.periodEditApply}
        onClick={onApply}
      >
        {busy ? <IonSpinner name="crescent" /> : t.pelvana.periodEditApply}
      </button>
      <button type="button" className="kv-reports-text-button" disabled={busy} onClick={onCancel}>
        {t.commonCancel}
      </button>
    </div>
  );
}

/** The other periods drawn on the calendar: the would-be new periods first, then the neighbours. */
function mutedPeriods(
  state: PeriodEditState,
  neighbours: readonly ObservationPeriod[],
): ObservationPeriod[] {
  // Without a preview only the neighbours are drawn, as a copy, so the caller's array is not
  // handed on.
  if (state.preview.length === 0) return [...neighbours];
  // Leaves out the previewed period that matches the chosen range, as the calendar gets that one
  // as `range`. Both ends must match, by day and not by time: with a range of 3 to 9 March, a
  // preview of 3 to 9 is dropped, but 3 to 8 or 10 to 12 stays.
  const out = state.preview.filter(
    (p) => !isSameDay(p.start, state.rangeStart) || !isSameDay(p.end, state.rangeEnd),
  );
  // A neighbour the edit does not touch can be in the preview as well; the equality check keeps it
  // from being drawn twice.
  for (const n of neighbours) if (!out.some((p) => p.equals(n))) out.push(n);
  return out;
}

/**
 * Moves the first and last day of one period on a month calendar; closes with true after the
 * directives were written, false on Cancel.
 */
export function PeriodBoundsEditPage({
  period,
  onClose,
}: {
  period: ObservationPeriod;
  onClose: (saved?: boolean) => void;
}) {
  const t = useTranslations();
  const services = useReportsServices();
  // The list names everything the cubit is built from, so an editor for another period does not go
  // on with the old range.
  const cubit = useOwnedCubit(
    () => new PeriodEditCubit(services.directivesRepository, period, services.periodsController),
    [services.directivesRepository, period, services.periodsController],
  );
  const state = useCubitState(cubit);
  // Closing is a side effect on the parent, so it waits for an effect instead of happening during
  // render. `onClose` is a dependency: if its identity changes while the status is still
  // 'success', it is called again, so callers should keep it stable.
  useEffect(() => {
    if (state.status === 'success') onClose(true);
  }, [state.status, onClose]);
  const controller = services.periodsController;
  // Read once per render, so the calendar's last day and its "today" mark rest on the same moment.
  const now = services.clock.now();
  // The edited period is taken out here because its chosen range is drawn separately; left in, its
  // old bounds would show as a muted period under the new ones.
  const neighbours = controller.latestPeriods.filter((p) => !p.equals(period));
  const applying = state.status === 'applying';
  return (
    <ReportPlainPage
      title={t.pelvana.periodEditTitle}
      onBack={() => {
        // Back gives undefined, which the caller can tell from Cancel's false and from the true
        // after a save.
        onClose(undefined);
      }}
    >
      <div className={`kv-bounds-body${applying ? ' kv-bounds-body--busy' : ''}`} inert={applying}>
        <CurrentBoundsBanner period={period} />
        <EdgeHandleRow
          state={state}
          onEdge={(edge) => {
            cubit.setActiveEdge(edge);
          }}
        />
        {state.status === 'invalidEmpty' ? (
          <InlineErrorBanner message={t.pelvana.periodEditErrorEmpty} />
        ) : null}
        {state.status === 'error' ? (
          <InlineErrorBanner
            message={t.pelvana.periodEditErrorSave}
            actionLabel={t.pelvana.periodEditRetry}
            onAction={() => {
              cubit.retry();
            }}
          />
        ) : null}
        <PeriodEditCalendar
          firstDay={calendarFirstDay(period, controller.latestEvents)}
          lastDay={calendarLastDay(period, now)}
          range={{ start: state.rangeStart, end: state.rangeEnd }}
          events={controller.latestEvents}
          muted={mutedPeriods(state, neighbours)}
          today={now}
          onDayTapped={(day) => {
            cubit.onDayTapped(day);
          }}
        />
        <BottomActionBar
          enabled={state.status === 'valid'}
          busy={applying}
          onCancel={() => {
            onClose(false);
          }}
          onApply={() => {
            // Not awaited, since the outcome comes back through the state: 'success' closes the
            // page by the effect above, 'error' shows the banner with Retry.
            void cubit.apply();
          }}
        />
      </div>
    </ReportPlainPage>
  );
}
