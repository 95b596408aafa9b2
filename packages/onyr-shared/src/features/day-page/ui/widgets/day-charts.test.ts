/*
 * Checks the numbers behind the day page's charts without drawing them: section totals and
 * segments, the balance rings, the ten-minute bar chart and the sleep strip. Each case builds
 * records with the fixtures, passes them to one data class or builder and compares the plain
 * result. Most cases share one label day with offset 0; others shift the window or use days with a
 * clock change, since positions are counted from the window's start. Several expected values are
 * worked out again inside the test, so a change to the slot or label rules has to be made there
 * too.
 */
import { addMinutes } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { BalanceData } from './balance-circular-data';
import { buildGistogram, groupKey, hourLabels, tooltipFor } from './balance-gistogram-data';
import { segmentWeight } from './diary-type-section-card';
import { DiaryTypeSectionData } from './diary-type-section-data';
import { at, catheter, customType, drink, flow, void_ } from './test-support/day-fixtures';
import { SleepChartData } from './sleep-chart/sleep-chart-data';
import { DayBoundary } from '../../../day-start/domain/day-boundary';

const label = new Date(2025, 2, 14);
/**
 * Returns the type key itself, so tooltip titles can be compared without any locale.
 */
const title = (type: string) => type;

describe('day section data', () => {
  it('gives an empty day no segments and zero totals', () => {
    const d = new DiaryTypeSectionData('drinking', [], [], []);
    expect([d.segments, d.totalVolume, d.sectionCount, d.sleepCount, d.sleepVolume]).toEqual([
      [],
      0,
      0,
      0,
      0,
    ]);
  });

  it('counts an estimated drink by its bucket and keeps drinks and voids apart', () => {
    // The 999 ml is ignored once a bucket is given: the total of 170 less the 70 ml drink leaves
    // 100 ml for bucket 3.
    const events = [drink(at(8), 999, { bucket: 3 }), void_(at(9), 400), drink(at(10), 70)];
    const drinks = new DiaryTypeSectionData('drinking', events, [], []);
    const voids = new DiaryTypeSectionData('diuresis', events, [], []);
    expect([drinks.totalVolume, drinks.sectionCount]).toEqual([170, 2]);
    expect([voids.totalVolume, voids.sectionCount]).toEqual([400, 1]);
  });

  it('puts drinks of a vanished custom type together with "other"', () => {
    // Only custom type 1 is known, so the three drinks of type 7 fall in with "other": 3 × 100 +
    // 50 = 350 ml in one segment of four records.
    const events = [
      drink(at(8), 100, { customTypeId: 7 }),
      drink(at(9), 100, { customTypeId: 7 }),
      drink(at(10), 100, { customTypeId: 7 }),
      drink(at(11), 50, { liquid: 'other' }),
    ];
    const segments = new DiaryTypeSectionData('drinking', events, [], [customType(1, 'Kefir')])
      .segments;
    expect(segments).toHaveLength(1);
    expect(segments[0]).toMatchObject({ count: 4, volume: 350, color: 0xff8a8a8e });
  });

  it.each([
    [undefined, 0xff536dfe],
    ['not-a-colour', 0xff536dfe],
    ['#12ab34', 0xff12ab34],
  ])('draws a custom type coloured %s in %d', (color, expected) => {
    // A valid hex colour gets full opacity in front, so #12ab34 becomes 0xff12ab34; a missing or
    // unreadable one takes the default colour.
    const segments = new DiaryTypeSectionData(
      'drinking',
      [drink(at(8), 100, { customTypeId: 1 })],
      [],
      [customType(1, 'Kefir', color)],
    ).segments;
    expect(segments[0]?.color).toBe(expected);
  });

  it('sorts by volume, then by title in code-unit order', () => {
    // Water and tea tie at 300 ml, so their order rests on the title alone, while the 500 ml beer
    // must come first whatever it is called.
    const events = [
      drink(at(8), 300, { liquid: 'water' }),
      drink(at(9), 300, { liquid: 'tea' }),
      drink(at(10), 500, { liquid: 'beer' }),
    ];
    const titles = new DiaryTypeSectionData('drinking', events, [], []).segments.map(
      (s) => s.title,
    );
    const [first, ...rest] = titles;
    // The title depends on the current locale, so it is read from a section holding only the beer
    // instead of being written out.
    expect(first).toBe(
      new DiaryTypeSectionData('drinking', events.slice(2), [], []).segments[0]?.title,
    );
    // sort() without a comparer orders by UTF-16 code units, which is the rule under test; a
    // locale-aware order could differ.
    expect(rest).toEqual([...rest].sort());
  });

  it('counts a uroflowmetry without volume: one record, 0 ml', () => {
    const d = new DiaryTypeSectionData('diuresis', [flow(at(8))], [], []);
    expect(d.segments).toHaveLength(1);
    expect(d.segments[0]).toMatchObject({ count: 1, volume: 0 });
    expect([d.sectionCount, d.totalVolume]).toEqual([1, 0]);
  });

  it('takes asleep from the flag or from a health-store deep-sleep span', () => {
    const span = new SleepEntity(at(2), at(5), 'deep');
    // The 13:00 void counts by its flag and the 03:00 one because it lies inside the 02:00–05:00
    // span; the 18:00 catheter is neither. That makes 2 records and 200 + 150 = 350 ml.
    const d = new DiaryTypeSectionData(
      'diuresis',
      [void_(at(13), 200, true), void_(at(3), 150), catheter(at(18), 100)],
      [span],
      [],
    );
    expect([d.sleepCount, d.sleepVolume]).toEqual([2, 350]);
  });

  it('keeps a 1 ml segment beside 999 ml as a sliver of weight 1', () => {
    expect(segmentWeight(1, 1000)).toBe(1);
    // Weight is the share of the total in thousandths with a floor of 1, so even a 0 ml segment
    // keeps a visible width.
    expect(segmentWeight(0, 1000)).toBe(1);
    expect(segmentWeight(999, 1000)).toBe(999);
  });
});

