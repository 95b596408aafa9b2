/*
 * Draws the day chart inside a stat card and decides whether the sleep legend goes under it. It
 * keeps no state of its own: the day, records, sleep periods and offset all come in as props.
 * Chart and legend get the same day, sleep list and offset, so both describe the same sleep.
 */
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { BalanceGistogramWidget } from './balance-gistogram-widget';
import { SleepChartData } from './sleep-chart/sleep-chart-data';
import { SleepChartLegend } from './sleep-chart/sleep-chart-widget';
import { StatCardWidget } from './uro-volume-text';

/** The "Distribution" card: the day chart and, on a day with records and sleep, the legend. */
export function DiaryDayChartCard({
  label,
  events,
  sleepEvents,
  offsetMinutes,
  showEmptyDemo,
}: {
  label: Date;
  events: readonly UroEvent[];
  sleepEvents: readonly SleepEntity[];
  offsetMinutes: number;
  showEmptyDemo: boolean;
}) {
  const t = useTranslations();
  // Sleep alone is not enough: without records the legend stays out. The length test comes first,
  // so an empty day skips the sleep lookup.
  const legend =
    events.length > 0 && SleepChartData.hasEventsForDate(label, sleepEvents, offsetMinutes);
  return (
    <StatCardWidget testId="day-chart-card">
      <div className="kv-chart-card__title">{t.pelvana.chartDistributionTitle}</div>
      <BalanceGistogramWidget
        label={label}
        events={events}
        sleepEvents={sleepEvents}
        offsetMinutes={offsetMinutes}
        showEmptyDemo={showEmptyDemo}
      />
      {legend ? (
        <SleepChartLegend label={label} sleepEvents={sleepEvents} offsetMinutes={offsetMinutes} />
      ) : null}
    </StatCardWidget>
  );
}
