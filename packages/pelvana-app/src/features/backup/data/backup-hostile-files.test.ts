/*
 * Writes backup files by hand, compresses and encrypts them, and sends them through the
 * repository's decrypt and restore against an in-memory database. A refused file must fail at the
 * reading step and leave the event, measurement and sleep tables as they were; an accepted one
 * must keep its values. `beforeEach` sets a fresh `db` and `repo`, which the helpers share, and
 * stores one urination of 250 ml, so "nothing stored" is measured against a table that is not
 * empty. The last two blocks build an importer or exporter of their own over the same database.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import {
  BackupData,
  BackupImporter,
  BackupRepositoryImpl,
  Encrypt,
  SleepEntity,
  UrinationEventMeta,
  UroEvent,
} from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { backupMergeStoresOver } from './backup-merge-stores';
import { TEST_BACKUP_KEY } from '../testing/backup-test-key';

const key = TEST_BACKUP_KEY;
const cipher = new Encrypt(key);

/** A urination as another installation writes it, its volume as raw JSON text. */
function urinationJson(volume: string, time = '2025-03-01T08:00:00.000'): string {
  // The volume is pasted in as text because a number could not carry every case:
  // `9007199254740993` as a JavaScript number is already 9007199254740992 before it is written
  // out.
  return (
    `{"id":7,"remoteId":null,"time":"${time}","dbInsertionTime":"${time}","type":"urination",` +
    `"isSleep":false,"meta":{"volume":${volume},"urgeLevel":"unknown","painLevel":"unknown",` +
    `"flowPower":null,"source":"manual","turbidity":null,"colorGradientJson":null,` +
    `"volumePrecision":"exact","volumeBucket":null,"comment":null}}`
  );
}

/** An incontinence record; with a measurement id it is a pad test's, weighed, not typed. */
function incontinenceJson(volume: number, measureId: number | null): string {
  // `String(null)` gives the bare word `null`, which is valid JSON, so a typed record differs from
  // a weighed one only in `measureId`.
  return (
    `{"id":8,"remoteId":null,"time":"2025-03-01T10:00:00.000","dbInsertionTime":"2025-03-01T10:00:00.000",` +
    `"type":"incontinence","isSleep":false,"meta":{"volume":${String(volume)},"reason":null,` +
    `"urgeLevel":"unknown","painLevel":"unknown","volumePrecision":null,"volumeBucket":null,` +
    `"measureId":${String(measureId)}}}`
  );
}

function backupJson(events: readonly string[]): string {
  // Later tests put records in by replacing `"sleepEvents":[]` or `"measurements":[]` as text. The
  // spelling here must stay exact, since a `replace` that finds nothing returns the empty backup
  // without an error.
  return (
    `{"version":1,"createdAt":"2025-03-02T10:00:00.000","userId":"1",` +
    `"uroEvents":[${events.join(',')}],"measurements":[],"medicalQuizResults":[],` +
    `"sleepEvents":[],"customDrinkTypes":[],"drinkContainers":[],"dayComments":[],` +
    `"periodDirectives":[]}`
  );
}

/** The file's compressed bytes, kept to damage them before encryption. */
const compress = (json: string, level = 6) => new Uint8Array(deflateSync(json, { level }));
/**
 * Damage is done before this step, so the cipher encrypts and decrypts the damaged bytes
 * faithfully and the refusal has to come from what follows decryption.
 */
const fileOf = (compressed: Uint8Array) => cipher.encryptBytes(compressed);

function flipBit(bytes: Uint8Array, at: number, bit: number): Uint8Array {
  // Works on a copy, so the caller's bytes stay whole. `at` must lie inside the array: a write
  // past the end of a typed array is ignored and would leave the file undamaged.
  const out = bytes.slice();
  out[at] = (out[at] ?? 0) ^ (1 << bit);
  return out;
}

let db: KestovaDatabase;
let repo: BackupRepositoryImpl;

