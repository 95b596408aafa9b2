/*
 * Draws the sleep of one diary day as a strip of coloured spans, with a separate legend. Both
 * components pass the same label, events and offset to SleepChartData, which picks the records
 * overlapping the day, so strip and legend agree on what counts. Neither keeps state, and each
 * returns null when nothing overlaps.
 */
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import { SleepTypeExt } from '../../../../diary/ui/ext/turbidity-sleep-ext';
import { SLEEP_TYPE_COLORS, SleepChartData } from './sleep-chart-data';
import '../day-page.css';

/** When the patient slept in the diary day, by sleep kind, on the day chart's time axis. */
export function SleepChartWidget({
  label,
  sleepEvents,
  offsetMinutes,
}: {
  label: Date;
  sleepEvents: readonly SleepEntity[];
  offsetMinutes: number;
}) {
  const spans = SleepChartData.spans(label, sleepEvents, offsetMinutes);
  if (spans.length === 0) return null;
  // Offsets become shares of the 1440-minute scale: a span from 360 to 540 gets left 25 % and
  // width 12.5 %. The minutes arrive clamped to 0..1440, so no span starts or ends outside the
  // strip.
  return (
    <div className="kv-sleep-strip" data-testid="sleep-strip">
      {spans.map((s, i) => (
        <span
          key={i}
          data-from={s.from}
          data-to={s.to}
          style={{
            left: `${String((s.from / 1440) * 100)}%`,
            width: `${String(((s.to - s.from) / 1440) * 100)}%`,
            background: s.color,
          }}
        />
      ))}
    </div>
  );
}

/** The sleep kinds that occur in the diary day, each with its colour. */
export function SleepChartLegend({
  label,
  sleepEvents,
  offsetMinutes,
  locale,
}: {
  label: Date;
  sleepEvents: readonly SleepEntity[];
  offsetMinutes: number;
  locale?: Intl.Locale | string;
}) {
  const kinds = SleepChartData.legendKinds(label, sleepEvents, offsetMinutes);
  if (kinds.length === 0) return null;
  return (
    <div className="kv-sleep-legend" data-testid="sleep-legend">
      {kinds.map((k) => (
        <span key={k} className="kv-sleep-legend__item">
          <span className="kv-sleep-legend__swatch" style={{ background: SLEEP_TYPE_COLORS[k] }} />
          {locale === undefined ? SleepTypeExt.toLocalized(k) : SleepTypeExt.toLocalized(k, locale)}
        </span>
      ))}
    </div>
  );
}
