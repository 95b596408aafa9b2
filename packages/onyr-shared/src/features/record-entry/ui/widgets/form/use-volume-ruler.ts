import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  useRecordEntryEnvironment,
  useFieldViewContext,
} from '../uro-event-form/record-form-context';
import { clampVolume, easeInOut, offsetForVolume, scrollReport } from './ruler-scale';
import { showVolumeEntrySheet } from './volume-entry-sheet';

const MAX_PENDING_ECHOES = 64;

/**
 * The volume picker's state: the value shown, the ruler band it scrolls, and the moves to a new
 * value (animated), from the band's scrolling, the ±50 buttons, the keypad and the form.
 */
export function useVolumeRuler(value: number, color: string, onChanged: (value: number) => void) {
  const env = useRecordEntryEnvironment();
  const ctx = useFieldViewContext();
  const [current, setCurrent] = useState(() => clampVolume(value));
  const currentRef = useRef(current);
  const bandRef = useRef<HTMLDivElement>(null);
  const [half, setHalf] = useState(0);
  const animating = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const lastParam = useRef(value);
  // Values reported to the form that it has not handed back yet. The form can hand them back
  // after the ruler has moved on (a busy phone); such a value is an echo, not a value from outside.
  const pendingEchoes = useRef<number[]>([]);
  // Each movement's number: a finished movement's last frame must not end a newer one.
  const movement = useRef(0);

  const report = useCallback(
    (v: number) => {
      currentRef.current = v;
      setCurrent(v);
      if (v !== lastParam.current) {
        pendingEchoes.current.push(v);
        if (pendingEchoes.current.length > MAX_PENDING_ECHOES) pendingEchoes.current.shift();
      }
      onChanged(v);
    },
    [onChanged],
  );

  // First layout: the band's width decides the ruler's margins; the ruler starts on the value.
  useLayoutEffect(() => {
    const band = bandRef.current;
    if (!band) return;
    const measure = () => {
      setHalf(band.clientWidth / 2);
    };
    measure();
    band.scrollLeft = offsetForVolume(currentRef.current);
    const observer =
      typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(band);
    return () => {
      observer?.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const band = bandRef.current;
    if (band && !animating.current) band.scrollLeft = offsetForVolume(currentRef.current);
  }, [half]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const readBand = useCallback(() => {
    const band = bandRef.current;
    if (!band) return;
    const r = scrollReport(currentRef.current, band.scrollLeft);
    if (r === undefined) return;
    if (r.click) env.selectionClick();
    report(r.value);
  }, [env, report]);

  const onScroll = () => {
    if (!animating.current) readBand();
  };

  const animateTo = useCallback(
    (target: number) => {
      const band = bandRef.current;
      if (!band) return;
      const v = clampVolume(target);
      report(v);
      // A band that is not laid out (its dialog hidden while the pot scan covers it) has nowhere
      // to move: it is placed on the value when it is laid out again.
      if (band.clientWidth === 0) return;
      animating.current = true;
      const id = ++movement.current;
      const from = band.scrollLeft;
      const max = Math.max(0, band.scrollWidth - band.clientWidth);
      const to = Math.min(max, Math.max(0, offsetForVolume(v)));
      const start = performance.now();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / 300);
        band.scrollLeft = from + (to - from) * easeInOut(p);
        if (p < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = undefined;
          // The last scroll event of the movement arrives after this frame.
          requestAnimationFrame(() => {
            if (movement.current !== id) return;
            animating.current = false;
            // A finger that moved the band while its scroll events were held back is read now:
            // no further event comes for a band that has stopped.
            if (Math.abs(band.scrollLeft - to) >= 1) readBand();
          });
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [report, readBand],
  );

  // A new value from outside (the pot scan) moves the ruler.
  useEffect(() => {
    if (value === lastParam.current) return;
    lastParam.current = value;
    const echo = pendingEchoes.current.indexOf(value);
    if (echo >= 0) pendingEchoes.current.splice(0, echo + 1);
    else if (value !== currentRef.current) {
      pendingEchoes.current = [];
      animateTo(value);
    }
  }, [value, animateTo]);

  const openKeypad = async () => {
    const typed = await showVolumeEntrySheet(ctx, color, currentRef.current);
    if (typed !== undefined && ctx.mounted) animateTo(typed);
  };

  return { current, currentRef, bandRef, half, onScroll, animateTo, openKeypad };
}