async function storedRows(): Promise<string> {
  // The fixed order makes two snapshots comparable as text; without it, equal rows could come back
  // in another order and look like a change.
  return JSON.stringify([
    await db.select('SELECT * FROM db_uro_events ORDER BY id'),
    await db.select('SELECT * FROM db_measurements ORDER BY id'),
    await db.select('SELECT * FROM db_sleep_events ORDER BY start_time'),
  ]);
}

/** Reads the file as the import entry does and, when it reads, merges all of it. */
async function importFile(file: Uint8Array): Promise<'refused' | 'imported'> {
  const read = await repo.decryptBackup(file);
  if (read.isErr()) {
    // The entry's only answer to any failure is "Error importing data".
    expect(read.error.kind).toBe('UnexpectedFailure');
    return 'refused';
  }
  // The unwrap throws when the merge fails, so a file that reads but cannot be merged fails the
  // test instead of counting as refused.
  (await repo.restoreBackup(read.value, read.value))._unsafeUnwrap();
  return 'imported';
}

beforeEach(async () => {
  db = createMemoryDatabase().db;
  repo = new BackupRepositoryImpl({
    cipher,
    // This repository only reads and merges, so it needs nothing to export from; the pad-test
    // block builds its own exporter.
    sources: () => ({}),
    restorer: new BackupImporter((body) => db.transaction((tx) => body(backupMergeStoresOver(tx)))),
  });
  // Month 2 is March. The stored record lies two hours before the 08:00 that `urinationJson` uses
  // by default, so the two are separate in time.
  const at = new Date(2025, 2, 1, 6);
  const stored = UroEvent.of({
    time: at,
    dbInsertionTime: at,
    isSleep: false,
    meta: new UrinationEventMeta({ volume: 250, urgeLevel: 'unknown', painLevel: 'unknown' }),
  });
  await backupMergeStoresOver(db).importDao.insertUroEventsAsNew([stored]);
});

describe('a backup that no installation of ours could have written', () => {
  // The values sit just past what the next test accepts: 999 ml reads and 1000 does not, 0 reads
  // and -1 does not, and 1200 ml reads only with a measurement id. An integer of 2^53 + 1 cannot
  // be held exactly as a number and would silently become 2^53.
  it.each([
    ['a urination of 1e308 ml', backupJson([urinationJson('1e308')])],
    ['a urination of 2^53 + 1 ml', backupJson([urinationJson('9007199254740993')])],
    ['a urination of 1000 ml, past the form', backupJson([urinationJson('1000')])],
    ['a urination of -1 ml', backupJson([urinationJson('-1')])],
    ['a typed incontinence of 1200 ml', backupJson([incontinenceJson(1200, null)])],
    [
      'an id of 2^53 + 1',
      backupJson([urinationJson('300').replace('"id":7', '"id":9007199254740993')]),
    ],
  ])('is refused with nothing stored: %s', async (_name, json) => {
    const before = await storedRows();
    expect(await importFile(await fileOf(compress(json)))).toBe('refused');
    expect(await storedRows()).toBe(before);
  });

  it('reads the same file with volumes a form or a scale can give', async () => {
    const json = backupJson([
      urinationJson('999'),
      urinationJson('0', '2025-03-01T09:00:00.000'),
      // A pad test's leak is weighed: past the ruler's end it is still a real reading.
      incontinenceJson(1200, 3),
    ]);
    expect(await importFile(await fileOf(compress(json)))).toBe('imported');
    const volumes = await db.select<{ meta: string }>('SELECT meta FROM db_uro_events ORDER BY id');
    // Ids follow insertion, so the 250 from `beforeEach` comes first and the file's records follow
    // in the file's order.
    expect(volumes.map((r) => (JSON.parse(r.meta) as { volume: number }).volume)).toEqual([
      250, 999, 0, 1200,
    ]);
  });
});

