/*
 * Pins the Chinese shared texts and how they are read, then two matters that reach beyond single
 * strings. The first tests render counted and parameterised texts from one catalogue built for the
 * file, and watch `Log.v` to see when the plural rule is asked. Later ones read by path and by
 * data key, where an empty entry and a missing one must stay apart. The last groups check that the
 * answer options of a cystitis question cover the daily counts without a gap, in four languages,
 * and that a date comes out in the Chinese form, which needs its date locale loaded first.
 */
import { Log } from '@kestova/common';
import { format } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dateFnsLocaleOf, dateLocaleResource } from '../date-locale';
import { L10nUtils } from '../l10n-utils';
import { buildSharedTranslations } from './shared-translations';

const zh = buildSharedTranslations('zh');

// Removes the `Log.v` spy, so recorded calls do not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Chinese shared texts', () => {
  // Chinese has one wording per counted text: the count never changes anything but its digits.
  it.each<[string, () => string, string]>([
    ['0 points', () => zh.medicalQuiz.pointsCount({ count: 0 }), '0 分'],
    ['1 point', () => zh.medicalQuiz.pointsCount({ count: 1 }), '1 分'],
    ['2 points', () => zh.medicalQuiz.pointsCount({ count: 2 }), '2 分'],
    ['21 points', () => zh.medicalQuiz.pointsCount({ count: 21 }), '21 分'],
    ['0 devices', () => zh.analyzers.searchSuccessCount({ n: 0 }), '0 台设备已成功连接'],
    ['1 device', () => zh.analyzers.searchSuccessCount({ n: 1 }), '1 台设备已成功连接'],
    ['21 devices', () => zh.analyzers.searchSuccessCount({ n: 21 }), '21 台设备已成功连接'],
    ['0 analyses', () => zh.analyzers.loadDataSuccess({ count: 0 }), '已加载 0 项分析'],
    ['1 parameter', () => zh.analyzers.scanStripParamsCount({ count: 1 }), '1 个参数'],
    ['0 seconds', () => zh.strips.scanWaitSeconds({ count: 0 }), '秒'],
    ['1 second', () => zh.strips.scanWaitSeconds({ count: 1 }), '秒'],
    ['60 seconds', () => zh.strips.scanWaitSeconds({ count: 60 }), '秒'],
    ['0 records', () => zh.pelvana.periodActiveRecordsCount({ n: 0 }), '0 条记录'],
    ['1 record', () => zh.pelvana.periodActiveRecordsCount({ n: 1 }), '1 条记录'],
    ['1 year', () => zh.pdf.patientAgeYears({ age: 1 }), '1 岁'],
    ['1 time', () => zh.commonEventsCountWithUnit({ count: 1 }), '1 次'],
    ['1 test', () => zh.padTestTotalLeakedCount({ count: 1 }), '1 次测试'],
    ['1 more event', () => zh.recentEventsShowMore({ count: 1 }), '还有 1 个事件'],
    ['1 rating', () => zh.pelvana.urgePainRatingsCount({ n: 1 }), '1 次评分'],
    [
      'voids over days',
      () => zh.pelvana.kpiVoidsPerDayCaption({ days: 1, voids: 12 }),
      '1 天内 12 次',
    ],
  ])('%s', (_name, render, expected) => {
    // The text is rendered only here, inside the test, so a row that throws fails alone and does
    // not stop the table from being built.
    expect(render()).toBe(expected);
  });

  // The wording is the same for every count, yet the rule is still asked each time: four counts,
  // four notices. The spy has no replacement, so the real `Log.v` still runs.
  it('asks the plural rule, and writes its notice, on every counted call', () => {
    const notice = vi.spyOn(Log, 'v');
    for (const count of [0, 1, 2, 21]) zh.medicalQuiz.pointsCount({ count });
    expect(notice).toHaveBeenCalledTimes(4);
    for (const [message] of notice.mock.calls) expect(message).toContain('"zh"');
    // Clears the recorded calls but keeps the spy, so the last assertion covers just the two texts
    // below, which insert their numbers without asking the plural rule.
    notice.mockClear();
    zh.health.itemTypeMultiple({ times: 3 });
    zh.medicalQuiz.questionsRemaining({ current: 3, total: 12 });
    expect(notice).not.toHaveBeenCalled();
  });

  // These texts only insert values. A placeholder may occur twice and both places must be filled,
  // as with `07:00` in the wake texts, and the order of the values passed need not be their order
  // in the text. Em dash, en dash and line break are part of the expected strings, so swapping one
  // for a similar character fails.
  it.each<[string, () => string, string]>([
    [
      'question of',
      () => zh.medicalQuiz.questionsRemaining({ current: 3, total: 12 }),
      '第 3 题，共 12 题',
    ],
    ['gallery', () => zh.chat.galleryCounter({ current: 1, total: 3 }), '1 / 3'],
    [
      'older session: date, one blank, time',
      () => zh.aiChat.sessionTimeOlder({ date: '2025年05月12日', time: '14:30' }),
      '2025年05月12日 14:30',
    ],
    ['today session', () => zh.aiChat.sessionTimeToday({ time: '09:05' }), '今天 09:05'],
    ['range', () => zh.commonMustBeFromTo({ from: 1, to: 10 }), '从 1 到 10'],
    ['types', () => zh.health.itemTypeMultiple({ times: 3 }), '已选择 3 种类型'],
    [
      'wake offset, time twice',
      () => zh.pelvana.dayStart.explanationWake({ time: '07:00' }),
      '日记从您起床的时间 07:00 开始新的一天。07:00 之前的事件属于前一天。',
    ],
    [
      'interval after waking, an em dash',
      () => zh.pelvana.dayStart.intervalWake({ time: '07:00' }),
      '一天：07:00 — 次日 07:00',
    ],
    [
      'footnote, an en dash',
      () => zh.pelvana.dayStart.statsFootnote({ time: '07:00' }),
      '报告周期：07:00 – 07:00',
    ],
    [
      'period label starts with the diary title',
      () => zh.pelvana.reportPeriodLabel({ from: 'A', to: 'B' }),
      '排尿日记 A–B',
    ],
    ['day of the period', () => zh.pelvana.periodActiveDay({ day: 4 }), '第 4 天'],
    [
      'JSON import, the name on a line of its own',
      () => zh.jsonImportSubtitle({ fileName: 'a.json' }),
      '是否要导入JSON文件：\na.json？',
    ],
    ['hours and minutes', () => zh.pelvana.reportPdfUnitHourMin({ min: 5 }), '小时 5 分钟'],
    ['strip source', () => zh.analyzers.sourceScan({ productName: '琥珀蛾' }), '扫描 · 琥珀蛾'],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected);
  });

  it('writes the recurrence risk of questionnaire 1000 on lines of their own', () => {
    // Comparing the whole string fixes the opening line break, the heading and the order of the 2,
    // 5 and 10 year values together.
    expect(zh.medicalQuiz.localApi1000ResultStr({ p2: '1.25', p5: '3.50', p10: '8.75' })).toBe(
      '\n复发概率：\n2年内：1.25%\n5年内：3.50%\n10年内：8.75%',
    );
  });

  // Abbreviations and brand words the Chinese rows keep in Latin letters.
  it.each<[string, string]>([
    ['more.aiCategory', 'AI'],
    ['more.aiReportsTile', 'AI'],
    ['more.aiReportsTileSubtitle', 'AI'],
    ['settings.aiReports.title', 'AI'],
    ['settings.aiReports.empty', 'AI'],
    ['settings.aiReports.deleteConfirmMessage', 'AI'],
    ['settings.aiReports.loadError', 'AI'],
    ['pelvana.chooseEventAddViaAi', 'AI'],
    ['pelvana.chooseEventAddViaAiSubtitle', 'AI'],
    ['pelvana.reportChipAi', 'AI'],
    ['pelvana.aiTileTitle', 'AI'],
    ['pelvana.shell.navAi', 'AI'],
    ['pelvana.reportChipPdf', 'PDF'],
    ['pelvana.createPdfConfirmTitle', 'PDF'],
    ['jsonImportTitle', 'JSON'],
    ['jsonImportCancelled', 'JSON'],
    ['analyzers.urineAnalyzerName', 'Onyr LZ-300'],
    ['analyzers.uroflowmeterName', 'Onyr Miktra'],
    ['potScan.showVessilBanner', 'Vessil'],
    ['more.supportOpen', 'Telegram'],
    ['appName', 'Kestova'],
  ])('%s keeps %s', (path, latin) => {
    // `String` turns a missing entry into "undefined", which holds none of these Latin words, so a
    // path that no longer exists fails too.
    expect(String(zh.$lookup(path))).toContain(latin);
  });

  // Wrong case, a trailing blank, a group name and names inherited by ordinary objects must all
  // miss; the lookup may not repair or trim a path.
  it.each(['', 'PelvanA.diaryTitle', 'pelvana.diaryTitle ', 'pelvana', '__proto__', 'constructor'])(
    'answers %j with nothing',
    (path) => {
      expect(zh.$lookup(path)).toBeUndefined();
    },
  );

  it('answers by path as the screens and the PDF writers read it', () => {
    // Paths are case-sensitive down to one letter: this entry is spelt with a small v, and the
    // capital spelling finds nothing. Renaming the key to match its neighbours would break readers
    // that use the present spelling.
    expect(zh.$lookup('medicalQuiz.localApi390541Qv1')).toBe('从不');
    expect(zh.$lookup('medicalQuiz.localApi390541QV1')).toBeUndefined();
    expect(zh.$lookup('medicalQuiz.localApi390540Q13V1')).toBe(
      zh.$lookup('medicalQuiz.localApi390540Q13V2'),
    );
    // By path the empty norm is a text that exists; by data key it counts as absent. The title
    // read below shows that the same family of data keys does resolve when its text is not empty.
    expect(zh.$lookup('analyzers.aboutSgNorm')).toBe('');
    expect(L10nUtils.getMessage('zh', 'urine_strip_about_sg_norm')).toBeUndefined();
    expect(L10nUtils.getMessage('zh', 'urine_strip_about_sg_title')).toBe('比重');
    expect(zh.$lookup('user.loginDontHaveAccount')).toBe('还没有账户？');
    expect(zh.$lookup('localeRu')).toBe('Русский');
    expect(zh.appName).toBe('Kestova');
  });
});

