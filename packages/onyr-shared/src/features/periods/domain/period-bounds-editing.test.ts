/*
 * Exercises `setPeriodBounds` together with `PeriodResolver`: a wanted pair of bounds is turned
 * into additions and deletions, and some cases apply these and resolve again to see that the
 * period really gets those bounds. Records sit at noon, so the midpoint between neighbouring days
 * falls on midnight and the expected anchors are easy to read. The clock is fixed, which makes the
 * creation time of new directives predictable.
 */
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { PeriodDirective } from './entities/period-directive/period-directive';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import type { PeriodDirectiveKind } from './enums/period-directive-kind';
import { at, urination } from '../../diary/domain/test-support/diary-fixtures';
import type { ObservationPeriod } from './observation-period';
import { setPeriodBounds } from './period-bounds-editing';
import { PeriodResolver } from './period-resolver';

const now = at(3, 20, 9);
const clock = fixedClock(now);
/**
 * Created on 10 March, not at `now`, so a stored directive differs from a newly made one.
 */
const stored = (kind: PeriodDirectiveKind, anchor: Date, id?: number) =>
  new PeriodDirective({ id, kind, anchor, createdAt: at(3, 10) });
/**
 * The month counts from 1 here but from 0 in the Date constructor, hence the subtraction.
 */
const lastMoment = (month: number, day: number) => new Date(2025, month - 1, day, 23, 59, 59, 999);
const wantedOf = (r: ReturnType<typeof setPeriodBounds>) =>
  r.directivesToAdd.map((d) => [d.kind, d.anchor]);

/** Applies a reconciliation to stored directives, giving the new ones ids from 100. */
function apply(directives: readonly PeriodDirective[], r: ReturnType<typeof setPeriodBounds>) {
  // A directive without id cannot be named for deletion, so it stays.
  const kept = directives.filter(
    (d) => d.id === undefined || !r.directiveIdsToDelete.includes(d.id),
  );
  return [...kept, ...r.directivesToAdd.map((d, i) => d.withId(100 + i))];
}

function periodAround(
  events: readonly UroEvent[],
  directives: readonly PeriodDirective[],
  t: Date,
) {
  // Both ends are inclusive, so the time of a period's first or last record finds that period.
  const period = PeriodResolver.resolve(events, directives).find((p) => p.start <= t && t <= p.end);
  if (!period) throw new Error('no period there');
  return period;
}

