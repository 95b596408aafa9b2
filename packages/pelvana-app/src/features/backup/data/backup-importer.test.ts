/*
 * Runs the importer against a fresh in-memory database and checks what ends up in the tables.
 * Builders at the top make events, measurements and partial backups; each test stores some rows,
 * restores a backup, then reads back through the same stores or by a raw count. The cases cover
 * matching against stored rows, translating the backup's ids into stored ids, repeated restores,
 * rollback, and a backup restored in two parts. The shared database, stores and importer are
 * rebuilt before each test, so no rows carry over.
 */
import { Log, UnexpectedFailure } from '@kestova/common';
import {
  BackupData,
  BackupImporter,
  CustomDrinkType,
  DrinkContainer,
  DrinkingEventMeta,
  Measurement,
  MeasurementSource,
  MedicalQuizResult,
  PeriodDirective,
  UrinationEventMeta,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
  type BackupLists,
  type BackupMergeStores,
  type AnyUroEventMeta,
} from '@kestova/onyr-shared';
import { err } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { backupMergeStoresOver } from './backup-merge-stores';

/**
 * Times fall on 3 March 2025 in local time, as months count from zero. The seconds and
 * milliseconds matter: several tests depend on two times sharing a second or not.
 */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 2, 3, h, m, s, ms);
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
/**
 * The type is read from the meta, so the two cannot disagree. Without `extra` the event has
 * neither an id nor a remote id, leaving its content as the means of matching.
 */
const event = (time: Date, meta: AnyUroEventMeta, extra: { id?: number; remoteId?: number } = {}) =>
  new UroEvent({
    ...extra,
    time,
    dbInsertionTime: time,
    type: meta.eventType,
    isSleep: false,
    meta,
  });
const urination = (time: Date, volume = 200) =>
  event(time, new UrinationEventMeta({ volume, ...mood }));
/**
 * `measureId` is an id in the backup's own numbering, so it has to equal the `id` given to a
 * `flow` in the same backup for the bond to be found.
 */
const flowEvent = (time: Date, measureId: number) =>
  event(time, new UroflowmetryEventMeta({ measureId, volume: 150, ...mood }));
/**
 * Two flows built here differ only in time and in the ids passed in, which lets a test decide
 * exactly what makes them match.
 */
const flow = (time: Date, extra: { id?: number; remoteId?: number } = {}) =>
  new Measurement({
    ...extra,
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra', identifier: 'AA' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
  });
/**
 * Every list starts empty and `lists` is spread last, so a test names only the kinds it cares
 * about.
 */
const backupOf = (lists: Partial<BackupLists>) =>
  BackupData.create({
    uroEvents: [],
    measurements: [],
    medicalQuizResults: [],
    sleepEvents: [],
    customDrinkTypes: [],
    drinkContainers: [],
    dayComments: [],
    periodDirectives: [],
    ...lists,
  });

let db: KestovaDatabase;
let stores: Required<BackupMergeStores>;
let importer: BackupImporter;

/**
 * Counts raw rows without going through a repository. COUNT(*) yields one row even for an empty
 * table.
 */
async function count(table: string): Promise<number> {
  const rows = await db.select<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return rows[0]?.n ?? 0;
}

async function storedEvents(): Promise<UroEvent[]> {
  return (await stores.uroEvents.getEvents())._unsafeUnwrap();
}

/**
 * Restores in a single run: the same backup is both the part to import and the whole it belongs
 * to. Unwrapping throws on an error, so a failed restore fails the test at once.
 */
async function restore(backup: BackupData): Promise<void> {
  (await importer.restore(backup, backup))._unsafeUnwrap();
}

beforeEach(() => {
  ({ db } = createMemoryDatabase());
  stores = backupMergeStoresOver(db);
  // The importer gets a runner, not stores. Its body receives stores built over `tx`, so all
  // writes of one restore commit or roll back together, while `stores` above works on the database
  // directly.
  importer = new BackupImporter((body) => db.transaction((tx) => body(backupMergeStoresOver(tx))));
  // The log is shared between tests; clearing it keeps the rollback assertion from matching an
  // earlier test's entry.
  Log.clear();
});

