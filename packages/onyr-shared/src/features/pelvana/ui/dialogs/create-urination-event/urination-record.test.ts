/*
 * Checks how raw form values become urination and catheter records, and when a urination may be
 * saved. Each case passes a plain object keyed like the form, plus a fixed clock, and compares the
 * built event and its meta. Together they pin down the defaults for unset fields, the fields that
 * are dropped, and the rejection of wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { CatheterEventMeta, UrinationEventMeta } from '../../../domain/entities/uro-event';
import { buildCatheterEvent, buildUrinationEvent, canSaveUrination } from './urination-record';

/**
 * Months count from zero, so this is 10 March. Each call gives a new Date, hence `toEqual` and not
 * `toBe`.
 */
const now = () => new Date(2026, 2, 10, 9, 30);

describe('urination record from the form', () => {
  // Covers no level, one level, a text that is not a level, and both levels.
  it.each([
    [{}, false],
    [{ urge: 'mood_1' }, false],
    [{ urge: 'mood_1', pain: 'unknown' }, false],
    [{ urge: 'mood_1', pain: 'mood_1' }, true],
  ])('Create for %j is %s', (values, can) => {
    expect(canSaveUrination(values)).toBe(can);
  });

  it('stores a manual source, drops a bucket of an exact volume and a blank comment', () => {
    const event = buildUrinationEvent(
      {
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
      },
      now,
    );
    const meta = event.meta as UrinationEventMeta;
    expect(event.type).toBe('urination');
    expect(event.time).toEqual(new Date(2026, 2, 10, 8, 15));
    // The insertion time comes from the clock, apart from the 08:15 the form gave for the event.
    expect(event.dbInsertionTime).toEqual(now());
    expect(event.isSleep).toBe(true);
    expect(event.id).toBeUndefined();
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
    const meta = buildUrinationEvent(
      {
        volume: 100,
        volumePrecision: 'estimated',
        volumeBucket: 3,
        urge: 'mood_2',
        pain: 'mood_2',
      },
      now,
    ).meta as UrinationEventMeta;
    // The estimate's volume is read back as 100 both from the field and through `getVolume()`;
    // bucket 3 does not change it.
    expect([meta.volume, meta.volumeBucket, meta.getVolume()]).toEqual([100, 3, 100]);
  });

  it('reads an unset time as now and an unset volume as 250 exact', () => {
    const event = buildUrinationEvent({ urge: 'mood_2', pain: 'mood_3' }, now);
    expect(event.time).toEqual(now());
    expect((event.meta as UrinationEventMeta).volume).toBe(250);
  });

  it('throws on a value of the wrong kind', () => {
    // The text '250' is not converted to a number, and the error names the field.
    expect(() =>
      buildUrinationEvent({ urge: 'mood_2', pain: 'mood_3', volume: '250' }, now),
    ).toThrow(/volume/);
    // A missing pain level throws here, although `canSaveUrination` merely returns false for the
    // same values.
    expect(() => buildUrinationEvent({ urge: 'mood_2' }, now)).toThrow(/pain/);
  });
});

describe('catheter record from the form', () => {
  it('an untouched form gives 250 ml exact, awake, no comment', () => {
    const event = buildCatheterEvent(
      { time: new Date(2026, 2, 10, 7), volumePrecision: 'exact' },
      now,
    );
    expect(event.type).toBe('catheter');
    expect(event.isSleep).toBe(false);
    // `toEqual` ignores undefined properties, so a comment key may be absent or undefined, but a
    // comment with text would fail.
    expect(event.meta).toEqual(
      new CatheterEventMeta({ volume: 250, volumePrecision: 'exact', volumeBucket: undefined }),
    );
  });
});
