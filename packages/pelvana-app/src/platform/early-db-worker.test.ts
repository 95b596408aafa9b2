// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerSqlEngine } from '../infrastructure/database/engine/worker-sql-engine';
import type { DbRequest } from '../infrastructure/database/engine/db-protocol';

/** A worker that answers nothing by itself; the test makes it fail or reply. */
class FakeWorker extends EventTarget {
  /**
   * Every construction adds itself here in order, so made[0] is the worker started early and
   * made[1] the one a later open starts.
   */
  static made: FakeWorker[] = [];
  readonly posted: DbRequest[] = [];
  terminated = false;
  constructor() {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: DbRequest): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  fail(message: string): void {
    // Dispatching is synchronous: the early port has already kept the error when this returns,
    // even if no engine listens yet.
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
  reply(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * The module keeps its worker and its lock promise in module-level variables, so the registry is
 * reset and the module imported anew; otherwise a worker left from one test would make the next
 * start do nothing. The stub must be in place before the early start, which looks for a global
 * Worker.
 */
async function freshModule() {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  document.head.replaceChildren();
  return { early: await import('./early-db-worker') };
}

/** The files the page was asked to fetch ahead (prefetch links). */
function prefetched(): string[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(
    (link) => link.href,
  );
}

describe('the database worker started early', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is the one the engine opens, and the page fetches no WebAssembly of its own', async () => {
    const { early } = await freshModule();
    early.startDbWorkerEarly();
    early.startDbWorkerEarly();
    expect(FakeWorker.made).toHaveLength(1);
    // The worker loads the engine as it starts; a prefetch beside it would fetch the file twice.
    expect(prefetched()).toEqual([]);

    const engine = new WorkerSqlEngine(early.takeDbWorker, undefined);
    const opened = engine.open();
    const worker = FakeWorker.made[0];
    // The reply below copies its id from the posted request, so the open must have been posted
    // first.
    await vi.waitFor(() => {
      expect(worker?.posted.map((r) => r.kind)).toEqual(['open']);
    });
    worker?.reply({
      type: 'reply',
      reply: { id: worker.posted[0]?.id, ok: true, value: { filename: 'db.sqlite', vfs: 'x' } },
    });
    await expect(opened).resolves.toEqual({ filename: 'db.sqlite', vfs: 'x' });
  });

  it('fails the open when it failed to load before anyone listened', async () => {
    const { early } = await freshModule();
    early.startDbWorkerEarly();
    // No engine has subscribed yet: the port keeps this event and replays it in a microtask once
    // the engine adds its error listener.
    FakeWorker.made[0]?.fail('script failed to load');
    const engine = new WorkerSqlEngine(early.takeDbWorker, undefined);
    await expect(engine.open()).rejects.toMatchObject({ kind: 'open-failed' });
    // A later open starts a new worker instead of asking the failed one.
    const again = engine.open();
    await vi.waitFor(() => {
      expect(FakeWorker.made[1]?.posted.map((r) => r.kind)).toEqual(['open']);
    });
    FakeWorker.made[1]?.fail('still failing');
    await expect(again).rejects.toMatchObject({ kind: 'open-failed' });
  });
});

/** One tab's view of the origin's locks: a lock is held until its callback's promise settles. */
class FakeLocks {
  held = new Set<string>();
  request(
    name: string,
    _options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<void> {
    // A held name answers null at once instead of queueing, which is how the real API behaves with
    // ifAvailable; the options themselves are not read.
    if (this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    return Promise.resolve(callback({ name, mode: 'exclusive' })).then(() => {
      this.held.delete(name);
    });
  }
}

describe('the database opened ahead by the early worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // This property was defined directly on navigator, so unstubbing the globals does not remove
    // it, and the next test would still find these locks.
    Reflect.deleteProperty(navigator, 'locks');
  });

  function withLocks(locks: FakeLocks): LockManager {
    // Must run before the early start, which takes the lock only if navigator has locks. Being
    // configurable lets the clean-up delete the property again.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    return locks as unknown as LockManager;
  }

  it('opens once the tab holds the lock; the engine takes the lock over and releases it on close', async () => {
    const locks = new FakeLocks();
    const manager = withLocks(locks);
    const { early } = await freshModule();
    early.startDbWorkerEarly();
    const worker = FakeWorker.made[0];
    await vi.waitFor(() => {
      // The post follows the lock's promise, so it comes some microtasks after the start, not
      // during it.
      expect(worker?.posted).toEqual([{ id: 0, kind: 'open' }]);
    });
    expect([...locks.held]).toEqual(['kestova-db']);
    // The early open's answer reaches no request of the engine.
    worker?.reply({
      type: 'reply',
      reply: { id: 0, ok: true, value: { filename: 'a', vfs: 'v' } },
    });

    const engine = new WorkerSqlEngine(early.takeDbWorker, manager, early.takeDbLockAhead);
    const opened = engine.open();
    await vi.waitFor(() => {
      // Both opens reach the same worker: 0 was posted ahead, 1 is the engine's first request.
      expect(worker?.posted.map((r) => r.id)).toEqual([0, 1]);
    });
    worker?.reply({
      type: 'reply',
      reply: { id: 1, ok: true, value: { filename: 'db.sqlite', vfs: 'x' } },
    });
    await expect(opened).resolves.toEqual({ filename: 'db.sqlite', vfs: 'x' });
    // Still the lock taken ahead: a second request for the name would have been given null while
    // it is held.
    expect([...locks.held]).toEqual(['kestova-db']);

    const closed = engine.close();
    await vi.waitFor(() => {
      expect(worker?.posted.at(-1)?.kind).toBe('close');
    });
    // The engine's ids count on from its open, so the close is 2 and the reply must carry that id.
    worker?.reply({ type: 'reply', reply: { id: 2, ok: true, value: null } });
    await closed;
    // The fake drops the name in a then callback after the release, so the set may empty slightly
    // later than the close resolves.
    await vi.waitFor(() => {
      expect(locks.held.size).toBe(0);
    });
  });

  it('opens nothing while another tab holds the lock, and the engine says so', async () => {
    const locks = new FakeLocks();
    // Put in directly, with no callback to settle, so the name stays held for the whole test.
    locks.held.add('kestova-db');
    const manager = withLocks(locks);
    const { early } = await freshModule();
    early.startDbWorkerEarly();
    const engine = new WorkerSqlEngine(early.takeDbWorker, manager, early.takeDbLockAhead);
    await expect(engine.open()).rejects.toMatchObject({ kind: 'in-another-tab' });
    // The worker was started all the same, but neither the early start nor the engine posted an
    // open to it.
    expect(FakeWorker.made[0]?.posted).toEqual([]);
  });
});
