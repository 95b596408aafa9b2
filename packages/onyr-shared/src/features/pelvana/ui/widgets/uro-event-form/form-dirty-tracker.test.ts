/*
 * Checks that a form counts as changed only against a captured baseline, compared by value and by
 * the set of keys. The last test feeds the tracker from a real `RecordFormStore`, so it also pins
 * how registering and clearing fields shape the values compared.
 */
import { describe, expect, it } from 'vitest';
import { FormDirtyTracker } from './form-dirty-tracker';
import { RecordFormStore } from './record-form-store';

describe('FormDirtyTracker', () => {
  it('is never dirty without a baseline', () => {
    expect(new FormDirtyTracker().isDirty({ volume: 1, urge: 'mood_2' })).toBe(false);
  });

  it.each([
    ['same values', { time: new Date(2026, 0, 1, 8), volume: 250 }, false],
    ['an equal date object', { time: new Date(2026, 0, 1, 8), volume: 250 }, false],
    ['a changed value', { time: new Date(2026, 0, 1, 8), volume: 260 }, true],
    ['an added key', { time: new Date(2026, 0, 1, 8), volume: 250, urge: 'mood_1' }, true],
    ['a key swapped for another', { time: new Date(2026, 0, 1, 8), pain: 250 }, true],
  ])('%s', (_n, values, dirty) => {
    const tracker = new FormDirtyTracker();
    tracker.captureBaseline({ time: new Date(2026, 0, 1, 8), volume: 250 });
    expect(tracker.isDirty(values)).toBe(dirty);
  });

  it('defaults registered before the baseline are not a change; a value set and cleared is', () => {
    const form = new RecordFormStore({ time: new Date(2026, 0, 1, 8) });
    form.register('volumePrecision', 'exact');
    // An undefined default adds no key, so the baseline holds just `time` and `volumePrecision`.
    form.register('isSleep', undefined);
    const tracker = new FormDirtyTracker();
    tracker.captureBaseline(form.getValues());
    expect(tracker.isDirty(form.getValues())).toBe(false);
    form.set('urge', 'mood_3');
    // Leaves `urge` present with the value undefined: three keys against the baseline's two.
    form.set('urge', undefined);
    // The cleared field keeps its key, so the form still differs from the one first shown.
    expect(tracker.isDirty(form.getValues())).toBe(true);
  });
});
