/*
 * Checks writing and reading of backup files against a second implementation built on Node's
 * crypto and zlib, so that an error made the same way in both directions of the app's code still
 * shows. Files from the app are opened by the independent reader, and hand-written JSON goes
 * through the independent writer into the app's reader. The cases cover the round trip, counter
 * wrap, version rules, damaged or oversized input and, in a second group with a longer timeout,
 * slicing and progress on large texts.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { BackupData, EMPTY_BACKUP_LISTS } from '../domain/entities/backup-data';
import { DayComment } from '../../day-page/domain/entities/day-comment/day-comment';
import { Encrypt, pkcs7Pad } from './backup-cipher';
import { decryptBackup, encryptBackup } from './backup-file';
import { workSlices } from './work-slices';

/**
 * Both values look like hexadecimal but are used as text: the key derivation takes their 32
 * characters as 32 bytes each.
 */
const config = {
  password: '0123456789abcdef0123456789abcdef',
  salt: 'fedcba9876543210fedcba9876543210',
};
/**
 * Month 2 is March. The date is built in local time and the JSON writes it without a zone, so the
 * expected text 2025-03-01T14:05:09.123 holds in whatever zone the tests run.
 */
const at = new Date(2025, 2, 1, 14, 5, 9, 123);

/** The format written again with Node's own crypto and zlib, to hold ours against. */
const independent = {
  // 32 bytes make an AES-256 key. The iteration count and hash must equal those in the cipher, or
  // neither side can read the other's files.
  key: () => pbkdf2Sync(config.password, config.salt, 10_000, 32, 'sha256'),
  write(json: string, iv: Buffer): Buffer {
    // Compress, then pad, then encrypt: the reader undoes these in reverse. The padding comes from
    // the app's own function, which has a separate test below.
    const padded = Buffer.from(pkcs7Pad(deflateSync(Buffer.from(json, 'utf8'), { level: 6 })));
    const c = createCipheriv('aes-256-ctr', this.key(), iv);
    return Buffer.concat([iv, c.update(padded), c.final()]);
  },
  read(file: Uint8Array): string {
    const d = createDecipheriv('aes-256-ctr', this.key(), Buffer.from(file.subarray(0, 16)));
    const plain = Buffer.concat([d.update(Buffer.from(file.subarray(16))), d.final()]);
    // The last byte tells how many padding bytes to drop, from 1 to 16. Nothing else of the
    // padding is checked here.
    const pad = plain[plain.length - 1] ?? 0;
    return inflateSync(plain.subarray(0, plain.length - pad)).toString('utf8');
  },
};

function sample(): BackupData {
  const comment = new DayComment(new Date(2025, 2, 1), 'Привет 你好', at, at);
  return BackupData.create({ ...EMPTY_BACKUP_LISTS, dayComments: [comment] }, fixedClock(at));
}

