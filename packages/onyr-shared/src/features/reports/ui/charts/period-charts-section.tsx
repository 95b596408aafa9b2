/*
 * Renders the chart cards of one report period, choosing them by what the period's entry holds.
 * PeriodChartsSection orders the cards, and the widgets above it reduce events, day buckets or
 * flow records to numbers. The bar widgets pass a build callback to TouchAwareBarChart, which
 * calls it with the touch state and theme; the Qmax widget passes a finished option to EChartView.
 * As the numbers are worked out anew on each render, a text of their content decides when a chart
 * is built again.
 */
import { format } from 'date-fns';
import { useCallback, useMemo, type ReactNode } from 'react';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { PeriodDailySeries } from '../../../periods/domain/period-daily-series';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { isVoidEventType } from '../../../day-statistics/domain/day-statistics';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { ReportsPeriodEntry, UroflowEventPair } from '../../domain/reports-period-entry';
import { computeUrgePainDayAverages, feelingsEventsOf } from '../../domain/urge-pain-aggregation';
import { dateFnsLocaleOf } from '../../../../localization/date-locale';
import { ChipLegend, NBadge, ReportSectionCard } from '../report-section-views';
import { useReportsServices } from '../reports-services';
import { chartThemeOfPage, EChartView, type ChartTheme } from './chart-engine';
import {
  CHART_COLORS,
  circadianOption,
  DAY_NIGHT_SERIES,
  divergingDayBarOption,
  hourlyVoidCounts,
  INTAKE_OUTPUT_SERIES,
  nightMajorityByHour,
  qmaxOption,
  qmaxPoints,
  volumeHistogramCounts,
  volumeHistogramOption,
  type DivergingBarSeries,
} from './period-chart-options';
import { TouchAwareBarChart, useElementWidth } from './touch-aware-bar-chart';
import { UrgePainByDayCard, UrgePainHeatTimeCard, UrgePainLevelCard } from './urge-pain-cards';
import './urge-pain-cards.css';

