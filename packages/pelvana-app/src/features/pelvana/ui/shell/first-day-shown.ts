let settle: () => void = () => undefined;

/**
 * Settles once the day page has first drawn its day. Start-up work that reads what grows with
 * the diary waits for it: the database answers in order, and such work must not queue ahead of
 * the day's read.
 */
export const firstDayShown = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Called by the diary shell when its day is first on screen; later calls change nothing. */
export function markFirstDayShown(): void {
  settle();
}
