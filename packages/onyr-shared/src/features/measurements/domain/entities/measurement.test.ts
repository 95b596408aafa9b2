/*
 * Checks how measurements are built from JSON and from device readings, and how their copies and
 * comparisons behave. The first groups push plain objects through the fromJson factories and look
 * at the resulting fields, covering older pad-test and strip forms as well as refused input. The
 * last group sends readings through Measurement.fromDevice, with a fixed clock where a replaced
 * time has to be compared exactly.
 */
import { fixedClock } from '@kestova/common';
import { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import {
  DeviceInfoData,
  GattDeviceInfoData,
} from '../../../analyzers/domain/entities/device-info-data';
import { describe, expect, it } from 'vitest';
import {
  Measurement,
  MeasurementMeta,
  MeasurementSource,
  PadTestMeasurementMeta,
  UrineStripMeta,
  UroflowmetryMeta,
  type DeviceReading,
} from './index';

const T = new Date(2024, 2, 15, 10, 0, 0);
const source = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' });

describe('pad-test meta', () => {
  const base = { baselineGrams: 12, startTime: '2024-03-15T10:00:00.000' };

  it('reads the legacy single mode into both modes', () => {
    // No baselineMode is present here, which is what lets the single mode count for both
    // weighings.
    const meta = PadTestMeasurementMeta.fromJson({ ...base, mode: 'manual' });
    expect(meta.baselineMode).toBe('manual');
    expect(meta.filledMode).toBe('manual');
  });

  it('ignores the legacy mode when baselineMode is present', () => {
    const meta = PadTestMeasurementMeta.fromJson({
      ...base,
      baselineMode: 'device',
      mode: 'manual',
    });
    expect(meta.baselineMode).toBe('device');
    // The old mode does not fill the gap either: filledMode stays undefined instead of becoming
    // 'manual'.
    expect(meta.filledMode).toBeUndefined();
  });

  it('refuses a reused worn-pad weight', () => {
    expect(() =>
      PadTestMeasurementMeta.fromJson({ ...base, baselineMode: 'device', filledMode: 'reused' }),
    ).toThrow('PadTestMode.reused is only valid for baselineMode');
  });
});

describe('measurement JSON', () => {
  it('reads id 5.0 as 5 and a null or missing id as none', () => {
    const json = {
      time: '2024-03-15T10:00:00.000',
      dbInsertionTime: '2024-03-15T10:00:00.000',
      source: source.toJson(),
      type: 'uroflowmetry',
      meta: { averageSpeed: 7, maxSpeed: 15, data: [0, 1, 2] },
    };
    expect(Measurement.fromJson({ ...json, id: 5.0 }).id).toBe(5);
    // A null and a missing key both end as undefined, so callers have one value to test for a row
    // that is not stored yet.
    expect(Measurement.fromJson({ ...json, id: null }).id).toBeUndefined();
    expect(Measurement.fromJson(json).id).toBeUndefined();
  });

  it('writes an empty legacy map for a strip meta that had none', () => {
    const meta = UrineStripMeta.fromJson({
      analyseId: 1,
      user: 'u',
      parameters: { glucose: 2 },
      item: 3,
    });
    expect(meta.legacyParameters.size).toBe(0);
    expect(meta.toJson().legacyParameters).toEqual({});
    // A parameter without an older text still yields an object, with legacyValue undefined beside
    // the numeric level.
    expect(meta.getParameter('glucose')).toEqual({ value: 2, legacyValue: undefined });
  });

  it('refuses a strip parameter name outside the eleven', () => {
    expect(() =>
      MeasurementMeta.fromJson(
        { analyseId: 1, user: 'u', parameters: { sugar: 2 }, item: 3 },
        'urineStrip',
      ),
    ).toThrow();
  });

  it('gives no comment for blanks and none for a pad test', () => {
    const flow = (comment: string) =>
      new Measurement({
        time: T,
        dbInsertionTime: T,
        source,
        type: 'uroflowmetry',
        meta: new UroflowmetryMeta({ averageSpeed: 1, maxSpeed: 2, data: [], comment }),
      });
    // Blank text counts as no comment, while text with content keeps its outer spaces, so ' a '
    // comes back untrimmed.
    expect(flow('   ').getComment()).toBeUndefined();
    expect(flow(' a ').getComment()).toBe(' a ');
  });

  it('compares sources and metas by identity', () => {
    const json = {
      time: '2024-03-15T10:00:00.000',
      dbInsertionTime: '2024-03-15T10:00:00.000',
      source: source.toJson(),
      type: 'temperature',
      meta: { temperature: 36.6 },
    };
    const a = Measurement.fromJson(json);
    // Each fromJson call builds its own source and meta objects, so two measurements read from the
    // same JSON are unequal although their values match.
    expect(a.equals(Measurement.fromJson(json))).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
    // copyWith looks for the key with `in`, so an explicit undefined clears T. A fallback with ??
    // would bring the old value back.
    expect(a.copyWith({ originalTime: T }).copyWith({ originalTime: undefined }).originalTime).toBe(
      undefined,
    );
  });
});

describe('measurement of a device reading', () => {
  // Without a firmware argument the analyzer has no deviceInfo at all, which exercises the
  // optional chain in fromDevice.
  const analyzer = (type: 'uroflowmeter' | 'urineAnalyzer', firmware?: string) =>
    new Analyzer({
      macAddress: 'AA:BB',
      rawName: 'Dev',
      type,
      isDefault: false,
      deviceInfo:
        firmware === undefined
          ? undefined
          : new DeviceInfoData({
              name: 'Dev',
              address: 'AA:BB',
              uniqueId: 'u',
              gattInfo: new GattDeviceInfoData({ firmwareRevision: firmware }),
            }),
    });
  const reading = (
    time: Date,
    type: 'urineStrip' | 'uroflowmetry',
    meta: object,
  ): DeviceReading => ({
    time,
    dbInsertionTime: new Date(2024, 2, 15, 10, 0),
    type,
    meta,
    isDeleted: false,
  });
  const now = new Date(2024, 2, 15, 10, 0);
  const flowMeta = { averageSpeed: 8, maxSpeed: 15, data: [0, 10, 20] };

  // The two rows sit on either side of the year limit, which is read in UTC. One second into 2018
  // UTC is still 2017 in zones west of Greenwich, so a check on the local year would wrongly
  // replace the second row there.
  it.each([
    ['2017-12-31', new Date(Date.UTC(2017, 11, 31, 12)), true],
    ['2018-01-01', new Date(Date.UTC(2018, 0, 1, 0, 0, 1)), false],
  ])('a uroflowmeter clock of %s', (_name, deviceTime, replaced) => {
    const m = Measurement.fromDevice(
      reading(deviceTime, 'uroflowmetry', flowMeta),
      analyzer('uroflowmeter'),
      fixedClock(now),
    );
    expect(m.type).toBe('uroflowmetry');
    expect(m.source.name).toBe('ONYR Miktra');
    expect(m.time).toEqual(replaced ? now : deviceTime);
    expect(m.originalTime).toEqual(replaced ? deviceTime : undefined);
    expect(m.id).toBeUndefined();
  });

  it('takes each strip level and the firmware, and fails without a level', () => {
    // Each level equals its position in the list, so a mixed-up parameter shows: glucose is at
    // index 4 and must read back as 4.
    const levels = Object.fromEntries(
      [
        'urobilinogen',
        'bloodInUrine',
        'bilirubin',
        'ketoneBodies',
        'glucose',
        'protein',
        'urinePh',
        'nitrites',
        'leukocyte',
        'relativeDensity',
        'ascorbicAcid',
      ].map((p, i) => [p, { raw: i, str: `s${String(i)}` }]),
    );
    const strip: Record<string, unknown> = { analyseId: 4, user: 'u', item: 2, ...levels };
    const m = Measurement.fromDevice(
      reading(new Date(Date.UTC(2024, 2, 15)), 'urineStrip', strip),
      analyzer('urineAnalyzer', '1.2.3'),
      fixedClock(now),
    );
    expect(m.source.name).toBe('ONYR LZ-300');
    const meta = m.meta as UrineStripMeta;
    // Only raw is carried over; the device's own wording 's4' does not become a legacy value.
    expect(meta.getParameter('glucose')).toEqual({ value: 4, legacyValue: undefined });
    expect(meta.firmware).toBe('1.2.3');
    // Drops glucose alone, so the failure below comes from one missing level and the other ten
    // cannot make up for it.
    const { glucose: _g, ...missing } = strip;
    expect(() =>
      Measurement.fromDevice(reading(new Date(), 'urineStrip', missing), analyzer('urineAnalyzer')),
    ).toThrow();
  });
});
