/*
 * Feeds 1,000 altered backups to the decrypting and restoring path and checks that rows stored
 * beforehand survive. A known backup is restored first and its rows are recorded; then five kinds
 * of damage take turns, 200 inputs each. Every input counts as either failed or imported, and the
 * recorded rows are compared at the end. A seeded generator picks the damage, so a failing run can
 * be repeated exactly.
 */
import { fixedClock } from '@kestova/common';
import {
  BackupData,
  BackupImporter,
  BackupRepositoryImpl,
  CustomDrinkType,
  DayComment,
  DrinkingEventMeta,
  Encrypt,
  PeriodDirective,
  UrinationEventMeta,
  UroEvent,
} from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { backupMergeStoresOver } from './backup-merge-stores';
import { TEST_BACKUP_KEY } from '../testing/backup-test-key';

const key = TEST_BACKUP_KEY;
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
const at = (day: number, h: number) => new Date(2025, 2, day, h);

/**
 * A small seeded generator used in place of Math.random so that the sequence is repeatable. `>>>
 * 0` keeps the state an unsigned 32-bit number, and dividing by 2 to the 32nd gives a value from 0
 * up to but not including 1, which makes it usable for indexes.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sample(): BackupData {
  // The hour grows with `i`, so no two events share a time: `i` = 0 is day 1 at 6:00 and `i` = 5
  // is day 1 at 11:00. Every third one, four in all, is a drink of custom type 4, which the backup
  // below defines.
  const events = Array.from({ length: 12 }, (_, i) =>
    UroEvent.of({
      time: at(1 + (i % 5), 6 + i),
      dbInsertionTime: at(1 + (i % 5), 6 + i),
      isSleep: false,
      meta:
        i % 3 === 0
          ? new DrinkingEventMeta({ volume: 200 + i, liquidType: 'other', customTypeId: 4 })
          : new UrinationEventMeta({ volume: 150 + i, ...mood }),
    }),
  );
  return BackupData.create(
    {
      uroEvents: events,
      measurements: [],
      medicalQuizResults: [],
      sleepEvents: [],
      customDrinkTypes: [new CustomDrinkType({ id: 4, name: 'Kvass', createdAt: at(1, 5) })],
      drinkContainers: [],
      dayComments: [new DayComment(at(2, 0), 'tired', at(2, 9), at(2, 9))],
      periodDirectives: [
        new PeriodDirective({ kind: 'cut', anchor: at(4, 0), createdAt: at(4, 1) }),
      ],
    },
    fixedClock(at(6, 12)),
  );
}

describe('reading damaged backups', () => {
  it('ends every one of 1,000 mutations in a clear error or a clean import, never harming stored rows', async () => {
    const { db } = createMemoryDatabase();
    const repo = new BackupRepositoryImpl({
      cipher: new Encrypt(key),
      sources: () => ({}),
      restorer: new BackupImporter((body) =>
        db.transaction((tx) => body(backupMergeStoresOver(tx))),
      ),
    });
    const original = sample();
    (await repo.restoreBackup(original, original))._unsafeUnwrap();
    // Ordering by id makes two snapshots comparable. Day comments are left out on purpose, for the
    // reason given at the final comparison.
    const snapshot = async () =>
      JSON.stringify([
        await db.select('SELECT * FROM db_uro_events ORDER BY id'),
        await db.select('SELECT * FROM db_custom_drink_types ORDER BY id'),
        await db.select('SELECT * FROM db_period_directives ORDER BY id'),
      ]);
    const stored = await snapshot();
    const storedRows = JSON.parse(stored) as unknown[][];
    const file = (await repo.encryptBackup(original))._unsafeUnwrap().bytes;
    const json = JSON.stringify(original.toJson());
    const next = random(20251227);
    const outcomes = { failed: 0, imported: 0 };

    for (let i = 0; i < 1000; i++) {
      let bytes: Uint8Array;
      const kind = i % 5;
      if (kind === 0) {
        bytes = file.slice();
        const at = Math.floor(next() * bytes.length);
        // XOR with a single set bit always changes the byte, so this kind never yields the
        // original file.
        bytes[at] = (bytes[at] ?? 0) ^ (1 << Math.floor(next() * 8));
      } else if (kind === 1) {
        // The length runs from 0 to one byte short of the file, so the empty input is covered and
        // at least one byte is always missing.
        bytes = file.slice(0, Math.floor(next() * file.length));
      } else if (kind === 2) {
        const extra = Uint8Array.from({ length: 1 + Math.floor(next() * 40) }, () =>
          Math.floor(next() * 256),
        );
        bytes = new Uint8Array([...file, ...extra]);
      } else if (kind === 3) {
        // Swaps two 16-byte blocks, leaving the first 16 bytes in place. For a 64-byte file
        // `blocks` is 3, so `a` and `b` range from 1 to 3 and the last block starts at 48. Both
        // copies read from the untouched `file`, so no temporary is needed; when `a` equals `b`
        // the file stays as it was.
        const blocks = (file.length - 16) / 16;
        const a = 1 + Math.floor(next() * blocks);
        const b = 1 + Math.floor(next() * blocks);
        bytes = file.slice();
        bytes.set(file.subarray(a * 16, a * 16 + 16), b * 16);
        bytes.set(file.subarray(b * 16, b * 16 + 16), a * 16);
      } else {
        // Altered JSON inside a correctly encrypted file.
        // The text is ASCII apart from the comment, so a code-unit position is safe to replace.
        const at = Math.floor(next() * json.length);
        // The new character has a code from 32 to 121, which includes quotes, digits and
        // backslashes. It can break the syntax, change a value, or happen to equal the old one.
        const altered =
          json.slice(0, at) +
          String.fromCharCode(32 + Math.floor(next() * 90)) +
          json.slice(at + 1);
        let parsed: unknown;
        try {
          parsed = JSON.parse(altered);
        } catch {
          parsed = undefined;
        }
        // `typeof null` is 'object' and arrays are objects too, so both are excluded before the
        // cast. A throw from `fromJson` becomes undefined and counts as a failure.
        const data =
          parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
            ? (() => {
                try {
                  return BackupData.fromJson(parsed as Record<string, unknown>);
                } catch {
                  return undefined;
                }
              })()
            : undefined;
        if (data === undefined) {
          outcomes.failed += 1;
          continue;
        }
        // Encrypting the altered data again gets it past decryption, so the change reaches the
        // importer itself.
        bytes = (await repo.encryptBackup(data))._unsafeUnwrap().bytes;
      }
      const read = await repo.decryptBackup(bytes);
      if (read.isErr()) {
        // Damage must come back as an error result of this kind; a thrown exception would end the
        // test.
        expect(read.error.kind).toBe('UnexpectedFailure');
        outcomes.failed += 1;
        continue;
      }
      const restored = await repo.restoreBackup(read.value, read.value);
      if (restored.isErr()) outcomes.failed += 1;
      else outcomes.imported += 1;
    }

    // Each pass adds to exactly one counter, so the sum shows that no input was skipped.
    expect(outcomes.failed + outcomes.imported).toBe(1000);
    expect(outcomes.failed).toBeGreaterThan(500);
    expect(await db.select('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    // Rows stored before any damaged file are all still there, unchanged (a day comment may be
    // replaced by a newer one of the same day by design, so comments are not compared).
    const after = JSON.parse(await snapshot()) as unknown[][];
    // Rows are looked up by id, and only the recorded ones are checked, so rows added by
    // successful imports are allowed. A recorded row that was deleted or altered fails the
    // comparison.
    storedRows.forEach((rows, table) => {
      const now = new Map(
        (after[table] ?? []).map((r) => [
          JSON.stringify((r as { id: unknown }).id),
          JSON.stringify(r),
        ]),
      );
      for (const row of rows) {
        expect(now.get(JSON.stringify((row as { id: unknown }).id))).toBe(JSON.stringify(row));
      }
    });
  }, 120_000);
});
