/*
 * Checks the registry of held report sessions together with its preference store, using real
 * storage code over an in-memory backend. The first test follows sessions through hold, replace,
 * release and restart, comparing the registry with the stored JSON. The others feed prepared or
 * damaged stored values in and check what is read back.
 */
import { fixedClock, MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { HeldReportSessionRegistry } from '../../domain/report/held-report-session';
import { SimpleStorageProviderHeldReportSessionsStore } from './stored-held-report-sessions';

/**
 * Spelled out instead of imported, so changing the key in the store, which would orphan saved
 * sessions, fails here.
 */
const KEY = 'ai_report_held_sessions_v1';
/**
 * Months count from 0, so this is 10 March. The 250 ms show that stored times keep their
 * milliseconds.
 */
const now = new Date(2025, 2, 10, 9, 30, 0, 250);

/**
 * A string is stored untouched, which lets a case supply broken JSON; other values are serialised
 * first. Without an argument the key stays unset.
 */
async function storeWith(stored?: unknown) {
  const backend = new MemoryPreferencesBackend();
  const storage = await SimpleStorageProvider.getInstance(backend);
  if (stored !== undefined) {
    await storage.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  return { storage, store: new SimpleStorageProviderHeldReportSessionsStore(storage) };
}

/**
 * `hold` and `release` are called without awaiting the write. A zero timer runs after the promise
 * callbacks already queued, so the store has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('held report sessions', () => {
  it('holds, replaces in place, releases once and keeps the stored copy in step', async () => {
    const { storage, store } = await storeWith();
    const registry = new HeldReportSessionRegistry(fixedClock(now));
    await registry.attachStore(store);
    const released: string[] = [];
    registry.releases.subscribe((id) => released.push(id));

    registry.hold('s-1', { jobId: 'j-1' });
    registry.hold('s-2', {
      jobId: 'j-2',
      periodDataHash: 'h',
      periodStart: new Date(2025, 2, 3),
      periodEnd: new Date(2025, 2, 9, 23, 59, 59),
    });
    // Holding `s-1` again swaps its job but keeps its place ahead of `s-2`.
    registry.hold('s-1', { jobId: 'j-3' });
    await flush();
    expect(registry.heldSessions.map((s) => [s.sessionId, s.jobId])).toEqual([
      ['s-1', 'j-3'],
      ['s-2', 'j-2'],
    ]);
    // The period keys are absent for `s-1`, which was held without a period. Times are written as
    // local time without an offset.
    expect(JSON.parse(storage.get(KEY) ?? '')).toEqual([
      { sessionId: 's-1', jobId: 'j-3', heldAt: '2025-03-10T09:30:00.250' },
      {
        sessionId: 's-2',
        jobId: 'j-2',
        heldAt: '2025-03-10T09:30:00.250',
        periodDataHash: 'h',
        periodStart: '2025-03-03T00:00:00.000',
        periodEnd: '2025-03-09T23:59:59.000',
      },
    ]);

    const before = storage.get(KEY);
    // Releasing an unknown id must neither notify subscribers nor change the stored text.
    registry.release('unknown');
    await flush();
    expect(released).toEqual([]);
    expect(storage.get(KEY)).toBe(before);

    registry.release('s-1');
    // The second release finds nothing held, so only one notification is expected.
    registry.release('s-1');
    await flush();
    expect(released).toEqual(['s-1']);
    expect(registry.isHeld('s-1')).toBe(false);

    // A restart takes the stored copy over.
    const again = new HeldReportSessionRegistry(fixedClock(now));
    await again.attachStore(new SimpleStorageProviderHeldReportSessionsStore(storage));
    expect(again.heldSessions).toEqual(registry.heldSessions);
  });

  // Expected rows are session id, job id and hold time, where 0 is the epoch used when none was
  // stored. A numeric session id discards the whole list, even the valid entry beside it, while
  // elements that are neither strings nor objects are merely skipped. Of two entries with one id,
  // the later wins.
  it.each([
    ['no value', undefined, []],
    ['not JSON', '[{', []],
    ['not an array', { sessionId: 's' }, []],
    ['a session id that is a number', [{ sessionId: 1 }, { sessionId: 's' }], []],
    [
      'a plain session id, skipped elements and a later duplicate',
      ['s-old', 7, null, { sessionId: 's', jobId: 'a' }, { sessionId: 's', jobId: 'b' }],
      [
        ['s-old', '', 0],
        ['s', 'b', 0],
      ],
    ],
  ])('reads %s', async (_, stored, expected) => {
    const { store } = await storeWith(stored);
    const registry = new HeldReportSessionRegistry(fixedClock(now));
    await registry.attachStore(store);
    expect(registry.heldSessions.map((s) => [s.sessionId, s.jobId, s.heldAt.getTime()])).toEqual(
      expected,
    );
  });

  it('an unreadable period bound is none, an unreadable hold time the epoch', async () => {
    const { store } = await storeWith([
      { sessionId: 's', jobId: 'j', heldAt: 'soon', periodStart: '2025-02-30', periodEnd: null },
    ]);
    // 30 February does not exist, so that bound is dropped. `toEqual` ignores members that are
    // `undefined`, so the bounds may be absent or undefined.
    expect(await store.read()).toEqual([{ sessionId: 's', jobId: 'j', heldAt: new Date(0) }]);
  });
});