function VolumeHistogramWidget({ events }: { events: readonly UroEvent[] }) {
  const counts = volumeHistogramCounts(events);
  // Equal counts give an equal text, such as "1,0,0,2,0,1", even when the events array is new. It
  // serves both as the callback's dependency and as the React key, so changed counts mount a fresh
  // chart.
  const key = counts.join(',');
  const build = useCallback(
    (touch: boolean, theme: ChartTheme) => volumeHistogramOption(counts, theme, touch),
    // The counts decide; the array is new on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return <TouchAwareBarChart key={key} build={build} height={160} />;
}

function CircadianVoidsWidget({
  events,
  sleepWindows,
}: {
  events: readonly UroEvent[];
  sleepWindows: readonly SleepEntity[];
}) {
  const counts = hourlyVoidCounts(events);
  const night = nightMajorityByHour(events, sleepWindows);
  // The night flags belong in the key because a changed sleep window can recolour a bar without
  // changing any count.
  const key = `${counts.join(',')}|${night.map(Number).join('')}`;
  // The callback keeps the arrays from the render in which the key last changed; an equal key
  // means equal content, so they are still right.
  const build = useCallback(
    (touch: boolean, theme: ChartTheme) => circadianOption(counts, night, theme, touch),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return <TouchAwareBarChart key={key} build={build} height={140} />;
}

function DivergingDayBarChart({
  series,
  kind,
  daily,
}: {
  series: DivergingBarSeries;
  /**
   * Stands for the series in the key, since its accessors and colours are not part of that text:
   * two series with equal numbers would otherwise share one builder.
   */
  kind: string;
  daily: PeriodDailySeries;
}) {
  const t = useTranslations();
  const language = t.$meta.locale;
  const [ref, width] = useElementWidth();
  const buckets = daily.buckets;
  // The width is included because the bar width depends on it: once the element is measured at
  // something other than the initial 360, the chart is mounted anew.
  const key = `${kind}|${String(width)}|${buckets
    .map(
      (b) =>
        `${String(b.dayLabel.getTime())}:${String(series.above(b))}:${String(series.below(b))}`,
    )
    .join(',')}`;
  // The language is a dependency of its own, outside the React key, so a switch rebuilds the
  // weekday labels in the mounted chart.
  const build = useCallback(
    (touch: boolean, theme: ChartTheme) =>
      divergingDayBarOption(buckets, series, width, language, theme, touch),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, language],
  );
  // The outer div must be there in both branches: useElementWidth looks at the ref in an effect
  // that runs once after mounting, and would not start observing a div added later. The empty
  // block holds the chart's height.
  return (
    <div ref={ref}>
      {buckets.length === 0 ? (
        <div style={{ height: 150 }} />
      ) : (
        <TouchAwareBarChart key={key} build={build} height={150} />
      )}
    </div>
  );
}

/** The Qmax of every uroflowmetry in time order against the 15 ml/s norm. */
function QmaxTrendWidget({ records }: { records: readonly UroflowEventPair[] }) {
  const t = useTranslations();
  const points = qmaxPoints(records);
  const theme = chartThemeOfPage();
  // The stringified points contain the ISO time beside the Qmax, so a moved record counts as a
  // change too. The hook stands before the early return because hooks must run in the same order
  // on every render; qmaxOption therefore also has to cope with an empty list.
  const option = useMemo(
    () => qmaxOption(points, t.pelvana.qmaxNormLine, t.$meta.locale, theme),
    // The points and the theme are read anew on every render; their content decides, so that
    // a redraw of the tab (a page pushed over it) does not draw the chart again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(points), JSON.stringify(theme), t.pelvana.qmaxNormLine, t.$meta.locale],
  );
  // Records without a usable measurement yield no points; the card around this widget then keeps
  // its title and hint without a chart.
  if (points.length === 0) return null;
  return (
    <div className="kv-qmax">
      <span className="kv-qmax__unit">{t.pelvana.qmaxUnit}</span>
      <EChartView option={option} height={140} />
    </div>
  );
}

/**
 * The diary days the by-day card draws: it keeps the last 14 of a longer period, which the
 * patient would otherwise take for the whole period.
 */
function CoveredDaysBadge({
  events,
  offsetMinutes,
}: {
  events: readonly UroEvent[];
  offsetMinutes: number;
}) {
  const t = useTranslations();
  const days = computeUrgePainDayAverages(events, offsetMinutes);
  const first = days[0]?.day;
  const last = days.at(-1)?.day;
  // An empty list leaves both ends undefined, and the badge is left out.
  if (first === undefined || last === undefined) return null;
  const locale = dateFnsLocaleOf(t.$meta.locale);
  // Two Date objects are equal only by identity, hence the comparison of their times. A single day
  // is written once instead of as a range from itself to itself.
  const text =
    first.getTime() === last.getTime()
      ? format(first, 'd MMM', { locale })
      : `${format(first, 'd MMM', { locale })} – ${format(last, 'd MMM', { locale })}`;
  return <NBadge text={text} />;
}

/** The chart sections of a period, in their fixed order. */
export function PeriodChartsSection({ entry }: { entry: ReportsPeriodEntry }) {
  const t = useTranslations();
  const p = t.pelvana;
  const services = useReportsServices();
  const events = entry.period.events;
  // Uses the same type test as volumeHistogramCounts, so the badge equals the sum of the bars,
  // voids without a volume included.
  const voids = events.filter((e) => isVoidEventType(e.type)).length;
  // These four cards appear for every period, even one without events. Later cards are pushed to
  // the end, so the order of the pushes is the order on the page.
  const sections: ReactNode[] = [
    <ReportSectionCard
      key="volume"
      title={p.reportsSectionVolumeDistrib}
      trailing={<NBadge text={p.reportsVolumeCountBadge({ count: voids })} />}
      body={<VolumeHistogramWidget events={events} />}
      hint={p.reportsHintVolumeDistrib}
    />,
    <ReportSectionCard
      key="circadian"
      title={p.reportsSectionCircadian}
      trailing={
        <ChipLegend
          items={[
            [CHART_COLORS.output, p.legendDay],
            [CHART_COLORS.sleep, p.legendNight],
          ]}
        />
      }
      body={<CircadianVoidsWidget events={events} sleepWindows={entry.sleepWindows} />}
      hint={p.reportsHintCircadian}
    />,
    <ReportSectionCard
      key="intake"
      title={p.reportsSectionIntakeOutput}
      trailing={
        <ChipLegend
          items={[
            [CHART_COLORS.intake, p.legendIntake],
            [CHART_COLORS.output, p.legendOutput],
          ]}
        />
      }
      body={
        <DivergingDayBarChart series={INTAKE_OUTPUT_SERIES} kind="io" daily={entry.dailySeries} />
      }
      hint={p.reportsHintIntakeOutput}
    />,
    <ReportSectionCard
      key="daynight"
      title={p.reportsSectionDayNight}
      trailing={
        <ChipLegend
          items={[
            [CHART_COLORS.output, p.legendDaytime],
            [CHART_COLORS.sleep, p.legendOvernight],
          ]}
        />
      }
      body={<DivergingDayBarChart series={DAY_NIGHT_SERIES} kind="dn" daily={entry.dailySeries} />}
      hint={p.reportsHintDayNight}
    />,
  ];
  if (feelingsEventsOf(events).length > 0) {
    // The badge and the by-day card take the same events and wake offset, so the dates in the
    // badge are worked out on the same day boundaries as the card's.
    sections.push(
      <ReportSectionCard
        key="level"
        title={p.urgePainLevelTitle}
        trailing={<NBadge text={p.urgePainCountNote} />}
        body={<UrgePainLevelCard events={events} />}
      />,
      <ReportSectionCard
        key="byday"
        title={p.urgePainByDayTitle}
        trailing={<CoveredDaysBadge events={events} offsetMinutes={services.wakeOffsetMinutes()} />}
        body={
          <UrgePainByDayCard events={events} wakeOffsetMinutes={services.wakeOffsetMinutes()} />
        }
      />,
      <ReportSectionCard
        key="heat"
        title={p.urgePainHeatTimeTitle}
        trailing={<NBadge text={p.urgePainPeriodNote} />}
        body={<UrgePainHeatTimeCard events={events} />}
      />,
    );
  } else {
    // The key is that of the first card in the other branch, so React updates the card in place
    // when the period gains or loses such records.
    sections.push(
      <ReportSectionCard
        key="level"
        title={p.urgePainLevelTitle}
        body={<p className="kv-report-card__hint">{p.painUrgeEmpty}</p>}
      />,
    );
  }
  if (entry.uroflowEvents.length > 0) {
    // The escapes are a middle dot and subscript letters; in English the title reads "Uroflowmetry
    // · Qₘₐₓ".
    sections.push(
      <ReportSectionCard
        key="qmax"
        title={`${p.reportsSectionUroflow} \u00b7 Q\u2098\u2090\u2093`}
        trailing={<span className="kv-qmax__badge">{p.reportsUroflowNormBadge}</span>}
        body={<QmaxTrendWidget records={entry.uroflowEvents} />}
        hint={p.reportsHintQmax}
      />,
    );
  }
  return <div className="kv-period-charts">{sections}</div>;
}
