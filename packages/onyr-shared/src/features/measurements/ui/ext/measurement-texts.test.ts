/*
 * Checks the texts, colours and norms shown for urine strip values, and the titles and dates shown
 * for measurements. Strip cases start from a raw level and a source, which `readStripParameter`
 * turns into a grade; value text, colour and norm are then compared with fixed English results.
 * The locale is shared state, so it is set before the tests and put back afterwards.
 */
import { fixedClock } from '@kestova/common';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { Measurement } from '../../domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  TemperatureMeta,
  UrineStripScanMeta,
} from '../../domain/entities/measurement-meta';
import { MeasurementSource } from '../../domain/entities/measurement-source';
import {
  normForGrade,
  readStripParameter,
  resolveTarget,
  topGrade,
  type UrineParameterNorm,
} from '../../domain/entities/urine-strip-scales';
import type {
  UrineStripMeasurementSource,
  UrineStripParameter,
} from '../../domain/entities/urine-strip-parameter';
import { MeasurementExt, UrineStripMeasurementSourceExt } from './measurement-ext';
import { UrineStripParameterExt, argbToCss } from './urine-strip-parameter-ext';

let before: string;
beforeAll(() => {
  // The locale is remembered before it is changed, because `afterAll` needs the old one to
  // restore.
  before = sharedLocaleSettings.currentLocale;
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterAll(() => {
  sharedLocaleSettings.setLocaleRawSync(before);
});

/**
 * The shape the value formatters take; without a second argument there is no legacy text.
 */
const pair = (value: number | undefined, legacyValue?: string) => ({ value, legacyValue });

/**
 * Goes the whole way from level to norm. A level that cannot be read has no grade, and -1 stands
 * in for it, which no scale holds, so the norm comes out as unknown.
 */
function norm(
  p: UrineStripParameter,
  s: UrineStripMeasurementSource,
  level: number,
  legacy = false,
) {
  const reading = readStripParameter(p, s, level);
  return normForGrade(resolveTarget(p), reading?.grade ?? -1, legacy);
}

describe('strip grades', () => {
  // Level and grade are different counts, and the source decides how one maps to the other:
  // density level 0 is grade 1 ("1.005", normal) from the analyzer but grade 0 ("<=1.000",
  // abnormal) from a scan. Colour follows the level: scanned nitrites at levels 1 and 3 share
  // grade 1 and its text but differ in colour. The ceiling is set for analyzer protein at grade 4,
  // where the scale goes on to 5, and not for the scan that reaches 5.
  it.each<
    [
      string,
      UrineStripParameter,
      UrineStripMeasurementSource,
      number,
      {
        grade: number;
        text: string;
        unit: string;
        ceiling: boolean;
        norm: UrineParameterNorm;
        color: string;
      },
    ]
  >([
    [
      'analyzer protein at its top level',
      'protein',
      'device',
      4,
      { grade: 4, text: '3', unit: 'g/L', ceiling: true, norm: 'critical', color: '#689078' },
    ],
    [
      'analyzer ketones at their top level',
      'ketoneBodies',
      'device',
      3,
      { grade: 4, text: '7.8', unit: 'mmol/L', ceiling: true, norm: 'abnormal', color: '#6d3f5f' },
    ],
    [
      'scan nitrites level 1',
      'nitrites',
      'scan',
      1,
      { grade: 1, text: 'Positive', unit: '', ceiling: false, norm: 'critical', color: '#f2dfe5' },
    ],
    [
      'scan nitrites level 3',
      'nitrites',
      'scan',
      3,
      { grade: 1, text: 'Positive', unit: '', ceiling: false, norm: 'critical', color: '#e9cbd6' },
    ],
    [
      'scan protein at its top level',
      'protein',
      'scan',
      5,
      { grade: 5, text: '>=20', unit: 'g/L', ceiling: false, norm: 'critical', color: '#689078' },
    ],
    [
      'analyzer urobilinogen level 0',
      'urobilinogen',
      'device',
      0,
      { grade: 1, text: '17', unit: 'µmol/L', ceiling: false, norm: 'normal', color: '#fefce6' },
    ],
    [
      'analyzer density level 0',
      'relativeDensity',
      'device',
      0,
      { grade: 1, text: '1.005', unit: '', ceiling: false, norm: 'normal', color: '#34656e' },
    ],
    [
      'scan density level 0',
      'relativeDensity',
      'scan',
      0,
      { grade: 0, text: '<=1.000', unit: '', ceiling: false, norm: 'abnormal', color: '#34656e' },
    ],
    [
      'analyzer pH level 3',
      'urinePh',
      'device',
      3,
      { grade: 5, text: '8.0', unit: '', ceiling: false, norm: 'abnormal', color: '#83b569' },
    ],
    [
      'scan glucose level 1',
      'glucose',
      'scan',
      1,
      { grade: 2, text: '5.6', unit: 'mmol/L', ceiling: false, norm: 'abnormal', color: '#94bf86' },
    ],
    [
      'scan blood level 2',
      'bloodInUrine',
      'scan',
      2,
      { grade: 1, text: '10', unit: 'RBCs/µL', ceiling: false, norm: 'abnormal', color: '#aa9d4e' },
    ],
  ])('%s', (_name, p, s, level, want) => {
    // The reading is checked before the texts, so a wrong mapping from level to grade shows up as
    // such and not only as a wrong text.
    const reading = readStripParameter(p, s, level);
    expect(reading?.grade).toBe(want.grade);
    expect(reading?.isCeiling).toBe(want.ceiling);
    expect(UrineStripParameterExt.toValueLocalized(p, s, pair(level))).toBe(want.text);
    expect(UrineStripParameterExt.toLocalizedUnit(p)).toBe(want.unit);
    expect(norm(p, s, level)).toBe(want.norm);
    expect(argbToCss(UrineStripParameterExt.getColor(p, s, level))).toBe(want.color);
  });

  it('reads a level outside the scale as nothing: empty text, grey, unknown', () => {
    // One level above the scale and one below it; neither may be moved to the nearest grade, as
    // that would show a result nobody measured.
    for (const level of [7, -1]) {
      expect(readStripParameter('nitrites', 'device', level)).toBeUndefined();
      expect(UrineStripParameterExt.toValueLocalized('nitrites', 'device', pair(level))).toBe('');
      expect(argbToCss(UrineStripParameterExt.getColor('nitrites', 'device', level))).toBe(
        '#9e9e9e',
      );
      expect(norm('nitrites', 'device', level)).toBe('unknown');
    }
    // A missing level is treated like an unreadable one.
    expect(readStripParameter('glucose', 'device', undefined)).toBeUndefined();
  });

  // The level is the same in both calls and reads as normal; only the legacy flag turns the norm
  // to unknown, so the flag outweighs the grade.
  it('takes a legacy text as unknown even when its level reads', () => {
    expect(norm('glucose', 'device', 0)).toBe('normal');
    expect(norm('glucose', 'device', 0, true)).toBe('unknown');
  });

  // Without a source the number is taken as the grade itself: pH 3 is "7.0" here, while level 3
  // from the analyzer is grade 5 and "8.0". The space before the unit stays even when no unit
  // follows, as after "Traces", and `%j` puts the text in quotes so that it can be seen in the
  // test name.
  it.each([
    ['glucose', 1, 'Traces '],
    ['protein', 2, '0.3 g/L'],
    ['urinePh', 3, '7.0 '],
  ] as const)('%s grade %i with its unit is %j', (p, grade, text) => {
    expect(UrineStripParameterExt.toValueLocalizedWithUnit(p, undefined, pair(grade))).toBe(text);
  });

  it('gives the names, the PDF text and the top grades', () => {
    expect(UrineStripParameterExt.toLocalized('glucose')).toBe('Glucose');
    expect(UrineStripParameterExt.toLocalizedShort('relativeDensity')).toBe('SG');
    expect(UrineStripParameterExt.getFullTitle('relativeDensity')).toBe('Specific gravity');
    // Only the opening words are matched, so the rest of these long descriptions can be reworded
    // without breaking the test.
    expect(UrineStripParameterExt.getNormDesc('glucose')).toMatch(/^Normal values represent/);
    expect(UrineStripParameterExt.getNormDesc('nitrites')).toMatch(/^Nitrites may also appear/);
    // Level 2 from the analyzer gives the plus mark with the value and unit in brackets. Without a
    // value the text is empty, with no bare brackets or unit.
    expect(UrineStripParameterExt.toPdfValue('glucose', 'device', pair(2))).toBe('1+ (5.6 mmol/L)');
    expect(UrineStripParameterExt.toPdfValue('glucose', 'device', pair(undefined))).toBe('');
    // Grades count from 0, so a top grade of 1 for nitrites means two grades, and 6 for density
    // means seven.
    expect([
      topGrade('bilirubin'),
      topGrade('protein'),
      topGrade('relativeDensity'),
      topGrade('nitrites'),
    ]).toEqual([3, 5, 6, 1]);
  });
});

describe('measurement titles and dates', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as the formatters read
  // it, which keeps the expected texts the same in every time zone.
  const at = new Date(2024, 2, 5, 8, 7, 9);
  // Fills in what the titles and dates do not depend on, so each sample names only its type and
  // the meta that belongs to it.
  const make = (m: Pick<ConstructorParameters<typeof Measurement>[0], 'type' | 'meta'>) =>
    new Measurement({
      time: at,
      dbInsertionTime: at,
      source: new MeasurementSource({ type: 'server', name: 'S' }),
      ...m,
    });
  const scan = make({ type: 'urineStripScan', meta: new UrineStripScanMeta({ version: '1' }) });
  const pad = make({
    type: 'padTest',
    meta: new PadTestMeasurementMeta({ baselineGrams: 12, startTime: at, baselineMode: 'manual' }),
  });
  const temperature = make({
    type: 'temperature',
    meta: new TemperatureMeta({ temperature: 36.6 }),
  });

  it('names a strip scan like a strip and a pad test alike in both titles', () => {
    expect(MeasurementExt.getTitle(scan)).toBe('Urine analysis');
    expect(MeasurementExt.getFullTitle(scan)).toBe('Urine strip scan');
    // The pad test has one name for both titles, while the scan above is named like a strip in one
    // and as a scan in the other.
    expect([MeasurementExt.getTitle(pad), MeasurementExt.getFullTitle(pad)]).toEqual([
      'Pad test',
      'Pad test',
    ]);
    expect(MeasurementExt.getFullTitle(temperature)).toBe('Thermometer data');
  });

  it('dates it plainly, in the language pattern and relative to now', () => {
    expect(MeasurementExt.simpleDate(scan)).toBe('05.03.2024 08:07:09');
    expect(MeasurementExt.analyseDate(scan)).toBe('05 Mar 2024 at 08:07');
    expect(MeasurementExt.getPrettyTime(scan, fixedClock(new Date(2024, 2, 5, 9)))).toBe(
      '08:07, today',
    );
    // The calendar day decides, not the hours passed: one minute after midnight is less than 16
    // hours later and already "yesterday". A day further on, still under 48 hours, the full date
    // is shown.
    expect(MeasurementExt.getPrettyTime(scan, fixedClock(new Date(2024, 2, 6, 0, 1)))).toBe(
      '08:07, yesterday',
    );
    expect(MeasurementExt.getPrettyTime(scan, fixedClock(new Date(2024, 2, 7, 0, 1)))).toBe(
      '08:07, 05.03.2024',
    );
  });

  it('names the strip sources', () => {
    expect(UrineStripMeasurementSourceExt.toLocalized('device')).toBe('Urine analyzer data');
    // The part after the dot is the app's product name, so this text changes with the app
    // information the test runs under.
    expect(UrineStripMeasurementSourceExt.toLocalized('scan')).toBe('Scan · Amber Moth');
  });
});
