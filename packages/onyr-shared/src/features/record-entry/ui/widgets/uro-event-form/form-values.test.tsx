// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { afterEach, describe, expect, it } from 'vitest';
import { setRecordField, type RecordFieldName, type RecordFormFields } from './form-values';

// Each case renders its own form, and unmounting it keeps one case's changes out of the next.
afterEach(cleanup);

/**
 * Shared by all cases and used to tell whether a field was there from the start.
 */
const opened: RecordFormFields = { time: new Date(2026, 2, 10, 8, 15), volume: 250 };

describe('a field set by the patient', () => {
  it.each<[string, RecordFieldName, RecordFormFields[RecordFieldName], boolean]>([
    ['the same time as a new date object', 'time', new Date(2026, 2, 10, 8, 15), false],
    ['the same volume', 'volume', 250, false],
    ['a comment cleared that was never written', 'comment', undefined, false],
    ['another volume', 'volume', 260, true],
    ['a first urge', 'urge', 'mood_1', true],
  ])('%s changes the form: %s', (_n, name, value, changed) => {
    const form = renderHook(() => useForm<RecordFormFields>({ defaultValues: opened })).result
      .current;
    act(() => {
      setRecordField(form, name, value);
    });
    // The equal date is a different object, so this holds only if values are compared by content,
    // not by reference.
    expect(form.getFieldState(name).isDirty).toBe(changed);
    // An unchanged field must not even appear as a key: clearing comment leaves time and volume,
    // while a first urge gives time, urge and volume.
    expect(Object.keys(form.getValues()).sort()).toEqual(
      changed && !(name in opened) ? [...Object.keys(opened), name].sort() : ['time', 'volume'],
    );
  });
});
