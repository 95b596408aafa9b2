/*
 * Covers the two steps that make a diary list: `merge` joins records and measurements into one
 * ordered list, and `keepUnchanged` puts the earlier item objects back where a new read shows the
 * same things. Merge cases compare short labels for the items, so order and bonding can be read at
 * a glance. The `keepUnchanged` cases turn on object identity instead, since equal content alone
 * cannot tell a kept item from a new one.
 */
import { describe, expect, it } from 'vitest';
import { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import {
  at,
  urination,
  uroflowMeasurement,
  uroflowmetry,
} from '../../diary/domain/test-support/diary-fixtures';
import { DiaryTimelineMerger } from './diary-timeline-merger';

const window = { start: at(3, 10, 7), end: at(3, 11, 7) };

/**
 * Labels an item by kind and id: 'm7+e1' is measurement 7 bonded to record 1, 'm1' a measurement
 * alone, 'e2' a record alone. A missing id prints as 'eundefined'.
 */
function describeItem(item: HealthDiaryItem): string {
  if (item.kind === 'measurement') {
    return `m${String(item.measurement.id)}${item.uroEvent ? `+e${String(item.uroEvent.id)}` : ''}`;
  }
  if (item.kind === 'uroEvent') return `e${String(item.uroEvent.id)}`;
  return 'q';
}

describe('DiaryTimelineMerger.merge', () => {
  it('gives nothing for two empty lists', () => {
    expect(DiaryTimelineMerger.merge([], [], window)).toEqual([]);
  });

  // The same pair arrives in both lists. The records' loop adds it without looking at the window,
  // and the measurements' loop skips it because it has an event, so it appears once, at 23:00 on
  // the day before the window opens.
  it('shows a bonded record once, as its measurement at the measurement time, even outside the window', () => {
    const outside = uroflowMeasurement(at(3, 9, 23), 10, 5, [0, 100]).withId(7);
    const event = uroflowmetry(at(3, 10, 8), 100, { measureId: 7 }).withId(1);
    const items = DiaryTimelineMerger.merge(
      [{ event, measurement: outside }],
      [{ measurement: outside, event }],
      window,
    );
    expect(items.map(describeItem)).toEqual(['m7+e1']);
    expect(items.map((i) => DiaryTimelineMerger.itemTime(i))).toEqual([at(3, 9, 23)]);
  });

  // The window holds its start but not its end: 07:00 on the 10th stays, while 06:59:59 that day
  // and 07:00 on the 11th drop out.
  it('keeps an unbonded measurement at the window start and drops one at the window end', () => {
    const atStart = uroflowMeasurement(window.start, 1, 1, []).withId(1);
    const atEnd = uroflowMeasurement(window.end, 1, 1, []).withId(2);
    const before = uroflowMeasurement(at(3, 10, 6, 59, 59), 1, 1, []).withId(3);
    const items = DiaryTimelineMerger.merge(
      [],
      [atEnd, atStart, before].map((measurement) => ({ measurement, event: undefined })),
      window,
    );
    expect(items.map(describeItem)).toEqual(['m1']);
  });

  // The record at 13:00 leads although its id is 1. At 12:00 kind decides before id, so
  // measurement 9 precedes the records, and the one without an id sorts as 0, ahead of 2 and 5.
  it('orders newest first, a measurement before a record at the same instant, then by id (none as 0)', () => {
    const t = at(3, 10, 12);
    const m = uroflowMeasurement(t, 1, 1, []).withId(9);
    const e5 = urination(t, 100).withId(5);
    const e2 = urination(t, 100).withId(2);
    const noId = urination(t, 100);
    const later = urination(at(3, 10, 13), 100).withId(1);
    const items = DiaryTimelineMerger.merge(
      [e5, noId, later, e2].map((event) => ({ event, measurement: undefined })),
      [{ measurement: m, event: undefined }],
      window,
    );
    expect(items.map(describeItem)).toEqual(['e1', 'm9', 'eundefined', 'e2', 'e5']);
  });

  // The records go in oldest first, the reverse of the merged order, so sorting the input itself
  // would be noticed.
  it('does not change its inputs', () => {
    const events = [
      { event: urination(at(3, 10, 8), 1).withId(1), measurement: undefined },
      { event: urination(at(3, 10, 9), 1).withId(2), measurement: undefined },
    ];
    const copy = [...events];
    DiaryTimelineMerger.merge(events, [], window);
    expect(events).toEqual(copy);
  });

  it('orders a questionnaire result by the epoch instant', () => {
    // The cast suffices because `itemTime` reads nothing but `kind` for a quiz result.
    const quiz = { kind: 'medicalQuizResult' } as unknown as HealthDiaryItem;
    expect(DiaryTimelineMerger.itemTime(quiz).getTime()).toBe(0);
  });
});

describe('DiaryTimelineMerger.keepUnchanged', () => {
  const a = urination(at(3, 10, 8), 200).withId(1);
  const b = urination(at(3, 10, 9), 150).withId(2);
  const flow = uroflowMeasurement(at(3, 10, 10), 10, 5, [0, 100]).withId(7);
  const bonded = uroflowmetry(at(3, 10, 10), 100, { measureId: 7 }).withId(3);
  // Each call runs `merge` again over the objects it is given, as a repeated read would when
  // unchanged rows keep their decoded objects.
  const read = (...events: { event: typeof a; measurement?: typeof flow }[]) =>
    DiaryTimelineMerger.merge(
      events.map(({ event, measurement }) => ({ event, measurement })),
      [],
      window,
    );
  // Newest first: the flow pair at index 0, then b, then a.
  const before = read({ event: a }, { event: b }, { event: bonded, measurement: flow });

  it('gives a re-read after a write the same item for every record it left as it was', () => {
    const added = urination(at(3, 10, 11), 90).withId(4);
    const next = read(
      { event: a },
      { event: b },
      { event: bonded, measurement: flow },
      { event: added },
    );
    const kept = DiaryTimelineMerger.keepUnchanged(before, next);
    expect(kept).toEqual(next);
    // `includes` compares by identity, which the equality check above cannot do. The added record
    // at 11:00 is the newest, hence the single false in front.
    expect(kept.map((item) => before.includes(item))).toEqual([false, true, true, true]);
  });

  // Items are looked up by the object they show, not by id, so a new record or measurement with an
  // old id finds no match. A bonded record decoded anew does find its measurement's earlier item,
  // but the differing record rules that item out. With the bond undone the record itself is looked
  // up, and it was no item's main object before.
  it.each([
    [
      'a record decoded anew',
      () =>
        read(
          { event: urination(at(3, 10, 8), 250).withId(1) },
          { event: b },
          { event: bonded, measurement: flow },
        ),
      [false, true, true],
    ],
    [
      'a bonded record decoded anew',
      () =>
        read(
          { event: a },
          { event: b },
          {
            event: uroflowmetry(at(3, 10, 10), 120, { measureId: 7 }).withId(3),
            measurement: flow,
          },
        ),
      [true, true, false],
    ],
    [
      'a measurement decoded anew',
      () =>
        read(
          { event: a },
          { event: b },
          {
            event: bonded,
            measurement: uroflowMeasurement(at(3, 10, 10), 11, 5, [0, 100]).withId(7),
          },
        ),
      [true, true, false],
    ],
    [
      'a bond undone',
      () => read({ event: a }, { event: b }, { event: bonded }),
      [true, true, false],
    ],
  ])('gives %s a new item and keeps the others', (_case, next, keptFlags) => {
    const items = next();
    const kept = DiaryTimelineMerger.keepUnchanged(before, items);
    expect(kept).toEqual(items);
    // Oldest first: a, b, then the flow pair.
    expect([...kept].reverse().map((item) => before.includes(item))).toEqual(keptFlags);
  });

  it('gives a new list of the earlier items when nothing changed, and only those still read', () => {
    const again = DiaryTimelineMerger.keepUnchanged(
      before,
      read({ event: a }, { event: b }, { event: bonded, measurement: flow }),
    );
    expect(again).not.toBe(before);
    expect(again.every((item, i) => item === before[i])).toBe(true);
    // The result follows the new read, so the flow pair is gone and b and a move up from indexes 1
    // and 2.
    const shorter = DiaryTimelineMerger.keepUnchanged(before, read({ event: a }, { event: b }));
    expect(shorter).toHaveLength(2);
    expect(shorter[0]).toBe(before[1]);
    expect(shorter[1]).toBe(before[2]);
  });
});
