import { useEffect, useRef } from 'react';
import { MidnightRollover, type MidnightRolloverOptions } from './midnight-rollover';

/**
 * Runs the diary-day roll-over for as long as the calling view is mounted. The latest
 * `onDayRolledOver` is called, so the host may pass a fresh closure on every render.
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
    rollover.start();
    return () => {
      mounted = false;
      rollover.end();
    };
  }, [offsetController, lifecycle, clock, developerLog]);
}
