import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How many of `total` rows to draw: `step` at first, `step` more each time the sentinel comes
 * near the screen, so a period of thousands of records draws only what the patient scrolls to.
 * A new `resetKey` (another period) starts again at `step`. Without an intersection observer
 * every row is drawn.
 */
export function useGrowingCount(
  total: number,
  step: number,
  resetKey: unknown,
): { shown: number; sentinel: (el: Element | null) => void } {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [grown, setGrown] = useState({ key: resetKey, count: step });
  const count = grown.key === resetKey ? grown.count : step;
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const keyRef = useRef(resetKey);
  keyRef.current = resetKey;
  const sentinel = useCallback(
    (el: Element | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (el === null || !observable) return;
      const watch = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          setGrown((g) => {
            const key = keyRef.current;
            return { key, count: (g.key === key ? g.count : step) + step };
          });
        },
        { rootMargin: '800px 0px' },
      );
      watch.observe(el);
      observer.current = watch;
    },
    [observable, step],
  );
  useEffect(
    () => () => {
      observer.current?.disconnect();
    },
    [],
  );
  return { shown: observable ? Math.min(total, count) : total, sentinel };
}
