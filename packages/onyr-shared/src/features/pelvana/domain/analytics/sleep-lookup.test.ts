/*
 * Holds `sleepLookup` to the answers of `resolveSleep`, which serves as the reference. The lookup
 * takes the spans once and returns a function asked per event, while the reference gets all spans
 * with each event.
 */
import { describe, expect, it } from 'vitest';
import { resolveSleep } from './sleep-resolution';
import { SleepEntity } from '../entities/sleep-entity/sleep-entity';
import { at, urination } from '../test-support/diary-fixtures';
import { sleepLookup } from './sleep-lookup';

describe('sleepLookup', () => {
  it('answers as resolveSleep does against every span', () => {
    const spans = [
      // A night with a short awakening between two sleep spans.
      new SleepEntity(at(3, 1, 23), at(3, 2, 2), 'asleep'),
      new SleepEntity(at(3, 2, 2), at(3, 2, 2, 30), 'awake'),
      new SleepEntity(at(3, 2, 2, 30), at(3, 2, 6), 'deep'),
      // An awake run that no sleep span closes.
      new SleepEntity(at(3, 2, 13), at(3, 2, 14), 'awake'),
      new SleepEntity(at(3, 2, 14), at(3, 2, 15), 'asleep'),
      // In bed only, and an overlapping pair.
      new SleepEntity(at(3, 2, 20), at(3, 2, 21), 'inBed'),
      new SleepEntity(at(3, 2, 22), at(3, 3, 1), 'light'),
      new SleepEntity(at(3, 3, 0), at(3, 3, 3), 'rem'),
    ];
    const asleep = sleepLookup(spans);
    const events = [];
    // 192 events, 15 minutes apart, beginning an hour before the first span.
    for (let m = 0; m < 2 * 24 * 60; m += 15) {
      events.push(urination(new Date(at(3, 1, 22).getTime() + m * 60_000), 100));
    }
    // Noon lies in no span, so this event tests the `isSleep` flag alone.
    events.push(urination(at(3, 2, 12), 100, { isSleep: true }));
    for (const e of events) {
      // The time is in both pairs so that a failure names its event.
      expect([e.time, asleep(e)]).toEqual([e.time, resolveSleep(e, spans).isDuringSleep]);
    }
    // Without this, two functions that always answer false would pass.
    expect(events.some((e) => asleep(e))).toBe(true);
    expect(sleepLookup([])(urination(at(3, 1), 100))).toBe(false);
  });
});
