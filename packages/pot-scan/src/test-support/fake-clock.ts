/*
 * Keeps timers in a list against a number that stands for the time, so waits cost no real delay.
 * `setTimeout` just records a due time; callbacks run only inside `advance`, which the test must
 * await. A timer set during a run joins it if it falls due by the end.
 */
import type { Clock } from '../platform/clock';

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A clock that moves only when told, running due timers in order. */
export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Lets pending promise chains run, then moves time forward timer by timer. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = Math.max(this.time, due.at);
      due.callback();
      // Lets promise chains started by the callback set timers before the next pick: from 0,
      // `advance(100)` with a timer at 40 that sets one of 50 also runs that one, at 90.
      for (let i = 0; i < 5; i++) await settle();
    }
    this.time = end;
    for (let i = 0; i < 5; i++) await settle();
  }
}
