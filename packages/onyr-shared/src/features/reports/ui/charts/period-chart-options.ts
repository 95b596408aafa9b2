/*
 * Turns a period's diary events, day buckets and uroflowmetry records into the option objects that
 * the chart engine draws. For the histogram, the hourly chart and the Qmax trend, a pure function
 * first reduces the records to counts, flags or points, and an option builder then lays these out.
 * The diverging day chart reads its two values per bucket through a pair of accessors instead. In
 * the bar builders one touch argument switches the tooltip and the bars' response to the pointer
 * together; the Qmax line takes none. Nothing here keeps state between calls.
 */
import { format } from 'date-fns';
import { UroflowmetryMeta } from '../../../measurements/domain/entities/measurement-meta';
import { diuresisVolumeOf, isVoidEventType } from '../../../day-statistics/domain/day-statistics';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { PeriodDayBucket } from '../../../periods/domain/period-daily-series';
import type { AppLocale } from '../../../../localization/app-locale';
import { dateFnsLocaleOf, shortWeekday } from '../../../../localization/date-locale';
import type { UroflowEventPair } from '../../domain/reports-period-entry';
import { sleepLookup } from '../../../day-statistics/domain/sleep-lookup';
import type { ChartOption, ChartTheme } from './chart-engine';

/**
 * The legend chips of the charts section read these too, so a change here recolours bars and
 * legend together. The redraw test finds the Qmax chart by the qmaxLine value, so that colour must
 * stay out of the other charts.
 */
export const CHART_COLORS = {
  output: '#F2A100',
  sleep: '#8B5CF6',
  intake: '#2E9BF0',
  qmaxLine: '#4C63D2',
  norm: '#388E3C',
  normBand: 'rgba(76, 175, 80, 0.12)',
} as const;

/**
 * Matched to the bars by position alone: the order and length must agree with the six counters of
 * volumeHistogramCounts.
 */
const VOLUME_BIN_LABELS = ['<100', '100', '200', '300', '400', '500+'] as const;
/**
 * In ml/s. It sets the dashed line, the foot of the green band and the threshold in qmaxChartMaxY,
 * which returns 20 or more for finite readings and so keeps the line inside the plot.
 */
const QMAX_NORM = 15;

/** Voids per 100 ml bin, 500 ml and more in the last; an absent volume counts as 0 ml. */
export function volumeHistogramCounts(events: readonly UroEvent[]): number[] {
  const counts = new Array<number>(6).fill(0);
  for (const e of events) {
    if (!isVoidEventType(e.type)) continue;
    const v = diuresisVolumeOf(e) ?? 0;
    // 499 ml gives floor(4.99) = 4, the "400" bin, while 500 goes straight to 5. The lower bound
    // puts a negative volume in bin 0; index -1 would add a property outside the six slots.
    const bin = v >= 500 ? 5 : Math.min(Math.max(Math.floor(v / 100), 0), 5);
    counts[bin] = (counts[bin] ?? 0) + 1;
  }
  return counts;
}

/** Voids per clock hour (the diary-day shift plays no part). */
export function hourlyVoidCounts(events: readonly UroEvent[]): number[] {
  const counts = new Array<number>(24).fill(0);
  for (const e of events) {
    // getHours reads the runtime's local time zone, so a void at 08:59 local time counts under 8.
    if (isVoidEventType(e.type)) counts[e.time.getHours()] = (counts[e.time.getHours()] ?? 0) + 1;
  }
  return counts;
}

/** Hours in which more voids were made asleep than awake (a tie is not a night hour). */
export function nightMajorityByHour(
  events: readonly UroEvent[],
  sleepWindows: readonly SleepEntity[],
): boolean[] {
  const sleep = new Array<number>(24).fill(0);
  const awake = new Array<number>(24).fill(0);
  // Built once for all windows; the function it returns is then asked about each void.
  const asleep = sleepLookup(sleepWindows);
  for (const e of events) {
    if (!isVoidEventType(e.type)) continue;
    const h = e.time.getHours();
    if (asleep(e)) sleep[h] = (sleep[h] ?? 0) + 1;
    else awake[h] = (awake[h] ?? 0) + 1;
  }
  // Two asleep against two awake gives false, and so does an hour without voids (0 > 0), which
  // therefore takes the day colour in circadianOption.
  return sleep.map((s, h) => s > (awake[h] ?? 0));
}

