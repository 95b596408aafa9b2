// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import { RecordNavigationProvider, type RecordNavigation } from './record-navigation';
import { applyViewResult, recordNote, volumeText, type RecordViewResult } from './record-row-model';
import { DrinkingEventMeta } from '../../../diary/domain/entities/uro-event/index';
import {
  catheter,
  flowMeasurement,
  incontinence,
  record as recordOf,
  urination,
  uroflowmetry,
} from '../../../diary/domain/test-support/records-fixtures';
import { DiaryRecordsList, FIRST_DRAWN_ROWS, recycleRowKeys } from './diary-records-list';
import { UroEventItem } from './uro-event-item';

// The expectations below compare literal English such as "Pad test" and "08:15, today", so the
// shared locale has to be set before the first row is drawn. It is shared state, not a prop of the
// rows.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Many checks look through the whole `document` or `screen`, so a tree left mounted by one case
// would be counted by the next.
afterEach(() => {
  cleanup();
});

/**
 * Draws one record row outside the list. A given navigation goes in through the provider, which
 * `useRecordNavigation` prefers to the app-wide holder; without one the hook falls back to that
 * holder. `extra` is spread last, so it can also override the props set here.
 */
function row(event: UroEvent, navigation?: RecordNavigation, extra: Record<string, unknown> = {}) {
  const item = (
    <UroEventItem event={event} selectionMode={false} customDrinkTypes={[]} flat {...extra} />
  );
  return render(
    navigation ? (
      <RecordNavigationProvider value={navigation}>{item}</RecordNavigationProvider>
    ) : (
      item
    ),
  );
}

describe('record row content', () => {
  // The mark and the number are separate answers of the record's meta: an estimate puts "≈" before
  // the volume, so bucket 4 reads "≈250" and bucket 2 "≈50". A missing volume still reads as "0",
  // without a mark.
  it.each([
    [
      'an estimated urination with bucket 4',
      urination({ volumePrecision: 'estimated', volumeBucket: 4 }),
      '≈250',
    ],
    ['an exact urination', urination({ volume: 180 }), '180'],
    ['a uroflowmetry without a volume', uroflowmetry({ volume: undefined }), '0'],
    [
      'an estimated catheter drainage with bucket 2',
      catheter({ volumePrecision: 'estimated', volumeBucket: 2 }),
      '≈50',
    ],
  ])('%s shows %s', (_name, event, text) => {
    expect(volumeText(event)).toBe(text);
  });

  it('draws the estimate mark and the unit on the row', () => {
    row(urination({ volumePrecision: 'estimated', volumeBucket: 4 }));
    expect(document.querySelector('.kv-record-row__volume-line')?.textContent).toBe('≈250 ml');
  });

  // A leak counts as pad-sourced once its meta carries a `measureId`. `showsFeelings` then answers
  // false although an incontinence can hold feelings, so the tiles must be absent, not merely
  // empty.
  it('shows the pad chip and no mood tiles for a pad-sourced incontinence', () => {
    row(incontinence(21));
    expect(screen.getByText('Pad test')).toBeTruthy();
    expect(document.querySelectorAll('.kv-mood-tile')).toHaveLength(0);
  });

  // The counterpart of the case above: with no measurement id the same record type gets both
  // tiles, urge and pain.
  it('shows the mood tiles and no chip for a hand-made incontinence', () => {
    row(incontinence());
    expect(screen.queryByText('Pad test')).toBeNull();
    expect(document.querySelectorAll('.kv-mood-tile')).toHaveLength(2);
  });

  it('takes the note from the comment, then from the linked measurement', () => {
    // "today" in the linked note is worked out against this clock. Fixing it to the evening of the
    // measurement's own day keeps the text the same on whatever day the suite runs.
    const now = () => new Date(2026, 2, 10, 20, 0);
    expect(recordNote(urination({ comment: 'after tea' }), undefined)).toBe('after tea');
    // `recordNote` only checks the comment for undefined, so a comment of blanks has to arrive as
    // undefined already. Otherwise it would hide the linked measurement expected in the next
    // check.
    expect(recordNote(urination({ comment: '   ' }), undefined)).toBeUndefined();
    expect(recordNote(urination({ comment: ' ' }), flowMeasurement(), now)).toBe(
      'Linked measurement: Uroflowmeter data\nFrom: 08:15, today',
    );
    // A uroflowmetry record's comment is its measurement's.
    expect(recordNote(uroflowmetry(), flowMeasurement('slow start'))).toBe('slow start');
  });

  it('marks a record made asleep', () => {
    row(record(true));
    expect(screen.getByLabelText('Happened during sleep')).toBeTruthy();
  });
});

