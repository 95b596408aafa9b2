/*
 * Two hooks that turn outside sources, a scan controller's stream and an element's size, into
 * React state, and skip the render when a new value equals the old one.
 */
import { sameScanState, type ScanController, type ScanControllerState } from '@kestova/pot-scan';
import { useEffect, useState } from 'react';

/** The controller's latest state as this view saw it; none before the first one arrives. */
export function useScanState(controller: ScanController): ScanControllerState | undefined {
  const [state, setState] = useState<ScanControllerState | undefined>(undefined);
  useEffect(() => {
    // A new controller starts from nothing, so the previous one's last state does not linger.
    setState(undefined);
    const sub = controller.stateStream.subscribe((s) => {
      // Returning the previous object lets React skip the render for an equal state.
      setState((previous) => (previous !== undefined && sameScanState(s, previous) ? previous : s));
    });
    return () => {
      sub.unsubscribe();
    };
  }, [controller]);
  return state;
}

/** The size of an element, kept up to date. */
export function useElementSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    // Without an element the last measured size is kept, initially 0 by 0.
    if (!element) return;
    const update = () => {
      setSize((s) =>
        s.width === element.clientWidth && s.height === element.clientHeight
          ? s
          : { width: element.clientWidth, height: element.clientHeight },
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}
