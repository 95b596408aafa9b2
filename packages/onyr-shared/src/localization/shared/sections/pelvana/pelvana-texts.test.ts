/*
 * Checks the Russian and English diary texts of the shared catalogue, both as typed members and
 * through snake_case string keys. Module-level code first derives the string keys from the
 * catalogue's own paths, so a new report label joins the checks by itself and shifts the expected
 * totals. The tests then compare exact strings, spaces and dashes included, and cover plural
 * forms, parameter placement and pairs of keys that must share one text. Both catalogues are built
 * once at load and only read afterwards, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { buildSharedTranslations, sharedCatalogue } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

/**
 * Puts an underscore before each capital and lowers it: `reportPdfUnitMl` becomes
 * `report_pdf_unit_ml`. Digits get no underscore, and a run of capitals would be split letter by
 * letter.
 */
const camelToSnake = (key: string): string => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

// Labels of the diary report that no layout prints, and the reports page's litre unit, which
// shares the prefix without being a report label.
const notReadBySnakeKey = new Set([
  'reportPdfOverallTableTitle',
  'reportPdfOverallTableDate',
  'reportPdfOverallTableEvents',
  'reportPdfOverallTableUriCommon',
  'reportPdfOverallTableUriSleep',
  'reportPdfOverallTableDrink',
  'reportPdfOverallTableBalance',
  'reportPdfDayUroflometries',
  'reportPdfDayUroflometriesChart',
  'reportPdfUroflowmetryAvgSpeed',
  'reportPdfUroflowmetryCommonVolume',
  'reportPdfUroflowmetryUroDelay',
  'reportPdfUroflowmetryUroTime',
  'reportPdfUrineAnalysisLegend',
  'reportPdfUroflowmetryParameter',
  'reportPdfTimeMorning',
  'reportPdfTimeAfternoon',
  'reportPdfTimeEvening',
  'reportPdfTimeNight',
  'reportPdfUnitHourMin',
  'reportPdfSleepState',
  'reportPdfUnitL',
]);

/**
 * The pattern allows no second dot, so nested texts such as `pelvana.dayStart.title` drop out and
 * only direct members of the section remain, with the prefix cut off.
 */
const sectionKeys = sharedCatalogue
  .paths()
  .filter((path) => /^pelvana\.[^.]+$/.test(path))
  .map((path) => path.slice('pelvana.'.length));

/**
 * An unlisted key with the `reportPdf` prefix counts as a label read by string. A new label that
 * is not read that way has to go into the exclusion set, or the count of 108 below fails.
 */
const reportKeys = sectionKeys.filter(
  (key) => key.startsWith('reportPdf') && !notReadBySnakeKey.has(key),
);

/**
 * The event kinds and drinks are spelled out because they arrive as data values, while the report
 * labels are derived from the catalogue. The total is 5 + 8 + 1 + 108 = 122.
 */
const snakeKeys = [
  ...['urination', 'catheter', 'incontinence', 'drinking', 'uroflowmetry'].map(
    (kind) => `pelvana_event_${kind}`,
  ),
  ...['water', 'tea', 'coffee', 'juice', 'soda', 'kvass', 'beer', 'other'].map(
    (drink) => `pelvana_liquid_${drink}`,
  ),
  'pelvana_day_comment_title',
  ...reportKeys.map((key) => `pelvana_${camelToSnake(key)}`),
];