describe('backup file', () => {
  it('round-trips, names the file by its time and differs in bytes each time', async () => {
    const cipher = new Encrypt(config);
    const a = (await encryptBackup(sample(), cipher, fixedClock(at)))._unsafeUnwrap();
    const b = (await encryptBackup(sample(), cipher, fixedClock(at)))._unsafeUnwrap();
    expect(a.fileName).toMatch(/^\d{13}\.onyr$/);
    expect(a.fileName).toBe(`${String(at.getTime())}.onyr`);
    expect((a.bytes.length - 16) % 16).toBe(0);
    // Equal content still gives different bytes, because each export draws a new random counter
    // block; the texts inside are compared on the next line.
    expect(Buffer.from(a.bytes).equals(Buffer.from(b.bytes))).toBe(false);
    expect(independent.read(a.bytes)).toBe(independent.read(b.bytes));
    const back = (await decryptBackup(a.bytes, cipher))._unsafeUnwrap();
    expect(back.totalItems).toBe(1);
    expect(back.dayComments[0]?.text).toBe('Привет 你好');
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(sample().toJson()));
  });

  it('writes compact JSON in the format key order', async () => {
    // Without a clock the file name follows the system time, while createdAt inside comes from the
    // fixed clock given to the sample.
    const file = (await encryptBackup(sample(), new Encrypt(config)))._unsafeUnwrap();
    const text = independent.read(file.bytes);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'version',
      'createdAt',
      'userId',
      'uroEvents',
      'measurements',
      'medicalQuizResults',
      'sleepEvents',
      'customDrinkTypes',
      'drinkContainers',
      'dayComments',
      'periodDirectives',
    ]);
    // A quote after a line break or a space would betray indented output. The space inside the
    // sample comment is followed by a letter, so it does not match.
    expect(text).not.toMatch(/[\n ]"/);
    expect(text.startsWith('{"version":1,"createdAt":"2025-03-01T14:05:09.123","userId":"1"')).toBe(
      true,
    );
  });

  it('reads a file of the independent writer, with the counter wrapping past 2^128', async () => {
    // The object also carries a key the app does not know, which must not stop the read. Its 40
    // comments fall on 28 dates (index 28 is the 1st again), so the count of 40 also shows that
    // reading does not merge comments of one day.
    const json = JSON.stringify({
      ...sample().toJson(),
      extra: [{ a: 1 }],
      dayComments: Array.from({ length: 40 }, (_, i) => ({
        labelDate: `2025-03-${String((i % 28) + 1).padStart(2, '0')}T00:00:00.000`,
        text: `note ${String(i)} `.repeat(20),
        createdAt: '2025-03-01T10:00:00.000',
        updatedAt: '2025-03-01T10:00:00.000',
      })),
    });
    const wrapIv = Buffer.alloc(16, 0xff);
    // The counter starts at 2^128 - 2: the first block uses that, the second 2^128 - 1, and the
    // third wraps to 0. A counter that wrapped only its lower part would garble the text from the
    // third block on.
    wrapIv[15] = 0xfe;
    const file = independent.write(json, wrapIv);
    const back = (await decryptBackup(new Uint8Array(file), new Encrypt(config)))._unsafeUnwrap();
    expect(back.dayComments).toHaveLength(40);
    expect(back.totalItems).toBe(40);
    // The injected random source fills in the same counter, so the app's writer crosses the wrap
    // too.
    const ours = new Encrypt(config, (out) => {
      out.set(wrapIv);
    });
    const written = (await encryptBackup(back, ours))._unsafeUnwrap();
    // 48 bytes are the counter block and two ciphertext blocks; more than that means a third block
    // was written, the first one after the wrap.
    expect(written.bytes.length).toBeGreaterThan(16 * 3);
    expect(JSON.parse(independent.read(written.bytes))).toEqual(back.toJson());
  });

  // The JSON is written by hand because JSON.stringify would turn 1.0 and 1e0 into 1 and could not
  // repeat a key or escape one.
  it.each([
    ['an array', '[]', 'Unsupported backup format: expected JSON object'],
    [
      'no version',
      '{"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup format: missing or invalid version field',
    ],
    [
      'a text version',
      '{"version":"1","createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup format: missing or invalid version field',
    ],
    [
      'version 1.0',
      '{"version":1.0,"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup format: missing or invalid version field',
    ],
    [
      'version 2',
      '{"version":2,"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup version: 2',
    ],
    [
      'version 2 after a nested version 1',
      '{"extra":{"version":1,"s":"\\"version\\":1"},"version":2,"createdAt":"2025-03-01T00:00:00.000"}',
      'Unsupported backup version: 2',
    ],
    [
      'version 2 under an escaped key',
      '{"v\\u0065rsion":2,"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup version: 2',
    ],
    [
      'a repeated version key, the last one 2',
      '{"version":1,"version":2,"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup version: 2',
    ],
    [
      'version 1e0',
      '{"version":1e0,"createdAt":"2025-03-01T00:00:00.000","userId":"1"}',
      'Unsupported backup format: missing or invalid version field',
    ],
  ])('refuses %s', async (_name, json, message) => {
    const file = independent.write(json, Buffer.alloc(16, 7));
    const result = await decryptBackup(new Uint8Array(file), new Encrypt(config));
    expect(result._unsafeUnwrapErr().message).toBe(message);
  });

  it('reads absent or null lists as empty and drops directives of an unknown kind', async () => {
    // createdAt has no milliseconds here, uroEvents is null and the other lists but
    // periodDirectives are absent; the read must accept all of it.
    const json = JSON.stringify({
      version: 1,
      createdAt: '2025-03-01T00:00:00',
      userId: '1',
      uroEvents: null,
      periodDirectives: [
        { kind: 'cut', anchor: '2025-03-01T00:00:00.000', createdAt: '2025-03-01T00:00:00.000' },
        { kind: 'merge', anchor: '2025-03-02T00:00:00.000', createdAt: '2025-03-01T00:00:00.000' },
      ],
    });
    const back = (
      await decryptBackup(
        new Uint8Array(independent.write(json, Buffer.alloc(16, 1))),
        new Encrypt(config),
      )
    )._unsafeUnwrap();
    expect(back.uroEvents).toEqual([]);
    // The unknown kind drops only its own directive, not the whole backup.
    expect(back.periodDirectives.map((d) => d.kind)).toEqual(['cut']);
  });

  // Below 16 bytes there is no full counter block. With exactly 16 the counter is there but the
  // ciphertext is empty, so another check refuses it, and only the failure is asserted.
  it.each([
    ['0 bytes', new Uint8Array(0), 'Invalid encrypted data: too short'],
    ['15 bytes', new Uint8Array(15), 'Invalid encrypted data: too short'],
    ['16 bytes', new Uint8Array(16), undefined],
  ])('fails on a file of %s', async (_name, bytes, message) => {
    const result = await decryptBackup(bytes, new Encrypt(config));
    expect(result.isErr()).toBe(true);
    if (message !== undefined) expect(result._unsafeUnwrapErr().message).toBe(message);
  });

  it('fails on a file written under other key values', async () => {
    const file = (await encryptBackup(sample(), new Encrypt(config)))._unsafeUnwrap();
    const other = new Encrypt({ ...config, salt: '00000000000000000000000000000000' });
    // Counter mode decrypts under a wrong key without an error and yields noise. The failure comes
    // from a later check, such as the padding, the inflating or the checksum, so no message is
    // pinned.
    expect((await decryptBackup(file.bytes, other)).isErr()).toBe(true);
  });

  it('refuses a file or an inflated text over the limits', async () => {
    const file = (await encryptBackup(sample(), new Encrypt(config)))._unsafeUnwrap();
    // The file is larger than the counter and one block, 32 bytes, so the file limit refuses it
    // before decryption.
    const small = await decryptBackup(file.bytes, new Encrypt(config), {
      limits: { maxFileBytes: 32, maxInflatedBytes: 1 << 20 },
    });
    expect(small.isErr()).toBe(true);
    // 200,000 equal letters compress far below the 1 MiB file limit, so only the inflated limit of
    // 100,000 can refuse them. The missing createdAt does not matter, as the read stops before
    // parsing.
    const bomb = independent.write(
      `{"version":1,"pad":"${'x'.repeat(200_000)}"}`,
      Buffer.alloc(16, 3),
    );
    const inflated = await decryptBackup(new Uint8Array(bomb), new Encrypt(config), {
      limits: { maxFileBytes: 1 << 20, maxInflatedBytes: 100_000 },
    });
    expect(inflated._unsafeUnwrapErr().message).toBe('Backup inflates beyond the limit');
  });

  it('pads 32 compressed bytes with a whole block of 16', () => {
    // 32 is a whole number of blocks, so 16 - 32 % 16 gives 16 and the length becomes 48. The
    // extra block is needed because unpadding takes the last byte as a count.
    const padded = pkcs7Pad(new Uint8Array(32));
    expect(padded.length).toBe(48);
    expect([...padded.subarray(32)]).toEqual(Array(16).fill(16));
  });
});

