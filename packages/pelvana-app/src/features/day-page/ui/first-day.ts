import { systemClock, type Clock, type Registry } from '@kestova/common';
import type { PelvanaStatsCubit } from '@kestova/onyr-shared';
import { createPelvanaStatsCubit } from './create-pelvana-stats-cubit';

/** How long a holder started ahead waits for the shell page before it is given up. */
const UNTAKEN_MS = 10_000;

let started: PelvanaStatsCubit | undefined;

/**
 * Starts the day page's holder on today before the root view is drawn: the database worker reads
 * the day while the page's thread builds the home screen, and the page is drawn with its day
 * instead of once empty and again with the records. The shell page takes it (`takeFirstDay`);
 * one nobody took is closed.
 */
export function startFirstDay(registry: Registry, clock: Clock = systemClock): void {
  const cubit = createPelvanaStatsCubit(registry);
  started = cubit;
  void cubit.loadEvents(clock.now());
  setTimeout(() => {
    if (started !== cubit) return;
    started = undefined;
    void cubit.close();
  }, UNTAKEN_MS);
}

/** The holder started ahead, once; from then on the page that took it owns it. */
export function takeFirstDay(): PelvanaStatsCubit | undefined {
  const cubit = started;
  started = undefined;
  return cubit;
}
