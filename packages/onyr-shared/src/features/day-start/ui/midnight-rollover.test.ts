/*
 * Drives `MidnightRollover` under fake timers and checks when it reports the end of a diary day,
 * what it then holds as the last known day, and what it logs. `setUp` sets the faked time, starts
 * a roll-over over a settable offset, a hand-driven lifecycle and a recording log, and returns the
 * parts so a case can move time, change the offset or unmount the host. No clock is passed in, so
 * the cases rely on the default clock following the faked time. The last suite checks the day
 * page's handler on its own, without timers.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDeveloperLog } from '../domain/developer-log';
import { ManualLifecycleSource } from './app-lifecycle';
import {
  MidnightRollover,
  dayPageRolloverHandler,
  type WakeOffsetSource,
} from './midnight-rollover';

/**
 * `set` writes the field before it emits: the roll-over reads `offset` again while it handles the
 * change, so the other order would reschedule from the old value.
 */
class Offset implements WakeOffsetSource {
  readonly subject = new Subject<number>();
  readonly changes = this.subject.asObservable();
  constructor(public offset: number) {}
  set(value: number): void {
    this.offset = value;
    this.subject.next(value);
  }
}

function setUp(offsetMinutes: number, now: Date, mounted = true) {
  // The time has to be set before `start`, which takes both the known day and the first delay from
  // the clock.
  vi.setSystemTime(now);
  const offset = new Offset(offsetMinutes);
  const lifecycle = new ManualLifecycleSource();
  const log = new RecordingDeveloperLog();
  const calls: { newStart: Date; previous: Date }[] = [];
  const host = {
    mounted,
    // Read from `host` at each call, so a case can flip `host.mounted` after the start.
    isMounted: () => host.mounted,
    onDayRolledOver: (newStart: Date, previous: Date) => calls.push({ newStart, previous }),
  };
  const rollover = new MidnightRollover(host, {
    offsetController: offset,
    lifecycle,
    developerLog: log,
  });
  rollover.start();
  return { offset, lifecycle, log, calls, host, rollover };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MidnightRollover', () => {
  it('fires at 07:00:01 with offset +420 and logs every reschedule', () => {
    const { calls, log, rollover } = setUp(420, new Date(2025, 2, 10, 6, 0));
    expect(log.lines.at(-1)).toEqual({
      name: 'MidnightRolloverMixin',
      level: 0,
      message:
        '[Shared][MidnightRolloverMixin][BLOCK_RESCHEDULE_FROM_OFFSET_CHANGE] boundaryMinutes=420 untilNext=1h:0m',
    });
    // The delay is the hour to 07:00 plus 1000 ms, so at 07:00:00 exactly nothing has fired yet;
    // the next second brings the call.
    vi.advanceTimersByTime(60 * 60_000);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([
      { newStart: new Date(2025, 2, 10, 7, 0), previous: new Date(2025, 2, 9, 7, 0) },
    ]);
    expect(rollover.lastKnownDay).toEqual(new Date(2025, 2, 10, 7, 0));
    // One line comes from the start and one from the reschedule after the roll-over. At 07:00:01
    // there are 23:59:59 left, which rounds down to 23h:59m.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]?.message).toMatch(/boundaryMinutes=420 untilNext=23h:59m$/);
    rollover.end();
  });

  // A negative offset wraps into the day for the log: −120 + 1440 = 1320, which is 22:00, half an
  // hour after the 21:30 start.
  it('with offset −120 ends the day at 22:00 of the calendar day before the new label', () => {
    const { calls, log, rollover } = setUp(-120, new Date(2025, 2, 10, 21, 30));
    expect(log.lines[0]?.message).toMatch(/boundaryMinutes=1320 untilNext=0h:30m$/);
    vi.advanceTimersByTime(30 * 60_000 + 1000);
    expect(calls).toEqual([
      { newStart: new Date(2025, 2, 10, 22, 0), previous: new Date(2025, 2, 9, 22, 0) },
    ]);
    rollover.end();
  });

  it('rolls over at once on a resume after a night in the background', () => {
    const { calls, lifecycle, rollover } = setUp(420, new Date(2025, 2, 10, 22, 0));
    // Suspended: the clock moves on while no timer runs.
    vi.setSystemTime(new Date(2025, 2, 11, 9, 0));
    // Only `resumed` triggers a check, so going to the background reports nothing although the
    // boundary has already passed.
    lifecycle.notify('paused');
    expect(calls).toEqual([]);
    lifecycle.notify('resumed');
    expect(calls).toEqual([
      { newStart: new Date(2025, 2, 11, 7, 0), previous: new Date(2025, 2, 10, 7, 0) },
    ]);
    // The first resume stored 11 March 07:00 as the known day, so the second finds the same diary
    // day and only reschedules.
    lifecycle.notify('resumed');
    expect(calls).toHaveLength(1);
    rollover.end();
  });

  it('treats an offset change that relabels the current day as no roll-over, only a reschedule', () => {
    const { calls, offset, log, rollover } = setUp(0, new Date(2025, 2, 10, 6, 0));
    offset.set(420); // 06:00 now belongs to the diary day of 9 March
    expect(calls).toEqual([]);
    // The known start moves from 10 March 00:00 back to 9 March 07:00 without a call to the host.
    expect(rollover.lastKnownDay).toEqual(new Date(2025, 2, 9, 7, 0));
    expect(log.lines.at(-1)?.message).toMatch(/boundaryMinutes=420 untilNext=1h:0m$/);
    vi.advanceTimersByTime(60 * 60_000 + 1000);
    expect(calls).toHaveLength(1);
    rollover.end();
  });

  // The timer is due 61 seconds after 23:59, within the two minutes. The known day advances even
  // though the host is not told, so the same boundary is not reported later.
  it('remembers a roll-over while unmounted without reporting it', () => {
    const { calls, host, rollover } = setUp(0, new Date(2025, 2, 10, 23, 59));
    host.mounted = false;
    vi.advanceTimersByTime(2 * 60_000);
    expect(calls).toEqual([]);
    expect(rollover.lastKnownDay).toEqual(new Date(2025, 2, 11));
    rollover.end();
  });

  // `shownAt` decides the known day and `now` decides whether it has ended. In the first row only
  // 200 ms separate them, but 07:00 lies between, so the day of 9 March is over; in the second row
  // both fall before the boundary.
  it.each([
    {
      name: 'a boundary passed since the view took its day rolls over at once',
      shownAt: new Date(2025, 2, 10, 6, 59, 59, 900),
      now: new Date(2025, 2, 10, 7, 0, 0, 100),
      calls: [{ newStart: new Date(2025, 2, 10, 7, 0), previous: new Date(2025, 2, 9, 7, 0) }],
      known: new Date(2025, 2, 10, 7, 0),
      untilNext: 'untilNext=23h:59m',
    },
    {
      name: 'the same diary day waits for its boundary',
      shownAt: new Date(2025, 2, 10, 6, 58),
      now: new Date(2025, 2, 10, 6, 59),
      calls: [],
      known: new Date(2025, 2, 9, 7, 0),
      untilNext: 'untilNext=0h:1m',
    },
  ])(
    'started later than the view took its day: $name',
    ({ shownAt, now, calls, known, untilNext }) => {
      vi.setSystemTime(now);
      const log = new RecordingDeveloperLog();
      const seen: { newStart: Date; previous: Date }[] = [];
      const rollover = new MidnightRollover(
        {
          isMounted: () => true,
          onDayRolledOver: (newStart, previous) => seen.push({ newStart, previous }),
        },
        {
          offsetController: new Offset(420),
          lifecycle: new ManualLifecycleSource(),
          developerLog: log,
        },
      );
      rollover.start(shownAt);
      // Checked before any time is advanced: a boundary already passed is reported inside `start`
      // itself, not by a timer.
      expect(seen).toEqual(calls);
      expect(rollover.lastKnownDay).toEqual(known);
      // One timer, to the boundary after the day now known.
      expect(vi.getTimerCount()).toBe(1);
      expect(log.lines.at(-1)?.message).toMatch(new RegExp(`${untilNext}$`));
      rollover.end();
    },
  );

  it('leaves no timer and follows no offset after its end', () => {
    const { calls, offset, log, rollover } = setUp(0, new Date(2025, 2, 10, 23, 0));
    rollover.end();
    expect(vi.getTimerCount()).toBe(0);
    const lines = log.lines.length;
    offset.set(60);
    // Two hours from 23:00 run past 00:00:01, when the cancelled timer would have fired.
    vi.advanceTimersByTime(2 * 60 * 60_000);
    expect(log.lines).toHaveLength(lines);
    expect(calls).toEqual([]);
  });
});

describe('dayPageRolloverHandler', () => {
  // With offset 420 the previous start, 9 March 07:00, carries the label 9 March. A page showing
  // that label follows, and `loadEvents` gets the new window start with its 07:00 time, not a bare
  // date; a page on 8 March gets no call.
  it.each([
    ['the day that just ended moves to the new day', new Date(2025, 2, 9), true],
    ['an older day stays', new Date(2025, 2, 8), false],
  ])('%s', (_case, selectedLabel, moves) => {
    const loadEvents = vi.fn(() => Promise.resolve());
    const handler = dayPageRolloverHandler({ state: { selectedLabel }, loadEvents }, () => 420);
    handler(new Date(2025, 2, 10, 7, 0), new Date(2025, 2, 9, 7, 0));
    expect(loadEvents.mock.calls).toEqual(moves ? [[new Date(2025, 2, 10, 7, 0)]] : []);
  });
});