describe('balance doughnut', () => {
  it('gives an empty day grey rings and nothing to compare', () => {
    const b = new BalanceData([], []);
    // No records at all still give one placeholder slice per ring, unlike records that add up to 0
    // ml, which give none.
    expect(b.getData().map((d) => d.label)).toEqual(['empty']);
    expect(b.getInnerData().map((d) => d.label)).toEqual(['empty']);
    expect(b.verdict).toBe('nothingToCompare');
    expect(b.balanceContributions).toBe(0);
  });

  it('reads 1500 ml drunk against 900 ml passed as +600, mostly drinking, with 24 ml gaps', () => {
    const b = new BalanceData([drink(at(8), 1500), void_(at(9), 900)], []);
    expect(b.balance).toBe(600);
    expect(b.verdict).toBe('mostlyDrinking');
    // Each gap is 1 % of the ring's sum: 1500 + 900 = 2400, so 24. A gap also follows the last
    // slice, because the ring closes on itself.
    expect(b.getData().map((d) => [d.label, d.value])).toEqual([
      ['drink', 1500],
      ['gap', 24],
      ['urine', 900],
      ['gap', 24],
    ]);
  });

  it.each([
    [[drink(at(8), 800), void_(at(9), 800)], 0, 'mostlyDiurizing'],
    [[void_(at(9), 300)], -300, 'mostlyDiurizing'],
  ])('reads a day as %#', (events, balance, verdict) => {
    // A tie counts as mostly diurizing: only a balance above 0 reads as mostly drinking.
    const b = new BalanceData(events, []);
    expect(b.balance).toBe(balance);
    expect(b.verdict).toBe(verdict);
  });

  it('raises a tiny night share to 1 % of the day and separates it with gaps', () => {
    const b = new BalanceData([void_(at(3), 5, true), drink(at(12), 2000)], []);
    const inner = b.getInnerData();
    expect(inner.map((d) => d.label)).toEqual(['sleep', 'gap', 'wake', 'gap']);
    const [sleep, gap, wake] = inner.map((d) => d.value);
    // The day holds 5 + 2000 = 2005 ml, so the 5 ml night slice is raised to 1 % of that, 20.05.
    expect(sleep).toBeCloseTo(20.05, 6);
    // The gap is taken after the raise: 1 % of 20.05 + 2000 is 20.2005, not 20.05.
    expect(gap).toBeCloseTo(20.2005, 6);
    expect(wake).toBe(2000);
  });

  it('draws nothing for records that all have 0 ml', () => {
    const b = new BalanceData([flow(at(8))], []);
    expect(b.getData()).toEqual([]);
    expect(b.getInnerData()).toEqual([]);
    // The record still counts as a contribution, which tells this day apart from an empty one
    // although both rings have nothing to draw.
    expect(b.balanceContributions).toBe(1);
  });
});