describe('setPeriodBounds', () => {
  // One natural period: a record at noon on 1, 2, 3 and 4 March.
  const fourDays = [1, 2, 3, 4].map((d) => urination(at(3, d, 12), 100));
  // Resolved without directives and reused below even where some are stored: the function reads
  // only the start and end of this period, to set its scope.
  const whole = PeriodResolver.resolve(fourDays, [])[0] as ObservationPeriod;

  it('needs nothing for the natural bounds of a period without directives', () => {
    const r = setPeriodBounds(whole, at(3, 1), lastMoment(3, 4), [], fourDays, clock);
    expect(r.directivesToAdd).toEqual([]);
    expect(r.directiveIdsToDelete).toEqual([]);
  });

  it('narrows a period with two cuts at the midpoints, created now and without id', () => {
    // The first record from 2 March on has index 1, and its natural period starts at 0, so a cut
    // goes halfway between 1 and 2 March at noon: 2 March, midnight. At the other end the last
    // record kept has index 2 of 3, which puts the second cut at midnight on 4 March.
    const r = setPeriodBounds(whole, at(3, 2), lastMoment(3, 3), [], fourDays, clock);
    expect(wantedOf(r)).toEqual([
      ['cut', at(3, 2)],
      ['cut', at(3, 4)],
    ]);
    expect(
      r.directivesToAdd.every((d) => d.id === undefined && d.createdAt.getTime() === now.getTime()),
    ).toBe(true);
    expect(r.directiveIdsToDelete).toEqual([]);

    const directives = apply([], r);
    const narrowed = periodAround(fourDays, directives, at(3, 2, 12));
    // The resolved bounds are the times of the first and last records, not the requested midnight
    // and last moment.
    expect([narrowed.start, narrowed.end]).toEqual([at(3, 2, 12), at(3, 3, 12)]);

    // Asking again for the same bounds changes nothing.
    const again = setPeriodBounds(
      narrowed,
      at(3, 2),
      lastMoment(3, 3),
      directives,
      fourDays,
      clock,
    );
    // The second cut lies after the narrowed period's last record. It is found again because the
    // scope reaches one record further, to noon on 4 March.
    expect(again.isEmpty).toBe(true);
  });

  it('reuses a stored cut in the same slot, whatever its exact anchor', () => {
    // The anchor is exactly the time of the first record. That gives the same slot, 0, as the
    // wanted cut at midnight, and it is also the inclusive start of the scope.
    const directives = [stored('cut', at(3, 1, 12), 5)];
    const narrowed = periodAround(fourDays, directives, at(3, 2, 12));
    const r = setPeriodBounds(narrowed, at(3, 2), lastMoment(3, 3), directives, fourDays, clock);
    expect(wantedOf(r)).toEqual([['cut', at(3, 4)]]);
    expect(r.directiveIdsToDelete).toEqual([]);
  });

  it('never reuses a directive of the other kind, and deletes it when in scope', () => {
    const directives = [stored('bridge', at(3, 1, 18), 6)];
    const r = setPeriodBounds(whole, at(3, 2), lastMoment(3, 3), directives, fourDays, clock);
    expect(wantedOf(r)).toEqual([
      ['cut', at(3, 2)],
      ['cut', at(3, 4)],
    ]);
    expect(r.directiveIdsToDelete).toEqual([6]);
  });

  it('never reuses one stored directive for two wanted ones', () => {
    // Two wanted cuts and one stored cut in the first slot: only the first is reused.
    const directives = [stored('cut', at(3, 1, 20), 7)];
    const r = setPeriodBounds(whole, at(3, 2), lastMoment(3, 3), directives, fourDays, clock);
    expect(wantedOf(r)).toEqual([['cut', at(3, 4)]]);
    // Two stored cuts in one slot: the second is surplus and goes.
    const twice = [stored('cut', at(3, 1, 20), 7), stored('cut', at(3, 1, 22), 8)];
    // Candidates are searched in list order, so 7 is taken for the wanted cut and 8 is left over.
    const r2 = setPeriodBounds(whole, at(3, 2), lastMoment(3, 3), twice, fourDays, clock);
    expect(r2.directiveIdsToDelete).toEqual([8]);
  });

  it('never lists a stored directive without id for deletion', () => {
    // The natural bounds want no directive, so both cuts are surplus, but only the one with an id
    // can be listed.
    const directives = [stored('cut', at(3, 3, 0)), stored('cut', at(3, 3, 1), 9)];
    const r = setPeriodBounds(whole, at(3, 1), lastMoment(3, 4), directives, fourDays, clock);
    expect(r.directivesToAdd).toEqual([]);
    expect(r.directiveIdsToDelete).toEqual([9]);
  });

  // Two natural periods: 1–2 March and 6–7 March.
  const twoPeriods = [1, 2, 6, 7].map((d) => urination(at(3, d, 12), 100));

  it('joins two natural periods with one bridge in the middle of the gap', () => {
    const [first] = PeriodResolver.resolve(twoPeriods, []) as [ObservationPeriod];
    const r = setPeriodBounds(first, at(3, 1), lastMoment(3, 7), [], twoPeriods, clock);
    // The records around the gap are at noon on 2 and 6 March, 96 hours apart, and 48 hours after
    // the first is noon on 4 March.
    expect(wantedOf(r)).toEqual([['bridge', at(3, 4, 12)]]);
    const joined = PeriodResolver.resolve(twoPeriods, apply([], r));
    expect(joined).toHaveLength(1);
  });

  it('deletes a bridge that the new bounds no longer span', () => {
    const directives = [stored('bridge', at(3, 4, 12), 11)];
    const [joined] = PeriodResolver.resolve(twoPeriods, directives) as [ObservationPeriod];
    // No cut is wanted at the new end, because the natural gap already closes the period there.
    // The bridge is reached because the scope also covers the old bounds up to 7 March.
    const r = setPeriodBounds(joined, at(3, 1), lastMoment(3, 2), directives, twoPeriods, clock);
    expect(r.directivesToAdd).toEqual([]);
    expect(r.directiveIdsToDelete).toEqual([11]);
  });

  it('leaves directives beyond a natural gap alone', () => {
    const events = [...twoPeriods, urination(at(3, 12, 12), 1), urination(at(3, 13, 12), 1)];
    const farAway = [stored('cut', at(3, 12, 18), 12), stored('bridge', at(3, 10), 13)];
    const [first] = PeriodResolver.resolve(events, farAway) as [ObservationPeriod];
    // The scope stops at the record on 2 March, since a natural gap follows it, so neither the
    // bridge on 10 March nor the cut on 12 March becomes a candidate.
    const r = setPeriodBounds(first, at(3, 2), lastMoment(3, 2), farAway, events, clock);
    expect(wantedOf(r)).toEqual([['cut', at(3, 2)]]);
    expect(r.directiveIdsToDelete).toEqual([]);
  });
});
