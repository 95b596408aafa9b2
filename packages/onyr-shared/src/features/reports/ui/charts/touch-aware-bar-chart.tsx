import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { chartThemeOfPage, EChartView, type ChartOption, type ChartTheme } from './chart-engine';

/**
 * A bar chart that takes touches only after its first frame, so a scroll that starts on it is
 * not taken for a tap. Key it by its data: new data starts with touch off again.
 */
export function TouchAwareBarChart({
  build,
  height,
  label,
}: {
  build: (touch: boolean, theme: ChartTheme) => ChartOption;
  height: number;
  label?: string;
}) {
  const [touch, setTouch] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setTouch(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  const option = useMemo(() => build(touch, chartThemeOfPage()), [build, touch]);
  return <EChartView option={option} height={height} {...(label !== undefined ? { label } : {})} />;
}

/** The width the element has on the page, 360 until it is laid out. */
export function useElementWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    if (el.clientWidth > 0) setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width];
}
