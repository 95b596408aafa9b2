import type { DbWorkerPort } from '../infrastructure/database/engine/worker-sql-engine';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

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
 * Asks the browser to fetch the engine's WebAssembly into its HTTP cache, where the worker finds
 * it when it loads the engine at its start. A prefetch link and not `fetch()`: the page's own
 * fetch delivers the whole body to the main thread, a long task just before the app's code runs,
 * and reading less of it would leave the cache without the file.
 */
function prefetchWasm(): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = wasmUrl;
  document.head.append(link);
}

/**
 * Starts the database worker and fetches the engine's WebAssembly while the rest of the app is
 * still loading. The worker opens nothing until the engine asks it to, after the tab's lock.
 */
export function startDbWorkerEarly(): void {
  if (started || typeof Worker === 'undefined') return;
  started = new EarlyWorkerPort(newDbWorker());
  prefetchWasm();
}

/** The worker started early, once; any later engine (after a close) starts a new one. */
export function takeDbWorker(): DbWorkerPort {
  const worker = started;
  started = undefined;
  return worker ?? new EarlyWorkerPort(newDbWorker());
}
