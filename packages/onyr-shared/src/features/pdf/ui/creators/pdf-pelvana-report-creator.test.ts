/*
 * Builds whole diary reports from fixtures and checks what a reader would find on their pages. The
 * cases share one builder that fills in default input, saves the PDF and probes it into pages of
 * text lines. The first group covers page order, day windows, table headers, screen handling and
 * the merging of stored measurements. The second compares printed figures with those computed by
 * the diary domain, and the third searches long reports for titles parted from their blocks and
 * for header words broken across lines.
 */
import { Registry } from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { Measurement } from '../../../measurements/domain/entities/measurement';
import { PdfL10n } from '../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import {
  computeDayDerived,
  groupIntoDiaryDays,
} from '../../../day-statistics/domain/day-statistics';
import { DiaryEvent } from '../../../diary/domain/entities/diary-event';
import { computePeriodSummary } from '../../../periods/domain/period-summary';
import { resolveSleep } from '../../../day-statistics/domain/sleep-resolution';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { at, urination, uroflowmetry } from '../../../diary/domain/test-support/diary-fixtures';
import {
  CountingScreen,
  diaryDaysFixture,
  storedUroflowmetry,
  weekFixture,
} from '../../testing/diary-report-fixtures';
import { LogoProviderToken } from '../../domain/logo-provider';
import { nodePdfContext } from '../../testing/node-pdf-platform';
import { probePdf, type PdfProbe } from '../../testing/pdf-probe';
import { PdfPelvanaReportCreator, type PdfPelvanaReportInput } from './pdf-pelvana-report-creator';

/**
 * The end is 23:59:01 on 9 March, one second past the last minute, so the range covers seven
 * calendar days and stays within the seventh.
 */
const WEEK = { start: at(3, 3), end: new Date(at(3, 9, 23, 59).getTime() + 1000) };

/**
 * Only the events are required. The input is spread last, so a test replaces just the defaults it
 * names; a test that checks the screen calls passes its own counter to keep hold of it.
 */
async function build(
  input: Partial<PdfPelvanaReportInput> & Pick<PdfPelvanaReportInput, 'events'>,
): Promise<PdfProbe> {
  const creator = new PdfPelvanaReportCreator(nodePdfContext(), new PdfL10n(), {
    sleepSpans: [],
    dateRange: WEEK,
    screen: new CountingScreen(),
    ...input,
  });
  return probePdf(await (await creator.buildPdf()).save());
}

/** The first words of a page; a title bar's icon glyph stands before its text. */
function titleOf(lines: readonly string[]): string | undefined {
  // \p{L} matches letters of any script, so lines made only of digits or symbols are passed over.
  // A page without letters gives undefined.
  return lines.find((line) => /\p{L}/u.test(line));
}

/** Whether `expected` occur in `lines` in this order (other lines may lie between). */
function inOrder(lines: readonly string[], expected: readonly string[]): string[] {
  // Returns the part of the expected list that was matched, so a failed comparison shows where the
  // order broke. With lines A, C, B and expected A, B, C, the C is passed over while B is awaited,
  // and the result is A, B. Once everything is matched, expected[at] is undefined and no further
  // line can count.
  let at = 0;
  for (const line of lines) if (line === expected[at]) at += 1;
  return expected.slice(0, at);
}

