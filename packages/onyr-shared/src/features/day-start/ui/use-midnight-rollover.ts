import { systemClock } from '@kestova/common';
import { useEffect, useRef } from 'react';
import { runAfterPaint } from '../../global/ui/after-paint';
import { MidnightRollover, type MidnightRolloverOptions } from './midnight-rollover';

/**
 * Runs the diary-day roll-over for as long as the calling view is mounted, from its first paint
 * on. The latest `onDayRolledOver` is called, so the host may pass a fresh closure on every
 * render.
 */
export function useMidnightRollover(
  onDayRolledOver: (newStart: Date, previous: Date) => void,
  options: MidnightRolloverOptions,
): void {
  const handler = useRef(onDayRolledOver);
  handler.current = onDayRolledOver;
  const { offsetController, lifecycle, clock, developerLog } = options;
  useEffect(() => {
    let mounted = true;
    const rollover = new MidnightRollover(
      {
        isMounted: () => mounted,
        onDayRolledOver: (newStart, previous) => {
          handler.current(newStart, previous);
        },
      },
      {
        offsetController,
        lifecycle,
        ...(clock ? { clock } : {}),
        ...(developerLog ? { developerLog } : {}),
      },
    );
    // The timer, the foreground watch and the log line are nothing the first frame shows: they
    // start once it is painted, from the day as the view took it now.
    const shownAt = (clock ?? systemClock).now();
    const cancel = runAfterPaint(() => {
      rollover.start(shownAt);
    });
    return () => {
      mounted = false;
      cancel();
      rollover.end();
    };
  }, [offsetController, lifecycle, clock, developerLog]);
}
