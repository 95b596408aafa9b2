// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordFormFields } from '../uro-event-form/form-values';
import { VolumePrecisionSwitch } from './volume-precision-logic';

// Unmounts the hooks rendered by formOf, so each test starts from its own form.
afterEach(cleanup);

describe('volume precision switch', () => {
  // A real form rather than a mock, so the tests also see which keys its values hold.
  const formOf = (defaultValues: RecordFormFields = {}) =>
    renderHook(() => useForm<RecordFormFields>({ defaultValues })).result.current;

  it('exact 320, estimated, bucket 3, back to exact', () => {
    const form = formOf({ volumePrecision: 'exact' });
    act(() => {
      form.setValue('volume', 320);
    });
    const sw = new VolumePrecisionSwitch(form);
    sw.switchTo('estimated');
    // Turning to an estimate only remembers 320; the volume stays until a bucket is chosen.
    expect(form.getValues('volume')).toBe(320);
    // Choosing the bucket overwrites the volume with that bucket's 100, so the 320 now lives only
    // in the switch.
    sw.chooseBucket(3);
    expect(form.getValues()).toMatchObject({
      volume: 100,
      volumeBucket: 3,
      volumePrecision: 'estimated',
    });
    sw.switchTo('exact');
    expect(form.getValues()).toMatchObject({
      volume: 320,
      volumeBucket: undefined,
      volumePrecision: 'exact',
    });
  });

  it('estimated and straight back leaves an untouched volume unset', () => {
    const form = formOf();
    const sw = new VolumePrecisionSwitch(form);
    sw.switchTo('estimated');
    sw.switchTo('exact');
    // With no volume to remember, the switch back has nothing to restore and must not write a
    // default.
    expect(form.getValues('volume')).toBeUndefined();
    expect(form.getValues('volumeBucket')).toBeUndefined();
    // Clearing a bucket that was never chosen is no change of the form.
    expect('volumeBucket' in form.getValues()).toBe(false);
  });

  it('a form opened on an estimated record gives its volume back on a switch to exact', () => {
    // 180 differs from bucket 3's own 100, which shows that the stored volume comes back and not
    // the bucket's. The switch must pick it up on construction, as switchTo('estimated') is never
    // called here.
    const form = formOf({ volume: 180, volumePrecision: 'estimated', volumeBucket: 3 });
    const sw = new VolumePrecisionSwitch(form);
    sw.switchTo('exact');
    expect(form.getValues()).toMatchObject({ volume: 180, volumeBucket: undefined });
  });
});