describe('diary report document', { timeout: 120_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('opens with the header and the overall sections, then a page per recorded day', async () => {
    const { events, flows } = weekFixture();
    const screen = new CountingScreen();
    const probe = await build({ events, uroflowmetryMeasurements: flows, screen });
    // The screen is switched on once and off once for the whole build, not once per chart or page.
    expect(screen.calls).toEqual(['on', 'off']);
    const first = probe.pages[0]?.lines ?? [];
    const overall = [
      'Urination diary',
      'Start:',
      '3/3/2025',
      'End:',
      '3/9/2025',
      'Duration:',
      '7 full days',
      'Overall chart',
      'Diary statistics',
      'Statistics by urination type',
      'Urination ratings',
      'Statistics by day',
    ];
    // The overall sections may run over several pages, so their order is checked over the lines of
    // all pages joined together.
    const all = probe.pages.flatMap((p) => p.lines);
    expect(inOrder(all, overall)).toEqual(overall);
    // The first seven texts are the title and the period block, and nothing may stand before or
    // between them on the first page.
    expect(first.slice(0, 7)).toEqual(overall.slice(0, 7));
    // Each recorded day starts a page; the 6th has no record and no page.
    const dayPages = probe.pages.flatMap((p, i) =>
      / March 2025$/.test(p.lines[0] ?? '') ? [[i, p.lines[0], p.lines[1]]] : [],
    );
    // The page index is dropped before comparing. 8 March has a page with 0 urinations, so a
    // record of another kind is enough to give a day its page.
    expect(dayPages.map(([, title, sub]) => [title, sub])).toEqual([
      ['3 March 2025', 'Urinations: 1'],
      ['4 March 2025', 'Urinations: 2'],
      ['5 March 2025', 'Urinations: 4'],
      ['7 March 2025', 'Urinations: 1'],
      ['8 March 2025', 'Urinations: 0'],
      ['9 March 2025', 'Urinations: 1'],
    ]);
    // The uroflowmetry overview stands last, on its own page, with the combined chart.
    const last = probe.pages.at(-1)?.lines ?? [];
    // This title has an icon glyph before it, so it is found through titleOf, whereas the day
    // pages are recognised by their very first line.
    expect(titleOf(last)).toBe('Overall uroflowmetry statistics');
    expect(last).toContain('Combined uroflowmetry chart');
    // The day of the two uroflowmetries has their cards and the day's combined chart.
    expect(all).toContain('Combined uroflowmetry chart of the day');
  });

  it('reports a stored-only uroflowmetry as a record and leaves out the overview without one', async () => {
    // No event exists for this measurement, so 6 March can only get a page if the stored
    // measurement itself is turned into a record.
    const lone = storedUroflowmetry(9, at(3, 6, 10), 25, 12);
    const withOne = await build({
      events: [new DiaryEvent(urination(at(3, 3, 8), 200))],
      uroflowmetryMeasurements: [lone],
    });
    const titles = withOne.pages.map((p) => titleOf(p.lines));
    expect(titles).toContain('6 March 2025');
    expect(titles.at(-1)).toBe('Overall uroflowmetry statistics');
    // A single uroflowmetry leaves nothing to combine, so the chart's title must be absent from
    // the whole document, while the overview still closes it.
    expect(withOne.allText).not.toContain('Combined uroflowmetry chart');
    const without = await build({ events: [new DiaryEvent(urination(at(3, 3, 8), 200))] });
    expect(without.allText).not.toContain('uroflowmetry statistics');
    const dayTitles = without.pages
      .map((p) => titleOf(p.lines) ?? '')
      .filter((t) => t.endsWith('March 2025'));
    // Without the measurement 6 March has no record, and its page goes together with the overview.
    expect(dayTitles).toEqual(['3 March 2025']);
  });

  // An offset of 360 minutes starts each diary day at 06:00. The record at 05:30 on 6 March
  // therefore belongs to 5 March, and the one at exactly 06:00 opens 6 March: a window includes
  // its start and excludes its end.
  it('heads days and the period by their windows under a wake offset', async () => {
    const probe = await build({
      events: [
        new DiaryEvent(urination(at(3, 5, 8), 200)),
        new DiaryEvent(urination(at(3, 6, 5, 30), 200)),
        new DiaryEvent(urination(at(3, 6, 6), 200)),
      ],
      dateRange: { start: at(3, 1, 7), end: at(3, 8, 7) },
      offsetMinutes: 360,
    });
    // The period is printed with the range's own times, 07:00 here, and not with the 06:00 limits
    // of the days.
    expect(probe.pages[0]?.lines).toContain('07:00 01.03.2025 – 07:00 08.03.2025');
    const heads = probe.pages.filter((p) => / March 2025$/.test(p.lines[0] ?? ''));
    expect(heads.map((p) => p.lines.slice(0, 2))).toEqual([
      ['5 March 2025', '06:00 05.03 – 06:00 06.03'],
      ['6 March 2025', '06:00 06.03 – 06:00 07.03'],
    ]);
  });

  it("repeats the header of a day's records table on every page it runs onto", async () => {
    // Seventy records 20 minutes apart end at 69 × 20 = 1380 minutes, which is 23:00, so they all
    // stay on one day and fill one long table. The month 2 is March, since Date counts months from
    // 0.
    const long = Array.from(
      { length: 70 },
      (_, i) => new DiaryEvent(urination(new Date(2025, 2, 3, 0, i * 20), 150)),
    );
    const probe = await build({ events: long });
    const tablePages = probe.pages.filter(
      (p) => p.lines.includes('Volume') && p.lines.includes('Urination'),
    );
    expect(tablePages.length).toBeGreaterThanOrEqual(2);
    for (const page of tablePages) {
      // A page that held rows without the repeated header would give -1 here. The second check
      // makes sure that the time column's heading comes before the volume's.
      const header = page.lines.indexOf('Time');
      expect(header).toBeGreaterThanOrEqual(0);
      expect(page.lines.indexOf('Volume')).toBeGreaterThan(header);
    }
  });

  it("ends the report on the day of its last record when that lies in the day's last second", async () => {
    const probe = await build({
      events: [new DiaryEvent(urination(at(3, 9, 23, 59, 59), 200))],
      // The flow's range: one second past the last record, here the next midnight.
      dateRange: { start: at(3, 3), end: at(3, 10) },
    });
    const lines = probe.pages.flatMap((p) => p.lines);
    // The text after "End:" is the date it labels. If the label were missing, the slice would run
    // from -1 to 1 and come out empty, so the comparison would fail.
    expect(lines.slice(lines.indexOf('End:'), lines.indexOf('End:') + 2)).toEqual([
      'End:',
      '3/9/2025',
    ]);
    // The table by day must follow the same rule as the header: a row for the 9th, and none for
    // the 10th, although the range ends at that day's midnight.
    expect(lines).toContain('09.03.2025');
    expect(lines).not.toContain('10.03.2025');
  });

  it('restores the screen when a part cannot be drawn and passes the failure on', async () => {
    const screen = new CountingScreen();
    const context = nodePdfContext();
    // Charts are drawn as vectors; the header's logo is the part that fails here.
    const registry = new Registry();
    // The provider rejects instead of returning a logo, which makes the build fail after the
    // screen has been switched on.
    registry.registerSingleton(LogoProviderToken, {
      logoAsset: 'x',
      loadLogo: () => Promise.reject(new Error('no logo')),
    });
    // The copy keeps the working parts of the context and replaces only the registry. The shared
    // builder has a fixed context, so the creator is constructed directly here.
    const failing = { ...context, registry };
    const creator = new PdfPelvanaReportCreator(failing, new PdfL10n(), {
      sleepSpans: [],
      dateRange: WEEK,
      events: [new DiaryEvent(urination(at(3, 3, 8), 200))],
      screen,
    });
    // The rejection has to be awaited before the calls are read, because the screen is switched
    // off while the failing build unwinds.
    await expect(creator.buildPdf()).rejects.toThrow('no logo');
    expect(screen.calls).toEqual(['on', 'off']);
  });

  it('merges stored uroflowmetries: a bonded one once, the others as records, none without id', () => {
    // Three measurements for three outcomes: the first is tied to an existing event by measureId
    // 1, the second has no event and a volume of 0, and the third loses its id below.
    const bonded = storedUroflowmetry(1, at(3, 3, 9));
    const empty = storedUroflowmetry(2, at(3, 3, 8), 0);
    const noId = storedUroflowmetry(3, at(3, 3, 10));
    const merged = PdfPelvanaReportCreator.mergeMeasurementsWithEvents(
      [new DiaryEvent(uroflowmetry(at(3, 3, 9), 240, { measureId: 1 }), bonded)],
      [bonded, empty, new Measurement({ ...noId.props(), id: undefined })],
    );
    // The result is in time order, so the record made from the measurement at 8:00 comes before
    // the event at 9:00. The bonded pair appears once and with the event's 240, and nothing stands
    // at 10:00 because a measurement without an id is left out.
    expect(merged.map((e) => [e.event.time.getHours(), e.event.meta.getVolume()])).toEqual([
      [8, 0],
      [9, 240],
    ]);
    // The stored volume of 0 becomes an undefined volume on the new record, which getVolume still
    // reports as 0 above. Testing eventType first narrows the type; for another kind of event the
    // expression is false and the comparison fails.
    const tmp = merged[0]?.event.meta;
    expect(tmp?.eventType === 'uroflowmetry' && [tmp.measureId, tmp.volume, tmp.urgeLevel]).toEqual(
      [2, undefined, 'unknown'],
    );
  });
});

