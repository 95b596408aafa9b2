import { Log, type SimpleStorageProvider } from '@kestova/common';

/**
 * Which guided tours were completed: one JSON object under "showcase" whose members are the
 * tour names followed by "_showcase", true once completed.
 */
export class ShowcaseStorage {
  static readonly key = 'showcase';

  constructor(private readonly storage: SimpleStorageProvider) {}

  private read(): Record<string, unknown> {
    let text: string | undefined;
    try {
      text = this.storage.get(ShowcaseStorage.key);
    } catch {
      // A value of another kind was not written by us: no tour completed.
      text = undefined;
    }
    try {
      const value: unknown = JSON.parse(text ?? '{}');
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        return value as Record<string, unknown>;
      }
    } catch {
      // A damaged entry counts as no tour completed; the next completion rewrites it.
    }
    return {};
  }

  getShowcaseStatusFor(name: string): boolean {
    return this.read()[`${name}_showcase`] === true;
  }

  /** Marks the tour completed (never clears it); the write is not waited for by callers. */
  toggleShowcase(name: string): Promise<boolean> {
    const object = this.read();
    object[`${name}_showcase`] = true;
    const write = this.storage.set(ShowcaseStorage.key, JSON.stringify(object));
    write.catch((error: unknown) => {
      Log.w(error, { message: `[Shared][ShowcaseStorage] storing the ${name} tour failed` });
    });
    return write;
  }
}
