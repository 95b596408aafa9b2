import type { Content, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import {
  maxOf,
  meanOf,
  minOf,
  painRatingOf,
  streamRatingOf,
  urgeRatingOf,
} from '../../../../day-statistics/domain/day-statistics';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { ChartsCapturer, PdfImage, SvgView } from '../capture/charts-capturer';
import type { RatingIconCache } from '../capture/icon-caches';
import { RatingIconMapper } from '../capture/rating-icon-mapper';
import { black, renderChartSvg } from '../charts/echarts-svg';
import { flexTable, gap, spacerRow } from '../widgets/pdf-layout';
import { filledRow, fixed1, ratingCell, REPORT_COLORS, textCell } from './report-cells';

/** The printed width of one rating chart: a third of the content width less two gaps. */
const RATING_CHART_WIDTH = 159.41;

type Rating = (event: UroEvent) => number | undefined;
type RatingChartIconKind = 'none' | 'mood' | 'flow';

/** How many records got each rating; unrated records are not counted. */
export function ratingCounts(events: readonly UroEvent[], rating: Rating): Map<number, number> {
  const counts = new Map<number, number>();
  for (const event of events) {
    const value = rating(event);
    if (value === undefined || value <= 0) continue;
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

/** The value axis of a rating chart: c ≤ 5 → interval 1, else ⌈c/5⌉; maximum 1.1·c (c = 10 when empty). */
export function ratingAxis(counts: ReadonlyMap<number, number>): { interval: number; max: number } {
  const c = counts.size === 0 ? 10 : (maxOf([...counts.values()]) ?? 10);
  return { interval: c <= 5 ? 1 : Math.ceil(c / 5), max: 1.1 * c };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

const TITLE_HEIGHT = 20;
const TITLE_GAP = 8;
const ICON_DROP = 27;
const GRID = { left: 48, right: 8, top: 8 };

const RatingChart = {
  build(
    color: string,
    icons: RatingIconCache,
    iconKind: RatingChartIconKind,
    scaleMax: number,
    l10n: PdfL10n,
    counts: ReadonlyMap<number, number>,
    title: string,
  ): SvgView {
    const axis = ratingAxis(counts);
    return async (width) => {
      const chartHeight = width / 1.3;
      const plotWidth = width - GRID.left - GRID.right;
      const iconSize = Math.min((374 / (scaleMax + 0.5)) * 0.72, 26.13);
      const iconRow = iconKind === 'none' ? 0 : iconSize;
      const bottom = 12 + 20 + iconRow + 22;
      const iconOf = (level: number): PdfImage | undefined =>
        iconKind === 'mood'
          ? icons.moodIcon(level)
          : iconKind === 'flow'
            ? icons.flowIcon(level)
            : undefined;
      const axisLine = { show: true, lineStyle: { color: black(0.26), width: 0.5 } };
      const axisTick = { show: true, length: 5, lineStyle: { width: 1 } };
      const axisLabel = { fontSize: 16, color: black(0.87), hideOverlap: true };
      const nameStyle = { fontSize: 14, fontWeight: 700 as const, color: black(0.87) };
      const levels = Array.from({ length: scaleMax }, (_, i) => i + 1);
      const chart = await renderChartSvg(
        {
          grid: { ...GRID, bottom, show: true, borderColor: black(0.12), borderWidth: 0.5 },
          xAxis: {
            type: 'value',
            min: 0,
            max: scaleMax + 0.5,
            interval: 1,
            axisLine,
            axisTick,
            axisLabel: {
              ...axisLabel,
              formatter: (v: number) => (v >= 1 && Number.isInteger(v) ? String(v) : ''),
            },
            splitLine: { show: false },
            name: l10n.getL10nText('common_level'),
            nameLocation: 'middle',
            nameGap: 20 + iconRow + 12,
            nameTextStyle: nameStyle,
          },
          yAxis: {
            type: 'value',
            min: 0,
            max: axis.max,
            interval: axis.interval,
            axisLine,
            axisTick,
            // Only the steps are labelled, not the headroom at the top of the axis.
            axisLabel: {
              ...axisLabel,
              formatter: (v: number) =>
                Number.isInteger(v / axis.interval) ? String(Math.round(v)) : '',
            },
            splitLine: { show: true, lineStyle: { color: black(0.12), width: 0.5 } },
            name: l10n.getL10nText('pelvana_report_pdf_chart_count'),
            nameLocation: 'middle',
            nameGap: 32,
            nameTextStyle: nameStyle,
          },
          series: [
            {
              type: 'bar',
              barWidth: (plotWidth / (scaleMax + 0.5)) * 0.6,
              itemStyle: { color, borderRadius: 2, borderColor: color, borderWidth: 1, opacity: 1 },
              label: {
                show: true,
                position: 'top',
                fontSize: 16,
                fontWeight: 700,
                color: black(0.87),
                formatter: (p) => {
                  const value = p.value as [number, number];
                  return value[1] > 0 ? String(value[1]) : '';
                },
              },
              data: levels.map((level) => [level, counts.get(level) ?? 0]),
              // The level icons hang under the axis labels, placed by the chart on its own axis.
              markPoint: {
                silent: true,
                animation: false,
                label: { show: false },
                data: levels.flatMap((level) => {
                  const icon = iconOf(level);
                  return icon === undefined
                    ? []
                    : [
                        {
                          name: String(level),
                          coord: [level, 0],
                          symbol: `image://${icon.fileName ?? icon.dataUrl}`,
                          symbolSize: iconSize,
                          symbolOffset: [0, ICON_DROP + iconSize / 2],
                        },
                      ];
                }),
              },
            },
          ],
        },
        width,
        chartHeight,
      );
      const height = TITLE_HEIGHT + TITLE_GAP + chartHeight;
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${String(width)}" height="${height.toFixed(1)}" viewBox="0 0 ${String(width)} ${height.toFixed(1)}">` +
        `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
        `<text x="${String(width / 2)}" y="16" font-size="16" font-weight="700" text-anchor="middle" fill="${black(0.87)}">${escapeXml(title)}</text>` +
        `<g transform="translate(0,${String(TITLE_HEIGHT + TITLE_GAP)})">${chart}</g></svg>`
      );
    };
  },
};

interface RatingStats {
  readonly count: number;
  readonly mean: number;
  readonly min: number;
  readonly max: number;
}

function ratingStats(events: readonly UroEvent[], rating: Rating): RatingStats {
  const values = events.flatMap((e) => {
    const v = rating(e);
    return v !== undefined && v > 0 ? [v] : [];
  });
  return {
    count: values.length,
    mean: meanOf(values) ?? 0,
    min: minOf(values) ?? 0,
    max: maxOf(values) ?? 0,
  };
}

/** Number of ratings and mean, lowest and highest rating of urge, pain and stream strength. */
export const RatingsStatisticsTable = {
  build(events: readonly UroEvent[], l10n: PdfL10n, icons: RatingIconCache): Content {
    const voids = events.filter((e) => e.type !== 'drinking');
    const t = (key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);
    const header = [
      'parameter',
      'total_ratings',
      'average_rating',
      'minimum_rating',
      'maximum_rating',
    ].map((key) =>
      textCell(t(key), {
        fontSize: 9,
        bold: true,
        margin: [8, 6, 8, 6],
        fill: REPORT_COLORS.parameter,
      }),
    );
    const row = (
      name: string,
      rating: Rating,
      scale: 10 | 4,
      fill: string | undefined,
    ): TableCell[] => {
      const stats = ratingStats(voids, rating);
      const icon = (value: number) =>
        scale === 10
          ? icons.moodIcon(RatingIconMapper.moodLevelForValue(value))
          : icons.flowIcon(RatingIconMapper.flowLevelForValue(value));
      const rated = (text: string, value: number) =>
        stats.count === 0
          ? textCell('-', { fontSize: 8, margin: [4, 4, 4, 4] })
          : ratingCell(`${text} / ${String(scale)}`, icon(value), {
              fontSize: 8,
              margin: [4, 4, 4, 4],
            });
      return filledRow(
        [
          textCell(name, { fontSize: 8, alignment: 'left', margin: [6, 4, 6, 4] }),
          textCell(String(stats.count), { fontSize: 8, margin: [6, 4, 6, 4] }),
          rated(fixed1(stats.mean), stats.mean),
          rated(String(stats.min), stats.min),
          rated(String(stats.max), stats.max),
        ],
        fill,
      );
    };
    return flexTable(
      [2, 1.5, 1.8, 1.8, 1.8],
      [
        header,
        spacerRow(5, 3),
        row(t('urge'), urgeRatingOf, 10, REPORT_COLORS.row),
        spacerRow(5, 3),
        row(t('pain'), painRatingOf, 10, undefined),
        spacerRow(5, 3),
        row(t('stream_power'), streamRatingOf, 4, REPORT_COLORS.row),
      ],
      { dontBreakRows: true },
    );
  },
};

/** Three rating charts side by side and the ratings table under them. */
export const UrinationFeelingsStats = {
  async build(
    events: readonly UroEvent[],
    l10n: PdfL10n,
    capturer: ChartsCapturer,
    icons: RatingIconCache,
  ): Promise<Content> {
    const voids = events.filter((e) => e.type !== 'drinking');
    const charts = [
      { color: '#FFC107', kind: 'mood', max: 10, rating: urgeRatingOf, key: 'urge' },
      { color: '#FF5722', kind: 'mood', max: 10, rating: painRatingOf, key: 'pain' },
      { color: '#2196F3', kind: 'flow', max: 4, rating: streamRatingOf, key: 'stream_power' },
    ] as const;
    const images: Content[] = [];
    for (const c of charts) {
      const view = RatingChart.build(
        c.color,
        icons,
        c.kind,
        c.max,
        l10n,
        ratingCounts(voids, c.rating),
        l10n.getL10nText(`pelvana_report_pdf_chart_${c.key}`),
      );
      images.push(await capturer.captureVector(view, RATING_CHART_WIDTH));
    }
    return {
      stack: [
        { columns: images.map((image) => ({ width: '*', stack: [image] })), columnGap: 16 },
        gap(8),
        // Three rows: kept on one page.
        { stack: [RatingsStatisticsTable.build(events, l10n, icons)], unbreakable: true },
      ],
    };
  },
};
