/*
 * Checks the printed texts of the diary report's tables, cards and day section against small sets
 * of records whose figures can be worked out by hand. Content is built with the real builders,
 * flattened to rows of strings, and compared cell by cell, so column order and number format are
 * tested along with the sums. The icon caches and the English locale are set up once before the
 * tests and shared by them. The last groups also render charts, to check the order of the cards
 * and the colours of the curves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Measurement } from '../../../../measurements/domain/entities/measurement';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { DrinkingEventMeta } from '../../../../diary/domain/entities/uro-event/uro-event-meta';
import {
  at,
  catheter,
  drink,
  incontinence,
  padTest,
  urination,
  uroflowmetry,
} from '../../../../diary/domain/test-support/diary-fixtures';
import { storedUroflowmetry } from '../../../testing/diary-report-fixtures';
import { contentTexts } from '../../../testing/pdf-content-text';
import { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import { rowOf, textRows } from '../../../testing/pdf-content-text';
import { nodePdfContext } from '../../../testing/node-pdf-platform';
import { ChartsCapturer } from '../capture/charts-capturer';
import { EventTypeIconCache, RatingIconCache } from '../capture/icon-caches';
import { DailyStatisticsTable } from './daily-statistics-table';
import { DailyReportSection, formatWindowInterval } from './daily-report-section';
import { DayEventsTable } from './day-events-table';
import { DayUroflowmetries, PadTestDayTable } from './day-extras';
import { DayStatisticsTable, DayUrinationTypesTable } from './day-statistics-tables';
import { durationText, wornDurationText } from './report-cells';
import { StatisticsTable, UrinationTypesTable } from './statistics-tables';
import { ratingAxis, ratingCounts, RatingsStatisticsTable } from './urination-feelings-stats';
import { UroflowmetryStatsTable } from './uroflowmetry-stats-table';
import { DayBoundary } from '../../../../day-start/domain/day-boundary';
import { urgeRatingOf } from '../../../../day-statistics/domain/day-statistics';

const l10n = new PdfL10n();
let ratingIcons: RatingIconCache;
let typeIcons: EventTypeIconCache;

// The expected texts are English, so the locale is set before anything is built. The icons are
// loaded a single time, as both caches need a rasterizer, and the hook gets 30 seconds for it.
beforeAll(async () => {
  sharedLocaleSettings.setLocaleRawSync('en');
  const capturer = new ChartsCapturer(nodePdfContext().rasterizer);
  ratingIcons = await RatingIconCache.load(capturer);
  typeIcons = await EventTypeIconCache.load(capturer);
}, 30_000);

describe('overall tables', () => {
  it('show zeros, 100% and "-" for a report without records', () => {
    // In these tables the label stands in the middle, so `rowOf` is told to look for it at index
    // 3; for tables that start with the label the argument is left out.
    const stats = textRows(StatisticsTable.build([], l10n, [], 0));
    // drinking all, sleep, awake | label | diuresis all, sleep, awake
    expect(rowOf(stats, 'Total records', 3)).toEqual([
      '0',
      '0',
      '0',
      'Total records',
      '0',
      '0',
      '0',
    ]);
    expect(rowOf(stats, 'Average per day', 3)).toEqual([
      '0.0',
      '0.0',
      '0.0',
      'Average per day',
      '0.0',
      '0.0',
      '0.0',
    ]);
    expect(rowOf(stats, 'Total volume', 3)).toEqual([
      '0 ml',
      '0 ml',
      '0 ml',
      'Total volume',
      '0 ml',
      '0 ml',
      '0 ml',
    ]);
    // The overall tables print "-" for a share of nothing, where the day tables print "0.0%". Only
    // the "all" cells stay at 100.0%.
    expect(rowOf(stats, 'Ratio, %', 3)).toEqual([
      '100.0%',
      '-',
      '-',
      'Ratio, %',
      '100.0%',
      '-',
      '-',
    ]);
    expect(rowOf(stats, '% Volume', 3)).toEqual([
      '100.0%',
      '-',
      '-',
      '% Volume',
      '100.0%',
      '-',
      '-',
    ]);
    const types = textRows(UrinationTypesTable.build([], l10n, 0));
    expect(rowOf(types, 'Ratio, %')).toEqual(['Ratio, %', '100.0%', '-', '-', '-', '-']);
  });

  it('count every recorded date as a day and nobody sleeps without spans or flags', () => {
    // Five records on five dates, three drinks and two voids; no date has both, which is what the
    // averages and minimums below rest on.
    const events = [
      drink(at(3, 1, 9), 300),
      drink(at(3, 2, 9), 200),
      drink(at(3, 3, 9), 100),
      urination(at(3, 4, 9), 250, { volumePrecision: 'estimated', volumeBucket: 4 }),
      uroflowmetry(at(3, 5, 9), undefined),
    ];
    const rows = textRows(StatisticsTable.build(events, l10n, [], 0));
    // Three drinks over five dates give 0.6 and two voids give 0.4: a date counts for both sides,
    // even when only one of them has a record.
    expect(rowOf(rows, 'Average per day', 3)).toEqual([
      '0.6',
      '0.0',
      '0.6',
      'Average per day',
      '0.4',
      '0.0',
      '0.4',
    ]);
    // Each side has dates without a record of its own, so its minimum is 0 and not 1.
    expect(rowOf(rows, 'Minimum per day', 3)).toEqual([
      '0',
      '0',
      '0',
      'Minimum per day',
      '0',
      '0',
      '0',
    ]);
    // Bucket 4 counts 250 ml; the uroflowmetry without volume counts 0 ml.
    expect(rowOf(rows, 'Total volume', 3)[4]).toBe('250 ml');
    expect(rowOf(rows, 'Ratio, %', 3)).toEqual([
      '100.0%',
      '0.0%',
      '100.0%',
      'Ratio, %',
      '100.0%',
      '0.0%',
      '100.0%',
    ]);
    // A flagged record counts as sleep even with no spans.
    const flagged = textRows(
      StatisticsTable.build(
        [urination(at(3, 4, 3), 100, { isSleep: true }), urination(at(3, 4, 9), 300)],
        l10n,
        [],
        0,
      ),
    );
    // The slice keeps the diuresis side: 100 of 400 ml asleep is 25.0%, the other 300 ml awake
    // 75.0%.
    expect(rowOf(flagged, '% Volume', 3).slice(4)).toEqual(['100.0%', '25.0%', '75.0%']);
  });

  it('share the diuresis by kind and leave out a volume share when there is no volume', () => {
    const types = textRows(
      UrinationTypesTable.build(
        [
          uroflowmetry(at(3, 1, 8), undefined),
          uroflowmetry(at(3, 1, 9), undefined),
          drink(at(3, 2, 8), 200),
        ],
        l10n,
        0,
      ),
    );
    // The drink adds a second date but no void, so two uroflowmetries over two dates average 1.0.
    expect(rowOf(types, 'Average per day')).toEqual([
      'Average per day',
      '1.0',
      '0.0',
      '1.0',
      '0.0',
      '0.0',
    ]);
    // Both uroflowmetries lack a volume, so the whole is 0 ml and even the kind that has records
    // shows "-".
    expect(rowOf(types, '% Volume')).toEqual(['% Volume', '100.0%', '-', '-', '-', '-']);
  });
});

describe('day tables', () => {
  it('give the intervals, the drink and diuresis volume shares and the kinds of one day', () => {
    // The voids lie 45 and 135 minutes apart and add up to 1000 ml; the drinks add up to 1500 ml.
    const day = [
      urination(at(3, 5, 8, 0), 400),
      urination(at(3, 5, 8, 45), 300),
      incontinence(at(3, 5, 11, 0), 300),
      drink(at(3, 5, 9), 1000),
      drink(at(3, 5, 12), 500),
    ];
    const stats = textRows(DayStatisticsTable.build(day, [], l10n));
    // The mean of 45 and 135 minutes is 90. Index 4 is the "all" cell of the diuresis side, just
    // after the label.
    expect(rowOf(stats, 'Average interval', 3)[4]).toBe('1 h 30 min');
    expect(rowOf(stats, 'Maximum interval', 3)[4]).toBe('2 h 15 min');
    expect(rowOf(stats, 'Minimum interval', 3)[4]).toBe('45 min');
    // The "all" cells split the day's 2500 ml between the sides, 1500 to 1000. The cells beside
    // them are shares within their own side, so each side has its own 100.0%.
    expect(rowOf(stats, '% Volume', 3)).toEqual([
      '60.0%',
      '0.0%',
      '100.0%',
      '% Volume',
      '40.0%',
      '0.0%',
      '100.0%',
    ]);
    // With no sleep spans everything is awake.
    expect(rowOf(stats, 'Total records', 3)).toEqual([
      '2',
      '0',
      '2',
      'Total records',
      '3',
      '0',
      '3',
    ]);
    // Only the three voids are passed here, two urinations and one incontinence record.
    const types = textRows(
      DayUrinationTypesTable.build([...day.slice(0, 2), day[2] as UroEvent], l10n),
    );
    expect(rowOf(types, 'Ratio, %')).toEqual([
      'Ratio, %',
      '100.0%',
      '66.7%',
      '0.0%',
      '0.0%',
      '33.3%',
    ]);
  });

  it('show a day without drinks and a day of drinks only', () => {
    // One void and no drink: the left side has to be filled from an empty group.
    const noDrinks = textRows(DayStatisticsTable.build([urination(at(3, 5, 8), 200)], [], l10n));
    expect(rowOf(noDrinks, 'Ratio, %', 3).slice(0, 3)).toEqual(['100.0%', '0.0%', '0.0%']);
    expect(rowOf(noDrinks, 'Average interval', 3).slice(0, 3)).toEqual(['-', '-', '-']);
    expect(rowOf(noDrinks, 'Total volume', 3).slice(0, 3)).toEqual(['0 ml', '0 ml', '0 ml']);
    // Here the "all" cell is 0.0% too, because it is the drinks' part of the 200 ml of both sides,
    // unlike the record share above.
    expect(rowOf(noDrinks, '% Volume', 3).slice(0, 3)).toEqual(['0.0%', '0.0%', '0.0%']);
    // The drink is filtered out inside the builder, so every column works on an empty group.
    const drinksOnly = textRows(DayUrinationTypesTable.build([drink(at(3, 5, 8), 200)], l10n));
    expect(rowOf(drinksOnly, 'Ratio, %')).toEqual([
      'Ratio, %',
      '100.0%',
      '0.0%',
      '0.0%',
      '0.0%',
      '0.0%',
    ]);
    // An empty group has no average at all, which is why this row shows "-" and not "0 ml".
    expect(rowOf(drinksOnly, 'Average volume')).toEqual([
      'Average volume',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  // Seconds are written only below a minute: 3659 is one hour and 59 seconds, and the rest is
  // dropped.
  it.each([
    [59, '59 sec'],
    [7200, '2 h'],
    [3659, '1 h'],
    [5400, '1 h 30 min'],
  ])('write %i s as "%s"', (seconds, text) => {
    expect(durationText(l10n, seconds)).toBe(text);
  });

  // The input is in minutes here, not seconds, and zero is still written out as "0 min".
  it.each([
    [135, '2 h 15 min'],
    [120, '2 h'],
    [45, '45 min'],
    [0, '0 min'],
  ])('write a worn time of %i min as "%s"', (minutes, text) => {
    expect(wornDurationText(l10n, minutes)).toBe(text);
  });
});

describe('day records table', () => {
  // The only custom drink type known to the table. A record with id 5 finds it, one with id 99
  // doesn't; the printed name is "Rooibos", whatever the constant is called.
  const coffee = new CustomDrinkType({
    id: 5,
    name: 'Rooibos',
    icon: undefined,
    color: undefined,
    createdAt: at(1, 1),
    usageCount: 1,
  });

  // Fills in the arguments that stay the same and cuts off the header row, so index 0 is the first
  // printed row. `offsetFlows` are the measurements in which the table looks up comments.
  function rowsOf(
    events: UroEvent[],
    offsetFlows = [] as ReturnType<typeof storedUroflowmetry>[],
    sleep: SleepEntity[] = [],
  ) {
    return textRows(
      DayEventsTable.build(events, sleep, l10n, [coffee], offsetFlows, typeIcons, ratingIcons),
    ).slice(1);
  }

  it('writes volumes, descriptions, colours and drink names as the doctor reads them', () => {
    // One record for each case: an estimated volume, a turbidity with a comment, a gradient that
    // isn't valid JSON because its bracket is never closed, a known and an unknown custom drink,
    // and a leak with an urge.
    const rows = rowsOf([
      urination(at(3, 5, 8), 250, { volumePrecision: 'estimated', volumeBucket: 5 }),
      urination(at(3, 5, 9), 180, { turbidity: 0.5, comment: 'after coffee' }),
      urination(at(3, 5, 10), 180, { colorGradientJson: '[{"r":1,"g":2}' }),
      UroEvent.of({
        time: at(3, 5, 11),
        dbInsertionTime: at(3, 5, 11),
        isSleep: false,
        meta: new DrinkingEventMeta({ volume: 200, liquidType: 'water', customTypeId: 5 }),
      }),
      UroEvent.of({
        time: at(3, 5, 12),
        dbInsertionTime: at(3, 5, 12),
        isSleep: false,
        meta: new DrinkingEventMeta({ volume: 100, liquidType: 'tea', customTypeId: 99 }),
      }),
      incontinence(at(3, 5, 13), 20, { urgeLevel: 'mood_3' }),
    ]);
    // The estimated record shows the 400 ml of its bucket with the sign in front, not the 250 ml
    // it was created with.
    expect(rows.map((r) => r[3])).toEqual([
      '≈400 ml',
      '180 ml',
      '180 ml',
      '200 ml',
      '100 ml',
      '20 ml',
    ]);
    expect(rows[1]?.[8]).toBe('Medium. after coffee');
    // Time, type, sleep, volume, urge, pain, stream, colour, description: an invalid gradient is "-".
    expect(rows[2]).toEqual(['10:00', 'Urination', '-', '180 ml', '-', '-', '-', '-', '-']);
    // The name of the custom type wins over the liquid type "water" stored in the same record.
    expect(rows[3]?.[1]).toBe('Rooibos');
    // Id 99 matches no custom type, and the text is then "Other", not the name of the stored
    // liquid "tea".
    expect(rows[4]?.[1]).toBe('Other');
    // Urge, pain and stream: just the urge was given, so the other two stay "-".
    expect(rows[5]?.slice(4, 7)).toEqual(['3 / 10', '-', '-']);
  });

  it('puts a date row before the first record past midnight of a day that starts at 06:00', () => {
    const label = at(3, 5);
    // The boundary is in minutes from midnight: 360 starts the day at 06:00, and the window ends
    // at the same time on the next date.
    const window = DayBoundary.windowForLabel(label, 360);
    expect(formatWindowInterval(window)).toBe('06:00 05.03 – 06:00 06.03');
    // A negative boundary starts the day on the evening before: -120 means 22:00 of the previous
    // date.
    expect(formatWindowInterval(DayBoundary.windowForLabel(label, -120))).toBe(
      '22:00 04.03 – 22:00 05.03',
    );
    // Given out of time order on purpose of the check: the table has to sort before it can see
    // where the date changes.
    const rows = rowsOf([
      urination(at(3, 6, 1, 30), 200),
      urination(at(3, 5, 8), 100),
      drink(at(3, 5, 23), 300),
    ]);
    // The date row stands between 23:00 and 01:30, where the calendar date changes. The first
    // record gets none, as there is nothing before it to compare with.
    expect(rows.map((r) => r[0])).toEqual(['08:00', '23:00', '06.03', '01:30']);
  });

  it('names the sleep span around a record, never the one that starts with it', () => {
    // The span runs from 01:00 to 06:00 and both ends are exclusive, so the record at 01:00 is
    // outside and the one at 02:00 inside.
    const spans = [new SleepEntity(at(3, 5, 1), at(3, 5, 6), 'deep')];
    const rows = rowsOf(
      [
        urination(at(3, 5, 1), 100),
        urination(at(3, 5, 2), 100),
        urination(at(3, 5, 23), 100, { isSleep: true }),
      ],
      [],
      spans,
    );
    // The record at 23:00 lies in no span and is named by its own flag, with the general word and
    // not a kind of sleep.
    expect(rows.map((r) => r[2])).toEqual(['-', 'Deep sleep', 'Sleep']);
  });

  it('takes a uroflowmetry comment from the measurement bonded by its local id', () => {
    const commented = storedUroflowmetry(3, at(3, 5, 9), 20, 12, 'strained');
    // Its remote id equals the other record's measure id: no match by remote id.
    const stored = storedUroflowmetry(4, at(3, 5, 10));
    // Its local id is 4 and its remote id 8. The second record asks for 8, so a lookup that also
    // tried remote ids would wrongly find this measurement.
    const other = new Measurement({ ...stored.props(), remoteId: 8 });
    const rows = rowsOf(
      [
        uroflowmetry(at(3, 5, 9), 200, { measureId: 3 }),
        uroflowmetry(at(3, 5, 10), 200, { measureId: 8 }),
      ],
      [commented, other],
    );
    expect(rows.map((r) => r[8])).toEqual(['strained', '-']);
  });
});

// The flow cards render their charts; room for a loaded machine.
describe('daily statistics, ratings and uroflowmetry tables', { timeout: 30_000 }, () => {
  it('gives a row per day of the range with "-" for empty figures', () => {
    // The day starts at 04:00 in this test (240 minutes), so the drink at 03:00 on the 3rd belongs
    // to the 2nd.
    const events = [
      urination(at(3, 1, 8), 300, { urgeLevel: 'mood_3', flowPower: 'low' }),
      urination(at(3, 1, 9), 200, { urgeLevel: 'mood_6', flowPower: 'veryHigh' }),
      drink(at(3, 3, 3), 250),
    ];
    const rows = textRows(
      DailyStatisticsTable.build(
        events,
        l10n,
        { start: at(3, 1), last: at(3, 3, 23) },
        [],
        ratingIcons,
        240,
      ),
    ).slice(1);
    // The range starts at midnight on the 1st, which is still part of the day before; hence the
    // row for 28 February. Urges of 3 and 6 average 4.5, and the two stream powers average 2.5.
    expect(rows).toEqual([
      ['28.02.2025', '-', '-', '-', '-', '-', '-', '-'],
      ['01.03.2025', '500 ml', '-', '-', '-', '4.5 / 10', '-', '2.5 / 4'],
      ['02.03.2025', '-', '-', '-', '250 ml', '-', '-', '-'],
      ['03.03.2025', '-', '-', '-', '-', '-', '-', '-'],
    ]);
  });

  it('counts ratings and scales the rating chart axis', () => {
    // Three urges, one pain and no stream power; the catheter record carries no rating and must
    // not change the counts.
    const events = [
      urination(at(3, 1, 8), 100, { urgeLevel: 'mood_2' }),
      urination(at(3, 1, 9), 100, { urgeLevel: 'mood_3' }),
      urination(at(3, 1, 10), 100, { urgeLevel: 'mood_3', painLevel: 'mood_4' }),
      catheter(at(3, 1, 11), 100),
    ];
    const rows = textRows(RatingsStatisticsTable.build(events, l10n, ratingIcons));
    // The ratings 2, 3 and 3 add up to 8, and 8 / 3 is written as 2.7; the last two cells are the
    // lowest and the highest.
    expect(rowOf(rows, 'Urge')).toEqual(['Urge', '3', '2.7 / 10', '2 / 10', '3 / 10']);
    expect(rowOf(rows, 'Pain')).toEqual(['Pain', '1', '4.0 / 10', '4 / 10', '4 / 10']);
    expect(rowOf(rows, 'Stream power')).toEqual(['Stream power', '0', '-', '-', '-']);
    // The axis ends a tenth above the highest count: rating 3 occurs twice, which gives 2.2.
    expect(ratingAxis(ratingCounts(events, urgeRatingOf))).toEqual({ interval: 1, max: 2.2 });
    // Without ratings the axis takes the size it would have for a count of 10.
    expect(ratingAxis(new Map())).toEqual({ interval: 2, max: 11 });
    // The map goes from rating to count, so this is twelve records rated 1. The long decimals are
    // the plain floating-point product; `toEqual` compares numbers exactly, so another order of
    // arithmetic could fail here.
    expect(ratingAxis(new Map([[1, 12]]))).toEqual({ interval: 3, max: 13.200000000000001 });
    expect(ratingAxis(new Map([[1, 6]]))).toEqual({ interval: 2, max: 6.6000000000000005 });
  });

  it('splits uroflowmetries by the clock hour and drops zero values', () => {
    // The times sit on the edges of the split: 05:59 is still night, 06:00 is morning and 18:00 is
    // evening. No record falls into the day column.
    const rows = textRows(
      UroflowmetryStatsTable.build(
        [
          storedUroflowmetry(1, at(3, 1, 5, 59)),
          storedUroflowmetry(2, at(3, 1, 6), 30, 10),
          storedUroflowmetry(3, at(3, 1, 18)),
        ],
        l10n,
      ),
    );
    // Mean: morning, day, evening, night; then minimum and maximum the same way.
    expect(rowOf(rows, 'Average Speed (ml/s)').slice(1, 5)).toEqual(['10.0', '-', '12.0', '12.0']);
    // Twelve cells are three figures for four parts of the day; a stored zero counts as no value
    // in all of them.
    expect(rowOf(rows, 'Time To Max Speed (sec)').slice(1)).toEqual(
      Array.from({ length: 12 }, () => '-'),
    );
  });

  it('lays out flow cards earliest first and a pad-test summary', async () => {
    const capturer = new ChartsCapturer(nodePdfContext().rasterizer);
    // The measurements are passed latest first, and only the late one has a record, so the early
    // card is built without feelings.
    const late = storedUroflowmetry(2, at(3, 1, 14, 10));
    const early = storedUroflowmetry(1, at(3, 1, 9, 5));
    const blocks = await DayUroflowmetries.build(
      [uroflowmetry(at(3, 1, 14, 10), 200, { measureId: 2 })],
      [late, early],
      l10n,
      capturer,
    );
    // The position of each card's time in the serialized content stands for the printed order.
    const text = JSON.stringify(blocks);
    expect(text.indexOf('09:05')).toBeLessThan(text.indexOf('14:10'));
    const pads = PadTestDayTable.build(
      [padTest(1, at(3, 1, 8), at(3, 1, 12, 30), 30), padTest(2, at(3, 1, 13), at(3, 1, 18), 45)],
      l10n,
    );
    // The stack holds the table of pads, a gap and the summary, so the summary is at index 2.
    const summary = (pads as { stack: unknown[] }).stack[2];
    // Row 1 follows the header. The average of 30 and 45 ml is 37.5 and prints as 38; wearing
    // times of 4 h 30 min and 5 h average 4 h 45 min.
    expect(textRows(summary as never)[1]).toEqual(['75 ml', '38 ml', '4 h 45 min', '45 ml']);
    // A pad with neither end nor volume is not completed, so the whole block is missing rather
    // than empty.
    expect(
      PadTestDayTable.build([padTest(3, at(3, 1, 8), undefined, undefined)], l10n),
    ).toBeUndefined();
  });
});

describe('day section', () => {
  it("puts a pad test on its record's day and gives uroflowmetry blocks only for measurements", async () => {
    const capturer = new ChartsCapturer(nodePdfContext().rasterizer);
    const worn = padTest(7, at(3, 4, 20), at(3, 4, 23, 50), 25);
    // The pad came off late on the 4th; its record was saved after midnight.
    const pad = new DiaryEvent(
      incontinence(at(3, 5, 0, 30), 25, { measureId: 7 }),
      worn.measurement,
    );
    // The uroflowmetry record comes without a measurement, and the section gets an empty list of
    // them below.
    const records = [pad.event, uroflowmetry(at(3, 5, 9), 200), drink(at(3, 5, 10), 300)];
    // Builds the section from the same data each time; just the label changes, so a difference
    // between the two days comes from the choice of day alone.
    const section = async (label: Date) =>
      contentTexts(
        await DailyReportSection.build({
          label,
          events: records,
          sleepSpans: [],
          l10n,
          capturer,
          uroflowmetryMeasurements: [],
          ratingIcons,
          mergedEvents: [pad, ...records.slice(1).map((e) => new DiaryEvent(e))],
          customDrinkTypes: [],
          dayComment: '   ',
          typeIcons,
          offsetMinutes: 0,
        }),
      );
    const fifth = await section(at(3, 5));
    // The leak and the uroflowmetry both count as urinations, the drink doesn't.
    expect(fifth.slice(0, 2)).toEqual(['5 March 2025', 'Urinations: 2']);
    expect(fifth).toContain('Pad tests');
    // The pad's start on the evening of the 4th is printed in the section of the 5th, because the
    // record's time decides the day.
    expect(fifth).toContain('20:00');
    // A uroflowmetry record alone gives no block; the blocks are made from measurements.
    expect(fifth).not.toContain('Uroflowmetries');
    // The note passed in is only spaces, so its heading must not appear either.
    expect(fifth).not.toContain('Note');
    expect(await section(at(3, 4))).not.toContain('Pad tests');
  }, 30_000);

  it('draws a uroflowmetry in the same colour in its card and in the combined chart', async () => {
    const capturer = new ChartsCapturer(nodePdfContext().rasterizer);
    // The late flow is made longer than the early one, so the curves can be told apart by their
    // reach along the time axis.
    const late = storedUroflowmetry(2, at(3, 1, 14, 10), 30, 20);
    const early = storedUroflowmetry(1, at(3, 1, 9, 5));
    const blocks = await DailyReportSection.build({
      label: at(3, 1),
      events: [urination(at(3, 1, 8), 200)],
      sleepSpans: [],
      l10n,
      capturer,
      // Not in time order, as a list of stored measurements may come.
      uroflowmetryMeasurements: [late, early],
      ratingIcons,
      mergedEvents: [],
      customDrinkTypes: [],
      dayComment: undefined,
      typeIcons,
      offsetMinutes: 0,
    });
    // Finds each svg string in the serialized content. The pattern steps over escaped quotes, and
    // parsing the match as a JSON string turns it back into plain markup.
    const svgs = [...JSON.stringify(blocks).matchAll(/"svg":"((?:[^"\\]|\\.)*)"/g)].map(
      (m) => JSON.parse(`"${m[1] ?? ''}"`) as string,
    );
    // A curve is a path without fill and with a six-digit stroke colour; filled shapes such as the
    // blocks of a colour cell are passed over.
    const curves = (svg: string) =>
      [...svg.matchAll(/<path d="M[^"]*" fill="none"[^>]*stroke="(#[0-9A-F]{6})"/gi)].map(
        (m) => m[1],
      );
    // The cards, earliest first, then the day's chart of both; the flows differ in length.
    const [earlyCard, lateCard, combined] = svgs.filter((svg) => curves(svg).length > 0);
    // Two cards and one combined chart; a further svg with a curve would shift the names taken
    // from the list above.
    expect(svgs.filter((svg) => curves(svg).length > 0)).toHaveLength(3);
    // The early measurement was passed second but is first by time, so it takes the first colour.
    expect(curves(earlyCard ?? '')).toEqual(['#F44336']);
    expect(curves(lateCard ?? '')).toEqual(['#2196F3']);
    expect(curves(combined ?? '')).toEqual(['#F44336', '#2196F3']);
    // The red curve of the day's chart is the early, shorter one.
    const reach = (svg: string, colour: string) => {
      // Takes the first path drawn in the given colour; if there is none, the empty path leads to
      // a result of -Infinity.
      const path =
        new RegExp(`<path d="(M[^"]*)"[^>]*stroke="${colour}"`, 'i').exec(svg)?.[1] ?? '';
      // Every command of the path takes x, y pairs.
      const numbers = path.match(/[\d.]+/g) ?? [];
      // Even positions are the x values, so the largest of them is how far right the curve goes.
      return Math.max(...numbers.filter((_, i) => i % 2 === 0).map(Number));
    };
    // Swapped colours in the combined chart would pass the colour list above but fail here, as the
    // shorter flow must be the red one.
    expect(reach(combined ?? '', '#F44336')).toBeLessThan(reach(combined ?? '', '#2196F3'));
  }, 30_000);
});
