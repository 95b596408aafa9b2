import {
  DatabaseFailure,
  MemoryPreferencesBackend,
  SimpleStorageProvider,
  type Clock,
  type Failure,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HEALTH_STORE_NOT_AVAILABLE,
  HealthConnectProviderRepository,
  SLEEP_DATA_ERROR,
  SLEEP_PROVIDER_KEY,
  SLEEP_PROVIDER_LAST_SYNC_KEY,
} from './health-connect-provider-repository';
import { FakeHealthStoreClient, webHealthStoreClient } from './health-store-client';
import type { ImportedSleepSpan } from './health-to-domain-mapper';
import { HealthToDomainMapper } from './health-to-domain-mapper';

/**
 * Holds the given date itself, not a copy, while `now()` hands out a fresh Date, so a caller that
 * changes the result cannot shift the clock or the shared `NOW`.
 */
class MovingClock implements Clock {
  constructor(public at: Date) {}
  now(): Date {
    return new Date(this.at.getTime());
  }
}

/**
 * Records each successful write as its own batch, so tests can tell one empty batch from no write
 * at all. `last` is set by hand; saving spans does not advance it.
 */
class MemoryStore {
  readonly saved: ImportedSleepSpan[][] = [];
  last: Date | undefined;
  failWrites = false;
  getLastSyncDate(): Promise<Date | undefined> {
    return Promise.resolve(this.last);
  }
  saveSleepData(spans: readonly ImportedSleepSpan[]): Promise<Result<void, Failure>> {
    if (this.failWrites) return Promise.resolve(err(new DatabaseFailure('disk full')));
    this.saved.push([...spans]);
    return Promise.resolve(ok(undefined));
  }
}

const NOW = new Date(2025, 2, 10, 9, 0);
let prefs: SimpleStorageProvider;
let client: FakeHealthStoreClient;
let store: MemoryStore;
let clock: MovingClock;
let repo: HealthConnectProviderRepository<ImportedSleepSpan>;

beforeEach(async () => {
  prefs = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
  client = new FakeHealthStoreClient();
  store = new MemoryStore();
  clock = new MovingClock(NOW);
  repo = new HealthConnectProviderRepository({
    client,
    store,
    // The identity mapping keeps stored and imported spans the same shape, so both can be compared
    // directly.
    toSpan: (s) => s,
    preferences: () => prefs,
    clock,
  });
});