describe('a backup changed by one bit', () => {
  // Counter mode passes a changed bit straight through to the compressed bytes: the flips below
  // are what a flip in the file gives after decryption.
  const json = backupJson([urinationJson('350')]);

  it('reads when nothing is changed, stored (level 0) or compressed', async () => {
    // Level 0 leaves the JSON uncompressed inside the zlib wrapping, which lets the next test find
    // a volume in the bytes by its text.
    expect(await importFile(await fileOf(compress(json, 0)))).toBe('imported');
    expect(await importFile(await fileOf(compress(json)))).toBe('imported');
  });

  // A zlib stream ends in a four-byte Adler-32 checksum with the high byte first. The last byte is
  // therefore its lowest, and bit 7 of the byte at `length - 4` is its top bit.
  it.each([
    ['a bit of the checksum trailer', (z: Uint8Array) => flipBit(z, z.length - 1, 0)],
    ['the top bit of the trailer', (z: Uint8Array) => flipBit(z, z.length - 4, 7)],
    [
      // 350 becomes 351: valid JSON, a valid volume, a stored block with no check of its own.
      'one bit inside a stored block (350 ml read as 351 ml)',
      (z: Uint8Array) => {
        // Points at the last digit of 350. The character 0 is 0x30, and flipping bit 0 makes it
        // 0x31, the character 1. The result passes as JSON and as a volume, so only the checksum
        // can refuse it.
        const at = Buffer.from(z).indexOf('"volume":350') + '"volume":35'.length;
        expect(at).toBeGreaterThan(7);
        return flipBit(z, at, 0);
      },
    ],
  ])('is refused with nothing stored: %s', async (_name, damage) => {
    const before = await storedRows();
    expect(await importFile(await fileOf(damage(compress(json, 0))))).toBe('refused');
    expect(await storedRows()).toBe(before);
  });
});

describe('a backup with records older than the diary', () => {
  // The limit is the start of 2000: its last millisecond before is refused here, and the next test
  // reads the one after. The sleep span starts in 1999 though it ends in 2025.
  it.each([
    ['a urination in the year 99', backupJson([urinationJson('300', '0099-03-01T08:00:00.000')])],
    ['a urination in the year 1', backupJson([urinationJson('300', '0001-01-01T00:00:00.000')])],
    ['a urination just before 2000', backupJson([urinationJson('300', '1999-12-31T23:59:59.999')])],
    [
      'a sleep span of 1999',
      backupJson([]).replace(
        '"sleepEvents":[]',
        '"sleepEvents":[{"startTime":"1999-03-01T22:00:00.000","endTime":"2025-03-02T06:00:00.000","type":"asleep"}]',
      ),
    ],
  ])('is refused with nothing stored: %s', async (_name, json) => {
    const before = await storedRows();
    expect(await importFile(await fileOf(compress(json)))).toBe('refused');
    expect(await storedRows()).toBe(before);
  });

  it('reads a record made at the first moment of 2000 in its own year', async () => {
    const json = backupJson([urinationJson('300', '2000-01-01T00:00:00.000')]);
    const read = (await repo.decryptBackup(await fileOf(compress(json))))._unsafeUnwrap();
    // Times in the file carry no zone and are read as local time, so they are compared with a
    // local date.
    expect(read.uroEvents[0]?.time).toEqual(new Date(2000, 0, 1));
  });
});