/** The figures of a table row as the PDF prints them, found by the row's label. */
function printedRow(
  lines: readonly string[],
  label: string,
  before: number,
  after: number,
): string[] {
  // Takes the cells on both sides of the label, without the label: for a, b, label, c, d with
  // before 2 and after 2 it returns a, b, c, d. Only the first match counts, so callers cut the
  // lines down to one table first, since labels recur in other tables.
  const at = lines.indexOf(label);
  // Without this stop an index of -1 would return unrelated cells, and the mismatch would be hard
  // to trace.
  if (at < 0) throw new Error(`No "${label}"`);
  return [...lines.slice(at - before, at), ...lines.slice(at + 1, at + 1 + after)];
}

const ml = (v: number) => `${String(Math.round(v))} ml`;
/**
 * A rating that is missing, zero or negative is expected as a dash; 3.2 is expected as "3.2".
 */
const dec = (v: number | undefined) => (v === undefined || v <= 0 ? '-' : v.toFixed(1));

describe('clinician check', { timeout: 300_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it("prints for 30 diary days the diary domain's own figures", async () => {
    // The month 3 is April. The fixture spans 30 days, but one of them does not count as observed,
    // so the averages below rest on 29 days, as the last check of this test states.
    const { records, sleep } = diaryDaysFixture(new Date(2025, 3, 1), 30);
    const range = { start: new Date(2025, 3, 1), end: new Date(2025, 3, 30, 23, 59, 1) };
    const probe = await build({
      events: records.map((e) => new DiaryEvent(e)),
      sleepSpans: sleep,
      dateRange: range,
    });
    const lines = probe.pages.flatMap((p) => p.lines);

    // The domain's own figures over the same days.
    const days = groupIntoDiaryDays(
      records.map((e) => new DiaryEvent(e)),
      new Date(2025, 3, 30, 23, 59),
      range.start,
      0,
    );
    // One entry per day and in the same order as the days, which lets the table check below pair
    // them by index.
    const derived = days.map((d) => computeDayDerived(d, sleep));
    const summary = computePeriodSummary(days, derived, []);
    const drinks = records.filter((e) => e.type === 'drinking');
    // Sleep is decided by the domain's own resolver over the same spans that the report receives,
    // so both sides sort records by one rule.
    const asleep = (e: UroEvent) => resolveSleep(e, sleep).isDuringSleep;

    // Diary statistics: drinking all, sleep, awake | label | diuresis all, sleep, awake.
    const diary = lines.slice(
      lines.indexOf('Diary statistics'),
      lines.indexOf('Statistics by urination type'),
    );
    // The summary has no count of drinks, so these are counted from the records. Awake voids are
    // the total less those during sleep, which means the two parts must add up to the printed
    // total.
    expect(printedRow(diary, 'Total records', 3, 3)).toEqual(
      [
        drinks.length,
        drinks.filter(asleep).length,
        drinks.filter((e) => !asleep(e)).length,
        summary.voidCount,
        summary.sleepVoidCount,
        summary.voidCount - summary.sleepVoidCount,
      ].map(String),
    );
    // Index 3 of the six figures is the first one right of the label, diuresis over the whole day.
    // The other five are not compared in this row or in the minimum and maximum rows.
    expect(printedRow(diary, 'Average per day', 3, 3).slice(3, 4)).toEqual([
      summary.meanVoidsPerDay.toFixed(1),
    ]);
    expect(printedRow(diary, 'Minimum per day', 3, 3).slice(3, 4)).toEqual([
      String(summary.minVoidsPerDay),
    ]);
    expect(printedRow(diary, 'Maximum per day', 3, 3).slice(3, 4)).toEqual([
      String(summary.maxVoidsPerDay),
    ]);
    const sum = (list: UroEvent[]) => list.reduce((a, e) => a + e.meta.getVolume(), 0);
    // Drinking during sleep is summed from the records, and the awake share is what remains of the
    // summary's total.
    const sleepDrinkMl = sum(drinks.filter(asleep));
    expect(printedRow(diary, 'Total volume', 3, 3)).toEqual([
      ml(summary.drinkVolumeMl),
      ml(sleepDrinkMl),
      ml(summary.drinkVolumeMl - sleepDrinkMl),
      ml(summary.voidVolumeMl),
      ml(summary.sleepVoidVolumeMl),
      ml(summary.awakeVoidVolumeMl),
    ]);
    // Sleep and awake volumes are divided by the observed days, 29 here, and not by the 30 days of
    // the range.
    expect(printedRow(diary, 'Average volume per day', 3, 3)).toEqual([
      ml(summary.meanDrinkVolumePerDayMl),
      ml(sleepDrinkMl / summary.daysObserved),
      ml((summary.drinkVolumeMl - sleepDrinkMl) / summary.daysObserved),
      ml(summary.meanVoidVolumePerDayMl),
      ml(summary.sleepVoidVolumeMl / summary.daysObserved),
      ml(summary.awakeVoidVolumeMl / summary.daysObserved),
    ]);
    expect(printedRow(diary, 'Minimum volume per day', 3, 3)[3]).toBe(
      ml(summary.minVoidVolumePerDayMl),
    );
    expect(printedRow(diary, 'Maximum volume per day', 3, 3)[3]).toBe(
      ml(summary.maxVoidVolumePerDayMl),
    );
    // From index 4 on stand the sleep and awake diuresis, each as a share of the total voided
    // volume with one decimal.
    expect(printedRow(diary, '% Volume', 3, 3).slice(4)).toEqual([
      `${((summary.sleepVoidVolumeMl / summary.voidVolumeMl) * 100).toFixed(1)}%`,
      `${((summary.awakeVoidVolumeMl / summary.voidVolumeMl) * 100).toFixed(1)}%`,
    ]);

    // Daily statistics: one row per day, date first.
    const daily = lines.slice(lines.indexOf('Statistics by day'), lines.indexOf('1 April 2025'));
    // The lines were cut off before the first day's own page, so each date is looked up within the
    // table by day.
    days.forEach((day, i) => {
      const f = derived[i];
      if (f === undefined) throw new Error('no figures');
      const date = `${String(day.labelDate.getDate()).padStart(2, '0')}.04.2025`;
      // The scale is printed only beside a value: 3.2 on a scale of 10 reads "3.2 / 10", while a
      // missing rating is a bare dash and not "- / 10".
      const rating = (v: number | undefined, scale: number) =>
        dec(v) === '-' ? '-' : `${dec(v)} / ${String(scale)}`;
      // Seven figures follow the date: four on volumes and three ratings, of which urge and pain
      // run to 10 and flow power to 4. Volumes below 1 ml and shares that are absent or zero are
      // expected as dashes. The date is passed as the message, so a failure names its day.
      expect(printedRow(daily, date, 0, 7), date).toEqual([
        f.voidVolumeMl < 1 ? '-' : ml(f.voidVolumeMl),
        f.sleepVoidVolumeMl < 1 ? '-' : ml(f.sleepVoidVolumeMl),
        (f.sleepVolumeSharePct ?? 0) > 0 ? `${(f.sleepVolumeSharePct ?? 0).toFixed(1)}%` : '-',
        f.drinkVolumeMl < 1 ? '-' : ml(f.drinkVolumeMl),
        rating(f.meanUrgeLevel, 10),
        rating(f.meanPainLevel, 10),
        rating(f.meanFlowPower, 4),
      ]);
    });
    expect(summary.daysObserved).toBe(29);
  });
});

