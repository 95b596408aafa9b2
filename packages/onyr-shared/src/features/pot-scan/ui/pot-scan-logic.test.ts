/*
 * Pins the rules that turn a finished scan into what is shown, saved and reported: the error kind,
 * the diary record, the turbidity grades, the corrected result and the diagnostics entries. The
 * tests build results by hand and pass them straight to the functions. Clock, random bytes and the
 * repeated analysis are passed in, so no camera or worker takes part. The error objects at the top
 * serve both the error and the diagnostics tests, and scanned() builds a new result on each call,
 * which gives the identity checks their meaning.
 */
import {
  AnalysisExtras,
  AnalysisResult,
  ArucoMark,
  LiquidLevelDetectionException,
  MarkerDetectionException,
  MarkersList,
  SimplePoint,
  TurbidityResult,
  VolumeCalculationException,
  type ManualLevelPort,
} from '@kestova/pot-scan';
import { describe, expect, it } from 'vitest';
import { ErrorAnalyzer } from './error-analyzer';
import { serializeFrameResults, generateScanId } from './pot-scan-diagnostics';
import { colorGradientJson, recordFromResult } from './pot-scan-record';
import { correctResult, turbidityLevelFrom, turbidityValueToSave } from './result-correction';

const marker = new MarkerDetectionException('Marker 0 not found', { expected: 0 });
const level = new LiquidLevelDetectionException('No level', 'flat profile');
const volume = new VolumeCalculationException('Level outside the scale');
const timeout = new Error('Frame analysis timed out after 20 s');
const other = new Error('disk full');

describe('ErrorAnalyzer', () => {
  // A tie goes to the kind seen first: one level error before one marker error gives
  // liquidLevelDetection. An unrecognised error takes part in the count too, so disk full before a
  // level error gives unknown.
  it.each([
    [[marker, level, marker], 'markerDetection'],
    [[level, marker], 'liquidLevelDetection'],
    [[other, level], 'unknown'],
    [[], 'unknown'],
    [[volume, volume, timeout], 'volumeCalculation'],
    [[new Error('Marker 3 missing: timed out')], 'timeout'],
    // A volume error that lists markers counts as a marker error: that row is tested first.
    [[new VolumeCalculationException('above all markers')], 'markerDetection'],
  ] as const)('%s gives %s', (errors, type) => {
    expect(ErrorAnalyzer.getMostFrequentError(errors)).toBe(type);
  });
});

describe('the record of Done', () => {
  // Gives a new Date on each call, as recordFromResult asks twice: once for the event time and
  // once for the insertion time. Month 0 is January.
  const now = () => new Date(2025, 0, 2, 3, 4, 5);
  it.each([
    [149.5, 150],
    [149.49, 149],
    [undefined, 0],
  ])('a volume of %s ml gives %i', (ml, expected) => {
    const r = recordFromResult(new AnalysisResult({ volumeMilliliters: ml }), now);
    // Absent colours and turbidity stay undefined in the record, whereas an absent volume becomes
    // 0.
    expect(r.meta).toMatchObject({
      volume: expected,
      source: 'potScan',
      urgeLevel: 'unknown',
      painLevel: 'unknown',
      colorGradientJson: undefined,
      turbidity: undefined,
    });
    expect(r.type).toBe('urination');
    expect(r.isSleep).toBe(false);
  });

  it('writes the colours as compact JSON, 8-bit channels unchanged; an empty list as []', () => {
    // Input is packed alpha first, output lists r, g, b, a: 0x80000102 has 0x80 = 128 in its top
    // byte, hence a 128 and r, g, b 0, 1, 2. Comparing the whole string also fixes the key order
    // and the lack of spaces.
    expect(colorGradientJson([0xffd6b53e, 0x80000102])).toBe(
      '[{"r":214,"g":181,"b":62,"a":255},{"r":0,"g":1,"b":2,"a":128}]',
    );
    const r = recordFromResult(
      new AnalysisResult({
        volumeMilliliters: 10,
        colorGradient: [],
        turbidity: new TurbidityResult(0.4123),
      }),
      now,
    );
    expect(r.meta).toMatchObject({ colorGradientJson: '[]', turbidity: 0.4123 });
  });

  it('refuses a volume that is not a finite number', () => {
    // NaN would pass the fallback to 0, which replaces only null and undefined, so the rounding
    // step has to throw before a record exists.
    expect(() =>
      recordFromResult(new AnalysisResult({ volumeMilliliters: Number.NaN }), now),
    ).toThrow();
  });
});

describe('turbidity grades', () => {
  // A grade opens only near its own number: 0.8504 still counts as turbid, but 0.412 lies between
  // clear and medium and selects none.
  it.each([
    [0.85, 'turbid'],
    [0.8504, 'turbid'],
    [0.5, 'medium'],
    [0.25, 'clear'],
    [0.412, 'none'],
    [undefined, 'none'],
  ] as const)('%s opens with %s', (value, grade) => {
    expect(turbidityLevelFrom(value)).toBe(grade);
  });

  // Three outcomes to keep apart: undefined leaves the measured turbidity alone, -1 removes it,
  // and a grade is saved in thousandths, so medium is 500 and ends up as 0.5.
  it.each([
    [false, 'medium', undefined],
    [true, 'none', -1],
    [true, 'medium', 500],
  ] as const)('touched %s with %s saves %s', (touched, grade, value) => {
    expect(turbidityValueToSave(touched, grade)).toBe(value);
  });
});

