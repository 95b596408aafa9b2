import { Log, useRegistry } from '@kestova/common';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ShowcaseStorageToken } from '../../di/global-tokens';
import { platformPorts } from '../../platform/platform-ports';
import { whenNoDialogIsOpen } from '../overlays/overlay-host';
import type { TourRun } from '../../platform/ui-ports';

const TOUR_START_DELAY_MS = 250;

export interface ShowcaseStep {
  readonly ref: RefObject<Element | null>;
  readonly title?: string;
  readonly description?: string;
}

export interface ShowcaseWidgetProviderProps {
  /** The tour's name ("analyzers", "allData"). */
  readonly name: string;
  /** The views of the tour's steps, in step order. */
  readonly steps: readonly ShowcaseStep[];
  readonly children: ReactNode;
}

/**
 * Shows a page's guided tour the first time the page is opened, 250 ms after it is first built
 * and once no dialog is open; a tour gone through to its end or skipped is remembered. A tour
 * whose page went away before comes back next time.
 */
export function ShowcaseWidgetProvider({ name, steps, children }: ShowcaseWidgetProviderProps) {
  const registry = useRegistry();
  const [storage] = useState(() => registry.get(ShowcaseStorageToken));
  const started = useRef(storage.getShowcaseStatusFor(name));
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let run: TourRun | undefined;
    let live = true;
    let cancelWait: (() => void) | undefined;
    const startTour = () => {
      if (!live) return;
      const targets = stepsRef.current.flatMap((s) => {
        const target = s.ref.current;
        if (target === null) return [];
        return [
          {
            target,
            ...(s.title !== undefined ? { title: s.title } : {}),
            ...(s.description !== undefined ? { description: s.description } : {}),
          },
        ];
      });
      run = platformPorts().ui.tour.start(targets);
      void run.outcome.then((outcome) => {
        if (outcome === 'left') return;
        // Not stored, the tour shows again next time: worth a line in the log, not a message.
        void storage.toggleShowcase(name).catch((error: unknown) => {
          Log.w(error, { message: `Showcase ${name}: seen flag not stored` });
        });
      });
    };
    const timer = setTimeout(() => {
      cancelWait = whenNoDialogIsOpen(startTour);
    }, TOUR_START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancelWait?.();
      run?.stop();
      // Left before the tour started or ended: offered again next time.
      if (run === undefined) started.current = false;
    };
  }, [name, storage]);

  return children;
}
