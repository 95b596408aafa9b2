/*
 * Checks the functions behind the ratings sheet without rendering anything: building the record,
 * loading and prefilling from a bonded one, and storing the comment. Measurements and records come
 * from shared fixtures, and the services are stubs that succeed unless a test replaces one.
 * Failures are checked through the returned value and, in some cases, through the shared log,
 * which is why it is cleared after each test.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import type { UroflowmetryEventMeta } from '../../../../diary/domain/entities/uro-event';
import {
  flowMeasurement,
  urination,
  uroflowmetry,
} from '../../../../diary/domain/test-support/records-fixtures';
import {
  buildUroflowmetryRecord,
  loadExistingEvent,
  prefillFrom,
  saveMeasurementComment,
  type UroflowmetryServices,
} from './uroflowmetry-record';

afterEach(() => {
  Log.clear();
});

/**
 * Months count from 0, so this is noon on 10 March 2026. Each call makes a new `Date`, so results
 * are compared by value with `toEqual`.
 */
const now = () => new Date(2026, 2, 10, 12, 0);

/**
 * The overrides are spread last and therefore win over the succeeding defaults.
 */
function services(over: Partial<UroflowmetryServices> = {}): UroflowmetryServices {
  return {
    saveUroEvents: () => Promise.resolve(ok([])),
    getUroEventByMeasureId: () => Promise.resolve(ok(undefined)),
    updateMeasurement: () => Promise.resolve(ok(undefined)),
    ...over,
  };
}

describe('uroflowmetry ratings', () => {
  it('creates a record at the measurement time with its last cumulative volume', () => {
    const m = flowMeasurement();
    const event = buildUroflowmetryRecord(
      m,
      undefined,
      { urge: 'mood_2', pain: 'mood_1', power: 'high', isSleep: true },
      now,
    );
    const meta = event.meta as UroflowmetryEventMeta;
    // `toBe` asks for the very same `Date` object: the time is the measurement's, while the fixed
    // clock goes only into `dbInsertionTime`.
    expect(event.time).toBe(m.time);
    expect(event.dbInsertionTime).toEqual(now());
    expect(event.isSleep).toBe(true);
    expect([meta.measureId, meta.volume, meta.flowPower]).toEqual([11, 210, 'high']);
  });

  it('gives 0 ml for a measurement without samples and keeps the bonded record id', () => {
    // With no samples there is no last cumulative value to read, and the volume falls back to 0
    // instead of becoming NaN.
    const empty = new Measurement({
      ...flowMeasurement().props(),
      meta: new UroflowmetryMeta({ averageSpeed: 0, maxSpeed: 0, data: [] }),
    });
    const existing = uroflowmetry();
    const event = buildUroflowmetryRecord(
      empty,
      existing,
      { urge: 'mood_1', pain: 'mood_1', isSleep: false },
      now,
    );
    expect(event.meta.getVolume()).toBe(0);
    expect(event.id).toBe(existing.id);
  });

  it('prefills known levels only, over what the patient already chose', () => {
    // The unknown urge leaves the patient's `mood_6`, while the known pain `mood_4` replaces
    // `mood_9`. Strength and sleep are taken from the record without such a check, and the comment
    // is untouched.
    const bonded = uroflowmetry({ urgeLevel: 'unknown', painLevel: 'mood_4', flowPower: 'low' });
    expect(prefillFrom(bonded, { urge: 'mood_6', pain: 'mood_9', comment: 'c' })).toEqual({
      comment: 'c',
      urge: 'mood_6',
      pain: 'mood_4',
      power: 'low',
      isSleep: false,
    });
  });

  it('loads nothing for a measurement without an id, and skips a record of another kind', async () => {
    const lookup = vi.fn(() => Promise.resolve(ok(urination())));
    const s = services({ getUroEventByMeasureId: lookup });
    await expect(
      loadExistingEvent(new Measurement({ ...flowMeasurement().props(), id: undefined }), s),
    ).resolves.toBeUndefined();
    // One stub serves both halves of the test, so this check must stand before the second load,
    // which does call it. There the lookup succeeds with a urination record, which is logged and
    // treated as no record.
    expect(lookup).not.toHaveBeenCalled();
    await expect(loadExistingEvent(flowMeasurement(), s)).resolves.toBeUndefined();
    expect(Log.entries().some((e) => e.message.includes('unexpected meta type'))).toBe(true);
  });

  it('stores the comment in the measurement, a blank one as none', async () => {
    const updated = vi.fn(() => Promise.resolve(ok(undefined)));
    // A blank comment is a real change: `old` has to be removed from the measurement, so the
    // update still runs once.
    const r = await saveMeasurementComment(
      flowMeasurement('old'),
      '  ',
      services({ updateMeasurement: updated }),
    );
    expect(r.stored).toBe(true);
    expect(r.measurement.getComment()).toBeUndefined();
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('answers with the stored measurement when the comment could not be saved', async () => {
    const m = flowMeasurement('old');
    const r = await saveMeasurementComment(
      m,
      'new',
      services({ updateMeasurement: () => Promise.resolve(err(new DatabaseFailure())) }),
    );
    expect(r).toEqual({ measurement: m, stored: false });
    expect(r.measurement.getComment()).toBe('old');
    // The log message ends with the failure's `kind`, so this also pins the name under which the
    // error is reported.
    expect(
      Log.entries().some((e) =>
        e.message.includes('CreateUroflowmetryEvent: saveComment failed: DatabaseFailure'),
      ),
    ).toBe(true);
  });
});
