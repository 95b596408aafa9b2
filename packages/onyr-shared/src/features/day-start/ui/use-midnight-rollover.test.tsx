// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDeveloperLog } from '../domain/developer-log';
import { ManualLifecycleSource } from './app-lifecycle';
import { useMidnightRollover } from './use-midnight-rollover';

/**
 * These three live outside the component because the hook's effect depends on their identity: new
 * objects on each render would end the roll-over and start another. `NEVER` keeps the offset at
 * 420 by emitting nothing. The log is shared by the cases, so later ones compare with a line count
 * taken at their start.
 */
const offset = { offset: 420, changes: NEVER };
const lifecycle = new ManualLifecycleSource();
const developerLog = new RecordingDeveloperLog();

function Host({ onRoll }: { onRoll: (newStart: Date, previous: Date) => void }) {
  useMidnightRollover(onRoll, { offsetController: offset, lifecycle, developerLog });
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  // One minute before the 07:00 boundary that offset 420 gives.
  vi.setSystemTime(new Date(2025, 2, 10, 6, 59));
});
afterEach(() => {
  // Unmounts what is still rendered while the timers are faked, so pending ones are cleared in the
  // same fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('useMidnightRollover', () => {
  it('calls the latest handler at the boundary and leaves no timer after unmount', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Host onRoll={first} />);
    // The rerender changes only the handler, which the effect does not depend on, so the running
    // roll-over has to find `latest` through the ref.
    view.rerender(<Host onRoll={latest} />);
    vi.advanceTimersByTime(2 * 60_000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(new Date(2025, 2, 10, 7), new Date(2025, 2, 9, 7));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The lifecycle source outlives the view; an unsubscribed roll-over must not react to it.
    lifecycle.notify('resumed');
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('starts after the first paint, from the day the view took at its mount', () => {
    const lines = developerLog.lines.length;
    // Five milliseconds before the boundary, so the mount falls in the diary day of 9 March and
    // the delayed start in that of 10 March.
    vi.setSystemTime(new Date(2025, 2, 10, 6, 59, 59, 995));
    const rolled = vi.fn();
    const view = render(<Host onRoll={rolled} />);
    // Nothing of it runs in the frame that draws the view.
    expect(developerLog.lines).toHaveLength(lines);
    expect(vi.getTimerCount()).toBe(1);
    // The boundary passes before the frame is painted: the day the view took has ended.
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(rolled).toHaveBeenCalledWith(new Date(2025, 2, 10, 7), new Date(2025, 2, 9, 7));
    expect(developerLog.lines.length).toBeGreaterThan(lines);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The unmount cancels the waiting start, so a minute later there is still no log line, which a
  // start would have written.
  it('leaves nothing behind when the view goes before its first paint', () => {
    const lines = developerLog.lines.length;
    const view = render(<Host onRoll={vi.fn()} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(developerLog.lines).toHaveLength(lines);
  });
});
