/** One pushed page: its arguments and the pending result of `push`. */
interface Entry {
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * Object arguments of pushed pages, kept in memory by entry id (never in history state, which
 * would clone them and outlive the objects they refer to).
 */
export class ArgumentStore {
  private next = 1;
  private readonly entries = new Map<string, Entry>();

  open<R>(args: unknown): { id: string; result: Promise<R | undefined> } {
    const id = String(this.next++);
    const result = new Promise<R | undefined>((resolve) => {
      this.entries.set(id, { args, resolve: resolve as (r: unknown) => void });
    });
    return { id, result };
  }

  args(id: string): unknown {
    return this.entries.get(id)?.args;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** Completes the entry's `push` with `result` (once) and forgets it. */
  close(id: string, result?: unknown): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    entry.resolve(result);
  }
}
