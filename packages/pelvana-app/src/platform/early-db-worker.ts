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

/**
 * Starts the database worker while the rest of the app is still loading: it fetches and starts
 * the engine's WebAssembly itself, at once (a fetch of the page's own would deliver the whole file
 * to the main thread, a long task just before the app's code runs). The worker opens nothing
 * until the engine asks it to, after the tab's lock.
 */
export function startDbWorkerEarly(): void {
  if (started || typeof Worker === 'undefined') return;
  started = new EarlyWorkerPort(newDbWorker());
}

/** The worker started early, once; any later engine (after a close) starts a new one. */
export function takeDbWorker(): DbWorkerPort {
  const worker = started;
  started = undefined;
  return worker ?? new EarlyWorkerPort(newDbWorker());
}