describe('urination frequency of the acute cystitis scale', () => {
  // Each option names its daily counts in brackets; together they must leave no count out.
  const countsOf = (option: string): number[] =>
    (/\(([^)]*)\)/.exec(option)?.[1]?.match(/\d+/g) ?? []).map(Number);

  // Runs on four languages because the counts sit inside translated wording, where one edited
  // number can open a gap. It relies on each option naming its counts as digits in its first pair
  // of round brackets.
  it.each(['ru', 'en', 'de', 'zh'] as const)('%s: every count a day has its option', (locale) => {
    const texts = buildSharedTranslations(locale);
    const options = [1, 2, 3, 4].map((v) =>
      String(texts.$lookup(`medicalQuiz.localApi390539Q1V${v}`)),
    );
    const ranges = options.map(countsOf);
    // An option must start one above the last count of the option before it: after one that ends
    // at 4, the next has to start at 5. Starting at index 1 leaves the first option without a
    // predecessor to compare. A later option without digits gives undefined here and fails.
    for (let i = 1; i < ranges.length; i++) {
      expect(ranges[i]?.[0], options[i]).toBe((ranges[i - 1]?.at(-1) ?? 0) + 1);
    }
  });

  // Runs the same comparison on a pair with a known gap, to show that it can fail: 4 is followed
  // by 10, not by 5, so the counts from 5 to 9 would have no option.
  it('finds an option that skips a count', () => {
    const ranges = ['不是<br/>(每天最多4次)', '是的<br/>(每天10次或更多)'].map(countsOf);
    expect(ranges).toEqual([[4], [10]]);
    expect(ranges[1]?.[0]).not.toBe((ranges[0]?.at(-1) ?? 0) + 1);
  });
});

describe('Chinese dates', () => {
  // The date locale loads asynchronously, so it is awaited here before the test asks
  // `dateFnsLocaleOf` for it synchronously.
  beforeAll(async () => {
    await dateLocaleResource.load('zh');
  });

  it('writes the measurement date with the month as two digits and 年月日', () => {
    const locale = dateFnsLocaleOf('zh');
    // Month 4 is May because `Date` counts months from 0; the output must pad it to `05`.
    expect(format(new Date(2025, 4, 12, 14, 30), zh.analyzers.dateFormat, { locale })).toBe(
      '2025年05月12日 14:30',
    );
  });
});