/** Each section title and the text its block starts with, both by their catalogue keys. */
const TITLED_BLOCKS: readonly (readonly [title: string, first: string])[] = [
  // Charts are drawn into the page: their unit or value labels are its text.
  ['pelvana_report_pdf_overall_chart', 'uroflowmeter_volume_unit'],
  ['pelvana_report_pdf_daily_chart', 'uroflowmeter_volume_unit'],
  ['pelvana_report_pdf_daily_uroflowmetry_chart', 'uroflowmeter_time_unit'],
  ['pelvana_report_pdf_uroflowmetry_combined_chart', 'uroflowmeter_time_unit'],
  ['pelvana_report_pdf_diary_statistics', 'pelvana_report_pdf_table_drinking'],
  ['pelvana_report_pdf_urination_types_statistics', 'pelvana_report_pdf_table_parameter'],
  // The ratings' table stands under their three charts.
  ['pelvana_report_pdf_urination_feelings', 'pelvana_report_pdf_table_parameter'],
  ['pelvana_report_pdf_daily_statistics', 'pelvana_report_pdf_table_date'],
  ['pelvana_report_pdf_daily_day_statistics', 'pelvana_report_pdf_table_drinking'],
  ['pelvana_report_pdf_daily_events', 'pelvana_report_pdf_table_time'],
  ['pelvana_report_pdf_daily_urination_types', 'pelvana_report_pdf_table_parameter'],
  ['pelvana_report_pdf_daily_uroflowmetries', 'pelvana_report_pdf_uroflowmetry_short_max_speed'],
  ['pelvana_report_pdf_daily_uroflowmetry_statistics', 'pelvana_report_pdf_table_parameter'],
  ['pelvana_report_pdf_uroflowmetry_overall_statistics', 'pelvana_report_pdf_table_parameter'],
];

