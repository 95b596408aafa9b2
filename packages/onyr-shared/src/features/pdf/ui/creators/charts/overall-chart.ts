import { compareAsc, format } from 'date-fns';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { DayBoundary } from '../../../../day-start/domain/day-boundary';
import type { ChartFaces } from '../base/pdf-theme';
import type { SvgView } from '../capture/charts-capturer';
import { black, renderChartSvg } from './echarts-svg';

/** One diary day of the overall chart. */
export interface DailyVolumeData {
  readonly day: Date;
  readonly voidMl: number;
  readonly drinkMl: number;
}

export interface OverallScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The diary days that have records, with their void and drink sums, in date order. */
export function dailyVolumes(
  events: readonly UroEvent[],
  offsetMinutes: number,
): DailyVolumeData[] {
  const days = new Map<number, { day: Date; voidMl: number; drinkMl: number }>();
  for (const event of events) {
    const day = DayBoundary.labelDate(event.time, offsetMinutes);
    const entry = days.get(day.getTime()) ?? { day, voidMl: 0, drinkMl: 0 };
    const volume = event.meta.getVolume();
    if (event.type === 'drinking') entry.drinkMl += volume;
    else entry.voidMl += volume;
    days.set(day.getTime(), entry);
  }
  return [...days.values()].sort((a, b) => compareAsc(a.day, b.day));
}

/** About five steps over the larger side, with a tenth of the total as headroom both ways. */
export function overallScale(days: readonly DailyVolumeData[]): OverallScale {
  const v = days.length === 0 ? 1000 : Math.max(0, ...days.map((d) => d.voidMl));
  const d = days.length === 0 ? 1000 : Math.max(0, ...days.map((x) => x.drinkMl));
  const m = Math.max(v, d);
  const step = m <= 0 ? 200 : Math.ceil(m / 5 / 100) * 100;
  return { min: -(d + 0.1 * (v + d)), max: v + 0.1 * (v + d), step };
}

const ASPECT = 2;
/** Half the width of a label of five digits and its unit, in the chart's 8 px bold. */
const EDGE_ROOM = 20;

/** The balance of drinks (down) and voids (up) per diary day over the whole report. */
export const OverallChart = {
  build(
    events: readonly UroEvent[],
    l10n: PdfL10n,
    offsetMinutes: number,
    faces: ChartFaces,
  ): SvgView {
    const days = dailyVolumes(events, offsetMinutes);
    const scale = overallScale(days);
    const unit = l10n.getL10nText('uroflowmeter_volume_unit');
    const label = (value: number) =>
      Math.abs(value) < 1 ? '' : `${String(Math.abs(value))} ${unit}`;
    // The padding keeps two labels that would touch apart: side by side they read as one.
    const labelStyle = {
      show: true,
      fontSize: 8,
      fontWeight: 700 as const,
      color: black(0.87),
      padding: [0, 2],
    };
    const categories = days.map((day) => format(day.day, 'dd.MM'));
    return (width) =>
      renderChartSvg(
        {
          // Room at the sides for the labels of the first and last day, wider than their columns.
          grid: { left: EDGE_ROOM, right: EDGE_ROOM, top: 0, bottom: 16 },
          xAxis: {
            type: 'category',
            data: categories,
            axisLabel: { fontSize: 8, color: black(0.26), hideOverlap: true, interval: 0 },
            axisLine: { show: false },
            axisTick: { show: false },
            splitLine: { show: true, lineStyle: { color: black(0.12), width: 0.5 } },
          },
          yAxis: {
            type: 'value',
            min: scale.min,
            max: scale.max,
            interval: scale.step,
            axisLabel: { show: false },
            axisTick: { show: false },
            axisLine: { show: false },
            splitLine: { show: true, lineStyle: { color: black(0.12), width: 0.5 } },
          },
          series: [
            {
              type: 'bar',
              stack: 'balance',
              barCategoryGap: '20%',
              itemStyle: { color: '#FFC107', borderRadius: 4 },
              label: {
                ...labelStyle,
                position: 'insideTop',
                distance: 6,
                formatter: (p) => label(Number(p.value)),
              },
              labelLayout: { hideOverlap: true },
              data: days.map((d) => (d.voidMl > 0 ? d.voidMl : null)),
              markLine: {
                silent: true,
                symbol: 'none',
                label: { show: false },
                lineStyle: { color: black(0.26), width: 1, type: 'solid', opacity: 0.7 },
                data: [{ yAxis: 0 }],
              },
            },
            {
              type: 'bar',
              stack: 'balance',
              itemStyle: { color: '#2196F3', borderRadius: 4 },
              label: {
                ...labelStyle,
                position: 'insideBottom',
                distance: 6,
                formatter: (p) => label(Number(p.value)),
              },
              labelLayout: { hideOverlap: true },
              data: days.map((d) => (d.drinkMl > 0 ? -d.drinkMl : null)),
            },
          ],
        },
        width,
        width / ASPECT,
        faces,
      );
  },
};
