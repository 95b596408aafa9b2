/**
 * The memory of one chat screen's cards, which outlives the card views as the list scrolls and
 * rebuilds. Values may themselves be none (a deleted measurement is cached as none), so presence
 * is always asked by key. Nothing is evicted; a later write wins.
 */
export class AiCardStateStore {
  private readonly values = new Map<string, unknown>();
  private readonly faces = new Map<string, unknown>();
  private readonly meta = new Map<string, number>();
  private readonly entries = new Map<string, unknown>();

  /** A values, faces or entries key: the prefix, "::" and the id. */
  static key(prefix: string, id: string): string {
    return `${prefix}::${id}`;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The value stored under the key, as the caller wrote it. */
  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  hasFace(key: string): boolean {
    return this.faces.has(key);
  }

  readFace(key: string): unknown {
    return this.faces.get(key);
  }

  writeFace(key: string, face: unknown): void {
    this.faces.set(key, face);
  }

  hasMeta(key: string): boolean {
    return this.meta.has(key);
  }

  readMeta(key: string): number | undefined {
    return this.meta.get(key);
  }

  writeMeta(key: string, value: number): void {
    this.meta.set(key, value);
  }

  hasEntry(key: string): boolean {
    return this.entries.has(key);
  }

  /** Removes the one-shot entry and returns it. */
  takeEntry(key: string): unknown {
    const value = this.entries.get(key);
    this.entries.delete(key);
    return value;
  }

  writeEntry(key: string, value: unknown): void {
    this.entries.set(key, value);
  }
}
