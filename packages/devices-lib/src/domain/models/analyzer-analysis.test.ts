/*
 * Feeds flat device maps to `AnalyzerAnalysis.fromDevice` and checks the typed reading, its JSON,
 * the inputs it refuses and how equality works. The two kinds of reading, strip and uroflowmetry,
 * share the outer fields and differ in their meta.
 */
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import {
  AnalyzerAnalysis,
  MAX_UROFLOWMETRY_SAMPLES,
  URINE_STRIP_FIELDS,
  UrineStripMeta,
  UroflowmetryMeta,
} from './analyzer-analysis';

/**
 * Fixes `dbInsertionTime`, which is taken from the clock and not from the device; month 2 is
 * March.
 */
const clock = fixedClock(new Date(2024, 2, 5, 8, 7, 9));

/**
 * A complete, valid strip map. Overrides are spread last, so a case can spoil a single key, even
 * by setting it to `undefined`.
 */
function strip(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {
    type: 'urineStrip',
    time: 0,
    analyseId: 3,
    user: 'u',
    item: 9,
  };
  URINE_STRIP_FIELDS.forEach((f, i) => (map[f] = { raw: i, str: `s${String(i)}` }));
  return { ...map, ...overrides };
}

describe('device readings', () => {
  it('reads a strip reading written in capitals, cutting raw levels toward zero', () => {
    const a = AnalyzerAnalysis.fromDevice(
      strip({
        type: 'URINESTRIP',
        glucose: { raw: 2.0, str: 'g' },
        protein: { raw: 3.7, str: 'p' },
      }),
      clock,
    );
    expect(a.type).toBe('urineStrip');
    const meta = a.meta;
    // Narrows the meta for the compiler and fails the test should the other kind have been built.
    if (!(meta instanceof UrineStripMeta)) throw new Error('not a strip');
    expect([meta.glucose.raw, meta.protein.raw]).toEqual([2, 3]);
    expect(a.time.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('writes the reading JSON in the key order the measurement model reads', () => {
    const a = AnalyzerAnalysis.fromDevice(
      {
        type: 'uroflowmetry',
        time: Date.UTC(2024, 2, 5, 7),
        averageSpeed: 12.9,
        maxSpeed: 20,
        data: [0, 5, 12],
      },
      clock,
    );
    const json = a.toJson();
    // `toEqual` on the key list checks order too, which the `toMatchObject` below would not
    // notice.
    expect(Object.keys(json)).toEqual([
      'id',
      'time',
      'dbInsertionTime',
      'type',
      'meta',
      'isDeleted',
      'patient',
      'seeTime',
    ]);
    // The device time is written in UTC with a "Z", the insertion time as local text without a
    // zone. The average speed of 12.9 is cut to 12.
    expect(json).toMatchObject({
      time: '2024-03-05T07:00:00.000Z',
      dbInsertionTime: '2024-03-05T08:07:09.000',
      type: 'uroflowmetry',
      meta: { averageSpeed: 12, maxSpeed: 20, data: [0, 5, 12] },
      isDeleted: false,
      seeTime: null,
    });
    // The curve is cumulative, so its last sample, 12, is the whole volume.
    expect(a.meta instanceof UroflowmetryMeta && a.meta.commonVolume).toBe(12);
    expect(new UroflowmetryMeta(0, 0, []).commonVolume).toBe(0);
    expect(Object.keys(UrineStripMeta.fromLib(strip()).toJson())).toEqual([
      'analyseId',
      'user',
      ...URINE_STRIP_FIELDS,
      'item',
    ]);
  });

  // Each map breaks one rule. 9e15 is a finite number but lies past the 8.64e15 ms a `Date` can
  // hold, so it passes the schema and is refused only afterwards; the curve has 9001 samples
  // against a limit of 9000, and the user text 300 characters against 256.
  it.each([
    ['an unknown type', { type: 'scale', time: 0 }],
    ['a text where a number belongs', strip({ analyseId: '3' })],
    ['a strip parameter without "raw"', strip({ glucose: { str: 'x' } })],
    ['a missing strip parameter', strip({ nitrites: undefined })],
    [
      'an infinite speed',
      { type: 'uroflowmetry', time: 0, averageSpeed: Infinity, maxSpeed: 1, data: [] },
    ],
    [
      'a time outside the date range',
      { type: 'uroflowmetry', time: 9e15, averageSpeed: 1, maxSpeed: 1, data: [] },
    ],
    [
      'a curve longer than 15 minutes',
      {
        type: 'uroflowmetry',
        time: 0,
        averageSpeed: 1,
        maxSpeed: 1,
        data: new Array<number>(MAX_UROFLOWMETRY_SAMPLES + 1).fill(1),
      },
    ],
    ['an overlong device text', strip({ user: 'u'.repeat(300) })],
  ])('refuses %s', (_name, map) => {
    // The error type is left open, since schema, type name and time range each throw their own
    // kind.
    expect(() => AnalyzerAnalysis.fromDevice(map, clock)).toThrow();
  });

  it('compares uroflowmetry metas by value and strip values by identity', () => {
    expect(new UroflowmetryMeta(1, 2, [1, 2]).equals(new UroflowmetryMeta(1, 2, [1, 2]))).toBe(
      true,
    );
    expect(new UroflowmetryMeta(1, 2, [1, 2]).equals(new UroflowmetryMeta(1, 2, [1, 3]))).toBe(
      false,
    );
    // Equal maps still give unequal metas, because every read creates new `StripData` objects and
    // those are compared with `===`.
    expect(UrineStripMeta.fromLib(strip()).equals(UrineStripMeta.fromLib(strip()))).toBe(false);
    const one = UrineStripMeta.fromLib(strip());
    expect(one.equals(one)).toBe(true);
  });

  it('compares readings with their meta and times by instant, and prints the log texts', () => {
    const at = new Date(2024, 0, 1);
    const reading = (meta: UroflowmetryMeta, seeTime?: Date) =>
      new AnalyzerAnalysis({ time: at, dbInsertionTime: at, type: 'uroflowmetry', meta, seeTime });
    const flow = new UroflowmetryMeta(1, 2, [1, 2]);
    expect(reading(flow).equals(reading(new UroflowmetryMeta(1, 2, [1, 2])))).toBe(true);
    // An absent `seeTime` differs from the epoch, though both might pass for empty.
    expect(reading(flow).equals(reading(flow, new Date(0)))).toBe(false);
    expect(String(flow)).toBe('UroflowmetryMeta{averageSpeed: 1, maxSpeed: 2, data: [1, 2]}');
    expect(String(UrineStripMeta.fromLib(strip()).glucose)).toMatch(
      /^StripData\(raw: \d+, str: s\d+\)$/,
    );
  });
});