// Each case inflates tens of megabytes: seconds on a busy machine.
describe('reading a large backup', { timeout: 30_000 }, () => {
  // Spaces before the closing brace keep the JSON valid and add no records, so the size alone
  // decides the outcome.
  const blanks = (mib: number) =>
    `{"version":1,"createdAt":"2025-03-01T00:00:00.000","userId":"1"${' '.repeat(mib * 1024 * 1024)}}`;

  it('refuses a file that inflates past what a phone holds', async () => {
    const file = independent.write(blanks(80), Buffer.alloc(16, 5));
    // 80 MiB of blanks shrink below 1 MiB, which rules out the 64 MiB file limit as the cause of
    // the refusal.
    expect(file.length).toBeLessThan(1024 * 1024);
    const result = await decryptBackup(new Uint8Array(file), new Encrypt(config));
    expect(result._unsafeUnwrapErr().message).toBe('Backup inflates beyond the limit');
  });

  it('stops inflating once past the limit, with most of the file unread', async () => {
    const file = independent.write(blanks(80), Buffer.alloc(16, 5));
    const progress: number[] = [];
    const result = await decryptBackup(new Uint8Array(file), new Encrypt(config), {
      limits: { maxFileBytes: 1 << 20, maxInflatedBytes: 1 << 20 },
      onProgress: (f) => progress.push(f),
    });
    expect(result._unsafeUnwrapErr().message).toBe('Backup inflates beyond the limit');
    // Inflating is 0.05 to 0.45 of the read: it ended within its first twentieth.
    expect(progress.length).toBeGreaterThan(0);
    // A twentieth of the inflating share is 0.05 × 0.40 = 0.02, on top of the 0.05 reported after
    // decryption.
    expect(Math.max(...progress)).toBeLessThan(0.07);
  });

  it('reads a file just under the limit', async () => {
    // 60 MiB stays under the default 64 MiB, so the limit does not cut off a large but allowed
    // text.
    const file = independent.write(blanks(60), Buffer.alloc(16, 5));
    expect((await decryptBackup(new Uint8Array(file), new Encrypt(config))).isOk()).toBe(true);
  });

  it('reads in slices, pausing for the screen and reporting progress up to the end', async () => {
    // The times repeat every 120 spans, so finding all 3,000 afterwards shows that reading keeps
    // equal spans.
    const spans = Array.from({ length: 3000 }, (_, i) => ({
      startTime: `2025-03-01T${String(i % 24).padStart(2, '0')}:00:00.000`,
      endTime: `2025-03-01T${String(i % 24).padStart(2, '0')}:30:${String(i % 60).padStart(2, '0')}.000`,
      type: 'asleep',
    }));
    const json = JSON.stringify({ ...sample().toJson(), sleepEvents: spans });
    const file = independent.write(json, Buffer.alloc(16, 9));
    let pauses = 0;
    const progress: number[] = [];
    const back = await decryptBackup(new Uint8Array(file), new Encrypt(config), {
      // Every slice used up at once: a pause after every step shows where the read stops.
      slices: workSlices(-1, () => {
        pauses++;
        return Promise.resolve();
      }),
      onProgress: (f) => progress.push(f),
    });
    expect(back._unsafeUnwrap().sleepEvents).toHaveLength(3000);
    // More pauses than spans means the decoding offers a pause about once per record, not once per
    // list.
    expect(pauses).toBeGreaterThan(3000);
    expect(progress.at(-1)).toBe(1);
    // Progress may not step back. The comparator is needed because a plain sort compares numbers
    // as text.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Counts the different tenths reported; a bar that jumped from start to end would reach only a
    // few of the ten.
    expect(new Set(progress.map((f) => Math.floor(f * 10))).size).toBeGreaterThanOrEqual(6);
  });
});
