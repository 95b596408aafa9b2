/**
 * Long work of a backup (inflating, decoding a million records, merging them) runs on the page's
 * thread in slices: after each slice of about one frame it lets the event loop run, so the screen
 * draws (a progress bar moves) and taps are taken.
 */
export interface WorkSlices {
  /** Resolves at once inside a slice, after a pause for the screen once the slice is used up. */
  pause(): Promise<void> | undefined;
}

/** Yields through a macrotask: a microtask would not let the browser draw. */
const macrotask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Slices of `budgetMs` of work each; `yieldNow` is how the pause is taken (tests count them). */
export function workSlices(budgetMs = 12, yieldNow: () => Promise<void> = macrotask): WorkSlices {
  let sliceStart = now();
  return {
    pause() {
      if (now() - sliceStart < budgetMs) return undefined;
      return yieldNow().then(() => {
        sliceStart = now();
      });
    },
  };
}

/** The fraction of a job done, 0 to 1, for a progress bar. */
export type ProgressListener = (fraction: number) => void;
