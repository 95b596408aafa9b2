/*
 * Draws the summary card for one day's completed pad tests, or nothing when the aggregator finds
 * none to sum up. The diary items become a summary whose spans are turned into bars inside the day
 * window, scaled to the measured width of the timeline. Label widths then decide which bars show
 * their volume, so a resize runs through state and lays out bars and labels again. The canvas used
 * for measuring text is shared by the whole module and is made on first use.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import { DurationValueUnitText } from '../../../measurements/ui/widgets/measurement-badges';
import { PadTestDaySummaryAggregator } from '../../domain/pad-test-day-summary-aggregator';
import { DayBoundary } from '../../../day-start/domain/day-boundary';
import { axisLabels, spanBounds, visibleLabels } from './pad-test-timeline';
import './pad-test-cards.css';

const ACCENT = '#e23b52';
/**
 * Label widths are measured in this font, and those widths decide which labels are hidden, so it
 * has to agree with the font the labels are drawn in.
 */
const LABEL_FONT = '700 10.5px Roboto, system-ui, sans-serif';

/**
 * Three states: undefined until the first measurement, null when no context could be had,
 * otherwise the context. Keeping null apart from undefined means a failed attempt is not repeated
 * for every label.
 */
let measureCanvas: CanvasRenderingContext2D | null | undefined;
/** The laid-out width of a bar label; a width per character where there is no canvas (tests). */
function labelWidth(text: string): number {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      // No canvas in this host (a test document): the labels are measured by their length.
      measureCanvas = null;
    }
  }
  // Covers both a thrown error and a getContext that returned null. "240" then counts as 3 × 6.5 =
  // 19.5 wide.
  if (!measureCanvas) return text.length * 6.5;
  measureCanvas.font = LABEL_FONT;
  return measureCanvas.measureText(text).width;
}

/**
 * The laid-out width of the element given to the returned ref, followed as it resizes. A ref
 * callback, because the card draws its timeline only once the day has pad tests: an effect run at
 * the first drawing would find no element and never measure it.
 */
function useWidth(initial: number) {
  const [width, setWidth] = useState(initial);
  // The empty dependency list keeps the ref's identity stable. With a new function on every
  // render, React would detach and attach it each time, building a new observer.
  const ref = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    const read = () => {
      // An element that is not laid out reports 0. Skipping it keeps the last good width, or the
      // initial one, instead of collapsing all bars to the left edge.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    read();
    // Without an observer the width read just above stays in use, and there is nothing to clean
    // up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    // React 19 runs the function a ref callback returns when the element is detached, which ends
    // the observation.
    return () => {
      observer.disconnect();
    };
  }, []);
  return { ref, width };
}

function FooterTile({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="kv-pad-sum__tile">
      <div className="kv-pad-sum__tile-value">{value}</div>
      <div className="kv-pad-sum__tile-label">{label}</div>
    </div>
  );
}

/** The day's completed pad tests: count, total, a timeline of the pads and three figures. */
export function PadTestDaySummaryCard({
  items,
  label,
  offsetMinutes,
}: {
  items: readonly HealthDiaryItem[];
  label: Date;
  offsetMinutes: number;
}) {
  const t = useTranslations();
  // Stands before the early return below because hooks must run in the same order on every render.
  // At the initial 288, one hour of a 24-hour day is 12 wide.
  const { ref, width } = useWidth(288);
  const summary = PadTestDaySummaryAggregator.fromDayItems(items);
  if (summary === undefined) return null;
  const window = DayBoundary.windowForLabel(label, offsetMinutes);
  // Bars, texts and shown flags all keep the order of the spans, so one index addresses the same
  // pad in each.
  const bars = summary.spans.map((s) => spanBounds(window, width, s.start, s.end));
  const texts = summary.spans.map((s) => String(s.volumeMl));
  const shown = visibleLabels(bars, texts.map(labelWidth));
  // Splits the average into whole hours and the remaining minutes: 135 gives 2 and 15.
  const avgHours = Math.trunc(summary.averageWornMinutes / 60);
  const avgMinutes = ((summary.averageWornMinutes % 60) + 60) % 60;
  return (
    <section className="kv-pad-sum" aria-label={t.padTestDaySummaryHeader}>
      <div className="kv-pad-sum__header">
        <span className="kv-pad-sum__title">{t.padTestDaySummaryHeader}</span>
        <span className="kv-pad-sum__count">
          {t.padTestTotalLeakedCount({ count: summary.spans.length })}
        </span>
      </div>
      <div className="kv-pad-sum__hero">
        <span className="kv-pad-sum__total">{summary.totalVolumeMl}</span>
        <span className="kv-pad-sum__unit">{t.analyzers.volumeUnit}</span>
      </div>
      <div className="kv-pad-sum__hero-label">{t.padTestTotalLeakedLabel}</div>
      <div ref={ref} className="kv-pad-sum__timeline" aria-hidden="true">
        <div className="kv-pad-sum__track" />
        {bars.map((b, i) => (
          <div key={i} className="kv-pad-sum__bar-area" style={{ left: b.left, width: b.width }}>
            <div className="kv-pad-sum__bar" style={{ background: ACCENT }} />
            {shown[i] ? (
              <span className="kv-pad-sum__bar-label" style={{ color: ACCENT }}>
                {texts[i]}
              </span>
            ) : null}
          </div>
        ))}
      </div>
      <div className="kv-pad-sum__axis" aria-hidden="true">
        {axisLabels(window).map((text, i) => (
          <span key={i}>{text}</span>
        ))}
      </div>
      <div className="kv-pad-sum__footer">
        <FooterTile
          label={t.padTestAvgVolumeLabel}
          value={`${String(summary.averageVolumeMl)} ${t.analyzers.volumeUnit}`}
        />
        <FooterTile
          label={t.padTestAvgWornLabel}
          value={
            <DurationValueUnitText
              hours={avgHours}
              minutes={avgMinutes}
              hoursUnit={t.padTestHoursUnit}
              minutesUnit={t.padTestMinutesUnit}
            />
          }
        />
        <FooterTile
          label={t.padTestPeakLeakLabel}
          value={`${String(summary.maxVolumeMl)} ${t.analyzers.volumeUnit}`}
        />
      </div>
    </section>
  );
}
