/*
 * Draws observation periods in two ways: one period in full, or a list with a card for each
 * period. Both take finished entries through props, so the views choose texts and layout, while
 * services and the view context come from hooks. A tap on a card opens the overflow menu, whose
 * statistics choice pushes a page that reuses the full view. The report flows travel down
 * unchanged through the props until a tile or a menu choice starts one. When a record changes, the
 * full view asks the cubit to load again and does not edit its entry.
 */
import { IonIcon } from '@ionic/react';
import {
  calendar,
  calendarOutline,
  chevronForward,
  ellipsisVertical,
  sparkles,
} from 'ionicons/icons';
import type { ViewContext } from '../../global/ui/view-context';
import { dayIndexInPeriod } from '../../periods/domain/period-resolver';
import { DiaryRecordsList } from '../../records/ui/list/diary-records-list';
import { useGrowingCount } from './use-growing-count';
import { formatPeriodDateRange } from '../../periods/ui/period-date-range';
import { useTranslations } from '../../../localization/react/translation-provider';
import { tShared } from '../../../localization/shared/shared-translations';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import { PeriodChartsSection } from './charts/period-charts-section';
import { KpiCardsWidget } from './kpi-cards-widget';
import { voidsPerDayText } from './kpi-figures';
import { showPeriodOverflowMenu } from './period-actions';
import { pushReportPage, ReportPlainPage } from './report-plain-page';
import { PeriodLivePill, ReportSectionTitle } from './report-section-views';
import {
  useReportsServices,
  useReportsViewContext,
  type ReportsServices,
} from './reports-services';
import './reports.css';

/** A report flow of one period; none while the flow is not available in this build. */
export type PeriodReportFlow = ((entry: ReportsPeriodEntry) => Promise<void>) | undefined;

/**
 * Both keys are required even though their values may be undefined, so whoever builds this has to
 * state that a flow is not available.
 */
export interface PeriodFlows {
  /**
   * Reaches only the menu of a history card; the full view hands its own menu no flow.
   */
  readonly onPdf: PeriodReportFlow;
  /**
   * Started by the tile of the full view and offered to the menu of a history card.
   */
  readonly onAi: PeriodReportFlow;
}

/**
 * Ties a flow to one entry for the overflow menu. The result is an object in both cases, so an
 * unavailable flow arrives as a `run` of undefined, which is not the same as leaving the option
 * out, as the full view does.
 */
function bind(flow: PeriodReportFlow, entry: ReportsPeriodEntry) {
  return { run: flow === undefined ? undefined : () => flow(entry) };
}

function NoPeriodEmptyState() {
  const t = useTranslations();
  return (
    <div className="kv-no-period">
      <IonIcon icon={calendarOutline} className="kv-no-period__icon" aria-hidden="true" />
      <h2 className="kv-no-period__title">{t.pelvana.reportsNoPeriodTitle}</h2>
      <p className="kv-no-period__body">{t.pelvana.reportsNoPeriodBody}</p>
    </div>
  );
}