/**
 * Spread into the x axes, each of which adds its own axisLabel. The spread is shallow, so the
 * nested objects are shared between charts and must not be changed in place.
 */
const plainAxis = {
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
};

/**
 * With touch on, the 'item' trigger answers to a single bar rather than its whole column, and
 * confine keeps the box inside the low chart area.
 */
function tooltip(touch: boolean, theme: ChartTheme) {
  return touch
    ? { show: true, trigger: 'item', textStyle: { color: theme.text }, confine: true }
    : { show: false };
}

export function volumeHistogramOption(
  counts: readonly number[],
  theme: ChartTheme,
  touch: boolean,
): ChartOption {
  // The leading 0 matters for an empty list, where Math.max would return -Infinity. The axis ends
  // a little above the tallest bar to leave room for its number: a maximum of 5 gives ceil(5.5 +
  // 1) = 7, and all zeros give 1.
  const max = Math.max(0, ...counts);
  return {
    grid: { left: 4, right: 4, top: 20, bottom: 20 },
    tooltip: tooltip(touch, theme),
    xAxis: {
      type: 'category',
      data: [...VOLUME_BIN_LABELS],
      ...plainAxis,
      axisLabel: { fontSize: 10, color: theme.muted },
    },
    yAxis: { type: 'value', min: 0, max: Math.ceil(max * 1.1 + 1), show: false },
    series: [
      {
        type: 'bar',
        barWidth: 26,
        silent: !touch,
        itemStyle: { color: CHART_COLORS.output, borderRadius: [4, 4, 0, 0] },
        label: {
          show: true,
          position: 'top',
          distance: 2,
          color: theme.muted,
          fontSize: 12,
          fontWeight: 600,
          // An empty bin gets no label, so no "0" stands on the baseline.
          formatter: (p: { value: number }) => (p.value === 0 ? '' : String(p.value)),
        },
        data: [...counts],
      },
    ],
  };
}

/**
 * Both lists are read by the same hour index and should come from the same events. The colour is
 * set per bar because it changes from hour to hour; an hour absent from night takes the day
 * colour.
 */
export function circadianOption(
  counts: readonly number[],
  night: readonly boolean[],
  theme: ChartTheme,
  touch: boolean,
): ChartOption {
  // The labels run from 00:00 to 23:00, and the interval callback shows every fourth, 00:00 to
  // 20:00. Adding 1 to the maximum keeps the axis from collapsing to 0–0 when no void was made.
  return {
    grid: { left: 4, right: 4, top: 8, bottom: 18 },
    tooltip: tooltip(touch, theme),
    xAxis: {
      type: 'category',
      data: counts.map((_, h) => `${String(h).padStart(2, '0')}:00`),
      ...plainAxis,
      axisLabel: { fontSize: 8, color: theme.muted, interval: (i: number) => i % 4 === 0 },
    },
    yAxis: { type: 'value', min: 0, max: Math.max(0, ...counts) + 1, show: false },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        silent: !touch,
        data: counts.map((value, h) => ({
          value,
          itemStyle: {
            color: night[h] === true ? CHART_COLORS.sleep : CHART_COLORS.output,
            borderRadius: [3, 3, 0, 0],
          },
        })),
      },
    ],
  };
}

/** What a diverging day chart plots above and below its axis. */
export interface DivergingBarSeries {
  readonly above: (bucket: PeriodDayBucket) => number;
  /**
   * Returns a positive amount as well: divergingDayBarOption turns the sign when it draws, so a
   * negative value from here would land above the axis.
   */
  readonly below: (bucket: PeriodDayBucket) => number;
  readonly colorAbove: string;
  readonly colorBelow: string;
}

export const INTAKE_OUTPUT_SERIES: DivergingBarSeries = {
  above: (b) => b.outputMl,
  below: (b) => b.intakeMl,
  colorAbove: CHART_COLORS.output,
  colorBelow: CHART_COLORS.intake,
};

export const DAY_NIGHT_SERIES: DivergingBarSeries = {
  above: (b) => b.daytimeOutputMl,
  below: (b) => b.overnightOutputMl,
  colorAbove: CHART_COLORS.output,
  colorBelow: CHART_COLORS.sleep,
};