describe('diary texts read by snake_case key', () => {
  it('are the 122 keys: five kinds, eight drinks, the day note and 108 report labels', () => {
    expect(reportKeys).toHaveLength(108);
    // Counting through a `Set` also catches collisions: two camelCase keys that turned into the
    // same snake_case key would bring the size below 122.
    expect(new Set(snakeKeys).size).toBe(122);
  });

  it.each(['ru', 'en'])(
    'all resolve to non-empty plain texts in %s, equal to the path',
    (locale) => {
      const catalogue = locale === 'ru' ? ru : en;
      for (const key of snakeKeys) {
        const message = L10nUtils.getMessage(locale, key);
        // The second argument of `expect` names the key in the failure message, since one test
        // loops over the whole list.
        expect(message, key).toMatch(/\S/);
        // Looks the same text up by its catalogue path, so the key conversion and the message
        // lookup have to agree for each key.
        expect(catalogue.$lookup(L10nUtils.convertToCatalogueKey(key)), key).toBe(message);
      }
    },
  );

  it('gives the same drink through the data key and the typed member', () => {
    expect(L10nUtils.getMessage('ru', 'pelvana_liquid_kvass')).toBe('Квас');
    expect(L10nUtils.getMessage('en', 'pelvana_liquid_kvass')).toBe('Kvass');
    expect(ru.pelvana.liquidKvass).toBe('Квас');
    expect(en.pelvana.liquidKvass).toBe('Kvass');
    expect(L10nUtils.getMessage('en', 'pelvana_report_pdf_table_average_volume_per_day')).toBe(
      'Average volume per day',
    );
  });

  it('writes every unit as a bare word', () => {
    for (const catalogue of [ru, en]) {
      for (const unit of [
        catalogue.pelvana.reportPdfUnitMl,
        catalogue.pelvana.reportPdfUnitSec,
        catalogue.pelvana.reportPdfUnitMin,
        catalogue.pelvana.reportPdfUnitHour,
      ]) {
        expect(unit).toMatch(/^\S+$/u);
        expect(unit).not.toMatch(/\d/);
      }
    }
    // The trailing space is part of the text, and `toBe` fails if it is trimmed.
    expect(ru.pelvana.reportPdfRecordsCount).toBe('Мочеиспусканий: ');
    expect(en.pelvana.reportPdfRecordsCount).toBe('Urinations: ');
  });
});

describe('counted texts of the reports page', () => {
  // The day counts cover the Russian plural forms: 1 and 21 take "день", 2 and 22 take "дня",
  // while 0, 5 and 11 take "дней". 11 shows that the last digit alone does not decide. English
  // uses the singular for 1 only, so 21 gives "days".
  it.each([
    [0, '7 за 0 дней', '7 over 0 days'],
    [1, '7 за 1 день', '7 over 1 day'],
    [2, '7 за 2 дня', '7 over 2 days'],
    [5, '7 за 5 дней', '7 over 5 days'],
    [11, '7 за 11 дней', '7 over 11 days'],
    [21, '7 за 21 день', '7 over 21 days'],
    [22, '7 за 22 дня', '7 over 22 days'],
  ])('kpiVoidsPerDayCaption chooses by days (%i), not by voids', (days, russian, english) => {
    expect(ru.pelvana.kpiVoidsPerDayCaption({ voids: 7, days })).toBe(russian);
    expect(en.pelvana.kpiVoidsPerDayCaption({ voids: 7, days })).toBe(english);
    // A voids count of another category leaves the wording as it is.
    expect(ru.pelvana.kpiVoidsPerDayCaption({ voids: 1, days })).toBe(russian.replace(/^7/, '1'));
  });

  // Each row lists its texts in the order of the counts 0, 1, 2, 5, 12, 21 used in the test body,
  // so a count added there needs a text at the same position in every row. `as const` keeps the
  // keys as literal types, which lets them index `ru.pelvana`.
  it.each([
    [
      'kpiAvgVolumeCaption',
      [
        'из 0 измерений',
        'из 1 измерения',
        'из 2 измерений',
        'из 5 измерений',
        'из 12 измерений',
        'из 21 измерения',
      ],
    ],
    [
      'urgePainRatingsCount',
      ['0 оценок', '1 оценка', '2 оценки', '5 оценок', '12 оценок', '21 оценка'],
    ],
    [
      'urgePainUnratedCount',
      [
        '0 событий без оценки',
        '1 событие без оценки',
        '2 события без оценки',
        '5 событий без оценки',
        '12 событий без оценки',
        '21 событие без оценки',
      ],
    ],
    [
      'periodActiveRecordsCount',
      ['0 записей', '1 запись', '2 записи', '5 записей', '12 записей', '21 запись'],
    ],
  ] as const)('%s in Russian, zero included', (key, expected) => {
    const fn = ru.pelvana[key];
    expect([0, 1, 2, 5, 12, 21].map((n) => fn({ n }))).toEqual(expected);
  });

  it('keeps English zero on the other wording', () => {
    // Zero shares the plural "events" with 2; only 1 takes the singular.
    expect([0, 1, 2].map((n) => en.pelvana.urgePainUnratedCount({ n }))).toEqual([
      '0 events, unrated',
      '1 event, unrated',
      '2 events, unrated',
    ]);
    expect(en.pelvana.kpiAvgVolumeCaption({ n: 0 })).toBe('from 0 measurements');
    expect(en.pelvana.periodActiveRecordsCount({ n: 1 })).toBe('1 record');
  });

  it('puts a space before the percent sign in Russian only', () => {
    expect(ru.pelvana.kpiSleepAwayCaption({ pct: 40 })).toBe('40 % диуреза');
    expect(en.pelvana.kpiSleepAwayCaption({ pct: 40 })).toBe('40% of output');
  });

  it('writes the badges and the history subtitle with their separators', () => {
    expect(ru.pelvana.reportsVolumeCountBadge({ count: 12 })).toBe('n = 12');
    expect(en.pelvana.reportsVolumeCountBadge({ count: 12 })).toBe('n = 12');
    expect(ru.pelvana.historyPeriodSubtitle({ days: 3, avgVoids: '7,3' })).toBe(
      '3 дн. · 7,3 мочеисп./день',
    );
    expect(en.pelvana.urgePainLegendUnrated({ label: 'Urge' })).toBe('Urge · never rated');
    expect(ru.pelvana.statsStreakDay({ day: 4 })).toBe(ru.pelvana.periodActiveDay({ day: 4 }));
    expect(en.pelvana.statsStreakDay({ day: 4 })).toBe('Day 4');
  });
});