/**
 * The fixture import is renamed to `recordOf` because this helper takes the name `record`. As a
 * function declaration it can be used by the cases above it.
 */
function record(isSleep: boolean) {
  const e = urination();
  return isSleep ? e.copyWith({ meta: e.meta, isSleep: true }) : e;
}

describe('record row navigation', () => {
  // A missing answer and a pair of undefined values end at the same early return, as
  // `applyViewResult` unpacks a missing answer into two undefined values. One defined member is
  // enough to count as a change.
  it.each<[string, RecordViewResult | undefined, number]>([
    ['no answer', undefined, 0],
    ['two absent values', [undefined, undefined], 0],
    ['a changed record', [undefined, urination()], 1],
  ])('with %s calls onChanged %i times', (_n, result, changed) => {
    const onChanged = vi.fn();
    applyViewResult(urination(), result, { onChanged });
    expect(onChanged).toHaveBeenCalledTimes(changed);
  });

  it('prefers onEventUpdated, with the row record when none came back', () => {
    const shown = uroflowmetry();
    const m = flowMeasurement('x');
    const onEventUpdated = vi.fn();
    const onChanged = vi.fn();
    // With both callbacks given only the more precise one may run, or the caller would handle one
    // change twice. The answer brings a measurement but no record, so `event ?? shown` passes on
    // the record the row already had.
    applyViewResult(shown, [m, undefined], { onEventUpdated, onChanged });
    expect(onEventUpdated).toHaveBeenCalledWith(shown, m);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the view page with the record and its measurement on a tap', async () => {
    const updated = urination();
    const openRecordView = vi.fn(() => Promise.resolve([undefined, updated] as const));
    const onChanged = vi.fn();
    const event = uroflowmetry();
    const m = flowMeasurement();
    row(event, { openRecordView }, { measurement: m, onChanged });
    // The view page answers through a promise, so `onChanged` runs only after the click handler
    // has returned. Waiting a turn inside `act` lets that answer and the updates it causes settle
    // before the checks.
    await act(async () => {
      // Matched by a pattern because the row's label holds more than the title: the time and day
      // follow it.
      fireEvent.click(screen.getByRole('button', { name: /Uroflowmetry/ }));
      await Promise.resolve();
    });
    expect(openRecordView).toHaveBeenCalledWith(event, m);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('records list', () => {
  // A divider belongs to the row below it and is drawn when `i > 0`, so n rows give n - 1 dividers
  // and an empty list gives none.
  it.each([
    [1, 0],
    [3, 2],
    [0, 0],
  ])('%i items give %i dividers', (n, dividers) => {
    // Ids must differ here: the row key is looked up by kind and id, so two records with one id
    // would end up with the same React key.
    const items = Array.from({ length: n }, (_, i) =>
      HealthDiaryItem.uroEvent(urination().withId(i + 1), undefined),
    );
    const { container } = render(<DiaryRecordsList items={items} customDrinkTypes={[]} />);
    expect(container.querySelectorAll('.kv-record-row')).toHaveLength(n);
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
  });

  // With the default of 6 the long day has 11 rows, 6 at first and then all 11, while the short
  // day has 4 and shows them at once. A `firstDrawn` of 2 gives 2 and then 11; for a day of one it
  // is capped at 1.
  it.each([
    ['a long day', FIRST_DRAWN_ROWS + 5, undefined],
    ['a short day', FIRST_DRAWN_ROWS - 2, undefined],
    ['a long day, two at first', FIRST_DRAWN_ROWS + 5, 2],
    ['a day of one, two at first', 1, 2],
  ])('draws the first rows of %s at once and the others right after, in order', (_, n, first) => {
    // Volumes 100, 101, 102 and so on act as row labels, so a missing or misplaced row shows up in
    // the compared list.
    const items = Array.from({ length: n }, (_, i) =>
      HealthDiaryItem.uroEvent(urination({ volume: 100 + i }).withId(i + 1), undefined),
    );
    // Reads from `document` because it is first called while `render` is still running, before a
    // container has been returned.
    const volumes = () =>
      [...document.querySelectorAll('.kv-record-row__volume')].map((e) => e.textContent);
    const drawn: string[][] = [];
    // The rows of the first commit, as the screen shows them.
    function Commits() {
      // A layout effect runs in the same commit that puts the first rows in the page, before the
      // deferred rows follow. The empty dependency list keeps it to that one reading, and the
      // later render belongs to the list, not to this sibling.
      useLayoutEffect(() => {
        drawn.push(volumes());
      }, []);
      return null;
    }
    render(
      <>
        <DiaryRecordsList items={items} customDrinkTypes={[]} firstDrawn={first} />
        <Commits />
      </>,
    );
    const all = items.map((_, i) => String(100 + i));
    // Exactly one reading is expected, cut to the shorter of the day's length and the
    // first-drawing limit.
    expect(drawn).toEqual([all.slice(0, Math.min(n, first ?? FIRST_DRAWN_ROWS))]);
    // `render` runs inside `act`, so the deferred drawing has finished by the time it returns and
    // the full list can be read at once.
    expect(volumes()).toEqual(all);
  });

  it('lets rows be swiped only when a delete action is given', () => {
    const items = [HealthDiaryItem.uroEvent(urination(), undefined)];
    const without = render(<DiaryRecordsList items={items} customDrinkTypes={[]} />);
    expect(without.container.querySelector('.kv-deletable')).toBeNull();
    // Removes the first list so that only the deletable one is mounted for the second half.
    without.unmount();
    const withDelete = render(
      <DiaryRecordsList
        items={items}
        customDrinkTypes={[]}
        onDelete={() => Promise.resolve(true)}
      />,
    );
    expect(
      withDelete.container.querySelector('.kv-record-row')?.closest('[class*="kv-deletable"]'),
    ).not.toBeNull();
  });

  it('tells a kept row its time again once the date has moved on', () => {
    // Only `Date` is faked. Timers stay real, so whatever React or the testing library schedules
    // still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 2, 10, 23, 59));
      // One list of drink types throughout, as the page keeps it: the kept row has nothing new.
      const types: [] = [];
      // The same item object goes into both drawings, since the memoised row compares props by
      // identity. With the drink types unchanged and no callbacks, `today` is the only prop of
      // this row that differs after midnight.
      const kept = HealthDiaryItem.uroEvent(urination().withId(1), undefined);
      const times = (c: HTMLElement) =>
        [...c.querySelectorAll('.kv-record-row__time')].map((e) => e.textContent);
      const { container, rerender } = render(
        <DiaryRecordsList items={[kept]} customDrinkTypes={types} />,
      );
      expect(times(container)).toEqual(['08:15, today']);
      // The same item at the top of the list, after midnight, with an earlier record under it.
      vi.setSystemTime(new Date(2026, 2, 11, 0, 1));
      // The added record stands second, so the kept row stays first and its `divided` remains
      // false. Put above, it would change that prop and redraw the row for another reason than the
      // date.
      const second = urination().withId(2);
      const earlier = HealthDiaryItem.uroEvent(
        second.copyWith({ meta: second.meta, time: new Date(2026, 2, 10, 7, 0) }),
        undefined,
      );
      rerender(<DiaryRecordsList items={[kept, earlier]} customDrinkTypes={types} />);
      expect(times(container)).toEqual(['08:15, yesterday', '07:00, yesterday']);
    } finally {
      // Restored in `finally`, so that a failed check does not leave later cases on a frozen date.
      vi.useRealTimers();
    }
  });

  it('speaks the new language in every kept row once the language changes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 2, 10, 20, 0));
      const items = [
        HealthDiaryItem.uroEvent(urination().withId(1), undefined),
        HealthDiaryItem.uroEvent(incontinence().withId(2), undefined),
      ];
      const { container } = render(<DiaryRecordsList items={items} customDrinkTypes={[]} />);
      // The spoken label and the visible title are read separately, since one could be translated
      // while the other kept the old language.
      const shown = () =>
        [...container.querySelectorAll('.kv-record-row')].map((e) => [
          e.getAttribute('aria-label'),
          e.querySelector('.kv-record-row__title')?.textContent.trim(),
        ]);
      expect(shown()).toEqual([
        ['Urination, 08:15, today', 'Urination'],
        ['Incontinence, 08:15, today', 'Incontinence'],
      ]);
      // The list is not drawn again: its items did not change, only the language.
      act(() => {
        // Changed inside `act`, so the rows' own updates are in the page before the next reading.
        // No new props arrive here, so the memoised rows cannot rely on the list to redraw them.
        L10nUtils.syncSharedLocale('ru');
      });
      expect(shown()).toEqual([
        ['Мочеиспускание, 08:15, сегодня', 'Мочеиспускание'],
        ['Недержание, 08:15, сегодня', 'Недержание'],
      ]);
    } finally {
      // The rows are still mounted at this point and react to the change back as well, hence `act`
      // again. Without the reset the following cases would run in Russian.
      act(() => {
        L10nUtils.syncSharedLocale('en');
      });
      vi.useRealTimers();
    }
  });
});

describe('row keys across drawings', () => {
  const drawn = (ids: readonly string[], keys: readonly string[]) =>
    new Map(ids.map((id, i) => [id, keys[i] ?? '']));
  // Each call returns a counter of its own, so every case starts from "new-0" whatever ran before
  // it.
  const fresh = () => {
    let n = 0;
    return () => `new-${String(n++)}`;
  };
  // Each identity stands for one record in every case below.
  const looks = new Map<string, readonly string[]>();
  // Building an identity also records its looks. The table below calls this while the cases are
  // being collected, so the map is complete before any of them runs; reusing a number with another
  // type would overwrite the looks of the earlier one.
  const r = (n: number, type = 'urination') => {
    const identity = `flat-uroEvent-${String(n)}`;
    looks.set(identity, [`uroEvent|${type}`, 'uroEvent']);
    return identity;
  };
  const m = (n: number) => {
    const identity = `flat-measurement-${String(n)}`;
    looks.set(identity, ['measurement|uroflowmetry', 'measurement']);
    return identity;
  };

  // Each case gives the earlier identities, holding rows "a", "b" in order, the new identities,
  // and the keys these should get. For records 21 (urination, "a") and 22 (drinking, "b") followed
  // by 25 (catheter) and 26 (drinking), the type level gives "b" to 26 and nothing to 25; the kind
  // level then gives 25 the leftover "a". Kinds never mix, because every look begins with its
  // kind.
  it.each([
    ['the same items keep their rows', [r(1), r(2)], [r(1), r(2)], ['a', 'b']],
    ['a saved record gets a row of its own', [r(1), r(2)], [r(1), r(3), r(2)], ['a', 'new-0', 'b']],
    [
      "another day's records take the rows that left, in order",
      [r(1), r(2)],
      [r(5), r(6), r(7)],
      ['a', 'b', 'new-0'],
    ],
    ['a deleted record frees its row for no one', [r(1), r(2)], [r(2)], ['b']],
    [
      'a record takes the row of one of its own type first',
      [r(11), r(12, 'drinking')],
      [r(15, 'drinking'), r(16)],
      ['b', 'a'],
    ],
    [
      'then, once none of its type is left, one of another type',
      [r(21), r(22, 'drinking')],
      [r(25, 'catheter'), r(26, 'drinking')],
      ['a', 'b'],
    ],
    [
      "a measurement takes a measurement's row, never a record's",
      [r(1), m(1)],
      [m(2), r(5)],
      ['b', 'a'],
    ],
    ['a record never takes a measurement row', [m(1)], [r(5), m(2)], ['new-0', 'a']],
    [
      'nor does a uroflowmetry record take a uroflowmetry measurement row',
      [m(31)],
      [r(35, 'uroflowmetry')],
      ['new-0'],
    ],
  ])('%s', (_name, before, after, keys) => {
    const previous = drawn(before, ['a', 'b', 'c']);
    const lookOf = (identity: string) => looks.get(identity) ?? [];
    // The returned map is filled in the order of the new identities, so its values are the row
    // keys from top to bottom.
    expect([...recycleRowKeys(previous, after, fresh(), lookOf).values()]).toEqual(keys);
  });

  it("draws another day's records into the rows of their own type", () => {
    const list = (items: readonly HealthDiaryItem[]) => (
      <DiaryRecordsList
        items={items}
        customDrinkTypes={[]}
        onDelete={() => Promise.resolve(true)}
      />
    );
    const drink = (id: number) =>
      HealthDiaryItem.uroEvent(
        recordOf(new DrinkingEventMeta({ volume: 200, liquidType: 'water' }), { id }),
        undefined,
      );
    const voiding = (id: number) =>
      HealthDiaryItem.uroEvent(urination({ volume: 150 }).withId(id), undefined);
    const { container, rerender } = render(list([voiding(1), drink(2)]));
    const [voidingRow, drinkRow] = container.querySelectorAll('.kv-deletable');
    // None of the ids was there before, so rows are matched by looks: drink 4 takes the row of
    // drink 2, voiding 3 that of voiding 1, and voiding 5 finds nothing free and gets a new key.
    rerender(list([drink(4), voiding(3), voiding(5)]));
    const rows = [...container.querySelectorAll('.kv-deletable')];
    expect(rows).toHaveLength(3);
    // The order is reversed from the first drawing because the drink now comes first and brings
    // its row along.
    expect(rows.slice(0, 2)).toEqual([drinkRow, voidingRow]);
    expect(
      [...container.querySelectorAll('.kv-record-row__volume')].map((v) => v.textContent),
    ).toEqual(['200', '150', '150']);
  });

  it('draws another day into the same rows, each row showing its own record', () => {
    const day = (ids: readonly number[], volume: number) =>
      ids.map((id) => HealthDiaryItem.uroEvent(urination({ volume }).withId(id), undefined));
    const list = (items: readonly HealthDiaryItem[]) => (
      <DiaryRecordsList
        items={items}
        customDrinkTypes={[]}
        onDelete={() => Promise.resolve(true)}
      />
    );
    const { container, rerender } = render(list(day([1, 2], 180)));
    const rows = [...container.querySelectorAll('.kv-deletable')];
    // Records 7 and 8 take the rows of 1 and 2 in order, and 9 gets a new one. The volume changes
    // from 180 to 240, so a value left over in a reused row would be noticed.
    rerender(list(day([7, 8, 9], 240)));
    const after = [...container.querySelectorAll('.kv-deletable')];
    expect(after).toHaveLength(3);
    expect(after.slice(0, 2)).toEqual(rows);
    // Without this count the loop below would also pass if no volume were found at all.
    expect(container.querySelectorAll('.kv-record-row__volume')).toHaveLength(3);
    for (const v of container.querySelectorAll('.kv-record-row__volume')) {
      expect(v.textContent).toBe('240');
    }
  });

  it("draws another day's measurements into the measurement cards already there", () => {
    const day = (ids: readonly number[]) =>
      ids.map((id) => HealthDiaryItem.measurement(flowMeasurement(undefined, id), undefined));
    const list = (items: readonly HealthDiaryItem[]) => (
      <DiaryRecordsList
        items={items}
        customDrinkTypes={[]}
        onDelete={() => Promise.resolve(true)}
      />
    );
    const { container, rerender } = render(list(day([11, 12])));
    const cards = [...container.querySelectorAll('[data-testid="measurement-card"]')];
    // Measurement 21 takes the first free row of its type, the one 11 had; the row of 12 has no
    // successor and goes away.
    rerender(list(day([21])));
    expect([...container.querySelectorAll('[data-testid="measurement-card"]')]).toEqual([cards[0]]);
  });
});

describe('a row drawn again with another record', () => {
  const drink = (liquidType: 'water' | 'coffee', volume = 250) =>
    recordOf(new DrinkingEventMeta({ volume, liquidType }), { id: 30 });
  const asleep = (e: UroEvent) => e.copyWith({ meta: e.meta, isSleep: true });
  const later = (e: UroEvent, hours: number) =>
    e.copyWith({ meta: e.meta, time: new Date(e.time.getTime() + hours * 3_600_000) });
  // A list of one record leaves one row to reuse. A second record with the same identity keeps it;
  // another one takes it by looks, at the latest at the last level, "uroEvent", so even a catheter
  // followed by a uroflowmetry stays in that row.
  const list = (event: UroEvent, measurement?: ReturnType<typeof flowMeasurement>) => (
    <DiaryRecordsList
      items={[HealthDiaryItem.uroEvent(event, measurement)]}
      customDrinkTypes={[]}
      onDelete={() => Promise.resolve(true)}
    />
  );

  // Each pair changes what one part of the row shows; the row given the second record must
  // show exactly what a row made for it shows.
  it.each<[string, UroEvent, UroEvent]>([
    ['a urination, then a drink', urination({ flowPower: 'high' }), drink('water')],
    ['a drink, then a drink of another kind', drink('water'), drink('coffee', 180)],
    ['the same drink at another time', drink('water'), later(drink('water'), 3)],
    ['awake, then asleep', urination(), asleep(urination())],
    ['asleep, then awake', asleep(urination()), urination().withId(8)],
    [
      'other moods and flow',
      urination({ flowPower: 'low' }),
      urination({ urgeLevel: 'mood_5', painLevel: 'unknown', flowPower: 'veryHigh' }).withId(8),
    ],
    ['another pain alone', urination(), urination({ painLevel: 'mood_4' }).withId(8)],
    ['another flow alone', urination({ flowPower: 'low' }), urination({ flowPower: 'medium' })],
    ['a note, then none', urination({ comment: 'after tea' }), urination().withId(8)],
    ['a photo analysis, then none', urination({ turbidity: 2 }), urination().withId(8)],
    ['a pad test leak, then a hand-made one', incontinence(21), incontinence().withId(9)],
    ['a catheter, then a uroflowmetry', catheter(), uroflowmetry().withId(12)],
  ])('%s', (_name, first, second) => {
    // The expected markup comes from a row that has only ever shown the second record. It is read
    // before unmounting, which empties the container.
    const fresh = render(list(second));
    const expected = fresh.container.innerHTML;
    fresh.unmount();
    const { container, rerender } = render(list(first));
    // The parts every row has are updated where they stand, not built anew.
    const kept = ['.kv-deletable', '.kv-record-row__title-row', '.kv-record-row__label'];
    const before = kept.map((k) => container.querySelector(k));
    rerender(list(second));
    expect(kept.map((k) => container.querySelector(k))).toEqual(before);
    // Comparing the whole markup also covers classes, labels and attributes, so a chip, note or
    // tile left from the first record makes the strings differ.
    expect(container.innerHTML).toBe(expected);
  });

  it('shows the note of the measurement the record is linked to now', () => {
    const { container, rerender } = render(list(uroflowmetry(), flowMeasurement('slow start')));
    // Only the linked measurement changes. Its id, 12, plays no part in the row's identity, which
    // comes from the record, so the row stays and has to take its note from the new measurement.
    rerender(list(uroflowmetry(), flowMeasurement('strong finish', 12)));
    expect(container.querySelector('[role="note"]')?.textContent).toBe('strong finish');
  });
});
