/*
 * Checks the click guards on a fake clock, so that 500 ms windows can be crossed exactly and
 * without waiting. Each test taps through a guard and then looks at run times, call counts or log
 * entries. Guards and log are module-wide state, so both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/logs/log';
import { onDebouncedClick, onThrottledClick, resetClickGuards } from './click-guards';

beforeEach(() => {
  vi.useFakeTimers();
  resetClickGuards();
  Log.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `times` are offsets from the start in ascending order; the clock moves by the difference between
 * neighbours.
 */
function tapAt(times: readonly number[], tap: () => void): void {
  let now = 0;
  for (const t of times) {
    vi.advanceTimersByTime(t - now);
    now = t;
    tap();
  }
}

describe('onThrottledClick', () => {
  it('runs the first of three taps 100 ms apart, then again 600 ms after the first', () => {
    const runs: number[] = [];
    vi.setSystemTime(0);
    // The run at 0 blocks until 500. The taps at 100 and 200 are dropped without extending that
    // window, so 600 runs.
    tapAt([0, 100, 200, 600], () => {
      onThrottledClick(() => runs.push(Date.now()), { logTag: 'Save' });
    });
    expect(runs).toEqual([0, 600]);
  });

  it('keeps separate call sites apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    // The key comes from the line that calls the guard, so both calls of `tapFirst` share one,
    // whichever line calls the wrapper.
    const tapFirst = () => {
      onThrottledClick(first);
    };
    const tapSecond = () => {
      onThrottledClick(second);
    };
    tapFirst();
    tapSecond();
    tapFirst();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shares one guard between calls that give the same site', () => {
    const action = vi.fn();
    onThrottledClick(action, { site: 'row-save' });
    onThrottledClick(action, { site: 'row-save' });
    onThrottledClick(action, { site: 'other' });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('logs the execution at info level with the tag, null when none is given', () => {
    onThrottledClick(() => undefined);
    onThrottledClick(() => undefined, { logTag: 'Weigh', site: 's' });
    const infos = Log.entries()
      .filter((e) => e.level === 'info')
      .map((e) => e.message);
    expect(infos).toHaveLength(2);
    expect(infos[0]).toContain('null: click execution: ');
    expect(infos[1]).toContain('Weigh: click execution: ');
  });
});

describe('onDebouncedClick', () => {
  it('runs once, 500 ms after the last of calls at 0, 300 and 600 ms', () => {
    const runs: number[] = [];
    const call = () => {
      onDebouncedClick(() => runs.push(Date.now()), { logTag: 'LoadMoreItems' });
    };
    vi.setSystemTime(0);
    // The calls at 300 and 600 cancel the timers due at 500 and 800, leaving one due at 600 + 500
    // = 1100.
    tapAt([0, 300, 600], call);
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([1100]);
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual([1100]);
  });
});
