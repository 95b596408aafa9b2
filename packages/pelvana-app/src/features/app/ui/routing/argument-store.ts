/** One pushed page: its arguments and the pending result of `push`. */
interface Entry {
  readonly args: unknown;
  /** Completes `push`; gone once it was called. */
  resolve: ((result: unknown) => void) | undefined;
  /** Told when the push completes (the page is being left). */
  readonly leaving: Set<() => void>;
}

/** Where entry numbers continue from; a tab's session outlives a reload, and so do its entries. */
export interface EntryCounter {
  next(): number;
}

const COUNTER_KEY = 'kv.routeEntry';

/**
 * Entry numbers that go on across reloads of one tab: the history still holds the addresses of
 * the entries before the reload, and a new push must not take one of them (the router would show
 * that address's page instead of a new one).
 */
export function sessionEntryCounter(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): EntryCounter {
  let last = Number(storage?.getItem(COUNTER_KEY) ?? 0);
  if (!Number.isSafeInteger(last) || last < 0) last = 0;
  return {
    next: () => {
      last += 1;
      try {
        storage?.setItem(COUNTER_KEY, String(last));
      } catch {
        // A full or refused store: numbers still go up within this load.
      }
      return last;
    },
  };
}

function memoryCounter(): EntryCounter {
  let last = 0;
  return { next: () => ++last };
}

/**
 * Object arguments of pushed pages, kept in memory by entry id (never in history state, which
 * would clone them and outlive the objects they refer to). An entry's arguments stay until its
 * page is gone (`release`), also after its result was handed over (`close`), so a page that is
 * leaving still draws what it showed.
 */
export class ArgumentStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly counter: EntryCounter = memoryCounter()) {}

  open<R>(args: unknown): { id: string; result: Promise<R | undefined> } {
    const id = String(this.counter.next());
    const result = new Promise<R | undefined>((resolve) => {
      this.entries.set(id, { args, resolve: resolve as (r: unknown) => void, leaving: new Set() });
    });
    return { id, result };
  }

  args(id: string): unknown {
    return this.entries.get(id)?.args;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** Completes the entry's `push` with `result` (once); its arguments stay until `release`. */
  close(id: string, result?: unknown): void {
    const entry = this.entries.get(id);
    const resolve = entry?.resolve;
    if (!entry || !resolve) return;
    entry.resolve = undefined;
    resolve(result);
    for (const tell of [...entry.leaving]) tell();
    entry.leaving.clear();
  }

  /** Calls `tell` when the entry's push completes; returns the undo. */
  onClose(id: string, tell: () => void): () => void {
    const leaving = this.entries.get(id)?.leaving;
    leaving?.add(tell);
    return () => {
      leaving?.delete(tell);
    };
  }

  /** The entry's page is gone: completes a `push` still open with none and forgets the entry. */
  release(id: string): void {
    this.close(id);
    this.entries.delete(id);
  }
}
