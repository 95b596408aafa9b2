import { deepEqual } from 'fast-equals';

/** The values of a record form by field name ("time", "volume", "urge" …). */
export type FormValues = Readonly<Record<string, unknown>>;

/**
 * The value store of one record form: every field keeps its value under a fixed key and may read
 * and write its siblings' values by key. A field registers its initial value once; registering
 * does not count as a change.
 */
export class RecordFormStore {
  private values: Record<string, unknown>;
  private readonly listeners = new Set<() => void>();
  private readonly changeListeners = new Set<(key: string) => void>();
  private snapshot: FormValues;

  constructor(initial: FormValues = {}) {
    this.values = { ...initial };
    this.snapshot = Object.freeze({ ...this.values });
  }

  /** The field's initial value: the form's own, or the field's default when the form has none. */
  register(key: string, fallback: unknown): void {
    if (key in this.values) return;
    if (fallback === undefined) return;
    this.values[key] = fallback;
    this.snapshot = Object.freeze({ ...this.values });
  }

  get(key: string): unknown {
    return this.values[key];
  }

  /** Sets a value and tells the listeners; an equal value changes nothing. */
  set(key: string, value: unknown): void {
    if (key in this.values && deepEqual(this.values[key], value)) return;
    if (value === undefined) {
      if (!(key in this.values)) return;
      // A field set to none keeps its key, as a form builder keeps a registered field.
      this.values[key] = undefined;
    } else {
      this.values[key] = value;
    }
    this.snapshot = Object.freeze({ ...this.values });
    for (const l of [...this.listeners]) l();
    for (const l of [...this.changeListeners]) l(key);
  }

  /** A copy of all values. */
  getValues(): FormValues {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called after each change of a field, with its key. */
  onChanged(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}
