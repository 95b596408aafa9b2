/*
 * Checks the sleep repository on the real DAO with an in-memory database, then on a stub whose
 * calls all reject. Reads and saves turn an error into a failure result with a warning, while the
 * last-sync read lets it through as a rejection.
 */
import { Log } from '@kestova/common';
import { SleepEntity, SleepEventsStorageRepositoryImpl } from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { SleepEventsDaoImpl } from './sleep-events-dao-impl';

const at = (day: number, hour: number) => new Date(2024, 2, day, hour);

let repo: SleepEventsStorageRepositoryImpl;

beforeEach(() => {
  repo = new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(createMemoryDatabase().db));
  Log.clear();
});

describe('SleepEventsStorageRepositoryImpl', () => {
  it('finds a night span for a window that it overlaps, not for one starting at its end', async () => {
    const night = new SleepEntity(at(3, 23), at(4, 7), 'asleep');
    expect(await repo.getLastSyncDate()).toBeUndefined();
    await repo.saveSleepData([night]);
    // Saving the same span again must add no row, as the unbounded read below confirms.
    await repo.saveSleepData([night]);

    // The night ends at 07:00. A window from 06:00 shares an hour with it, one from 07:00 only
    // touches its end.
    expect((await repo.getSleepData(at(4, 6), at(5, 6)))._unsafeUnwrap()).toHaveLength(1);
    expect((await repo.getSleepData(at(4, 7), at(5, 7)))._unsafeUnwrap()).toHaveLength(0);
    expect((await repo.getSleepData())._unsafeUnwrap()).toHaveLength(1);
    expect(await repo.getLastSyncDate()).toEqual(at(4, 7));
  });

  it('turns a database error into a failure with a warning', async () => {
    const broken = new SleepEventsStorageRepositoryImpl({
      getSleepEvents: () => Promise.reject(new Error('no table')),
      save: () => Promise.reject(new Error('no table')),
      getLastSyncDate: () => Promise.reject(new Error('no table')),
    });
    expect((await broken.getSleepData())._unsafeUnwrapErr().kind).toBe('DatabaseFailure');
    expect((await broken.saveSleepData([]))._unsafeUnwrapErr().message).toBeUndefined();
    // One warning comes from the read and one from the save.
    expect(Log.entries().filter((e) => e.level === 'warning')).toHaveLength(2);
    await expect(broken.getLastSyncDate()).rejects.toThrow('no table');
  });
});