/** w / n × 0.65, held within 3 to 22 (22 without days). */
export function divergingBarWidth(days: number, width: number): number {
  // 360 px over 7 days gives 33.4, held to 22; over 30 days 7.8; over 90 days 2.6, raised to 3 so
  // that the bars stay visible.
  if (days === 0) return 22;
  return Math.min(Math.max((width / days) * 0.65, 3), 22);
}

/** Every day up to seven; beyond, every ⌈n / 7⌉-th from the first. */
export function divergingLabelStep(days: number): number {
  // Rounding up keeps the labels to seven at most: 8 days give a step of 2 and four labels, 30
  // days a step of 5 and six.
  return days > 7 ? Math.ceil(days / 7) : 1;
}

export function divergingDayBarOption(
  buckets: readonly PeriodDayBucket[],
  series: DivergingBarSeries,
  width: number,
  language: AppLocale,
  theme: ChartTheme,
  touch: boolean,
): ChartOption {
  const n = buckets.length;
  // Both lists stay positive here so that one Math.max form serves both axis limits; the lower one
  // is negated only in its series data.
  const above = buckets.map(series.above);
  const below = buckets.map(series.below);
  const barWidth = divergingBarWidth(n, width);
  const step = divergingLabelStep(n);
  // The shared stack name puts both bars of a day in one column, where their opposite signs make
  // them grow away from zero. The mark line at 0 replaces the axis line that plainAxis hides. The
  // limits are worked out apart, so zero need not be in the middle: peaks of 1200 and 300 give an
  // axis from -301 to 1201.
  return {
    grid: { left: 4, right: 4, top: 8, bottom: 30 },
    tooltip: tooltip(touch, theme),
    xAxis: {
      type: 'category',
      data: buckets.map(
        (b) => `${shortWeekday(b.dayLabel, language)}\n${String(b.dayLabel.getDate())}`,
      ),
      ...plainAxis,
      axisLabel: {
        fontSize: 9,
        lineHeight: 11,
        color: theme.muted,
        align: 'center',
        interval: (i: number) => i % step === 0,
      },
    },
    yAxis: {
      type: 'value',
      min: -(Math.max(0, ...below) + 1),
      max: Math.max(0, ...above) + 1,
      show: false,
    },
    series: [
      {
        type: 'bar',
        stack: 'day',
        barWidth,
        silent: !touch,
        itemStyle: { color: series.colorAbove, borderRadius: [3, 3, 0, 0] },
        data: above,
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          lineStyle: { color: theme.text, opacity: 0.15, width: 1, type: 'solid' },
          data: [{ yAxis: 0 }],
        },
      },
      {
        type: 'bar',
        stack: 'day',
        barWidth,
        silent: !touch,
        itemStyle: { color: series.colorBelow, borderRadius: [0, 0, 3, 3] },
        data: below.map((v) => -v),
      },
    ],
  };
}

/**
 * The time serves for order and label only; qmaxOption places the points by index.
 */
export interface QmaxPoint {
  readonly time: Date;
  readonly qmax: number;
}