// Scale markers 1 to 10 of 60 px, 66.6 px apart, from row 220.
const column = new MarkersList(
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => {
    // Marker 6 covers rows 553 to 613 and marker 7 rows 619.6 to 679.6, so the levels 600 and 650
    // used below both lie inside the column.
    const top = 220 + (id - 1) * 66.6;
    return new ArucoMark(
      [
        new SimplePoint(80, top),
        new SimplePoint(140, top),
        new SimplePoint(140, top + 60),
        new SimplePoint(80, top + 60),
      ],
      id,
    );
  }),
);

/**
 * The overrides are spread last, so an explicit markersList: undefined really removes the column
 * instead of keeping the default.
 */
function scanned(extras: Partial<ConstructorParameters<typeof AnalysisExtras>[0]> = {}) {
  return new AnalysisResult({
    volumeMilliliters: 300,
    colorGradient: [0xff000000],
    turbidity: new TurbidityResult(0.412),
    extras: new AnalysisExtras({
      bestFramePath: '/best.jpg',
      liquidLevelY: 600,
      markersList: column,
      ...extras,
    }),
  });
}

class ScriptedManualLevel implements ManualLevelPort {
  calls: number[] = [];
  constructor(private readonly answer: AnalysisResult | Error) {}
  analyzeWithManualLiquidLevel(_path: string, _m: MarkersList | undefined, y: number) {
    // Recorded before the answer is chosen, so a call that is going to fail still shows up in
    // calls.
    this.calls.push(y);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

describe('saving a correction', () => {
  it('analyses the best frame again when the level moved (case A)', async () => {
    const workers = new ScriptedManualLevel(
      new AnalysisResult({ volumeMilliliters: 250, turbidity: new TurbidityResult(0.3) }),
    );
    // The new answer carries no colours, so those of the first scan must survive. The touched
    // grade 500 wins over the newly measured 0.3.
    const r = await correctResult(scanned(), 650, 500, workers);
    expect(workers.calls).toEqual([650]);
    expect(r.volumeMilliliters).toBe(250);
    expect(r.colorGradient).toEqual([0xff000000]);
    expect(r.turbidity?.value).toBe(0.5);
    expect(r.extras?.liquidLevelY).toBe(650);
  });

  it('recomputes the volume from the bounds when the level stayed (case B)', async () => {
    // An unwanted call would be rejected with this error, and the empty calls list shows that the
    // unchanged level 600 never reaches the worker.
    const workers = new ScriptedManualLevel(new Error('not called'));
    const original = scanned();
    const r = await correctResult(original, 600, undefined, workers);
    expect(workers.calls).toEqual([]);
    expect(r).not.toBe(original);
    expect(r.volumeMilliliters).not.toBe(300);
    expect(r.turbidity?.value).toBe(0.412);
  });

  it('falls back to the measured values when the analysis fails, removing the turbidity on "—"', async () => {
    // Only the measured part falls back: volume and level return to 300 and 600, while the removal
    // asked for with -1 still applies.
    const r = await correctResult(
      scanned(),
      650,
      -1,
      new ScriptedManualLevel(new Error('worker died')),
    );
    expect(r.volumeMilliliters).toBe(300);
    expect(r.turbidity).toBeUndefined();
    expect(r.extras?.liquidLevelY).toBe(600);
  });

  it('gives the very same result without bounds and without a touch (case C)', async () => {
    const original = scanned({ markersList: undefined });
    // Identity matters here, because the page compares results by reference to decide whether a
    // correction can be undone.
    expect(
      await correctResult(original, 650, undefined, new ScriptedManualLevel(new Error('x'))),
    ).toBe(original);
  });
});

describe('diagnostics report', () => {
  it('lists each frame, a failed one as skipped, and the error codes in order', () => {
    const ok = new AnalysisResult({ volumeMilliliters: 150, turbidity: new TurbidityResult(0.2) });
    const failedLevel = new AnalysisResult({ errors: [level, marker] });
    // The failed frame keeps its slot, so the third frame is still index 2 and entries can be
    // matched to photos.
    expect(serializeFrameResults(ok, [ok, undefined, failedLevel])).toEqual([
      { frameIndex: 0, volumeMilliliters: 150, turbidity: 0.2, isSuccessful: true, errors: [] },
      { frameIndex: 1, skipped: true },
      {
        frameIndex: 2,
        volumeMilliliters: null,
        turbidity: null,
        isSuccessful: false,
        errors: ['liquid_level_detection', 'marker_detection'],
      },
    ]);
  });

  it('reports at most ten frames, or the aggregated result alone without frames', () => {
    const ok = new AnalysisResult({ volumeMilliliters: 150 });
    expect(serializeFrameResults(ok, Array(12).fill(ok))).toHaveLength(10);
    expect(serializeFrameResults(ok, [])).toEqual([
      { frameIndex: 0, volumeMilliliters: 150, turbidity: null, isSuccessful: true },
    ]);
  });

  it('makes the scan id from the time and 16 hexadecimal digits', () => {
    // Bytes below 16 need a leading zero: 1 becomes 01 and 16 becomes 10. Without it the length
    // would vary with the random bytes.
    expect(generateScanId(1735786800123, () => Uint8Array.of(0, 1, 0xab, 0xff, 16, 2, 3, 4))).toBe(
      '1735786800123-0001abff10020304',
    );
  });
});
