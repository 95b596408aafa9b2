import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences-backend';

type Stored = string | boolean | number;

let defaultBackend: PreferencesBackend = new MemoryPreferencesBackend();

/**
 * The plain preference store: typed values read synchronously from memory after one asynchronous
 * opening; a write is visible to readers at once and persisted afterwards.
 */
export class SimpleStorageProvider {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  /** Chooses the platform store that `getInstance` opens (set once by the app's start-up). */
  static setDefaultBackend(backend: PreferencesBackend): void {
    defaultBackend = backend;
  }

  static async getInstance(
    backend: PreferencesBackend = defaultBackend,
  ): Promise<SimpleStorageProvider> {
    const raw = await backend.loadAll();
    const values = new Map<string, Stored>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    return new SimpleStorageProvider(backend, values);
  }

  get(key: string): string | undefined {
    const value = this.read(key, 'string');
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key, 'boolean');
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key, 'number');
    return typeof value === 'number' ? value : undefined;
  }

  set(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"${key}" takes a whole number, not ${value}.`));
    }
    return this.write(key, value);
  }

  async delete(key: string): Promise<boolean> {
    const had = this.values.delete(key);
    await this.backend.remove(key);
    return had;
  }

  private read(key: string, type: 'string' | 'boolean' | 'number'): Stored | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${type}.`);
    }
    return value;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
    } catch (error) {
      // Readers must not keep seeing a value that was never stored; a later write wins as is.
      if (this.values.get(key) === value) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw error;
    }
    return true;
  }
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // A value written by something else: keep it readable as text.
  }
  return text;
}