/** One point per uroflowmetry with its measurement, in time order. */
export function qmaxPoints(records: readonly UroflowEventPair[]): QmaxPoint[] {
  const points: QmaxPoint[] = [];
  for (const { event, measurement } of records) {
    // A record without a measurement, or with another kind of meta, is skipped, so there may be
    // fewer points than records, or none.
    if (measurement?.meta instanceof UroflowmetryMeta) {
      points.push({ time: event.time, qmax: measurement.meta.maxSpeed });
    }
  }
  // Sorts the new local array, so the caller's records keep their order.
  return points.sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** 20 while the highest Qmax is below the norm, else ⌈q + 5⌉. */
export function qmaxChartMaxY(points: readonly QmaxPoint[]): number {
  const q = Math.max(0, ...points.map((p) => p.qmax));
  // There is no jump at the norm: 14.9 gives 20, 15 gives 20, and 18.2 gives ceil(23.2) = 24.
  return q < QMAX_NORM ? 20 : Math.ceil(q + 5);
}

/** A step of 1, 2, 5 or 10 times a power of ten that cuts the axis into about five. */
export function niceYInterval(top: number): number {
  // The logarithm below has no finite value for zero or less.
  if (top <= 0) return 1;
  const raw = top / 5;
  // A top of 20 gives raw 4, magnitude 1 and a step of 5; a top of 60 gives raw 12, magnitude 10,
  // ratio 1.2 and a step of 20.
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const r = raw / magnitude;
  const nice = r <= 1 ? 1 : r <= 2 ? 2 : r <= 5 ? 5 : 10;
  return nice * magnitude;
}

/** The left labels: 0, every step below the top, and the top itself. */
export function qmaxLeftLabels(top: number, step: number): number[] {
  // The step must be above zero or the loop never ends; niceYInterval returns such a step for
  // every finite top.
  const out: number[] = [];
  // A step closer than half a step to the top would be written over the top's label ("42" on
  // "40"): the top, which the axis ends at, is the one kept.
  for (let v = 0; v < top; v += step) if (v === 0 || top - v >= step / 2) out.push(v);
  // A top of 23 with step 5 keeps 20, as the gap of 3 is over 2.5; a top of 42 with step 10 drops
  // 40.
  out.push(top);
  return out;
}

/** The points labelled under the axis: every ⌈n / 5⌉-th and the last. */
export function qmaxBottomLabelIndices(n: number): number[] {
  if (n === 0) return [];
  // Twelve points give a step of 3 and the indices 0, 3, 6, 9 and 11; up to five points are all
  // labelled.
  const s = Math.min(Math.max(Math.ceil(n / 5), 1), n);
  const out: number[] = [];
  for (let i = 0; i < n; i++) if (i % s === 0 || i === n - 1) out.push(i);
  return out;
}

/**
 * The points must already be in time order. They stand at equal distances on a numeric index axis,
 * however much time lies between them.
 */
export function qmaxOption(
  points: readonly QmaxPoint[],
  normLabel: string,
  language: AppLocale,
  theme: ChartTheme,
): ChartOption {
  const top = qmaxChartMaxY(points);
  const step = niceYInterval(top);
  const n = points.length;
  const locale = dateFnsLocaleOf(language);
  const labelled = qmaxBottomLabelIndices(n);
  // A single point has index 0, so the axis then runs from -0.5 to 0.5: this centres the point and
  // avoids an axis of zero length.
  return {
    grid: { left: 44, right: 8, top: 8, bottom: 32 },
    tooltip: { show: false },
    xAxis: {
      type: 'value',
      min: n === 1 ? -0.5 : 0,
      max: n === 1 ? 0.5 : n - 1,
      ...plainAxis,
      axisLabel: {
        customValues: labelled,
        fontSize: 9,
        margin: 8,
        color: theme.muted,
        // The axis hands back a number, which is rounded to an index again; one without a point
        // gets an empty label.
        formatter: (v: number) => {
          const p = points[Math.round(v)];
          return p === undefined ? '' : format(p.time, 'd MMM', { locale });
        },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      interval: step,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: theme.divider, opacity: 0.3, width: 0.5 } },
      axisLabel: {
        customValues: qmaxLeftLabels(top, step),
        fontSize: 10,
        margin: 8,
        width: 36,
        color: theme.muted,
        // The labels stand at the customValues, while interval spaces the split lines, so the top
        // can be labelled off the regular step.
        formatter: (v: number) => String(Math.round(v)),
      },
    },
    series: [
      {
        type: 'line',
        silent: true,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { color: CHART_COLORS.qmaxLine, width: 2 },
        itemStyle: { color: CHART_COLORS.qmaxLine },
        data: points.map((p, i) => [i, p.qmax]),
        markArea: {
          silent: true,
          itemStyle: { color: CHART_COLORS.normBand },
          data: [[{ yAxis: QMAX_NORM }, { yAxis: top }]],
        },
        markLine: {
          silent: true,
          symbol: 'none',
          lineStyle: { color: CHART_COLORS.norm, type: [6, 4], width: 1.5 },
          label: {
            formatter: normLabel,
            position: 'insideEndTop',
            color: CHART_COLORS.norm,
            fontSize: 10,
            distance: [4, 2],
          },
          data: [{ yAxis: QMAX_NORM }],
        },
      },
    ],
  };
}