describe('day chart', () => {
  it('skips the slots around a 07:33 void and ranges from -100 to 300', () => {
    const m = buildGistogram(label, [void_(at(7, 33), 300)], 0);
    const keys = new Set(m.groups.map((g) => g.key));
    // 07:30 and 07:40 lie 3 and 7 minutes from the void and give way to its bar; 07:20 is 13
    // minutes away and stays.
    expect(keys.has(at(7, 30).getTime())).toBe(false);
    expect(keys.has(at(7, 40).getTime())).toBe(false);
    expect(keys.has(at(7, 20).getTime())).toBe(true);
    const bar = m.groups.find((g) => g.key === at(7, 33).getTime());
    expect(bar?.rods).toEqual([{ kind: 'void', to: 300, width: 3 }]);
    // Without a drink the range still reaches down to -100, so the zero line does not sit on the
    // lower edge.
    expect([m.top, m.bottom]).toEqual([300, -100]);
    // Slots at 0, 10, … 1440 minutes make 145 with both ends; two are dropped and the void's own
    // group is added, giving 144.
    expect(m.groups).toHaveLength(145 - 2 + 1);
  });

  // Blank slots every ten minutes of elapsed time from the window start (145 on a plain day),
  // none within ten minutes of a record's minute, on days with and without a clock change.
  it.each([
    ['a plain day', new Date(2025, 2, 14), 0, [at(7, 33)]],
    ['a plain day from 02:00', new Date(2025, 2, 14), 120, [at(1, 0), at(23, 55)]],
    ['the spring clock change', new Date(2026, 2, 29), 0, [new Date(2026, 2, 29, 3, 5)]],
    ['the autumn clock change', new Date(2026, 9, 25), 0, [new Date(2026, 9, 25, 2, 30)]],
    ['the autumn clock change from 23:00', new Date(2026, 9, 25), -60, []],
  ])('puts the blank slots of %s where they were', (_name, day, offset, times) => {
    const m = buildGistogram(
      day,
      times.map((t) => void_(t, 100)),
      offset,
    );
    const start = DayBoundary.windowForLabel(day, offset).start;
    // Lists every minute from ten before to ten after each record, both ends included, so a slot
    // exactly ten minutes away is dropped too.
    const near = new Set(
      times.flatMap((t) => Array.from({ length: 21 }, (_, i) => groupKey(t) + (i - 10) * 60_000)),
    );
    const expected: number[] = [];
    for (let k = 0; k <= 1440; k += 10) {
      // addMinutes adds elapsed time, so the keys stay evenly spaced when the local clock jumps or
      // repeats an hour.
      const key = addMinutes(start, k).getTime();
      if (!near.has(key)) expected.push(key);
    }
    const slots = m.groups.filter((g) => g.rods.every((r) => r.kind === 'slot')).map((g) => g.key);
    expect(slots).toEqual(expected);
  });

  it('shows the bar sum in the tooltip, not one record of it', () => {
    // Both times fall in the minute 07:33 and share one group: the bar and the tooltip show 100 +
    // 150 = 250 ml from 2 records. The seconds, given out of order, must not matter.
    const events = [void_(at(7, 33, 50), 100), void_(at(7, 33, 10), 150)];
    const m = buildGistogram(label, events, 0);
    const group = m.groups.find((g) => g.key === groupKey(at(7, 33)));
    expect(group?.rods.at(-1)?.to).toBe(250);
    expect(group && tooltipFor(group, 'void', title)).toEqual({
      asleep: false,
      volume: 250,
      title: 'urination',
      time: '07:33',
      count: 2,
    });
  });

  it('describes the touched rod of a minute with a drink and a void', () => {
    // The drink at 09:00:30 joins the void's 09:00 group. The kind passed to the tooltip then
    // picks the rod, and the sleep flag belongs to the drink.
    const m = buildGistogram(
      label,
      [void_(at(9, 0), 200), drink(at(9, 0, 30), 330, { isSleep: true })],
      0,
    );
    const group = m.groups.find((g) => g.key === at(9).getTime());
    expect(group && tooltipFor(group, 'drink', title)).toMatchObject({
      volume: 330,
      title: 'drinking',
      asleep: true,
    });
    expect(group && tooltipFor(group, 'void', title)).toMatchObject({
      volume: 200,
      title: 'urination',
    });
    const slot = m.groups.find((g) => g.key === at(12).getTime());
    // A blank slot has no record to describe, so touching it gives no tooltip.
    expect(slot && tooltipFor(slot, 'void', title)).toBeUndefined();
  });

  it('takes the range to -2500 for a large drink while the lines stop at -2000', () => {
    // The lower edge follows the data exactly, while grid lines keep to round steps inside it; the
    // edge itself gets no label.
    const m = buildGistogram(label, [drink(at(12), 2500)], 0);
    expect(m.bottom).toBe(-2500);
    expect(Math.min(...m.lines)).toBe(-2000);
    expect(m.ticks).not.toContain(m.bottom);
  });

  it('marks a flagged void with a line up to the day peak; health-store sleep marks nothing', () => {
    const events = [void_(at(3), 200, true), void_(at(4), 120), void_(at(10), 450)];
    const m = buildGistogram(label, events, 0);
    const night = m.groups.find((g) => g.key === at(3).getTime());
    // The marker reaches 450, the largest void of the day, and comes before the 200 ml bar in the
    // list. The unflagged voids at 04:00 and 10:00 get none.
    expect(night?.rods).toEqual([
      { kind: 'marker', to: 450, width: 1 },
      { kind: 'void', to: 200, width: 3 },
    ]);
    expect([...m.sleepVoidKeys]).toEqual([at(3).getTime()]);
  });

  it.each([
    [0, ['00:00', '04:00', '08:00', '12:00', '16:00', '20:00', '00:00']],
    [-60, ['23:00', '03:00', '07:00', '11:00', '15:00', '19:00', '23:00']],
    [420, ['07:00', '11:00', '15:00', '19:00', '23:00', '03:00', '07:00']],
  ])('writes the hour labels for offset %i', (offset, labels) => {
    // Seven labels four hours apart span the whole window, so the last repeats the first; -60
    // starts at 23:00 the evening before.
    expect(hourLabels(label, offset)).toEqual(labels);
  });

  it.each([
    ['spring forward', new Date(2026, 2, 29), 0],
    ['fall back', new Date(2026, 9, 25), 0],
    ['spring forward, waking at 03:00', new Date(2026, 2, 29), 180],
  ])('writes wall-clock hours on the %s day', (_name, day, offset) => {
    const first = offset / 60;
    // Expected hours are counted on the clock face, not in elapsed time. Where the clocks skip an
    // hour at night, four elapsed hours after midnight would read 05:00, but the label must say
    // 04:00.
    const hours = [0, 4, 8, 12, 16, 20, 24].map(
      (h) => `${String((first + h) % 24).padStart(2, '0')}:00`,
    );
    expect(hourLabels(day, offset)).toEqual(hours);
  });

  it.each([
    [[void_(at(9), 150)], [-50, 0, 50, 100, 150]],
    [
      [void_(at(9), 450), drink(at(10), 300)],
      [-200, -100, 0, 100, 200, 300, 400],
    ],
    [
      [void_(at(9), 900), drink(at(10), 500)],
      [-400, -200, 0, 200, 400, 600, 800],
    ],
  ])('labels the value axis in readable steps (%#)', (events, ticks) => {
    // The step grows with the range: 50 for 250 ml from edge to edge, 100 for 750 and 200 for
    // 1400. The bottom edge stays unlabelled even when it falls on a step, as -300 does in the
    // second row, while a top such as 150 may carry a label.
    expect(buildGistogram(label, events, 0).ticks).toEqual(ticks);
  });

  // Stored before backups were checked, or written by hand: the day must still draw.
  it.each([
    ['1e308 ml', 1e308],
    ['2^53 + 1 ml', 2 ** 53 + 1],
    ['5,000 ml', 5000],
  ])('gives a day with a void of %s a handful of labels from 0 to its top', (_name, volume) => {
    // The step has to scale with the volume: at 1e308, adding a small fixed step does not change
    // the number, so a loop over such steps would never end.
    const m = buildGistogram(label, [void_(at(9), volume), drink(at(10), 300)], 0);
    expect(m.top).toBe(volume);
    expect(m.ticks.length).toBeGreaterThanOrEqual(4);
    expect(m.ticks.length).toBeLessThanOrEqual(17);
    expect(m.ticks).toContain(0);
    expect(Math.max(...m.ticks)).toBeLessThanOrEqual(volume);
    // Together with the line above, this puts the highest label in the upper half of the range
    // without letting it pass the bar.
    expect(Math.max(...m.ticks)).toBeGreaterThan(volume / 2);
  });
});