/** The texts of the tables' header cells. */
const HEADER_KEYS = [
  ...[
    'drinking',
    'parameter',
    'diuresis',
    'all',
    'during_sleep',
    'awake',
    'urination',
    'uroflowmetry',
    'catheterization',
    'catheter',
    'incontinence',
    'total_ratings',
    'average_rating',
    'minimum_rating',
    'maximum_rating',
    'date',
    'total_diuresis',
    'sleep_diuresis',
    'sleep_percent',
    'total_drinking',
    'average_urge',
    'average_pain',
    'average_stream',
    'time',
    'type',
    'sleep_status',
    'volume',
    'urge',
    'pain',
    'stream_power',
    'description',
    'average',
    'minimum',
    'maximum',
    'morning',
    'day',
    'evening',
    'night',
  ].map((k) => `pelvana_report_pdf_table_${k}`),
  ...[
    'short_average_speed',
    'short_max_speed',
    'short_volume',
    'short_delay',
    'short_urination_time',
    'short_total_time',
    'short_time_to_max',
  ].map((k) => `pelvana_report_pdf_uroflowmetry_${k}`),
  'pot_scan_processing_results_color_pdf',
];

/**
 * Keeps the tokens with at least two letters in a row, which drops numbers, signs and single
 * letters. Punctuation attached to a word stays with it, as it does in the printed line.
 */
