import { moon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { scrollbarWidth } from '../../../global/ui/scrollbar-width';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';
import {
  GISTOGRAM_COLORS,
  buildGistogram,
  hourLabels,
  tooltipFor,
  type BarGroup,
  type GistogramModel,
  type GistogramTooltip,
} from './balance-gistogram-data';
import { SleepChartData } from './sleep-chart/sleep-chart-data';
import { SleepChartWidget } from './sleep-chart/sleep-chart-widget';
import './day-page.css';

const AXIS = 28;
const EDGE = 10;
const DEFAULT_WIDTH = 343;
/** What a day page's card takes of the window's width: its side margins and padding. */
const DAY_CARD_INSETS = 2 * (16 + 8);

/**
 * The width the plot is first drawn at: the day page's card content, as wide as the window
 * leaves it beside the page's scrollbar. Drawn at another width, it would be drawn again at its
 * measured one in its first frame; where it stands elsewhere (an assistant's card), the
 * measurement puts it right.
 */
function assumedWidth(): number {
  if (typeof window === 'undefined') return DEFAULT_WIDTH;
  const width = window.innerWidth - DAY_CARD_INSETS - scrollbarWidth();
  return width > 0 ? width : DEFAULT_WIDTH;
}

/** The plot's own width, measured once laid out; a fixed width off-screen (the report). */
function useWidth(fixed: number | undefined): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(() => fixed ?? assumedWidth());
  // The width drawn last: a report of the same width asks for no drawing, not even one that
  // React would find unchanged only once it has begun it.
  const drawn = useRef(width);
  drawn.current = width;
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // A callback ref: the plot element comes and goes as a day gains or loses its records.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (el === null || fixed !== undefined || typeof ResizeObserver === 'undefined') return;
      const changed = () => el.clientWidth > 0 && el.clientWidth !== drawn.current;
      const update = () => {
        if (changed()) setWidth(el.clientWidth);
      };
      // The observer tells the first width once the page is laid out, before it is painted: asked
      // here, amid the first draw, the width would lay the page out an extra time. That first
      // width is drawn at once, so the plot is never painted at the assumed one.
      let first = true;
      observer.current = new ResizeObserver(() => {
        if (!first) {
          update();
          return;
        }
        first = false;
        if (changed()) flushSync(update);
      });
      observer.current.observe(el);
    },
    [fixed],
  );
  return [ref, width];
}

function ValueAxis({ ticks, y }: { ticks: readonly number[]; y: (v: number) => number }) {
  return (
    <g className="kv-gistogram__axis">
      {ticks.map((v) => (
        <text
          key={v}
          x={AXIS - 4}
          y={y(v)}
          fontSize={10}
          textAnchor="end"
          dominantBaseline="middle"
          fill="currentColor"
        >
          {Math.abs(v)}
        </text>
      ))}
    </g>
  );
}

interface PlotProps {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
  readonly lines: readonly number[];
  readonly lineColor: (v: number) => string;
  readonly ticks: readonly number[];
  readonly children: (x: (i: number) => number, y: (v: number) => number) => ReactNode;
}

