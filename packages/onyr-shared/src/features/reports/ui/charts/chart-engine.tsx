/*
 * Sets up ECharts with the parts registered here and draws an option as SVG in two ways: as a
 * string without a page, or live inside a React component. Options are built by the callers, who
 * can take their colours from the page's theme or from the fixed light one. Registration runs on
 * import, before either way of drawing is used.
 */
import { BarChart, LineChart } from 'echarts/charts';
import {
  GridComponent,
  MarkAreaComponent,
  MarkLineComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';

// The core build knows only what is registered here; an option using another series or component
// type needs it added to this list.
echarts.use([
  BarChart,
  LineChart,
  GridComponent,
  MarkAreaComponent,
  MarkLineComponent,
  TooltipComponent,
  SVGRenderer,
]);

export type ChartOption = echarts.EChartsCoreOption;

/** The colours a chart takes from the theme; the light theme's when drawn without a page. */
export interface ChartTheme {
  readonly text: string;
  readonly muted: string;
  readonly divider: string;
  readonly card: string;
}

export const LIGHT_CHART_THEME: ChartTheme = {
  text: '#1c1b1f',
  muted: '#757575',
  divider: '#c4c7c5',
  card: '#ffffff',
};

/** The theme's colours as the page has them now. */
export function chartThemeOfPage(): ChartTheme {
  if (typeof document === 'undefined') return LIGHT_CHART_THEME;
  const css = getComputedStyle(document.documentElement);
  // An unset property reads as an empty string, so each colour falls back on its own.
  const read = (name: string, fallback: string) => css.getPropertyValue(name).trim() || fallback;
  return {
    text: read('--kv-on-surface', LIGHT_CHART_THEME.text),
    muted: read('--kv-on-surface-variant', LIGHT_CHART_THEME.muted),
    divider: read('--kv-outline-variant', LIGHT_CHART_THEME.divider),
    card: read('--kv-card', LIGHT_CHART_THEME.card),
  };
}

/** The chart as SVG text, drawn without a page and without animation (for documents). */
export function renderChartToSvg(option: ChartOption, width: number, height: number): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    // Placed after the spread so that it overrides any animation setting in the option.
    chart.setOption({ ...option, animation: false });
    return chart.renderToSVGString();
  } finally {
    // Runs even if drawing throws, so no instance is left behind.
    chart.dispose();
  }
}

/** A chart on the page, drawn as SVG; a changed option animates for 150 ms, linearly. */
export function EChartView({
  option,
  height,
  label,
}: {
  option: ChartOption;
  height: number;
  label?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  // Must stay above the option effect: effects run in order, and that one needs the instance. A
  // new height rebuilds the chart, which is why both depend on it.
  useEffect(() => {
    const el = host.current;
    if (el === null) return;
    const instance = echarts.init(el, null, { renderer: 'svg', height });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            instance.resize();
          });
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = undefined;
    };
  }, [height]);
  useEffect(() => {
    // The final true replaces the old option instead of merging, so series absent from the new one
    // disappear.
    chart.current?.setOption(
      {
        animationDuration: 150,
        animationDurationUpdate: 150,
        animationEasing: 'linear',
        ...option,
      },
      true,
    );
  }, [option, height]);
  return (
    <div
      ref={host}
      className="kv-echart"
      style={{ height, width: '100%' }}
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
    />
  );
}
