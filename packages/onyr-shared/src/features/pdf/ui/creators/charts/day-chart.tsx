import { renderToStaticMarkup } from 'react-dom/server';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { SleepTypeExt } from '../../../../diary/ui/ext/turbidity-sleep-ext';
import { hourLabels } from '../../../../day-page/ui/widgets/balance-gistogram-data';
import { BalanceGistogramWidget } from '../../../../day-page/ui/widgets/balance-gistogram-widget';
import {
  SLEEP_TYPE_COLORS,
  SleepChartData,
} from '../../../../day-page/ui/widgets/sleep-chart/sleep-chart-data';
import { layeredView, type LayeredSvgView } from '../capture/charts-capturer';
import { black } from './echarts-svg';
import { escapeXml, px, roundedRectPath, textGroup } from './svg-text';

const ASPECT = 2;
const UNIT_HEIGHT = 12;
const HOURS_HEIGHT = 16;
const STRIP_HEIGHT = 8;
const LEGEND_GAP = 8;

const SLOT_DOT = /M([\d.]+),([\d.]+)a0\.5,0\.25 0 1,0 1,0a0\.5,0\.25 0 1,0 -1,0z/g;

/**
 * The blank slots' dots, a tiny ellipse each, as one dotted line of the same dots: drawn under
 * the bars, which hide the dots of the slots that have records. A hundred arcs are the slowest
 * part of the picture for the writer; at the printed size the two look alike.
 */
function slotLine(path: string, d: string, fill: string): string {
  const dots = [...d.matchAll(SLOT_DOT)].map((m) => [Number(m[1]), Number(m[2])] as const);
  const [first] = dots;
  if (first === undefined) return path;
  const xs = dots.map(([x]) => x);
  const step = Math.min(
    ...xs
      .slice(1)
      .map((x, i) => x - (xs[i] ?? x))
      .filter((gap) => gap > 0.5),
  );
  if (!Number.isFinite(step) || step <= 1) return path;
  const from = Math.min(...xs);
  const to = Math.max(...xs) + 1;
  return `<path d="M${px(from)} ${px(first[1])}H${px(to)}" stroke="${fill}" stroke-width="0.5" stroke-dasharray="1 ${(step - 1).toFixed(4)}" fill="none"/>`;
}

const ROD_GROUP =
  /<g data-key="[^"]*" data-kind="records">((?:<rect data-rod="[^"]*"[^>]*>(?:<\/rect>)?)*)<\/g>/g;