function Plot({ width, height, top, bottom, lines, lineColor, ticks, children }: PlotProps) {
  const plotTop = EDGE;
  const plotBottom = height - EDGE;
  const y = (v: number) => plotTop + ((top - v) / (top - bottom)) * (plotBottom - plotTop);
  const x = (i: number) => i;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${String(width)} ${String(height)}`}>
      {lines.map((v) => (
        <line
          key={v}
          x1={AXIS}
          x2={width}
          y1={y(v)}
          y2={y(v)}
          stroke={lineColor(v)}
          strokeWidth={1}
        />
      ))}
      <ValueAxis ticks={ticks} y={y} />
      {children(x, y)}
    </svg>
  );
}

/** Group centres spread evenly over the plot width. */
function centres(count: number, width: number): (i: number) => number {
  const plot = width - AXIS;
  return (i) => AXIS + ((i + 0.5) * plot) / Math.max(1, count);
}

function Rods({
  model,
  width,
  y,
}: {
  model: GistogramModel;
  width: number;
  y: (v: number) => number;
}) {
  const cx = centres(model.groups.length, width);
  const color = {
    slot: GISTOGRAM_COLORS.slot,
    marker: GISTOGRAM_COLORS.marker,
    drink: GISTOGRAM_COLORS.drink,
    void: GISTOGRAM_COLORS.void,
  };
  const y0 = y(0);
  // Each blank slot is a dot on the zero line (a 1 × 0.5 rect with rounded ends: an ellipse);
  // all of them are one path, so another day moves one attribute instead of a hundred shapes.
  let slots = '';
  const records: ReactNode[] = [];
  model.groups.forEach((g, i) => {
    if (g.rods.every((r) => r.kind === 'slot')) {
      slots += `M${String(cx(i) - 0.5)},${String(y0 + 0.25)}a0.5,0.25 0 1,0 1,0a0.5,0.25 0 1,0 -1,0z`;
      return;
    }
    records.push(
      // Keyed by place: plain shapes without state, so another day's chart reuses them.
      <g key={records.length} data-key={g.key} data-kind="records">
        {g.rods.map((r, j) => {
          const y1 = y(r.to);
          return (
            <rect
              key={j}
              data-rod={r.kind}
              data-to={r.to}
              x={cx(i) - r.width / 2}
              y={Math.min(y0, y1)}
              width={r.width}
              height={Math.abs(y1 - y0)}
              rx={r.kind === 'marker' ? 0 : Math.min(4, r.width / 2)}
              fill={color[r.kind]}
            />
          );
        })}
      </g>,
    );
  });
  return (
    <g>
      {slots !== '' ? <path data-rod="slot" d={slots} fill={color.slot} /> : null}
      {records}
    </g>
  );
}

/** The group with records nearest to a tap, within its bar widened by 4 pixels; none for a slot. */
function nearestRecordGroup(
  model: GistogramModel,
  cx: (i: number) => number,
  x: number,
): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  model.groups.forEach((g, i) => {
    if (g.drinks.length === 0 && g.voids.length === 0) return;
    const distance = Math.abs(cx(i) - x);
    if (distance <= 1.5 + 4 && distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

function tooltipText(tip: GistogramTooltip, unit: string): string {
  const title = tip.count > 1 ? `${tip.title} • ${String(tip.count)}` : tip.title;
  return `${tip.asleep ? '🌙 ' : '☀️ '}${String(tip.volume)} ${unit}\n${title}\n${tip.time}`;
}

function Hours({ labels }: { labels: readonly string[] }) {
  return (
    <div className="kv-gistogram__hours" data-testid="gistogram-hours">
      {labels.map((l, i) => (
        <span key={i}>{l}</span>
      ))}
    </div>
  );
}

const MOON_LOOK = { fontSize: 10, color: 'rgba(63, 81, 181, 0.78)', display: 'block' } as const;

// A plain inline icon: a day switch builds these anew, and an ion-icon each time costs more.
function moonMark(x: number, yTop: number) {
  return (
    <foreignObject x={x - 5} y={yTop} width={10} height={10}>
      <InlineIcon icon={moon} style={MOON_LOOK} />
    </foreignObject>
  );
}

/**
 * The day chart: one bar group per minute with records (voids up, drinks down) between blank
 * slots every ten minutes, the hour labels and the sleep strip under it. Plain SVG; `width`
 * fixes the size where nothing is laid out (the report).
 */
export function BalanceGistogramWidget({
  label,
  events,
  sleepEvents,
  offsetMinutes,
  showEmptyDemo,
  locale,
  width: fixedWidth,
}: {
  label: Date;
  events: readonly UroEvent[];
  sleepEvents: readonly SleepEntity[];
  offsetMinutes: number;
  showEmptyDemo: boolean;
  locale?: Intl.Locale | string;
  width?: number;
}) {
  const t = useTranslations();
  const [ref, width] = useWidth(fixedWidth);
  const [tip, setTip] = useState<{ group: number; rod: 'drink' | 'void'; x: number } | undefined>();
  // Touch is switched on only after the first frame of each new chart. Held in a ref: nothing
  // drawn changes with it, so the chart is not drawn again a frame after each day switch.
  const chartKey = `${String(label.getTime())}:${String(events.length)}:${String(sleepEvents.length)}`;
  const touchKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    setTip(undefined);
    const frame = requestAnimationFrame(() => {
      touchKey.current = chartKey;
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [chartKey]);

  if (events.length === 0) {
    return (
      <EmptyBalanceGistogramWidget
        label={label}
        showDemo={showEmptyDemo}
        offsetMinutes={offsetMinutes}
        width={fixedWidth}
      />
    );
  }
  const model = buildGistogram(label, events, offsetMinutes);
  const unit =
    L10nUtils.getMessage(locale ?? L10nUtils.getLocale(), 'uroflowmeter_volume_unit') ??
    t.analyzers.volumeUnit;
  const height = 180 - 14 - 40;
  const cx = centres(model.groups.length, width);
  const showSleep = SleepChartData.hasEventsForDate(label, sleepEvents, offsetMinutes);
  const onTap = (e: React.MouseEvent<SVGRectElement>, index: number, group: BarGroup) => {
    if (touchKey.current !== chartKey) return;
    const svg = e.currentTarget.ownerSVGElement;
    const rect = svg?.getBoundingClientRect();
    const localY = rect === undefined ? 0 : e.clientY - rect.top;
    const zero = EDGE + (model.top / (model.top - model.bottom)) * (height - 2 * EDGE);
    let rod: 'drink' | 'void' = localY > zero ? 'drink' : 'void';
    if (group.drinks.length === 0) rod = 'void';
    if (group.voids.length === 0) rod = 'drink';
    setTip({ group: index, rod, x: cx(index) });
  };
  const shown = tip === undefined ? undefined : model.groups[tip.group];
  const tipData =
    shown === undefined || tip === undefined
      ? undefined
      : tooltipFor(shown, tip.rod, (ty) => UroEventTypeExt.getTitle(ty));
  return (
    <div
      className="kv-gistogram"
      data-testid="day-gistogram"
      data-top={model.top}
      data-bottom={model.bottom}
    >
      <div className="kv-gistogram__unit">{unit}</div>
      <div className="kv-gistogram__plot" ref={ref}>
        <Plot
          width={width}
          height={height}
          top={model.top}
          bottom={model.bottom}
          lines={model.lines}
          lineColor={(v) => (v === 0 ? 'rgba(158,158,158,0.3)' : 'rgba(158,158,158,0.2)')}
          ticks={model.ticks}
        >
          {(_x, y) => (
            <>
              <Rods model={model} width={width} y={y} />
              {model.groups.map((g, i) =>
                model.sleepVoidKeys.has(g.key) || model.sleepDrinkKeys.has(g.key) ? (
                  <g key={`m${String(g.key)}`}>
                    {model.sleepVoidKeys.has(g.key) ? moonMark(cx(i), 0) : null}
                    {model.sleepDrinkKeys.has(g.key) ? moonMark(cx(i), height - EDGE) : null}
                  </g>
                ) : null,
              )}
              <rect
                data-testid="gistogram-touch"
                x={AXIS}
                y={0}
                width={Math.max(0, width - AXIS)}
                height={height}
                fill="transparent"
                onClick={(e) => {
                  const svg = e.currentTarget.ownerSVGElement;
                  const box = svg?.getBoundingClientRect();
                  // In the SVG's own units, whatever size it is drawn at.
                  const localX =
                    box === undefined || box.width === 0
                      ? 0
                      : ((e.clientX - box.left) * width) / box.width;
                  const index = nearestRecordGroup(model, cx, localX);
                  const group = index === undefined ? undefined : model.groups[index];
                  if (index === undefined || group === undefined) {
                    setTip(undefined);
                    return;
                  }
                  onTap(e, index, group);
                }}
              />
            </>
          )}
        </Plot>
        {tipData !== undefined && tip !== undefined ? (
          <div
            className="kv-gistogram__tooltip"
            role="tooltip"
            style={{ left: Math.min(Math.max(tip.x, 60), width - 60), top: 0 }}
          >
            {tooltipText(tipData, t.analyzers.volumeUnit)}
          </div>
        ) : null}
      </div>
      <div className="kv-gistogram__band">
        <Hours labels={hourLabels(label, offsetMinutes)} />
        {showSleep ? (
          <div style={{ height: 24 }}>
            <SleepChartWidget
              label={label}
              sleepEvents={sleepEvents}
              offsetMinutes={offsetMinutes}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

const DEMO_HEIGHTS = [275, -175, 150, -350, 225, -125, 400, -250];

/** The chart of a day without records: a grid, and on the day page demo bars with a caption. */
function EmptyBalanceGistogramWidget({
  label,
  showDemo,
  offsetMinutes,
  width: fixedWidth,
}: {
  label: Date;
  showDemo: boolean;
  offsetMinutes: number;
  width?: number | undefined;
}) {
  const t = useTranslations();
  const [ref, width] = useWidth(fixedWidth);
  const height = 170 - 16;
  const cx = centres(DEMO_HEIGHTS.length, width);
  return (
    <div className="kv-gistogram" style={{ height: 170 }} data-testid="empty-gistogram">
      <div className="kv-gistogram__plot" ref={ref} data-key="empty_balance_gistogram_chart">
        <Plot
          width={width}
          height={height}
          top={500}
          bottom={-500}
          lines={[-400, -200, 0, 200, 400]}
          lineColor={() => 'color-mix(in srgb, var(--kv-on-surface) 6%, transparent)'}
          ticks={[-400, -200, 0, 200, 400]}
        >
          {(_x, y) =>
            showDemo
              ? DEMO_HEIGHTS.map((v, i) => (
                  <rect
                    key={i}
                    data-rod="demo"
                    x={cx(i) - 2.5}
                    y={Math.min(y(0), y(v))}
                    width={5}
                    height={Math.abs(y(v) - y(0))}
                    rx={2.5}
                    fill="color-mix(in srgb, var(--kv-on-surface-variant, var(--kv-on-surface)) 12%, transparent)"
                  />
                ))
              : null
          }
        </Plot>
        {showDemo ? (
          <div className="kv-gistogram__empty-caption">
            <span>{t.pelvana.chartEmptyCaption}</span>
          </div>
        ) : null}
      </div>
      <div className="kv-gistogram__band">
        <Hours labels={hourLabels(label, offsetMinutes)} />
      </div>
    </div>
  );
}
