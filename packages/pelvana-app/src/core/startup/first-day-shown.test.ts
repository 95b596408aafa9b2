/*
 * Checks when the first-day wait settles, using waits the test ends by hand. Both cases share one
 * module, whose day-shown promise settles for good at the first mark, so the checks made before
 * the day is shown must come first. The zero-delay timeouts let pending promise callbacks run
 * before a flag is read.
 */
import { expect, it, vi } from 'vitest';
import { afterFirstDayShown, markFirstDayShown } from './first-day-shown';

it('waits for the day page, or for its wait on a start that shows another page', async () => {
  // A promise's state cannot be read directly, so this returns a function that reads a flag set on
  // fulfilment.
  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };
  const asked: number[] = [];
  // Records the requested time but never resolves, leaving the mark as the only way out.
  const never = (ms: number) => {
    asked.push(ms);
    return new Promise<void>(() => undefined);
  };
  let endWait: () => void = () => undefined;
  const timed = settled(afterFirstDayShown(() => new Promise((resolve) => (endWait = resolve))));
  const waiting = settled(afterFirstDayShown(never));
  await new Promise((r) => setTimeout(r, 0));
  expect([timed(), waiting()]).toEqual([false, false]);
  expect(asked).toEqual([10_000]);

  endWait();
  await new Promise((r) => setTimeout(r, 0));
  // Ending one caller's wait releases that caller alone.
  expect([timed(), waiting()]).toEqual([true, false]);

  markFirstDayShown();
  markFirstDayShown();
  await new Promise((r) => setTimeout(r, 0));
  expect(waiting()).toBe(true);
  // Once the day has been shown, later waits settle at once.
  const later = settled(afterFirstDayShown(never));
  await new Promise((r) => setTimeout(r, 0));
  expect(later()).toBe(true);
});

it("waits for the browser's next idle moment after the day, at most 2 s", async () => {
  // Repeated so that this case also holds when run by itself.
  markFirstDayShown();
  const idle: { run: () => void; timeout: number | undefined }[] = [];
  // Holds each callback instead of running it, so the test picks the idle moment.
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    idle.push({ run, timeout: options?.timeout });
    return idle.length;
  });
  try {
    let done = false;
    void afterFirstDayShown(() => new Promise(() => undefined)).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(idle.map((i) => i.timeout)).toEqual([2_000]);
    idle[0]?.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(true);
  } finally {
    vi.unstubAllGlobals();
  }
});
