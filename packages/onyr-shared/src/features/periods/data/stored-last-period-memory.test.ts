/*
 * Checks that the last period survives a round trip through the preferences, that damaged entries
 * read as nothing kept, and that a failing store harms no caller. The tests run on an in-memory
 * backend, and a second storage opened on it stands for the next start of the app. Writes are not
 * awaited by `remember`, so tests that depend on their outcome call `flush` first.
 */
import { Log, MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import type { RememberedLastPeriod } from '../domain/repositories/last-period-memory';
import { StoredLastPeriodMemory } from './stored-last-period-memory';

async function stored() {
  // The backend is returned as well, so that a test can open another storage on it.
  const backend = new MemoryPreferencesBackend();
  const storage = await SimpleStorageProvider.getInstance(backend);
  return { backend, storage, memory: new StoredLastPeriodMemory(() => storage) };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a write nobody awaits its
 * turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoredLastPeriodMemory', () => {
  it.each<[string, RememberedLastPeriod]>([
    [
      'a period with cuts after it',
      {
        start: new Date(2025, 2, 1, 7),
        end: new Date(2025, 2, 9, 22, 15, 30, 250),
        cutsAfter: [new Date(2025, 2, 10, 8), new Date(2025, 2, 12)],
      },
    ],
    [
      'a period without',
      { start: new Date(2025, 2, 1, 7), end: new Date(2025, 2, 1, 7), cutsAfter: [] },
    ],
    ['no period', null],
  ])('gives back %s as kept, in a new start as well', async (_, period) => {
    const { backend, memory } = await stored();
    // Undefined means nothing is known yet, unlike null, which is a kept answer: no periods.
    expect(memory.recall()).toBeUndefined();
    memory.remember(period);
    // Read before the write is flushed: the storage has to serve the new value at once.
    expect(memory.recall()).toEqual(period);
    await flush();
    const again = await SimpleStorageProvider.getInstance(backend);
    expect(new StoredLastPeriodMemory(() => again).recall()).toEqual(period);
  });

  it.each([
    ['text that is not JSON', '{"start":'],
    ['a bare number', '5'],
    ['a start after the end', '{"start":20,"end":10,"cutsAfter":[]}'],
    ['a time that is not a number', '{"start":"2025-03-01","end":10,"cutsAfter":[]}'],
    ['no list of cuts', '{"start":1,"end":10}'],
    ['a cut that is not a time', '{"start":1,"end":10,"cutsAfter":[null]}'],
    ['"none" that is not true', '{"none":1}'],
  ])('recalls nothing from %s', async (_, text) => {
    const { storage, memory } = await stored();
    // The first text fails in `JSON.parse`; the others parse and are refused by the checks on
    // shape, such as 20 > 10 for a start after the end.
    await storage.set(StoredLastPeriodMemory.key, text);
    expect(memory.recall()).toBeUndefined();
  });

  it('recalls nothing from a value of another kind under its key', async () => {
    const { storage, memory } = await stored();
    await storage.setInt(StoredLastPeriodMemory.key, 3);
    expect(memory.recall()).toBeUndefined();
  });

  it('neither throws nor rejects when its store is not there or refuses the write', async () => {
    Log.clear();
    const missing = new StoredLastPeriodMemory(() => {
      throw new Error('not registered yet');
    });
    // `recall` catches the failed lookup without logging it, so the two warnings expected below
    // come from the two `remember` calls: one lookup that throws, one write that rejects.
    expect(missing.recall()).toBeUndefined();
    expect(() => {
      missing.remember(null);
    }).not.toThrow();
    const refusing = new StoredLastPeriodMemory(() => ({
      get: () => undefined,
      set: () => Promise.reject(new Error('quota')),
    }));
    refusing.remember(null);
    await flush();
    expect(Log.entries().map((e) => e.message)).toEqual([
      expect.stringContaining('could not be kept'),
      expect.stringContaining('could not be kept'),
    ]);
  });
});