describe('restoring a backup', () => {
  // The stored flow is at 8:00 and the backup's at 9:00, so remote id 77 is what links them. The
  // event's `measureId` 5 must then be rewritten to the id the database gave the stored row.
  it('bonds events to the stored measurement of the same remote id instead of inserting it', async () => {
    const [storedId] = await stores.importDao.insertMeasurementsAsNew([
      flow(at(8), { remoteId: 77 }),
    ]);
    await restore(
      backupOf({
        measurements: [flow(at(9), { id: 5, remoteId: 77 })],
        uroEvents: [flowEvent(at(9), 5)],
      }),
    );
    expect(await count('db_measurements')).toBe(1);
    const [bonded] = await storedEvents();
    expect((bonded?.meta as UroflowmetryEventMeta).measureId).toBe(storedId);
  });

  // Neither flow has a remote id, and 9:00:00.000 and 9:00:00.500 share a second, so they count as
  // one measurement. Backup ids 1 and 2 then lead to the same stored row, and a second event on
  // that bond is dropped although its time is 9:30.
  it('inserts two backup measurements of one key once, and keeps one event on that bond', async () => {
    await restore(
      backupOf({
        measurements: [flow(at(9), { id: 1 }), flow(at(9, 0, 0, 500), { id: 2 })],
        uroEvents: [flowEvent(at(9), 1), flowEvent(at(9, 30), 2)],
      }),
    );
    expect(await count('db_measurements')).toBe(1);
    expect(await storedEvents()).toHaveLength(1);
  });

  // Id 42 is neither in the backup nor in the database. The event is kept and loses just its bond,
  // so it cannot point at an unrelated row that happens to have that id.
  it('imports an event whose measurement is nowhere without a bond', async () => {
    await restore(backupOf({ uroEvents: [flowEvent(at(9), 42)] }));
    const [only] = await storedEvents();
    expect((only?.meta as UroflowmetryEventMeta).measureId).toBeUndefined();
  });

  // ' Tea ' trims to the stored 'Tea', so no second type is created and the drink's `customTypeId`
  // 9 becomes the stored id.
  it('matches drink types by trimmed name and points drinks to the stored type', async () => {
    const tea = (
      await stores.drinkTypes.create(new CustomDrinkType({ name: 'Tea', createdAt: at(1) }))
    )._unsafeUnwrap();
    const drink = event(
      at(10),
      new DrinkingEventMeta({ volume: 250, liquidType: 'other', customTypeId: 9 }),
    );
    await restore(
      backupOf({
        customDrinkTypes: [new CustomDrinkType({ id: 9, name: ' Tea ', createdAt: at(2) })],
        uroEvents: [drink],
      }),
    );
    expect((await stores.drinkTypes.getAll())._unsafeUnwrap()).toHaveLength(1);
    const [stored] = await storedEvents();
    expect((stored?.meta as DrinkingEventMeta).customTypeId).toBe(tea.id);
  });

  // Two containers are stored, which leaves one place. 'Glass ' is a duplicate and does not use it
  // up, 'Bottle' takes it, and 'Cup' would be the fourth.
  it('adds containers only up to three, skipping a duplicate by trimmed name', async () => {
    for (const name of ['Glass', 'Mug']) {
      await stores.containers.create(new DrinkContainer({ name, volume: 250, createdAt: at(1) }));
    }
    await restore(
      backupOf({
        drinkContainers: [
          new DrinkContainer({ name: 'Glass ', volume: 250, createdAt: at(2) }),
          new DrinkContainer({ name: 'Bottle', volume: 500, createdAt: at(2) }),
          new DrinkContainer({ name: 'Cup', volume: 150, createdAt: at(2) }),
        ],
      }),
    );
    const names = (await stores.containers.getAll())._unsafeUnwrap().map((c) => c.name);
    expect(names.sort()).toEqual(['Bottle', 'Glass', 'Mug']);
  });

  // 8:00:00.900 falls in the same second as the stored 8:00:00.400 and is skipped; 8:00:01 is a
  // new second and is added, giving two events.
  it('skips an event equal to a stored one within the same second', async () => {
    await stores.importDao.insertUroEventsAsNew([urination(at(8, 0, 0, 400))]);
    await restore(backupOf({ uroEvents: [urination(at(8, 0, 0, 900)), urination(at(8, 0, 1))] }));
    expect(await storedEvents()).toHaveLength(2);
  });

  // The two cuts lie 800 ms apart within one second, so even the first run stores one directive.
  // The second run must match everything by content, since the inserted rows carry new ids.
  it('adds nothing when the same backup is restored again', async () => {
    const backup = backupOf({
      measurements: [flow(at(9), { id: 1 })],
      uroEvents: [flowEvent(at(9), 1), urination(at(11))],
      periodDirectives: [
        new PeriodDirective({ kind: 'cut', anchor: at(12, 0, 0, 100), createdAt: at(12) }),
        new PeriodDirective({ kind: 'cut', anchor: at(12, 0, 0, 900), createdAt: at(12) }),
      ],
    });
    await restore(backup);
    await restore(backup);
    expect(await count('db_measurements')).toBe(1);
    expect(await count('db_uro_events')).toBe(2);
    expect(await count('db_period_directives')).toBe(1);
  });

  // The first two results are identical, the third differs in its answer and the fourth in its
  // minute, which gives three rows. All four share id 7, so the id cannot be what tells them
  // apart.
  it('adds questionnaire results once, by questionnaire, second and answers', async () => {
    const result = (minute: number, answerIndex: number) =>
      MedicalQuizResult.fromJson({
        id: 7,
        testId: '2979',
        structType: 'flat',
        title: 'IPSS',
        description: 'd',
        time: `2025-03-03T08:${String(minute).padStart(2, '0')}:00.000`,
        dbInsertionTime: '2025-03-03T08:10:00.000',
        points: 3,
        text: 'mild',
        isRepeated: false,
        sections: [
          {
            points: 3,
            title: 'A',
            answers: [
              { order: 1, question: 'q', text: 't', answerIndex, points: 3, isFree: false },
            ],
          },
        ],
      });
    const backup = backupOf({
      medicalQuizResults: [result(0, 1), result(0, 1), result(0, 2), result(5, 1)],
    });
    await restore(backup);
    await restore(backup);
    expect(await count('db_medical_quiz_results')).toBe(3);
  });

  // The directives store is overridden after the spread and fails on both reading and inserting,
  // while the others still write through `tx`. Empty tables afterwards show that the transaction
  // undid their work, and the caller still gets the original error message.
  it('leaves the diary as it was when the last step fails', async () => {
    const failing = new BackupImporter((body) =>
      db.transaction((tx) =>
        body({
          ...backupMergeStoresOver(tx),
          directives: {
            getAll: () => Promise.resolve(err(new UnexpectedFailure('no table'))),
            insert: () => Promise.resolve(err(new UnexpectedFailure('no table'))),
          },
        }),
      ),
    );
    const backup = backupOf({
      measurements: [flow(at(9), { id: 1 })],
      uroEvents: [flowEvent(at(9), 1), urination(at(11))],
      customDrinkTypes: [new CustomDrinkType({ id: 3, name: 'Kvass', createdAt: at(1) })],
      periodDirectives: [new PeriodDirective({ kind: 'cut', anchor: at(12), createdAt: at(12) })],
    });
    const result = await failing.restore(backup, backup);
    expect(result._unsafeUnwrapErr().message).toBe('no table');
    expect(await count('db_uro_events')).toBe(0);
    expect(await count('db_measurements')).toBe(0);
    expect(await count('db_custom_drink_types')).toBe(0);
    expect(Log.entries().some((e) => e.message.includes('Backup restore rolled back: '))).toBe(
      true,
    );
  });
});

