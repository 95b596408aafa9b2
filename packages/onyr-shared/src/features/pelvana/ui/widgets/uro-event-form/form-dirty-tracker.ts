/*
 * Takes a shallow copy of a form's first values and later compares the current values with it, key
 * by key and by deep equality.
 */
import { deepEqual } from 'fast-equals';
import type { FormValues } from './record-form-store';

/** Whether a form's values differ from the ones it showed first. */
export class FormDirtyTracker {
  private baseline: FormValues | undefined;

  captureBaseline(values: FormValues): void {
    this.baseline = { ...values };
  }

  isDirty(values: FormValues): boolean {
    const baseline = this.baseline;
    if (baseline === undefined) return false;
    const keys = Object.keys(baseline);
    if (keys.length !== Object.keys(values).length) return true;
    for (const key of keys) {
      // Needed when the counts match: a baseline key holding undefined would otherwise equal a
      // missing one.
      if (!(key in values)) return true;
      if (!deepEqual(values[key], baseline[key])) return true;
    }
    return false;
  }
}