const ROD =
  /<rect data-rod="[^"]*" data-to="[^"]*" x="([^"]+)" y="([^"]+)" width="([^"]+)" height="([^"]+)" rx="([^"]+)" fill="([^"]+)"[^>]*>(?:<\/rect>)?/g;

interface Rod {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx: number;
  readonly fill: string;
}

const overlap = (a: Rod, b: Rod) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The day page's bars, each a rounded rectangle in a group of its own (the record's key, for
 * taps), as one path per colour in the order the colours first come: the writer's cost is per
 * element. Bars of different colours that overlap are drawn one over the other, so then the
 * bars are left as they are.
 */
function rodPaths(plot: string): string {
  const groups = [...plot.matchAll(ROD_GROUP)];
  const rods = groups.flatMap((g) =>
    [...(g[1] ?? '').matchAll(ROD)].map(([, x, y, width, height, rx, fill = '']): Rod => ({
      x: Number(x),
      y: Number(y),
      width: Number(width),
      height: Number(height),
      rx: Number(rx),
      fill,
    })),
  );
  const [first] = groups;
  const last = groups.at(-1);
  if (first === undefined || last === undefined) return plot;
  const rodCount = groups.reduce((n, g) => n + (g[1]?.match(/<rect\b/g)?.length ?? 0), 0);
  if (rods.length !== rodCount) return plot;
  if (rods.some((a, i) => rods.slice(i + 1).some((b) => a.fill !== b.fill && overlap(a, b)))) {
    return plot;
  }
  const byFill = new Map<string, string[]>();
  for (const rod of rods) {
    const d = roundedRectPath(rod.x, rod.y, rod.width, rod.height, rod.rx);
    byFill.set(rod.fill, [...(byFill.get(rod.fill) ?? []), d]);
  }
  const paths = [...byFill]
    .map(([fill, shapes]) => `<path d="${shapes.join('')}" fill="${fill}"/>`)
    .join('');
  const start = first.index;
  const end = last.index + last[0].length;
  // The groups stand one after another; anything drawn between them keeps them apart.
  if (plot.slice(start, end).replace(ROD_GROUP, '').trim() !== '') return plot;
  return plot.slice(0, start) + paths + plot.slice(end);
}

/** The plot of the day page's bar chart, as its own SVG, drawn at the given width. */
function plotSvg(markup: string): { svg: string; height: number } {
  // The marks drawn in HTML go first: they hold svg pictures of their own; the groups that
  // held them are left empty. The transparent area that takes the page's taps draws nothing.
  const plain = markup
    .replace(/<foreignObject\b[\s\S]*?<\/foreignObject>/g, '')
    .replace(/<g><\/g>/g, '')
    .replace(/<rect data-testid="gistogram-touch"[^>]*fill="transparent"[^>]*>(?:<\/rect>)?/, '');
  const match = /<svg\b[^>]*>[\s\S]*?<\/svg>/.exec(plain);
  if (!match) throw new Error('The day chart drew no picture.');
  const svg = rodPaths(match[0]).replace(
    /<path data-rod="slot" d="([^"]*)" fill="([^"]*)"[^>]*>(?:<\/path>)?/,
    slotLine,
  );
  const height = Number(/\bheight="([\d.]+)"/.exec(svg)?.[1] ?? '0');
  return {
    svg: svg.includes('xmlns=')
      ? svg
      : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'),
    height,
  };
}

/**
 * The day chart of a diary day: the day page's bar chart over the day's window with its unit
 * and hour labels, and the sleep strip and the legend of the sleep kinds when sleep overlaps a
 * day that has records. Drawn in two layers that overlap nowhere: the unit, the hours and the
 * legend, alike from day to day, and the plot with the sleep strip.
 */
export function dayUroEventsChart(
  locale: Intl.Locale | string,
  label: Date,
  events: readonly UroEvent[],
  sleepEvents: readonly SleepEntity[],
  offsetMinutes: number,
): LayeredSvgView {
  let drawn: { width: number; frame: string; marks: string } | undefined;
  const layers = (width: number) => {
    if (drawn?.width !== width) drawn = { width, ...dayChartLayers(width) };
    return drawn;
  };
  const dayChartLayers = (width: number) => {
    const height = width / ASPECT;
    const plot = plotSvg(
      renderToStaticMarkup(
        <BalanceGistogramWidget
          label={label}
          events={events}
          sleepEvents={sleepEvents}
          offsetMinutes={offsetMinutes}
          showEmptyDemo={false}
          locale={locale}
          width={width}
        />,
      ),
    );
    // The day page writes the unit over the value axis and the sleep strip under the hours in
    // HTML; here they are drawn into the picture.
    const unit = `<text x="0" y="9" font-size="9" fill="${black(0.54)}">${escapeXml(
      L10nUtils.getMessage(locale, 'uroflowmeter_volume_unit') ?? 'ml',
    )}</text>`;
    const hoursY = UNIT_HEIGHT + plot.height + 12;
    const hours = hourLabels(label, offsetMinutes);
    const hourText = hours.map((h, i) => {
      // Spread from edge to edge, as the day page lays its hour row out.
      const last = hours.length - 1;
      const x = last <= 0 ? width / 2 : (i * width) / last;
      const anchor = i === 0 ? 'start' : i === last ? 'end' : 'middle';
      return `<text x="${x.toFixed(1)}" y="${String(hoursY)}" text-anchor="${anchor}">${escapeXml(h)}</text>`;
    });
    const showSleep =
      events.length > 0 && SleepChartData.hasEventsForDate(label, sleepEvents, offsetMinutes);
    const stripY = UNIT_HEIGHT + plot.height + HOURS_HEIGHT;
    const strip = showSleep
      ? SleepChartData.spans(label, sleepEvents, offsetMinutes)
          .map(
            (span) =>
              `<rect x="${((span.from / 1440) * width).toFixed(1)}" y="${String(stripY)}" width="${(((span.to - span.from) / 1440) * width).toFixed(1)}" height="${String(STRIP_HEIGHT)}" fill="${span.color}"/>`,
          )
          .join('')
      : '';
    const legendY = stripY + STRIP_HEIGHT + LEGEND_GAP;
    let x = 24;
    const legend = showSleep
      ? SleepChartData.legendKinds(label, sleepEvents, offsetMinutes)
          .map((kind) => {
            const name = escapeXml(SleepTypeExt.toLocalized(kind, locale));
            const item =
              `<rect x="${String(x)}" y="${String(legendY)}" width="10" height="10" rx="2" fill="${SLEEP_TYPE_COLORS[kind]}"/>` +
              `<text x="${String(x + 14)}" y="${String(legendY + 9)}" font-size="9" fill="${black(0.87)}">${name}</text>`;
            x += 24 + name.length * 5.2;
            return item;
          })
          .join('')
      : '';
    const root = `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${height.toFixed(1)}" viewBox="0 0 ${String(width)} ${height.toFixed(1)}">`;
    return {
      frame: `${root}${unit}${textGroup(`font-size="9" fill="${black(0.54)}"`, hourText)}${legend}</svg>`,
      marks: `${root}<g transform="translate(0,${String(UNIT_HEIGHT)})">${plot.svg}</g>${strip}</svg>`,
    };
  };
  return layeredView([(width) => layers(width).frame, (width) => layers(width).marks]);
}
