/*
 * Pins the Armenian shared catalogue as the app reads it: by typed member, by dotted path through
 * `$lookup` and by data key through `L10nUtils`. The catalogue is built once for the whole file,
 * while `Log.v` is replaced for each test by a recorder, because the missing-rule notice is the
 * visible trace of a plural decision. The tests then cover counted and parameterised texts, the
 * number of notices, urine-strip values, empty entries, special characters, date formatting and
 * paths that must give nothing.
 */
import { Log } from '@kestova/common';
import { format } from 'date-fns';
import { hy } from 'date-fns/locale/hy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../l10n-utils';
import { buildSharedTranslations } from './shared-translations';

/**
 * Built for hy by name, so these texts do not depend on which language is current.
 */
const t = buildSharedTranslations('hy');

// The notice goes to the trace level, which the buffer leaves out: count the calls themselves.
let notices: string[] = [];
/**
 * Counts only the notice that `selectPlural` writes for hy; other trace messages may land in the
 * same list without changing the result.
 */
const pluralNotices = (): number =>
  notices.filter((message) => message.includes('No plural rule for "hy"')).length;

describe('Armenian shared texts', () => {
  // The list is emptied before the spy goes in, so each test counts from zero. The replacement
  // only records the message and does not call the real `Log.v`.
  beforeEach(() => {
    notices = [];
    vi.spyOn(Log, 'v').mockImplementation((message) => {
      notices.push(message);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Rows hold functions rather than finished strings, so a text is made inside its own test, after
  // the spy is in place. Values are matched by name, not by position: `{ max: 7, min: 2 }` still
  // gives the minimum first, and `{ end: 'B', start: 'A' }` gives A before B. Under the general
  // rule 21 is an ordinary `other`, whereas the Russian rule would give it `one`.
  it.each<[string, () => string, string]>([
    [
      '1 device, the fixed one form',
      () => t.analyzers.searchSuccessCount({ n: 1 }),
      '1 սարք հաջողությամբ միացված է',
    ],
    [
      '0 devices take the other form',
      () => t.analyzers.searchSuccessCount({ n: 0 }),
      '0 սարք հաջողությամբ միացված է',
    ],
    [
      '21 devices',
      () => t.analyzers.searchSuccessCount({ n: 21 }),
      '21 սարք հաջողությամբ միացված է',
    ],
    ['0 points', () => t.medicalQuiz.pointsCount({ count: 0 }), '0 միավոր'],
    ['21 points', () => t.medicalQuiz.pointsCount({ count: 21 }), '21 միավոր'],
    ['0 records', () => t.pelvana.periodActiveRecordsCount({ n: 0 }), '0 գրառում'],
    ['2 records', () => t.pelvana.periodActiveRecordsCount({ n: 2 }), '2 գրառում'],
    ['0 more events', () => t.recentEventsShowMore({ count: 0 }), 'Եվս 0 իրադարձություն'],
    ['1 analysis loaded', () => t.analyzers.loadDataSuccess({ count: 1 }), 'Բեռնվել է 1 անալիզ'],
    ['seconds without the count', () => t.strips.scanWaitSeconds({ count: 21 }), 'վայրկյան'],
    ['a second without the count', () => t.strips.scanWaitSeconds({ count: 1 }), 'վայրկյան'],
    ['age 0', () => t.pdf.patientAgeYears({ age: 0 }), '0 տարի'],
    ['age 1', () => t.pdf.patientAgeYears({ age: 1 }), '1 տարի'],
    [
      'question of',
      () => t.medicalQuiz.questionsRemaining({ current: 3, total: 10 }),
      'Հարց 3 10-ից',
    ],
    ['gallery', () => t.chat.galleryCounter({ current: 2, total: 5 }), '2 5-ից'],
    [
      'voids over 1 day',
      () => t.pelvana.kpiVoidsPerDayCaption({ voids: 12, days: 1 }),
      '12՝ 1 օրում',
    ],
    [
      'voids over 3 days',
      () => t.pelvana.kpiVoidsPerDayCaption({ voids: 12, days: 3 }),
      '12՝ 3 օրում',
    ],
    ['range, min before max', () => t.pelvana.urgePainRange({ max: 7, min: 2 }), '2-ից 7'],
    ['allowed range', () => t.commonMustBeFromTo({ from: 1, to: 10 }), 'Պետք է լինի 1-ից 10'],
    ['types', () => t.health.itemTypeMultiple({ times: 3 }), 'Ընտրված է 3 տեսակ'],
    ['count badge', () => t.pelvana.reportsVolumeCountBadge({ count: 5 }), 'n = 5'],
    [
      'older session',
      () => t.aiChat.sessionTimeOlder({ date: '12.05.2025', time: '14:30' }),
      '12.05.2025, 14:30',
    ],
    ['session today', () => t.aiChat.sessionTimeToday({ time: '09:05' }), 'Այսօր ժամը 09:05'],
    [
      'session yesterday',
      () => t.aiChat.sessionTimeYesterday({ time: '09:05' }),
      'Երեկ ժամը 09:05',
    ],
    [
      'backup range, start first',
      () => t.backup.dateRange({ end: 'B', start: 'A' }),
      'Ամսաթվային միջակայք՝ A - B',
    ],
    [
      'report request, start first',
      () => t.aiChat.launchRequestMessage({ end: 'B', start: 'A' }),
      'Հայցվել է օրագրի ԱԲ-վերլուծություն A – B ժամանակահատվածի համար',
    ],
    [
      'wake day, the time twice',
      () => t.pelvana.dayStart.intervalWake({ time: '07:00' }),
      'Օր՝ 07:00 — 07:00 հաջորդ օրը',
    ],
    ['worn prefix alone', () => t.padTestWornDuration({ duration: '' }), 'Կրված է '],
    [
      'containers',
      () => t.settings.containers.addButtonCount({ count: 2 }),
      'Ավելացնել տարա · 2/3',
    ],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected);
  });

  // The first two calls are identical, which shows that a repeated notice is not suppressed.
  // `scanWaitSeconds` prints no number yet still asks the plural rule, so it counts too.
  it('writes one notice of the missing plural rule per counted call, none for other texts', () => {
    const counted = [
      () => t.analyzers.searchSuccessCount({ n: 1 }),
      () => t.analyzers.searchSuccessCount({ n: 1 }),
      () => t.medicalQuiz.pointsCount({ count: 0 }),
      () => t.pdf.patientAgeYears({ age: 2 }),
      () => t.strips.scanWaitSeconds({ count: 21 }),
    ];
    // The total is compared after every call, so a call that writes no notice, or two, fails at
    // its own position instead of being evened out by a later one.
    counted.forEach((render, i) => {
      render();
      expect(pluralNotices()).toBe(i + 1);
    });
    // Neither a text with plain parameters nor a text without any may ask the plural rule, so the
    // total stays at five.
    void t.chat.galleryCounter({ current: 1, total: 2 });
    expect(t.commonCancel).toBe('Չեղարկել');
    expect(pluralNotices()).toBe(counted.length);
  });

  // The strip steps exist twice, as a plain row such as `uro1` and as a graded row such as
  // `uro1Og`. A changed step value must be made in both, or the loop at the end of this test
  // fails.
  it('shows each plain urine-strip row with its own step value, as its graded row does', () => {
    const plain = (key: string) => t.$lookup(`analyzers.${key}`);
    expect(['uro0', 'uro1', 'uro2', 'uro3', 'uro4'].map(plain)).toEqual([
      '<=3.4',
      '17',
      '34',
      '68',
      '135',
    ]);
    // The lowest ketone step is a word, compared with `analyzers.negative` so that the two entries
    // stay the same text.
    expect(['ket0', 'ket1', 'ket2', 'ket3', 'ket4'].map(plain)).toEqual([
      t.analyzers.negative,
      '<=0.5',
      '1.5',
      '3.9',
      '7.8',
    ]);
    expect(['ph0', 'ph1', 'ph2', 'ph3', 'ph4', 'ph5', 'ph6'].map(plain)).toEqual([
      '5.0',
      '6.0',
      '6.5',
      '7.0',
      '7.5',
      '8.0',
      '8.5',
    ]);
    // The value of each step, as a number, is the one its graded row names.
    for (const key of [
      'uro0',
      'uro1',
      'uro2',
      'uro3',
      'ket1',
      'ket2',
      'ket3',
      'ph2',
      'ph3',
      'ph4',
    ]) {
      // `<=3.4` becomes `3.4`, since the graded row is only required to contain the number,
      // whatever comparison sign it writes. The key passed to `expect` names the failing step.
      const value = String(plain(key)).replace('<=', '');
      expect(String(t.$lookup(`analyzers.${key}Og`)), key).toContain(value);
    }
    // The data key `urine_strip_uro_1` must reach the same value as the path `analyzers.uro1`. A
    // step with no entry gives undefined rather than a neighbouring value.
    expect(L10nUtils.getMessage('hy', 'urine_strip_uro_1')).toBe('17');
    expect(L10nUtils.getMessage('hy', 'urine_strip_ph_3')).toBe('7.0');
    expect(L10nUtils.getMessage('hy', 'urine_strip_bil_4')).toBeUndefined();
  });

  // The two ways of reading differ for an empty entry. By path it is an empty string, a text that
  // exists; by data key it is undefined, so a caller using `??` moves on to its fallback, as
  // `PdfL10n.getL10nText` does with "...".
  it('keeps the empty norms empty by path and gives nothing for them by data key', () => {
    expect(t.$lookup('analyzers.aboutSgNorm')).toBe('');
    expect(t.$lookup('analyzers.aboutVcNorm')).toBe('');
    expect(L10nUtils.getMessage('hy', 'urine_analysis_about_sg_norm')).toBeUndefined();
  });

  it('writes the recurrence risk of questionnaire 1000 on lines of their own', () => {
    const lines = t.medicalQuiz
      .localApi1000ResultStr({ p2: '1.25', p5: '3.50', p10: '8.75' })
      .split('\n');
    // The text opens with a line break, so splitting gives an empty first element. Element 1 is
    // left unchecked, and elements 2 to 4 carry p2, p5 and p10 in that order.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('');
    expect(lines.slice(2)).toEqual([
      '2 տարվա ընթացքում: 1.25%',
      '5 տարվա ընթացքում: 3.50%',
      '10 տարվա ընթացքում: 8.75%',
    ]);
  });

  it('keeps the characters the tables hold on purpose', () => {
    const title = t.$lookup('medicalQuiz.localApi390539Title') as string;
    // Two zero-width spaces stand before the bracket. They are invisible in an editor, so they are
    // written as escapes here; retyping the title by hand would lose them.
    expect(title).toContain(' \u200B\u200B(ACSS)');
    // The trailing blank belongs to the text, as it does in the login question below, so trimming
    // the table would break both.
    expect(t.$lookup('pelvana.reportPdfRecordsCount')).toMatch(/ $/);
    expect(t.$lookup('user.loginDontHaveAccount')).toBe('Դեռ չունեք հաշիվ? ');
    expect(t.$lookup('medicalQuiz.localApi390541Q2V5')).toBe('4+');
    expect(t.analyzers.notFoundFiltered).not.toMatch(/[A-Za-z]/);
    expect([t.localeHy, t.localeAuto, t.appName]).toEqual(['հայերեն', 'Ավտո', 'Kestova']);
  });

  it('formats a measurement time with the Armenian month through the date pattern', () => {
    // Months count from 0 in `Date`, so 4 is May. The pattern comes from the catalogue, while the
    // month name comes from the date-fns locale passed beside it.
    expect(format(new Date(2025, 4, 12, 14, 30), t.analyzers.dateFormat, { locale: hy })).toBe(
      '12 մայ 2025 ժամ 14:30',
    );
  });

  it('answers a path it does not hold with nothing', () => {
    // A path must match exactly and end at a text: `pelvana` alone is a group, and neither a
    // leading blank nor a capital is forgiven. `__proto__` and `constructor` are names that
    // ordinary objects inherit, so a lookup that followed the prototype chain would return
    // something for them.
    for (const path of [
      '',
      'pelvana',
      ' pelvana.diaryTitle',
      'Pelvana.diaryTitle',
      '__proto__',
      'constructor',
    ]) {
      // `JSON.stringify` puts quotes round the path in a failure message, which makes the empty
      // path and the leading blank visible.
      expect(t.$lookup(path), JSON.stringify(path)).toBeUndefined();
    }
  });
});
