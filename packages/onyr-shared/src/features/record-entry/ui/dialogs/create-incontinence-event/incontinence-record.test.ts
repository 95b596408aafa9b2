/*
 * Checks the path from raw form values to an incontinence record, through the schema and then the
 * builder, with a fixed clock. The cases cover when the form counts as complete, how the reason
 * text is kept, what volume an estimate reports and the error for a missing level.
 */
import { describe, expect, it } from 'vitest';
import type { IncontinenceEventMeta } from '../../../../diary/domain/entities/uro-event';
import {
  formIsComplete,
  readRecordForm,
  type RecordFormFields,
} from '../../widgets/uro-event-form/form-values';
import { buildIncontinenceEvent, incontinenceFormSchema } from './incontinence-record';

/**
 * Month 2 is March, as Date counts months from 0. Each call returns a new Date, so the tests
 * compare by value with toEqual.
 */
const now = () => new Date(2026, 2, 1, 12, 0);
const base: RecordFormFields = {
  urge: 'mood_3',
  pain: 'mood_1',
  time: new Date(2026, 2, 1, 9, 30),
};
const recordOf = (values: RecordFormFields) =>
  buildIncontinenceEvent(readRecordForm(incontinenceFormSchema, values), now);

describe('incontinence record', () => {
  // An unrecognized level such as 'unknown' counts as missing, just like an absent one.
  it.each<[RecordFormFields, boolean]>([
    [{}, false],
    [{ urge: 'mood_2' }, false],
    [{ urge: 'unknown', pain: 'mood_2' }, false],
    [{ urge: 'mood_2', pain: 'mood_4' }, true],
  ])('Create with %j acts: %s', (values, expected) => {
    expect(formIsComplete(incontinenceFormSchema, values)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', '   '],
    [' walking ', ' walking '],
  ])('stores the reason %j as %j, untrimmed', (reason, stored) => {
    const event = recordOf({ ...base, reason });
    expect((event.meta as IncontinenceEventMeta).reason).toBe(stored);
  });

  it('builds the record with its time, insertion time, estimate and no measurement', () => {
    const event = recordOf({
      ...base,
      volume: 120,
      volumePrecision: 'estimated',
      volumeBucket: 4,
      isSleep: true,
    });
    const meta = event.meta as IncontinenceEventMeta;
    expect(event.type).toBe('incontinence');
    expect(event.time).toEqual(base.time);
    expect(event.dbInsertionTime).toEqual(now());
    expect(event.isSleep).toBe(true);
    // For an estimate in bucket 4, getVolume answers 250 and not the 120 that was entered.
    expect(meta.getVolume()).toBe(250);
    expect(meta.measureId).toBeUndefined();
    expect(event.id).toBeUndefined();
  });

  it('throws when urge or pain is missing', () => {
    // Urge is present here, so the message has to name pain, the one that is absent.
    expect(() => recordOf({ urge: 'mood_2' })).toThrow(/pain/);
  });
});