const words = (text: string) => text.split(/\s+/).filter((w) => /\p{L}{2}/u.test(w));

/**
 * The titles that stand at a page's foot without the block they name, as "page: title", and the
 * header words that a line break tore apart, as "page: start/end".
 */
function layoutFaults(probe: PdfProbe, l10n: PdfL10n): { stranded: string[]; torn: string[] } {
  // A text with no such word falls back to its key, so the search still has something to look for.
  const firstWord = (key: string) => words(l10n.getL10nText(key))[0] ?? key;
  // The set is filled from the catalogue in the current language, so the locale must be chosen
  // before this function runs.
  const headerWords = new Set(HEADER_KEYS.flatMap((k) => words(l10n.getL10nText(k))));
  const stranded: string[] = [];
  const torn: string[] = [];
  probe.pages.forEach((page, n) => {
    const lines = page.lines;
    lines.forEach((line, i) => {
      for (const [title, first] of TITLED_BLOCKS) {
        if (line !== l10n.getL10nText(title)) continue;
        // Looks only at later lines of the same page, which is what makes a title at the foot
        // count as stranded when its block starts overleaf. Whole tokens are compared, so the word
        // does not match inside a longer one.
        if (!lines.slice(i + 1).some((l) => l.split(/\s+/).includes(firstWord(first)))) {
          stranded.push(`${String(n + 1)}: ${line}`);
        }
      }
      // A word torn by a line break ends this line and goes on at the start of the next.
      const head = line.split(/\s+/).at(-1) ?? '';
      const rest = lines[i + 1]?.split(/\s+/)[0] ?? '';
      // If the set holds "Parameter", the lines "Parame" and "ter" are reported, since the first
      // is no header word but the two joined are. A line that ends in a complete header word is
      // passed over. On a page's last line the rest is empty, so the joined text equals the head
      // and nothing is reported.
      if (head !== '' && !headerWords.has(head) && headerWords.has(head + rest)) {
        torn.push(`${String(n + 1)}: ${head}/${rest}`);
      }
    });
  });
  return { stranded, torn };
}

