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
import {
  layeredView,
  type ChartsCapturer,
  type LayeredSvgView,
  type PdfImage,
  type SvgView,
} from '../capture/charts-capturer';
import type { RatingIconCache } from '../capture/icon-caches';
import { RatingIconMapper } from '../capture/rating-icon-mapper';
import { black } from '../charts/echarts-svg';
import { escapeXml, px, roundedRectPath, textGroup, textRow } from '../charts/svg-text';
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

const TITLE_HEIGHT = 20;
const TITLE_GAP = 8;
const ICON_DROP = 27;
const GRID = { left: 48, right: 8, top: 8 };
/** Room left of the plot for the value labels and the turned axis name. */
const PLOT_LEFT = 54;
/** Room inside the plot before the first level and after the last. */
const LEVEL_PAD = 14;
/** From a line's middle to its baseline, as a share of the font size. */
const CENTRAL = 0.35;

const segment = (x1: number, y1: number, x2: number, y2: number) =>
  `M${px(x1)} ${px(y1)}L${px(x2)} ${px(y2)}`;

/**
 * Lines of one stroke as one path. Only for lines that never cross or touch one another: where
 * two separate translucent lines overlap, the overlap is drawn darker, in one path it is not.
 * The writer's cost is per element, and a chart has dozens of grid lines and ticks.
 */
const lines = (segments: readonly string[], opacity: number) =>
  `<path d="${segments.join('')}" stroke="${black(opacity)}" stroke-width="0.5" fill="none"/>`;

const line = (x1: number, y1: number, x2: number, y2: number, opacity: number) =>
  lines([segment(x1, y1, x2, y2)], opacity);

type Anchor = 'start' | 'middle' | 'end';

const textStyle = (size: number, anchor: Anchor, bold = false) =>
  `font-size="${String(size)}"${bold ? ' font-weight="bold"' : ''} text-anchor="${anchor}" fill="${black(0.87)}"`;

/** A text of a group's style, its middle at the given height. */
const plainLabel = (text: string, x: number, middle: number, size: number) =>
  `<text x="${px(x)}" y="${px(middle + size * CENTRAL)}">${escapeXml(text)}</text>`;

const label = (
  text: string,
  x: number,
  middle: number,
  size: number,
  options: { anchor?: Anchor; bold?: boolean; turned?: boolean } = {},
) => {
  const style = textStyle(size, options.anchor ?? 'middle', options.bold === true);
  // A turned name reads upwards, its middle on the given point.
  return options.turned === true
    ? `<text transform="translate(${px(x + size * CENTRAL)} ${px(middle)}) rotate(-90)" ${style}>${escapeXml(text)}</text>`
    : `<text x="${px(x)}" y="${px(middle + size * CENTRAL)}" ${style}>${escapeXml(text)}</text>`;
};

/**
 * A rating chart: the count of each level as a column, the level's icon under its label. Drawn
 * as plain SVG: a few dozen shapes, which the writer draws many times faster than a chart
 * library's picture of the same. What does not depend on the counts is a layer of its own, the
 * same in every chart of its kind: the writer draws a picture shown again and again once, and
 * the icons and labels are most of what a chart has to draw.
 */
