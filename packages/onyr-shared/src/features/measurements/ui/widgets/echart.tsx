import { init, type EChartsCoreOption, type ECharts } from 'echarts';
import { useEffect, useRef } from 'react';

/** An ECharts chart drawn as SVG into a box of the given size; option changes redraw it. */
export function EChart({
  option,
  className,
  label,
}: {
  option: EChartsCoreOption;
  className?: string;
  label?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const c = init(el, undefined, { renderer: 'svg' });
    chart.current = c;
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
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={box} className={className} role="img" aria-label={label} />;
}