describe('restoring a backup in two runs', () => {
  // Explicit levels distinguish the patient's own record from a placeholder, so an assertion can
  // tell which of the two survived.
  const flowWithFeelings = (time: Date, measureId: number) =>
    event(
      time,
      new UroflowmetryEventMeta({
        measureId,
        volume: 150,
        urgeLevel: 'mood_3',
        painLevel: 'mood_1',
      }),
    );

  // Gives each stored flow without an event an empty one, over the same database. Called between
  // or after the two runs, it shows whether a flow was left without its record.
  async function emptyRecordsForFlows(): Promise<void> {
    const { UroEventsDaoImpl } = await import('../../diary/data/uro-events-dao-impl');
    const { CreateEmptyUroflowmetryEvents, UroEventsStorageRepositoryImpl } =
      await import('@kestova/onyr-shared');
    const dao = new UroEventsDaoImpl(db);
    (
      await new CreateEmptyUroflowmetryEvents(dao, new UroEventsStorageRepositoryImpl(dao)).call()
    )._unsafeUnwrap();
  }

  const whole = () =>
    backupOf({ measurements: [flow(at(9), { id: 1 })], uroEvents: [flowWithFeelings(at(9), 1)] });

  // Order matters here: the flow arrives alone, the placeholder is created for it, and then the
  // record comes in. One event with 'mood_3' means the record took the placeholder's place instead
  // of being skipped or added beside it.
  it('lets the patient record replace the placeholder of a flow imported first', async () => {
    const backup = whole();
    // The first argument holds what this run imports, the second the whole backup, through which
    // links between the two parts can still be resolved.
    (
      await importer.restore(backupOf({ measurements: backup.measurements }), backup)
    )._unsafeUnwrap();
    await emptyRecordsForFlows();
    expect(await storedEvents()).toHaveLength(1);
    const second = await importer.restore(backupOf({ uroEvents: backup.uroEvents }), backup);
    expect(second.isOk() ? 'ok' : second.error.message).toBe('ok');
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect((events[0]?.meta as UroflowmetryEventMeta).urgeLevel).toBe('mood_3');
  });

  // After the first run the record has no bond because its flow is not stored yet. The second run
  // must add the bond to that existing row; otherwise the flow would look recordless and get a
  // placeholder, making two events.
  it('bonds a record imported first once its flow arrives, so no second record appears', async () => {
    const backup = whole();
    (await importer.restore(backupOf({ uroEvents: backup.uroEvents }), backup))._unsafeUnwrap();
    expect(((await storedEvents())[0]?.meta as UroflowmetryEventMeta).measureId).toBeUndefined();
    (
      await importer.restore(backupOf({ measurements: backup.measurements }), backup)
    )._unsafeUnwrap();
    await emptyRecordsForFlows();
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect((events[0]?.meta as UroflowmetryEventMeta).measureId).toBeDefined();
  });
});