describe('day-start texts', () => {
  it('repeats one time on both sides of its dash', () => {
    const d = ru.pelvana.dayStart;
    // The single `time` argument fills both ends, and the wording carries the date shift: the wake
    // interval ends on the next day, the bedtime interval starts on the previous one.
    expect(d.intervalWake({ time: '06:00' })).toBe('Сутки: 06:00 — 06:00 следующего дня');
    expect(en.pelvana.dayStart.intervalWake({ time: '06:00' })).toBe('Day: 06:00 — 06:00 next day');
    expect(d.intervalBedtime({ time: '22:30' })).toBe('Сутки: 22:30 предыдущего дня — 22:30');
    expect(en.pelvana.dayStart.intervalBedtime({ time: '22:30' })).toBe(
      'Day: 22:30 previous day — 22:30',
    );
    // An en dash (U+2013) in the footnote, em dashes (U+2014) in the intervals.
    expect(d.statsFootnote({ time: '06:00' })).toBe('Период отчёта: 06:00 \u2013 06:00');
    expect(en.pelvana.dayStart.statsFootnote({ time: '06:00' })).toBe(
      'Reporting period: 06:00 \u2013 06:00',
    );
    expect(d.intervalCalendar).toBe('Сутки: 00:00 \u2014 00:00 (календарные)');
  });

  it('keeps the parameters of the timeline description apart', () => {
    // The night bounds and `now` all have different values, so mixing them up changes the
    // sentence.
    const args = {
      dayStart: '06:00',
      dayEnd: '06:00',
      nightStart: '23:00',
      nightEnd: '07:00',
      now: '12:15',
    };
    // The later properties override the spread ones, so only the two night bounds change places.
    const swapped = { ...args, nightStart: '07:00', nightEnd: '23:00' };
    expect(en.pelvana.dayStart.timelineSemantics(args)).toBe(
      'Day from 06:00 to 06:00, night from 23:00 to 07:00, now 12:15.',
    );
    expect(ru.pelvana.dayStart.timelineSemantics(swapped)).not.toBe(
      ru.pelvana.dayStart.timelineSemantics(args),
    );
  });

  it('is handed out in the language of its catalogue', () => {
    expect(en.pelvana.shell.navMore).toBe('More');
    expect(ru.pelvana.shell.navMore).toBe('Ещё');
    expect(en.pelvana.dayStart.title).toBe('Day-start time');
  });
});

