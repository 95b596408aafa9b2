let settle: () => void = () => undefined;

const firstDayShown = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Called by the diary shell when its day is first on screen; later calls change nothing. */
export function markFirstDayShown(): void {
  settle();
}

/** How long start-up work waits for the day page before it runs anyway. */
const DAY_SHOWN_WAIT_MS = 10_000;

/**
 * Settles once the day page has first drawn its day, or after `waitMs` on a start that shows
 * another page first. Start-up work that reads what grows with the diary waits for it: the
 * database answers in order, and such work must not queue ahead of the day's read.
 */
export function afterFirstDayShown(
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  return Promise.race([firstDayShown, wait(DAY_SHOWN_WAIT_MS)]);
}
