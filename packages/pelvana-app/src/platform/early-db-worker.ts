import { DB_LOCK_NAME } from '../infrastructure/database/engine/db-protocol';
import type { DbWorkerPort } from '../infrastructure/database/engine/worker-sql-engine';

type Listener = (event: never) => void;

/**
 * A worker started before anyone listens: what it says meanwhile (a load error above all) is kept
 * and handed to the first listener of its kind, so an early failure still fails the open.
 */
class EarlyWorkerPort implements DbWorkerPort {
  private readonly early = new Map<string, Event[]>();
  private readonly listened = new Set<string>();

  constructor(private readonly worker: Worker) {
    for (const type of ['message', 'error'] as const) {
      const keep = (event: Event) => {
        if (this.listened.has(type)) return;
        const kept = this.early.get(type) ?? [];
        kept.push(event);
        this.early.set(type, kept);
      };
      worker.addEventListener(type, keep);
    }
  }

  postMessage(message: Parameters<DbWorkerPort['postMessage']>[0]): void {
    this.worker.postMessage(message);
  }

  addEventListener(type: 'message' | 'error', listener: Listener): void {
    this.worker.addEventListener(type, listener as EventListener);
    this.listened.add(type);
    const kept = this.early.get(type) ?? [];
    this.early.delete(type);
    // After the caller's own next step: the engine posts its open before it hears the failure.
    if (kept.length > 0) {
      queueMicrotask(() => {
        for (const event of kept) (listener as (e: Event) => void)(event);
      });
    }
  }

  terminate(): void {
    this.worker.terminate();
  }
}

function newDbWorker(): Worker {
  // The same worker file as the engine's own default: Vite bundles it once.
  return new Worker(new URL('../infrastructure/database/engine/db-worker.ts', import.meta.url), {
    type: 'module',
    name: 'kestova-db',
  });
}

let started: EarlyWorkerPort | undefined;
let lockAhead: Promise<(() => void) | undefined> | undefined;

/** The tab's database lock if no other tab holds it: its release, held until called. */
function holdLock(locks: LockManager): Promise<(() => void) | undefined> {
  return new Promise((resolve) => {
    void locks.request(DB_LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(undefined);
        return undefined;
      }
      return new Promise<void>((release) => {
        resolve(release);
      });
    });
  });
}

/**
 * Starts the database worker while the rest of the app is still loading: it fetches and starts
 * the engine's WebAssembly itself, at once (a fetch of the page's own would deliver the whole file
 * to the main thread, a long task just before the app's code runs). Once the tab holds the
 * database's lock the worker opens the file too, while the page's thread is busy with the app's
 * code; the engine takes that lock over (`takeDbLockAhead`), and its own open finds the file open.
 * Without the lock (another tab has the diary) nothing is opened: the engine tells the patient.
 */
export function startDbWorkerEarly(): void {
  if (started || typeof Worker === 'undefined') return;
  const port = new EarlyWorkerPort(newDbWorker());
  started = port;
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return;
  lockAhead = holdLock(navigator.locks).then((release) => {
    // No request of the engine has id 0: the answer goes to nobody, its failure too (the
    // engine's own open asks again and reports it).
    if (release) port.postMessage({ id: 0, kind: 'open' });
    return release;
  });
}

/** The lock taken with the early worker, once: the release, or none when it was not taken. */
export function takeDbLockAhead(): Promise<(() => void) | undefined> {
  const lock = lockAhead;
  lockAhead = undefined;
  return lock ?? Promise.resolve(undefined);
}

/** The worker started early, once; any later engine (after a close) starts a new one. */
export function takeDbWorker(): DbWorkerPort {
  const worker = started;
  started = undefined;
  return worker ?? new EarlyWorkerPort(newDbWorker());
}