describe('event entry and period texts', () => {
  it('puts the typed drink name in unchanged', () => {
    // The spaces around the name survive inside the quotation marks, so a caller that wants them
    // gone has to trim before the call.
    expect(ru.pelvana.drinkTypeCreateNamed({ name: ' Morse ' })).toBe('Создать « Morse »');
    expect(en.pelvana.drinkTypeCreateNamed({ name: ' Morse ' })).toBe('Create " Morse "');
  });

  it('writes fixed count words in the period summaries', () => {
    // A count of 1 shows that no plural form is chosen here: the result reads "1 событий" and "1
    // events", unlike the counted texts of the reports page.
    const args = { range: '1 мар — 1 мар', days: 1, events: 1 };
    expect(ru.pelvana.deletePeriodSummary(args)).toBe('Период 1 мар — 1 мар, 1 дн., 1 событий.');
    expect(en.pelvana.deletePeriodSummary({ ...args, range: '1 Mar — 1 Mar' })).toBe(
      'Period 1 Mar — 1 Mar, 1 d., 1 events.',
    );
    expect(ru.pelvana.periodEditCurrentBounds({ range: '1–5 мар', days: 5, events: 20 })).toBe(
      'Текущие границы: 1–5 мар · 5 дн. · 20 событий',
    );
    expect(en.pelvana.periodEditHandleStart({ date: '1 Mar' })).toBe('Start: 1 Mar');
    expect(ru.pelvana.reportPeriodLabel({ from: '1 мар', to: '5 мар' })).toBe(
      'Дневник 1 мар–5 мар',
    );
  });

  it('ends the PDF progress title in three full stops', () => {
    // Three separate full stops are expected, so the single ellipsis character (U+2026) would
    // fail.
    expect(ru.pelvana.pdfGeneratingDialogTitle).toBe('Создание отчёта...');
    expect(en.pelvana.pdfGeneratingDialogTitle).toBe('Generating report...');
  });

  it('gives each equal-text pair one text per language, kept under two keys', () => {
    // Changing one text of a pair means changing its partner in the same language.
    // `eventUrination` stands in two pairs, which ties `recordTitle` and `reportPdfTableUrination`
    // to each other as well.
    const pairs = [
      ['save', 'containerSaveLabel'],
      ['drinkTypeNameLabel', 'containerNameLabel'],
      ['drinkTypeNameRequired', 'containerNameRequired'],
      ['volume', 'reportPdfTableVolume'],
      ['eventUrination', 'recordTitle'],
      ['eventUrination', 'reportPdfTableUrination'],
      ['eventDrinking', 'reportPdfEventDrinking'],
      ['eventCatheter', 'fvcTypeCatheter'],
      ['eventIncontinence', 'fvcTypeIncontinence'],
      ['eventDiuresis', 'legendOutput'],
      ['urgeShort', 'reportPdfTableUrge'],
      ['painShort', 'reportPdfChartPain'],
      ['chartDay', 'legendDay'],
      ['statsAwakeShort', 'reportPdfTableAwake'],
    ] as const;
    for (const catalogue of [ru, en]) {
      for (const [a, b] of pairs)
        expect(catalogue.pelvana[a], `${a} ${b}`).toBe(catalogue.pelvana[b]);
      expect(catalogue.pelvana.statsDiary).toBe(catalogue.pelvana.shell.navDiary);
      expect(catalogue.pelvana.reportsTitle).toBe(catalogue.pelvana.shell.navReports);
    }
    // These two keys match in Russian but differ in English, so they cannot be merged into one.
    expect(ru.pelvana.reportPdfTableDay).toBe(ru.pelvana.reportPdfTimeAfternoon);
    expect(en.pelvana.reportPdfTableDay).not.toBe(en.pelvana.reportPdfTimeAfternoon);
  });

  it('has an English text of its own for every plain text of the section', () => {
    // Collects the offending paths instead of asserting one by one, so a failure lists them all at
    // once. The prefix test also lets nested groups such as `dayStart` and `shell` through, unlike
    // `sectionKeys`.
    const same = sharedCatalogue
      .paths()
      .filter((path) => path.startsWith('pelvana.'))
      .filter((path) => {
        const russian = sharedCatalogue.table('ru').get(path);
        // Entries that are not strings are skipped. A plain label spelled the same in both
        // languages would fail the test, even if the match were intended.
        return typeof russian === 'string' && russian === sharedCatalogue.table('en').get(path);
      });
    expect(same).toEqual([]);
  });
});