describe('clinician check of the layout', { timeout: 600_000 }, () => {
  // Word lengths differ between the languages and the 90 days give many more page breaks, so
  // titles and headers meet the page and column edges in different places.
  it.each([
    ['ru', 21],
    ['en', 21],
    ['en', 90],
  ] as const)(
    'keeps in %s every title of a %i-day report on the page of its block and every header word whole',
    async (language, days) => {
      // The language differs per case, so it is set here and not in a beforeEach. It has to come
      // before both the build and the label lookups.
      sharedLocaleSettings.setLocaleRawSync(language);
      const first = new Date(2025, 0, 6);
      // Two uroflowmetries a day, so that the days have their combined chart.
      const { events, sleep, flows } = diaryDaysFixture(first, days, 2);
      // The range ends at midnight after the last day. A day number beyond the month rolls over in
      // Date: 6 + 21 is 27 January, and 6 + 90 becomes 6 April.
      const probe = await build({
        events,
        sleepSpans: sleep,
        uroflowmetryMeasurements: flows,
        dateRange: { start: first, end: new Date(2025, 0, 6 + days) },
      });
      const l10n = new PdfL10n();
      // Every title is there to be checked: once per recorded day, or once for the period.
      const all = probe.pages.flatMap((p) => p.lines);
      // The fixture leaves one day without a page of its own, so 21 days give 20 day pages and 90
      // give 89.
      const recordedDays = days - 1;
      for (const [title] of TITLED_BLOCKS) {
        // A title that was never printed could not be found stranded, so without this check the
        // layout test would pass on a report that lacks the section.
        expect(all.filter((l) => l === l10n.getL10nText(title)).length, title).toBeGreaterThan(0);
      }
      expect(
        all.filter((l) => l === l10n.getL10nText('pelvana_report_pdf_daily_events')),
      ).toHaveLength(recordedDays);
      // Comparing both lists at once makes a failure show each faulty page with its title or torn
      // word.
      expect(layoutFaults(probe, l10n)).toEqual({ stranded: [], torn: [] });
    },
  );
});
