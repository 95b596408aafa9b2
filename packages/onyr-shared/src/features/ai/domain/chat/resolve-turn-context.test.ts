/*
 * Shows that the resolver keeps no snapshot: the offset and the periods are changed between two
 * calls on one instance, and the second result must carry the new values.
 */
import { describe, expect, it } from 'vitest';
import { ResolveTurnContext } from './resolve-turn-context';

describe('ResolveTurnContext', () => {
  it('reads the offset, the periods as local times and the zone at each call', () => {
    const wake = { offset: -90 };
    // Months count from 0, so 2 is March, matching "2025-03".
    const periods = {
      latestPeriods: [
        { start: new Date(2025, 2, 29, 0, 0), end: new Date(2025, 2, 31, 6, 30, 15, 250) },
      ],
    };
    const context = new ResolveTurnContext(wake, periods, { timezone: () => 'Europe/Berlin' });
    expect(context.call()).toEqual({
      wakeOffsetMinutes: -90,
      periods: [{ start: '2025-03-29T00:00:00.000', end: '2025-03-31T06:30:15.250' }],
      timeZone: 'Europe/Berlin',
    });
    wake.offset = 45;
    periods.latestPeriods = [];
    expect(context.call()).toMatchObject({ wakeOffsetMinutes: 45, periods: [] });
  });
});
