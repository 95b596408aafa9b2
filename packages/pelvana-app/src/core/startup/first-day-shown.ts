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

/** The next moment the browser has nothing to do, or at once where it cannot tell (Node). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout: IDLE_WAIT_MS },
      );
    } else resolve();
  });
}

/** The longest wait for an idle moment: on a busy phone there may be none for a while. */
const IDLE_WAIT_MS = 2_000;

/**
 * Settles at the first idle moment after the day page has first drawn its day (or after
 * `DAY_SHOWN_WAIT_MS` on a start that shows another page first). Start-up work that reads what
 * grows with the diary waits for it: the database answers in order, so such work must not queue
 * ahead of the day's read, and its rows are decoded on the page's thread, where they must not
 * hold back the patient's first taps.
 */
export function afterFirstDayShown(
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  return Promise.race([firstDayShown, wait(DAY_SHOWN_WAIT_MS)]).then(nextIdle);
}