describe('HealthConnectProviderRepository', () => {
  it('is not connected until a provider is saved', async () => {
    expect((await repo.isConnected())._unsafeUnwrap()).toBe(false);
    expect((await repo.connectProvider()).isOk()).toBe(true);
    expect(prefs.getBool(SLEEP_PROVIDER_KEY)).toBe(true);
    await repo.removeProvider();
    expect((await repo.isConnected())._unsafeUnwrap()).toBe(false);
  });

  // The first case would grant access if asked, so its failure comes from availability alone. In
  // both cases the key stays undefined rather than false, because connecting fails before anything
  // is written.
  it.each([
    ['a missing health store starts the install prompt', false, true, 1],
    ['a refused authorization', true, false, 0],
  ])('does not connect on %s', async (_case, available, grant, prompts) => {
    client.available = available;
    client.grantOnRequest = grant;
    const result = await repo.connectProvider();
    expect(result._unsafeUnwrapErr().message).toBe(HEALTH_STORE_NOT_AVAILABLE);
    expect(client.installPrompts).toBe(prompts);
    expect(prefs.getBool(SLEEP_PROVIDER_KEY)).toBeUndefined();
  });

  it('imports three days on the first run, stores the spans and the time of the read', async () => {
    // The fake client filters by time only, not by kind, so the steps record reaches the mapper
    // and is dropped there.
    client.records = [
      { kind: 'deep', start: new Date(2025, 2, 9, 23), end: new Date(2025, 2, 10, 2) },
      { kind: 'steps', start: new Date(2025, 2, 10, 3), end: new Date(2025, 2, 10, 4) },
    ];
    const spans = (await repo.getSleepDataFromProvider())._unsafeUnwrap();
    expect(spans.map((s) => s.type)).toEqual(['deep']);
    // Counted in milliseconds, as the repository does, so the check holds even where a
    // daylight-saving change falls within the 72 hours.
    expect(client.reads[0]?.start).toEqual(new Date(NOW.getTime() - 72 * 3_600_000));
    expect(client.reads[0]?.end).toEqual(NOW);
    expect(store.saved).toEqual([spans]);
    expect(prefs.getInt(SLEEP_PROVIDER_LAST_SYNC_KEY)).toBe(NOW.getTime());
  });

  it('reads from a day before the last stored span and stores nothing when nothing is new', async () => {
    store.last = new Date(2025, 2, 10, 6);
    expect((await repo.getSleepDataFromProvider())._unsafeUnwrap()).toEqual([]);
    expect(client.reads[0]?.start).toEqual(new Date(store.last.getTime() - 24 * 3_600_000));
    expect(store.saved).toEqual([]);
    // An import that finds nothing still counts as done: the sync time is written although the
    // store was not called.
    expect(repo.getLastSyncTimestamp()).toEqual(NOW);
  });

  it('gives the storage failure when the spans cannot be written, and keeps the last sync time', async () => {
    client.records = [
      { kind: 'deep', start: new Date(2025, 2, 9, 23), end: new Date(2025, 2, 10, 2) },
    ];
    // The failed write returns before the sync time is saved, so the import stays due.
    store.failWrites = true;
    const result = await repo.getSleepDataFromProvider();
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(DatabaseFailure);
    expect(repo.getLastSyncTimestamp()).toBeUndefined();
    expect(repo.shouldPerformSync()).toBe(true);
  });

  it('skips spans that end before they start or have no length', async () => {
    const t = (h: number) => new Date(2025, 2, 10, h);
    // All three overlap the read window, so the fake returns them. Only 1 to 2 o'clock passes the
    // strict end-after-start check; 5 to 4 is reversed and 6 to 6 has zero length.
    client.records = [
      { kind: 'light', start: t(1), end: t(2) },
      { kind: 'rem', start: t(5), end: t(4) },
      { kind: 'deep', start: t(6), end: t(6) },
    ];
    const spans = (await repo.getSleepDataFromProvider())._unsafeUnwrap();
    expect(spans).toEqual([{ startTime: t(1), endTime: t(2), type: 'light' }]);
    expect(store.saved).toEqual([spans]);
  });

  it('stores nothing and still records the read when every span is without length', async () => {
    const t = (h: number) => new Date(2025, 2, 10, h);
    client.records = [{ kind: 'rem', start: t(5), end: t(4) }];
    expect((await repo.getSleepDataFromProvider())._unsafeUnwrap()).toEqual([]);
    expect(store.saved).toEqual([]);
    expect(repo.getLastSyncTimestamp()).toEqual(NOW);
  });

  it('disconnects when the read permission is gone', async () => {
    // Connecting first makes the later false a real change from true.
    await repo.saveProvider();
    // Undetermined access counts as refused, since the repository accepts only true.
    client.granted = undefined;
    const result = await repo.getSleepDataFromProvider();
    expect(result._unsafeUnwrapErr().message).toBe(HEALTH_STORE_NOT_AVAILABLE);
    expect(prefs.getBool(SLEEP_PROVIDER_KEY)).toBe(false);
    expect(client.reads).toEqual([]);
  });

  it('gives a failure for a read error and keeps the last sync time', async () => {
    client.readError = new Error('binder died');
    const result = await repo.getSleepDataFromProvider();
    expect(result._unsafeUnwrapErr().message).toBe(SLEEP_DATA_ERROR);
    // The store's error stays with the failure for the log, never in its text.
    expect(result._unsafeUnwrapErr().cause).toBe(client.readError);
    expect(repo.getLastSyncTimestamp()).toBeUndefined();
  });

  // The permission query is awaited outside the repository's try block, so its rejection is not
  // turned into a failure result.
  it('lets a permission query error reach the caller', async () => {
    client.available = false;
    await expect(repo.getSleepDataFromProvider()).rejects.toThrow('not available');
  });

  // The limit is inclusive: 30,000 ms is under 60,000 and not due, exactly 60,000 is due. A time 5
  // s ahead gives -5,000, which is also not due.
  it.each([
    ['never synced', undefined, true],
    ['30 s ago', NOW.getTime() - 30_000, false],
    ['exactly 60 s ago', NOW.getTime() - 60_000, true],
    ['in the future', NOW.getTime() + 5_000, false],
  ])('shouldPerformSync when the last import was %s', async (_case, last, due) => {
    if (last !== undefined) await prefs.setInt(SLEEP_PROVIDER_LAST_SYNC_KEY, last);
    expect(repo.shouldPerformSync()).toBe(due);
  });
});

describe('HealthToDomainMapper', () => {
  // The reversed 5 to 4 span survives here because the length check belongs to the repository, not
  // the mapper.
  it('keeps the sleep kinds, in bed included, in the order read and unchecked', () => {
    const t = (h: number) => new Date(2025, 2, 10, h);
    const spans = HealthToDomainMapper.fromHealth([
      { kind: 'inBed', start: t(1), end: t(2) },
      { kind: 'heartRate', start: t(2), end: t(3) },
      { kind: 'rem', start: t(5), end: t(4) },
    ]);
    expect(spans).toEqual([
      { startTime: t(1), endTime: t(2), type: 'inBed' },
      { startTime: t(5), endTime: t(4), type: 'rem' },
    ]);
  });
});

describe('webHealthStoreClient', () => {
  it('reports no health store and no access', async () => {
    expect(await webHealthStoreClient.isAvailable()).toBe(false);
    expect(await webHealthStoreClient.hasPermissions()).toBe(false);
    const web = new HealthConnectProviderRepository({
      client: webHealthStoreClient,
      store,
      toSpan: (s) => s,
      preferences: () => prefs,
      clock,
    });
    // The client reports itself unavailable, so connecting stops before authorization and the
    // provider key is never set.
    expect((await web.connectProvider()).isErr()).toBe(true);
    expect((await web.isConnected())._unsafeUnwrap()).toBe(false);
  });
});