describe('a large backup', () => {
  it('merges in slices that let the screen draw, reporting progress up to the end', async () => {
    // Spans start two minutes apart and last one minute, so no two touch. The minute count runs
    // past 59 and `Date` carries it over into hours and days, 12,000 spans covering 16 days and 16
    // hours.
    const spans = Array.from({ length: 12_000 }, (_, i) => {
      const start = new Date(2024, 0, 1, 0, i * 2);
      return new SleepEntity(start, new Date(start.getTime() + 60_000), 'asleep');
    });
    // Volumes run from 100 to 399 ml, well inside what a form can give.
    const events = Array.from({ length: 600 }, (_, i) => {
      const time = new Date(2024, 5, 1, 0, i);
      return UroEvent.of({
        time,
        dbInsertionTime: time,
        isSleep: false,
        meta: new UrinationEventMeta({
          volume: 100 + (i % 300),
          urgeLevel: 'unknown',
          painLevel: 'unknown',
        }),
      });
    });
    const backup = BackupData.create({
      uroEvents: events,
      measurements: [],
      medicalQuizResults: [],
      sleepEvents: spans,
      customDrinkTypes: [],
      drinkContainers: [],
      dayComments: [],
      periodDirectives: [],
    });
    // The lower bound checked below is 600 events plus three slices of spans: 5,000, 5,000 and
    // 2,000.
    let pauses = 0;
    const importer = new BackupImporter(
      (body) => db.transaction((tx) => body(backupMergeStoresOver(tx))),
      // Every slice used up at once: a pause at every step shows where the merge stops.
      () => ({
        // Resolves at once, so the test counts the pauses without waiting for real ones.
        pause: () => {
          pauses++;
          return Promise.resolve();
        },
      }),
    );
    const progress: number[] = [];
    (await importer.restore(backup, backup, (f) => progress.push(f)))._unsafeUnwrap();
    const counts = await db.select<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM db_sleep_events) AS n UNION ALL SELECT COUNT(*) FROM db_uro_events',
    );
    // The 601 is the 600 merged events and the one `beforeEach` stored.
    expect(counts.map((r) => r.n)).toEqual([12_000, 601]);
    // One pause per event, one per 5,000 spans at the least.
    expect(pauses).toBeGreaterThanOrEqual(603);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy changes nothing when the values never fall; equal neighbours are allowed. The
    // comparator is needed because the default sort compares numbers as text.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });
});

describe('pad-test times written to the microsecond', () => {
  it('come back to the microsecond through an import and an export', async () => {
    // A `Date` holds milliseconds only, so the last three digits of `startTime` and `endTime`
    // survive only if they are carried beside it. The weights agree with the volume: 47 g less 12
    // g is 35.
    const pad =
      '{"id":3,"remoteId":null,"time":"2025-03-01T08:00:00.123","dbInsertionTime":"2025-03-01T08:00:00.123",' +
      '"source":{"type":"analyzer","name":"PadTest","identifier":null},"type":"padTest",' +
      '"meta":{"baselineGrams":12,"filledGrams":47,"startTime":"2025-03-01T08:00:00.123456",' +
      '"endTime":"2025-03-01T09:30:00.000001","volumeMl":35,"baselineMode":"manual","filledMode":"manual"}}';
    const json = backupJson([]).replace('"measurements":[]', `"measurements":[${pad}]`);
    expect(await importFile(await fileOf(compress(json)))).toBe('imported');
    const stores = backupMergeStoresOver(db);
    const exporter = new BackupRepositoryImpl({
      cipher,
      // Measurements are the one source given, matching the one entity asked for below, and come
      // from the database the import has just written to.
      sources: () => ({
        measurements: { getMeasurements: () => stores.measurements.getAllMeasurements() },
      }),
    });
    const backup = (
      await exporter.createBackup({ entities: new Set(['measurements'] as const) }, '1')
    )._unsafeUnwrap();
    const file = (await exporter.encryptBackup(backup))._unsafeUnwrap();
    // Undoes the export in reverse, decrypting first and inflating after. The checks look at the
    // raw text, because parsing the times into dates would lose the very digits in question.
    const text = inflateSync(await cipher.decryptBytes(file.bytes)).toString('utf8');
    expect(text).toContain('"startTime":"2025-03-01T08:00:00.123456"');
    expect(text).toContain('"endTime":"2025-03-01T09:30:00.000001"');
  });
});
