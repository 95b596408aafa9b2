/*
 * Wraps an ECharts instance that lives as long as the component. One effect creates it and wires
 * up pointer and size events, a second applies the option. Their order matters: swapped, the first
 * option would find no chart and be lost.
 */
import { init, type EChartsCoreOption, type ECharts } from 'echarts';
import { useEffect, useRef } from 'react';

/** An ECharts chart drawn as SVG into a box of the given size; option changes redraw it. */
export function EChart({
  option,
  className,
  label,
  onAxisValue,
}: {
  option: EChartsCoreOption;
  className?: string;
  label?: string;
  /** The x value under a held pointer, and none once it is let go. */
  onAxisValue?: (x: number | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const axisListener = useRef(onAxisValue);
  // Refreshed on each render, so the handlers registered once below call the latest callback.
  axisListener.current = onAxisValue;

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const c = init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    c.on('updateAxisPointer', (e: unknown) => {
      const p = e as {
        currTrigger?: string;
        x?: unknown;
        y?: unknown;
        axesInfo?: { value?: unknown }[];
      };
      const listener = axisListener.current;
      if (listener === undefined) return;
      if (p.currTrigger === 'leave') {
        listener(undefined);
        return;
      }
      // The axis value is preferred; without it the pixel position is converted, and a point
      // outside the grid counts as a release.
      const given = p.axesInfo?.[0]?.value;
      if (typeof given === 'number') {
        listener(given);
        return;
      }
      if (typeof p.x !== 'number' || typeof p.y !== 'number') return;
      const point = [p.x, p.y];
      if (!c.containPixel({ gridIndex: 0 }, point)) {
        listener(undefined);
        return;
      }
      const [x] = c.convertFromPixel({ gridIndex: 0 }, point);
      listener(x);
    });
    const release = () => {
      axisListener.current?.(undefined);
    };
    c.getZr().on('mouseup', release);
    c.getZr().on('globalout', release);
    const resize = new ResizeObserver(() => {
      c.resize();
    });
    resize.observe(el);
    return () => {
      resize.disconnect();
      c.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    // notMerge drops everything from the previous option, including a dragged zoom window.
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
