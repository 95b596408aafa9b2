/*
 * Checks that yielding really leaves the running task, both with the page's scheduler and with the
 * timer fallback. Each case first shows the promise still pending after many microtasks, then that
 * it resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToPage } from './yield-to-page';

/** Whether the promise has settled once every microtask queued so far has run. */
async function settledWithinMicrotasks(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Each await lets one more round of microtasks run, so chains of up to about fifty steps can
  // settle, while no timer gets a turn.
  for (let i = 0; i < 50; i++) await Promise.resolve();
  return settled;
}

describe('yieldToPage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('goes on through the scheduler where the page has one', async () => {
    // Holding back the resolve function keeps the fake yield pending until the test calls release.
    let release: () => void = () => undefined;
    const yielded = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    vi.stubGlobal('scheduler', { yield: yielded });
    const step = yieldToPage();
    expect(yielded).toHaveBeenCalledTimes(1);
    expect(await settledWithinMicrotasks(step)).toBe(false);
    release();
    await expect(step).resolves.toBeUndefined();
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', { postTask: () => undefined }],
  ])('with %s, goes on in a task of its own, not in the running one', async (_, scheduler) => {
    vi.stubGlobal('scheduler', scheduler);
    const step = yieldToPage();
    // A continuation in a microtask would still run inside the page's running task.
    expect(await settledWithinMicrotasks(step)).toBe(false);
    await expect(step).resolves.toBeUndefined();
  });
});
