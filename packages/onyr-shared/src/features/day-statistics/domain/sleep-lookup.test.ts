/*
 * Checks the lookup built over clusters of spans against plain `resolveSleep`, with a record every
 * 15 minutes across two days.
 */
import { describe, expect, it } from 'vitest';
import { resolveSleep } from './sleep-resolution';
import { at, awkwardSleepSpans, urination } from '../../diary/domain/test-support/diary-fixtures';
import { sleepLookup } from './sleep-lookup';

describe('sleepLookup', () => {
  it('answers as resolveSleep does against every span', () => {
    const spans = awkwardSleepSpans();
    const asleep = sleepLookup(spans);
    const events = [];
    for (let m = 0; m < 2 * 24 * 60; m += 15) {
      events.push(urination(new Date(at(3, 1, 22).getTime() + m * 60_000), 100));
    }
    events.push(urination(at(3, 2, 12), 100, { isSleep: true }));
    // The time stands in both pairs so that a failure names the record whose answers differ.
    for (const e of events) {
      expect([e.time, asleep(e)]).toEqual([e.time, resolveSleep(e, spans).isDuringSleep]);
    }
    expect(events.some((e) => asleep(e))).toBe(true);
    // No spans give no clusters, so the search ends at once with false.
    expect(sleepLookup([])(urination(at(3, 1), 100))).toBe(false);
  });
});