const RatingChart = {
  build(
    color: string,
    icons: RatingIconCache,
    iconKind: RatingChartIconKind,
    scaleMax: number,
    l10n: PdfL10n,
    counts: ReadonlyMap<number, number>,
    title: string,
  ): LayeredSvgView {
    const axis = ratingAxis(counts);
    const geometry = (width: number) => {
      const chartHeight = width / 1.3;
      const iconSize = Math.min((374 / (scaleMax + 0.5)) * 0.72, 26.13);
      const iconRow = iconKind === 'none' ? 0 : iconSize;
      const left = PLOT_LEFT;
      const right = width - GRID.right;
      const top = GRID.top;
      const bottom = chartHeight - (12 + 20 + iconRow + 22);
      const levelWidth = (right - left - 2 * LEVEL_PAD) / (scaleMax + 0.5);
      const x = (level: number) => left + LEVEL_PAD + level * levelWidth;
      const y = (count: number) => bottom - (count / axis.max) * (bottom - top);
      return { chartHeight, iconSize, iconRow, left, right, top, bottom, x, y };
    };
    // Both layers have the chart's box: laid one over the other they are the chart.
    const picture = (width: number, chartHeight: number, titleText: string, parts: string[]) => {
      const height = TITLE_HEIGHT + TITLE_GAP + chartHeight;
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${height.toFixed(1)}" viewBox="0 0 ${String(width)} ${height.toFixed(1)}">` +
        titleText +
        `<g transform="translate(0,${String(TITLE_HEIGHT + TITLE_GAP)})">${parts.join('')}</g></svg>`
      );
    };
    const frame: SvgView = (width) => {
      const { chartHeight, iconSize, iconRow, left, right, top, bottom, x } = geometry(width);
      const iconOf = (level: number): PdfImage | undefined =>
        iconKind === 'mood'
          ? icons.moodIcon(level)
          : iconKind === 'flow'
            ? icons.flowIcon(level)
            : undefined;
      const levelTicks: string[] = [];
      for (let level = 0; level <= scaleMax; level++) {
        levelTicks.push(segment(x(level), bottom, x(level), bottom + 5));
      }
      // The levels' labels and icons never overlap one another.
      const levelLabels: { text: string; x: number }[] = [];
      const levelIcons: string[] = [];
      for (let level = 1; level <= scaleMax; level++) {
        levelLabels.push({ text: String(level), x: x(level) });
        const icon = iconOf(level);
        if (icon !== undefined) {
          levelIcons.push(
            `<image href="${escapeXml(icon.fileName ?? icon.dataUrl)}" x="${px(x(level) - iconSize / 2)}" y="${px(bottom + ICON_DROP)}" width="${px(iconSize)}" height="${px(iconSize)}"/>`,
          );
        }
      }
      // The axes and ticks are the grid's black: where the marks' lines meet them, the two
      // translucent strokes darken each other alike in either order.
      return picture(
        width,
        chartHeight,
        label(title, width / 2, 16 - 16 * CENTRAL, 16, { bold: true }),
        [
          `<rect x="${px(left)}" y="${px(top)}" width="${px(right - left)}" height="${px(bottom - top)}" fill="none" stroke="${black(0.12)}" stroke-width="0.5"/>`,
          line(left, top, left, bottom, 0.26),
          line(left, bottom, right, bottom, 0.26),
          lines(levelTicks, 0.26),
          textRow(textStyle(16, 'middle'), bottom + 16 + 16 * CENTRAL, levelLabels),
          ...levelIcons,
          label(
            l10n.getL10nText('common_level'),
            (left + right) / 2,
            bottom + 20 + iconRow + 12 + 7,
            14,
            { bold: true },
          ),
          label(
            l10n.getL10nText('pelvana_report_pdf_chart_count'),
            left - 32 - 7,
            (top + bottom) / 2,
            14,
            {
              bold: true,
              turned: true,
            },
          ),
        ],
      );
    };
    const marks: SvgView = (width) => {
      const { chartHeight, left, right, bottom, x, y } = geometry(width);
      const barWidth = ((width - GRID.left - GRID.right) / (scaleMax + 0.5)) * 0.6;
      const grid: string[] = [];
      const valueTicks: string[] = [];
      const valueLabels: string[] = [];
      // Only the steps are labelled, not the headroom at the top of the axis.
      for (let k = 0; k * axis.interval <= axis.max + 1e-9; k++) {
        const at = y(k * axis.interval);
        grid.push(segment(left, at, right, at));
        valueTicks.push(segment(left - 5, at, left, at));
        valueLabels.push(plainLabel(String(k * axis.interval), left - 8, at, 16));
      }
      // The columns and their counts never overlap one another; the columns stand on the level
      // axis and are drawn over it.
      const bars: string[] = [];
      const countLabels: string[] = [];
      for (let level = 1; level <= scaleMax; level++) {
        const count = counts.get(level) ?? 0;
        if (count === 0) continue;
        // At the rounded numbers the columns have always been drawn at.
        const [bx, by, bw, bh] = [
          x(level) - barWidth / 2,
          y(count),
          barWidth,
          bottom - y(count),
        ].map((v) => Number(px(v)));
        bars.push(roundedRectPath(bx ?? 0, by ?? 0, bw ?? 0, bh ?? 0, 2));
        countLabels.push(plainLabel(String(count), x(level), y(count) - 13, 16));
      }
      return picture(width, chartHeight, '', [
        lines(grid, 0.12),
        lines(valueTicks, 0.26),
        textGroup(textStyle(16, 'end'), valueLabels),
        bars.length === 0
          ? ''
          : `<path d="${bars.join('')}" fill="${color}" stroke="${color}" stroke-width="1"/>`,
        textGroup(textStyle(16, 'middle', true), countLabels),
      ]);
    };
    // The frame: the title, the level axis with its labels and icons, the axes' names; the
    // marks: the count axis's grid, ticks and labels, the columns and their counts.
    return layeredView([frame, marks]);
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
      const layers = RatingChart.build(
        c.color,
        icons,
        c.kind,
        c.max,
        l10n,
        ratingCounts(voids, c.rating),
        l10n.getL10nText(`pelvana_report_pdf_chart_${c.key}`),
      );
      images.push(await capturer.captureLayers(layers, RATING_CHART_WIDTH));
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
