/*
 * Checks how raw form values become urination and catheter records, by running them through the
 * schema and then the builder with a fixed clock. The urination cases cover completeness, a filled
 * form, estimates, unset values and refused ones. The catheter case shows that no urge or pain is
 * needed there.
 */
import { describe, expect, it } from 'vitest';
import { CatheterEventMeta, UrinationEventMeta } from '../../../../diary/domain/entities/uro-event';
import {
  formIsComplete,
  readRecordForm,
  type RecordFormFields,
} from '../../widgets/uro-event-form/form-values';
import {
  buildCatheterEvent,
  buildUrinationEvent,
  catheterFormSchema,
  urinationFormSchema,
} from './urination-record';

/**
 * 10 March 2026 at 9:30, as months count from 0. It differs from the 8:15 entered below, so event
 * time and insertion time cannot be mixed up unnoticed.
 */
const now = () => new Date(2026, 2, 10, 9, 30);

// What the dialog does on Create: the form's values through the kind's schema, then the record.
const urinationOf = (values: RecordFormFields) =>
  buildUrinationEvent(readRecordForm(urinationFormSchema, values), now);
const catheterOf = (values: RecordFormFields) =>
  buildCatheterEvent(readRecordForm(catheterFormSchema, values), now);

describe('urination record from the form', () => {
  // Both levels must be recognized ones: 'unknown' for pain leaves the form as incomplete as no
  // pain at all.
  it.each<[RecordFormFields, boolean]>([
    [{}, false],
    [{ urge: 'mood_1' }, false],
    [{ urge: 'mood_1', pain: 'unknown' }, false],
    [{ urge: 'mood_1', pain: 'mood_1' }, true],
  ])('Create for %j is %s', (values, can) => {
    expect(formIsComplete(urinationFormSchema, values)).toBe(can);
  });

  it('stores a manual source, drops a bucket of an exact volume and a blank comment', () => {
    const event = urinationOf({
      time: new Date(2026, 2, 10, 8, 15),
      volume: 320,
      volumePrecision: 'exact',
      volumeBucket: 3,
      urge: 'mood_7',
      pain: 'mood_1',
      power: 'high',
      turbidity: 0.42,
      colorGradient: '[{"r":255,"g":0,"b":0,"a":255}]',
      isSleep: true,
      comment: '   ',
    });
    const meta = event.meta as UrinationEventMeta;
    expect(event.type).toBe('urination');
    expect(event.time).toEqual(new Date(2026, 2, 10, 8, 15));
    expect(event.dbInsertionTime).toEqual(now());
    expect(event.isSleep).toBe(true);
    expect(event.id).toBeUndefined();
    // Bucket 3 was entered, but the volume is 'exact', so the bucket is dropped; the comment of
    // three spaces likewise ends as undefined.
    expect(meta).toMatchObject({
      volume: 320,
      urgeLevel: 'mood_7',
      painLevel: 'mood_1',
      flowPower: 'high',
      source: 'manual',
      turbidity: 0.42,
      volumePrecision: 'exact',
      volumeBucket: undefined,
      comment: undefined,
    });
  });

  it('keeps the bucket and the volume of an estimate', () => {
    const meta = urinationOf({
      volume: 100,
      volumePrecision: 'estimated',
      volumeBucket: 3,
      urge: 'mood_2',
      pain: 'mood_2',
    }).meta as UrinationEventMeta;
    // The same bucket 3 that an exact volume loses is kept here, because the precision is
    // 'estimated'.
    expect([meta.volume, meta.volumeBucket, meta.getVolume()]).toEqual([100, 3, 100]);
  });

  it('reads an unset time as now and an unset volume as 250 exact', () => {
    const event = urinationOf({ urge: 'mood_2', pain: 'mood_3' });
    expect(event.time).toEqual(now());
    // The builder only passes the volume on, so this 250 is not set there, whereas an unset time
    // is replaced by now() in the builder itself.
    expect((event.meta as UrinationEventMeta).volume).toBe(250);
  });

  it('refuses a value the record cannot hold, naming the field and not its value', () => {
    expect(() => urinationOf({ urge: 'mood_2', pain: 'mood_3', volume: 250.5 })).toThrow(/volume/);
    // new Date(NaN) is still a Date object, so checking the type alone would let it through.
    expect(() =>
      urinationOf({ urge: 'mood_2', pain: 'mood_3', time: new Date(Number.NaN) }),
    ).toThrow(/time/);
    expect(() => urinationOf({ urge: 'mood_2' })).toThrow(/pain/);
    // `.not.toThrow(/250/)` also passes when nothing is thrown. It relies on the first expectation
    // of this test, which shows that the same input does throw.
    expect(() => urinationOf({ urge: 'mood_2', pain: 'mood_3', volume: 250.5 })).not.toThrow(/250/);
  });
});

describe('catheter record from the form', () => {
  it('an untouched form gives 250 ml exact, awake, no comment', () => {
    // Neither volume nor isSleep is given, so the 250 and the false below are what an untouched
    // form yields.
    const event = catheterOf({ time: new Date(2026, 2, 10, 7), volumePrecision: 'exact' });
    expect(event.type).toBe('catheter');
    expect(event.isSleep).toBe(false);
    expect(event.meta).toEqual(
      new CatheterEventMeta({ volume: 250, volumePrecision: 'exact', volumeBucket: undefined }),
    );
  });
});
