/*
 * Checks the strip's geometry and the choice logic behind it as plain functions, without
 * rendering. The layout cases compare pixel positions that can be read as minutes, using a
 * fixed-width text measure. The choice cases cover the way from a stored signed offset to a mode
 * and clock time and back, when that choice can be applied, and the sentences that describe it.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import { layoutTimeline, type TimelineInputs } from './timeline-painter';
import {
  canApply,
  seedChoice,
  signedOffsetOf,
  timelineSemanticsText,
  intervalText,
} from './wake-offset-state';

const W = 1440; // one pixel per minute keeps the expected x values readable
/**
 * Six pixels per character make label widths exact: `07:00` is 30 and `24` is 12.
 */
const measure = (text: string) => text.length * 6;
const draw = (inputs: Partial<TimelineInputs>) =>
  layoutTimeline(
    { clockMinutes: 420, mode: 'wake', nowMinutes: 600, flagText: '07:00', ...inputs },
    W,
    measure,
  );
/**
 * Gives start and end instead of start and width, in drawing order, so the expected night pieces
 * must be listed in that order too.
 */
const spans = (d: ReturnType<typeof draw>, kind: string) =>
  d.bands.filter((b) => b.kind === kind).map((b) => [b.x, b.x + b.width]);

describe('day timeline layout', () => {
  it('draws wake at 07:00: the previous day before, this day after, night across midnight', () => {
    const d = draw({});
    expect(spans(d, 'otherDay')).toEqual([[0, 420]]);
    expect(spans(d, 'thisDay')).toEqual([[420, 1440]]);
    // The night is the eight hours before waking: 420 − 480 = −60 wraps to 1380, hence one piece
    // up to midnight and one from 0.
    expect(spans(d, 'night')).toEqual([
      [1380, 1440],
      [0, 420],
    ]);
    expect(d.lines).toEqual([
      { kind: 'boundary', x: 420, strokeWidth: 2 },
      { kind: 'now', x: 600, strokeWidth: 1.5 },
    ]);
    expect(d.flag?.text).toBe('07:00');
    // The flag is 42 wide, 30 of text plus 12, and is centred on the boundary.
    expect(d.flag?.left).toBe(420 - 21);
  });

  // In bedtime mode the named day lies before the boundary and the night is the eight hours after
  // it. From 1320 that reaches 1800, which wraps to 360 and needs two pieces; from 840 it ends at
  // 1320 and stays in one.
  it.each([
    [
      'bedtime at 22:00',
      1320,
      [[0, 1320]],
      [[1320, 1440]],
      [
        [1320, 1440],
        [0, 360],
      ],
    ],
    ['bedtime at 14:00', 840, [[0, 840]], [[840, 1440]], [[840, 1320]]],
  ])('draws %s', (_name, clock, thisDay, otherDay, night) => {
    const d = draw({ clockMinutes: clock, mode: 'bedtime' });
    expect(spans(d, 'thisDay')).toEqual(thisDay);
    expect(spans(d, 'otherDay')).toEqual(otherDay);
    expect(spans(d, 'night')).toEqual(night);
  });

  it('draws the calendar day as one tinted track with only the now line', () => {
    // Either condition is enough: the `calendar` mode, or a boundary at 0 while the mode is still
    // `wake`.
    for (const d of [draw({ clockMinutes: 0, mode: 'calendar' }), draw({ clockMinutes: 0 })]) {
      expect(d.bands).toEqual([{ kind: 'thisDay', x: 0, width: W }]);
      expect(d.lines.map((l) => l.kind)).toEqual(['now']);
      expect(d.flag).toBeUndefined();
      expect(d.axis).toHaveLength(5);
    }
  });

  // Centring would put the left edge at 1 − 21 = −20 and 1439 − 21 = 1418; these are held to 0 and
  // 1440 − 42 = 1398.
  it.each([
    [1, 0],
    [1439, W - 42],
  ])('keeps the whole flag inside the track for a boundary at %i', (clock, left) => {
    const d = draw({ clockMinutes: clock, flagText: '00:01' });
    expect(d.flag?.width).toBe(42);
    expect(d.flag?.left).toBe(left);
  });

  it('puts the first and last hour flush with the track ends', () => {
    const d = draw({});
    expect(d.axis.map((a) => a.text)).toEqual(['00:00', '06:00', '12:00', '18:00', '24']);
    expect(d.axis[0]?.left).toBe(0);
    // Inner hours are centred on their position, but `24` ends at the track's edge, so its full
    // width of 12 is taken off.
    expect(d.axis[4]?.left).toBe(W - 12);
    expect(d.axis[2]?.left).toBe(720 - 15);
  });
});

describe('wake-offset choice', () => {
  // −120 becomes bedtime at 1440 − 120 = 1320. Offset 0 is not shown as 00:00 but seeds wake at
  // 07:00; that choice means 420, differs from the stored 0 and can be applied at once.
  it.each([
    [420, 'wake', 420, false],
    [-120, 'bedtime', 1320, false],
    [0, 'wake', 420, true],
  ] as const)('seeds %i as %s at %i (Apply enabled: %s)', (seed, mode, clock, enabled) => {
    const choice = seedChoice(seed);
    expect(choice).toEqual({ mode, clockMinutes: clock });
    expect(canApply(choice, seed)).toBe(enabled);
  });

  // Wake keeps the clock minutes; bedtime subtracts 1440, so 420 gives −1020. Midnight is 0 in
  // both modes, since −1440 would lie outside the range the controller accepts. `toBe` also tells
  // 0 from −0.
  it.each([
    ['wake', 420, 420],
    ['bedtime', 420, -1020],
    ['wake', 1320, 1320],
    ['bedtime', 1, -1439],
    ['wake', 1439, 1439],
    ['bedtime', 0, 0],
    ['wake', 0, 0],
  ] as const)('reads %s at %i as %i', (mode, clockMinutes, offset) => {
    expect(signedOffsetOf({ mode, clockMinutes })).toBe(offset);
  });

  // The same clock time, 22:00, means +1320 as wake and −120 as bedtime, so the signed values have
  // to be compared, not the times.
  it('cannot apply the seed value again after changing back to it', () => {
    const seed = -120;
    expect(canApply({ mode: 'wake', clockMinutes: 1320 }, seed)).toBe(true);
    expect(canApply({ mode: 'bedtime', clockMinutes: 1320 }, seed)).toBe(false);
  });

  it('announces the day and the night it draws', () => {
    const en = buildSharedTranslations('en');
    expect(timelineSemanticsText(en, { mode: 'wake', clockMinutes: 420 }, 605)).toBe(
      'Day from 07:00 to 07:00, night from 23:00 to 07:00, now 10:05.',
    );
    expect(timelineSemanticsText(en, { mode: 'bedtime', clockMinutes: 1380 }, 0)).toBe(
      'Day from 23:00 to 23:00, night from 23:00 to 07:00, now 00:00.',
    );
    // At midnight the night is 22:00 to 06:00; eight hours from the boundary, as in the case
    // above, would have given 00:00 to 08:00.
    expect(timelineSemanticsText(en, { mode: 'bedtime', clockMinutes: 0 }, 0)).toBe(
      'Day from 00:00 to 00:00, night from 22:00 to 06:00, now 00:00.',
    );
    expect(intervalText(en, { mode: 'bedtime', clockMinutes: 0 })).toBe(
      'Day: 00:00 — 00:00 (calendar)',
    );
  });
});
