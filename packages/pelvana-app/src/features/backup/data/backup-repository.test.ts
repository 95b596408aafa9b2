/*
 * Creates backups from a real in-memory diary and checks which records are picked. Events, sleep
 * and comments are saved through their repositories, and the backup repository reads them back
 * through the `sources` callback under a fixed clock. One case also encrypts and decrypts the
 * result, and the last one covers a repository built without a restorer.
 */
import { fixedClock } from '@kestova/common';
import {
  BACKUP_ENTITY_TYPES,
  BackupRepositoryImpl,
  Encrypt,
  Measurement,
  MeasurementSource,
  MeasurementsStorageRepositoryImpl,
  PadTestMeasurementMeta,
  SleepEntity,
  SleepEventsStorageRepositoryImpl,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  inclusiveDateRange,
} from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { DayCommentsDaoImpl } from '../../day-page/data/day-comments-dao-impl';
import { DayCommentsRepositoryImpl } from '../../day-page/data/day-comments-repository-impl';
import { SleepEventsDaoImpl } from '../../diary/data/sleep-events-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { TEST_BACKUP_KEY } from '../testing/backup-test-key';

const key = TEST_BACKUP_KEY;
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
const urination = (time: Date) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({ volume: 200, ...mood }),
  });
/**
 * Both the comments repository and the backup repository use this instant, so `createdAt` can be
 * compared exactly.
 */
const now = new Date(2025, 2, 10, 12, 0);

let backups: BackupRepositoryImpl;
let events: UroEventsStorageRepositoryImpl;
let sleep: SleepEventsStorageRepositoryImpl;
let comments: DayCommentsRepositoryImpl;

beforeEach(() => {
  const { db } = createMemoryDatabase();
  events = new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db));
  sleep = new SleepEventsStorageRepositoryImpl(new SleepEventsDaoImpl(db));
  comments = new DayCommentsRepositoryImpl(new DayCommentsDaoImpl(db), fixedClock(now));
  backups = new BackupRepositoryImpl({
    cipher: new Encrypt(key),
    clock: fixedClock(now),
    // Only three kinds have a source here, and no restorer is passed; the last test depends on
    // that absence.
    sources: () => ({ uroEvents: events, sleep, dayComments: comments }),
  });
});

describe('backup of the stored diary', () => {
  // The range is 1 to 3 March, both days whole. Midnight on 1 March and 23:59:59 on 3 March are
  // inside; one second before the first and one second after the last are outside.
  it('takes the picked days whole, overlapping sleep, and every day comment', async () => {
    await events.saveEvents([
      urination(new Date(2025, 2, 1, 0, 0)),
      urination(new Date(2025, 2, 3, 23, 59, 59)),
      urination(new Date(2025, 2, 4, 0, 0, 0)),
      urination(new Date(2025, 1, 28, 23, 59, 59)),
    ]);
    // The first sleep starts on 28 February but runs into 1 March, so overlap is enough to include
    // it. The second begins after the range has ended.
    await sleep.saveSleepData([
      new SleepEntity(new Date(2025, 1, 28, 22), new Date(2025, 2, 1, 6), 'asleep'),
      new SleepEntity(new Date(2025, 2, 4, 22), new Date(2025, 2, 5, 6), 'asleep'),
    ]);
    // Dated 10 February, well before the range, yet expected in the backup: day comments are not
    // filtered by date.
    await comments.saveComment(new Date(2025, 1, 10), 'outside the range');
    const range = inclusiveDateRange({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 3) });
    const backup = (
      await backups.createBackup({ dateRange: range, entities: new Set(BACKUP_ENTITY_TYPES) }, '1')
    )._unsafeUnwrap();
    // Events come back newest first, not in the order they were saved.
    expect(backup.uroEvents.map((e) => e.time)).toEqual([
      new Date(2025, 2, 3, 23, 59, 59),
      new Date(2025, 2, 1, 0, 0),
    ]);
    expect(backup.sleepEvents).toHaveLength(1);
    expect(backup.dayComments.map((c) => c.text)).toEqual(['outside the range']);
    // Two events, one sleep and one comment. All kinds are requested, and those without a source
    // simply add nothing.
    expect(backup.totalItems).toBe(4);
    expect(backup.createdAt).toEqual(now);

    const file = (await backups.encryptBackup(backup))._unsafeUnwrap();
    const back = (await backups.decryptBackup(file.bytes))._unsafeUnwrap();
    expect(back.totalItems).toBe(4);
  });

  // Uses its own database, since the shared `sources` have no measurements.
  it('leaves a pad that is still worn out of the measurements', async () => {
    const { db } = createMemoryDatabase();
    const store = new MeasurementsStorageRepositoryImpl(new MeasurementsDaoImpl(db));
    // An ended pad gets an end time, one hour after its start, together with the filled weight and
    // volume. A worn one lacks all of these fields.
    const pad = (ended: boolean, hour: number) =>
      new Measurement({
        time: new Date(2025, 2, 1, hour),
        dbInsertionTime: new Date(2025, 2, 1, hour),
        source: new MeasurementSource({ type: 'analyzer', name: 'PadTest' }),
        type: 'padTest',
        meta: new PadTestMeasurementMeta({
          baselineGrams: 12,
          startTime: new Date(2025, 2, 1, hour),
          baselineMode: 'manual',
          ...(ended
            ? {
                endTime: new Date(2025, 2, 1, hour + 1),
                filledGrams: 40,
                volumeMl: 28,
                filledMode: 'manual',
              }
            : {}),
        }),
      });
    await new MeasurementsDaoImpl(db).insertManyWithReplace([pad(true, 8), pad(false, 12)]);
    const withPads = new BackupRepositoryImpl({
      cipher: new Encrypt(key),
      // The store is read with its default options, which is where the pad from 12:00 drops out
      // and the ended one from 8:00 stays.
      sources: () => ({ measurements: { getMeasurements: () => store.getMeasurements() } }),
    });
    const backup = (
      await withPads.createBackup({ entities: new Set(['measurements'] as const) }, '1')
    )._unsafeUnwrap();
    expect(backup.measurements).toHaveLength(1);
    // The exportable kinds follow from the sources supplied, so one source gives one kind.
    expect(withPads.exportableTypes()).toEqual(['measurements']);
  });

  // Both kinds have stored rows, so the empty event list comes from the choice of entities and not
  // from an empty diary. No date range is given either.
  it('leaves out the kinds not chosen', async () => {
    await events.saveEvents([urination(new Date(2025, 2, 1, 8))]);
    await comments.saveComment(new Date(2025, 2, 1), 'note');
    const backup = (
      await backups.createBackup({ entities: new Set(['dayComments'] as const) }, '1')
    )._unsafeUnwrap();
    expect(backup.uroEvents).toEqual([]);
    expect(backup.dayComments).toHaveLength(1);
  });

  // Even an empty backup gets the error, as a returned result and not as an exception.
  it('answers that restoring is not configured while the merge is absent', async () => {
    const backup = (await backups.createBackup({ entities: new Set() }, '1'))._unsafeUnwrap();
    const result = await backups.restoreBackup(backup, backup);
    expect(result._unsafeUnwrapErr().message).toBe('Backup restore is not configured for this app');
  });
});