describe('sleep strip', () => {
  it('draws a span from the evening before from minute 0 and clips at 1440', () => {
    // The fourth argument of the fixture is the day of the month. Minutes count from the window's
    // start: 06:30 is 390 and 22:00 is 1320, while the parts on the 13th and the 15th are cut to 0
    // and 1440.
    const spans = SleepChartData.spans(
      label,
      [
        new SleepEntity(at(23, 0, 0, 13), at(6, 30), 'deep'),
        new SleepEntity(at(22), at(2, 0, 0, 15), 'light'),
      ],
      0,
    );
    expect(spans.map((s) => [s.from, s.to])).toEqual([
      [0, 390],
      [1320, 1440],
    ]);
  });

  it('leaves out a span that ends exactly at the window start', () => {
    const sleep = [new SleepEntity(at(22, 0, 0, 13), at(0), 'deep')];
    // Touching the window's start leaves no minute inside it, so the span must not count as data,
    // be drawn or add a legend entry.
    expect(SleepChartData.hasEventsForDate(label, sleep, 0)).toBe(false);
    expect(SleepChartData.spans(label, sleep, 0)).toEqual([]);
    expect(SleepChartData.legendKinds(label, sleep, 0)).toEqual([]);
  });

  it('lists each kind once, by name', () => {
    const sleep = [
      new SleepEntity(at(1), at(2), 'rem'),
      new SleepEntity(at(2), at(3), 'light'),
      new SleepEntity(at(3), at(4), 'deep'),
      new SleepEntity(at(4), at(5), 'rem'),
    ];
    // The second "rem" span is dropped and the rest sorted by name, so the legend does not depend
    // on the order of the night.
    expect(SleepChartData.legendKinds(label, sleep, 0)).toEqual(['deep', 'light', 'rem']);
  });

  it('runs the window from 02:00 with offset +120', () => {
    const spans = SleepChartData.spans(label, [new SleepEntity(at(1), at(3), 'asleep')], 120);
    // The window opens at 02:00, so the hour from 01:00 is cut off and 03:00 lands on minute 60.
    expect(spans.map((s) => [s.from, s.to])).toEqual([[0, 60]]);
  });
});