/** The period's range, its day and records (active) or its length, and the pill. */
function PeriodHeaderCard({ entry, onTap }: { entry: ReportsPeriodEntry; onTap: () => void }) {
  const t = useTranslations();
  const services = useReportsServices();
  const { period, isActive } = entry;
  const language = t.$meta.locale;
  // The two branches count different lists: the active line takes the merged timeline of the
  // entry, the other the events of the period, so their numbers need not be equal. The clock is
  // read while drawing, so the day number moves on only when the card is drawn again.
  const line = isActive
    ? `${t.pelvana.periodActiveDay({
        day: dayIndexInPeriod(period, services.clock.now(), services.wakeOffsetMinutes()),
      })} · ${t.pelvana.periodActiveRecordsCount({ n: entry.periodRecords.length })}`
    : t.pelvana.periodDurationEvents({ days: period.durationDays, events: period.events.length });
  // An active period gets the pill twice, once inside the button with `hidden` set and once beside
  // it. Both copies depend on the same flag and label, so change them together.
  return (
    <div className="kv-period-header">
      <button type="button" className="kv-period-header__button" onClick={onTap}>
        <span className="kv-period-header__glyph" aria-hidden="true">
          <IonIcon icon={calendar} />
        </span>
        <span className="kv-period-header__texts">
          <span className="kv-period-header__range">{formatPeriodDateRange(period, language)}</span>
          <span className="kv-period-header__line">{line}</span>
        </span>
        {isActive ? <PeriodLivePill label={t.pelvana.periodActiveBadge} hidden /> : null}
      </button>
      {isActive ? (
        <span className="kv-period-header__pill">
          <PeriodLivePill label={t.pelvana.periodActiveBadge} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Without `onTap` the tile stays visible but disabled; whether it is drawn at all is up to the
 * parent. The aria-label takes the place of the inner texts for a screen reader, so a text added
 * to the tile has to be added there too.
 */
function AiAnalysisTile({ onTap }: { onTap: (() => void) | undefined }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="kv-ai-tile"
      aria-label={`${t.pelvana.aiTileTitle}. ${t.pelvana.aiTileSubtitle}`}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="kv-ai-tile__glyph" aria-hidden="true">
        <IonIcon icon={sparkles} />
      </span>
      <span className="kv-ai-tile__texts">
        <span className="kv-ai-tile__title">{t.pelvana.aiTileTitle}</span>
        <span className="kv-ai-tile__subtitle">{t.pelvana.aiTileSubtitle}</span>
      </span>
      <IonIcon icon={chevronForward} className="kv-ai-tile__chevron" aria-hidden="true" />
    </button>
  );
}

function PeriodContent({ entry, flows }: { entry: ReportsPeriodEntry; flows: PeriodFlows }) {
  const t = useTranslations();
  const services = useReportsServices();
  const context = useReportsViewContext();
  // A constant keeps its type after the undefined check inside the tap callback below; a check on
  // `flows.onAi` itself would not carry over into the callback.
  const onAi = flows.onAi;
  return (
    <div className="kv-period-content">
      <div className="kv-period-content__gap4" />
      <PeriodHeaderCard
        entry={entry}
        onTap={() => {
          // No options are passed here, so this menu gets no statistics choice and no report
          // flows, unlike the menu of a history card.
          void showPeriodOverflowMenu(context, services, entry);
        }}
      />
      {services.aiEntryAvailable() ? (
        <>
          <div className="kv-period-content__gap12" />
          <AiAnalysisTile onTap={onAi === undefined ? undefined : () => void onAi(entry)} />
        </>
      ) : null}
      <div className="kv-period-content__gap16" />
      <ReportSectionTitle text={t.pelvana.reportsSectionTitleKpi} />
      <KpiCardsWidget period={entry.period} stats={entry.stats} sleepWindows={entry.sleepWindows} />
      <div className="kv-period-content__gap16" />
      <ReportSectionTitle text={t.pelvana.reportsSectionTitleCharts} />
      <PeriodChartsSection entry={entry} />
      <div className="kv-period-content__gap16" />
      <ReportSectionTitle text={t.pelvana.reportsSectionTitleRecords} />
      <PeriodRecords entry={entry} onChanged={() => void services.cubit.load()} />
    </div>
  );
}

/** Rows drawn at a time: a screen and a half of records. */
const RECORDS_STEP = 30;

/** The period's records, drawn as the patient scrolls down to them. */
function PeriodRecords({ entry, onChanged }: { entry: ReportsPeriodEntry; onChanged: () => void }) {
  const records = entry.periodRecords;
  // The start time stands for the period, as in the keys of the history list. It is a plain
  // number, so a reload that makes a new entry for the same period still gives the hook an equal
  // value.
  const { shown, sentinel } = useGrowingCount(
    records.length,
    RECORDS_STEP,
    entry.period.start.getTime(),
  );
  // With 70 records and `shown` at 30, the list gets the first 30 and the sentinel follows them.
  // Once `shown` reaches 70, the list gets the array itself, with no copy made, and the sentinel
  // is gone because nothing is left to draw.
  return (
    <div className="kv-period-records" data-shown={shown} data-total={records.length}>
      <DiaryRecordsList
        items={shown < records.length ? records.slice(0, shown) : records}
        customDrinkTypes={entry.customDrinkTypes}
        onChanged={onChanged}
      />
      {shown < records.length ? (
        <div ref={sentinel} className="kv-period-records__more" aria-hidden="true" />
      ) : null}
    </div>
  );
}

/** The full view of one period, or the no-period state. */
export function CurrentPeriodView({
  entry,
  flows,
}: {
  /**
   * Undefined means that there is no period to show, and is the only thing that leads to the empty
   * state; a period without records still gets the full view.
   */
  entry: ReportsPeriodEntry | undefined;
  flows: PeriodFlows;
}) {
  return entry === undefined ? (
    <NoPeriodEmptyState />
  ) : (
    <PeriodContent entry={entry} flows={flows} />
  );
}

/** One period of the history: its statistics page as a snapshot of the entry. */
function HistoricalPeriodStatsPage({
  entry,
  flows,
  onBack,
}: {
  entry: ReportsPeriodEntry;
  flows: PeriodFlows;
  onBack: () => void;
}) {
  const t = useTranslations();
  return (
    <ReportPlainPage title={t.pelvana.reportsTitle} onBack={onBack}>
      <CurrentPeriodView entry={entry} flows={flows} />
    </ReportPlainPage>
  );
}

/**
 * Takes the context and services as parameters because it runs from a menu callback, where hooks
 * cannot be called; the card reads them while it renders.
 */
function openStatsPage(
  context: ViewContext,
  services: ReportsServices,
  entry: ReportsPeriodEntry,
  flows: PeriodFlows,
) {
  // The title comes from `tShared` for the same reason: no hook works here. The callback closes
  // over `entry`, so the open page keeps the figures it was opened with, even after a reload has
  // made newer entries.
  void pushReportPage<undefined>(context, services, tShared.pelvana.reportsTitle, (close) => (
    <HistoricalPeriodStatsPage
      entry={entry}
      flows={flows}
      onBack={() => {
        close();
      }}
    />
  ));
}

function PeriodCard({ entry, flows }: { entry: ReportsPeriodEntry; flows: PeriodFlows }) {
  const t = useTranslations();
  const services = useReportsServices();
  const context = useReportsViewContext();
  const language = t.$meta.locale;
  const range = formatPeriodDateRange(entry.period, language);
  // Shared by both buttons of the card, so a tap on the card leads to the menu first and to the
  // statistics page only through `onViewStats`.
  const open = () => {
    void showPeriodOverflowMenu(context, services, entry, {
      onViewStats: () => {
        openStatsPage(context, services, entry, flows);
      },
      pdf: bind(flows.onPdf, entry),
      ai: bind(flows.onAi, entry),
    });
  };
  // The button with the dots has no text, so its aria-label joins the range to the action word.
  // Without the range the buttons of all cards would read alike.
  return (
    <li className="kv-history-card">
      <button type="button" className="kv-history-card__main" onClick={open}>
        <span className="kv-history-card__title">{range}</span>
        <span className="kv-history-card__subtitle">
          {t.pelvana.historyPeriodSubtitle({
            days: entry.period.durationDays,
            avgVoids: voidsPerDayText(entry.period, services.wakeOffsetMinutes(), language),
          })}
        </span>
      </button>
      {entry.isActive ? <PeriodLivePill label={t.pelvana.periodActiveBadge} /> : null}
      <button
        type="button"
        className="kv-history-card__more"
        aria-label={`${range}: ${t.commonActions}`}
        onClick={open}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </li>
  );
}

/** Every period, newest first. */
export function HistoryPeriodListWidget({
  entries,
  flows,
}: {
  /**
   * Drawn in the order given, with no sorting here, so the caller has to supply them newest first.
   * The start time is the React key, so no two entries may share a start.
   */
  entries: readonly ReportsPeriodEntry[];
  flows: PeriodFlows;
}) {
  const t = useTranslations();
  if (entries.length === 0) return <p className="kv-history-empty">{t.pelvana.historyNoPeriods}</p>;
  return (
    <ul className="kv-history-list">
      {entries.map((entry) => (
        <PeriodCard key={entry.period.start.getTime()} entry={entry} flows={flows} />
      ))}
    </ul>
  );
}
