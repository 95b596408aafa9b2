import { Log, UnexpectedFailure, systemClock, type Clock, type Failure } from '@kestova/common';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { err, ok, type Result } from 'neverthrow';
import { BackupData, backupElementCount } from '../domain/entities/backup-data';
import type { ExportBackupDto } from '../domain/entities/export-backup-dto';
import type { Encrypt } from './backup-cipher';
import { backupRecordFault, outOfRangeNumber } from './backup-record-limits';
import { workSlices, type ProgressListener, type WorkSlices } from './work-slices';
import { loadZlib } from '../../global/utils/zlib';

/** How much a backup may take: a phone reads it whole, so both ends are bounded. */
export interface BackupReadLimits {
  readonly maxFileBytes: number;
  readonly maxInflatedBytes: number;
}

/**
 * The largest diary the app is built and measured for holds 50,000 records (the benchmarks'
 * largest); its backup inflates to about 24 MB (a record about 290 bytes, a uroflowmetry with its
 * curve about 1.1 KB, some 8,000 of them). 64 MiB leaves room for more than twice that, long
 * comments and curves included, while the text, its parse and the decoded records (several times
 * the text) stay within what a phone's browser gives one tab. The compressed file is never larger
 * than what it inflates to, bar a few bytes.
 */
const DEFAULT_BACKUP_READ_LIMITS: BackupReadLimits = {
  maxFileBytes: 64 * 1024 * 1024,
  maxInflatedBytes: 64 * 1024 * 1024,
};

/** How a read reports on itself: progress for the screen, pauses that let it draw. */
export interface BackupReadOptions {
  readonly limits?: BackupReadLimits;
  readonly onProgress?: ProgressListener;
  readonly slices?: WorkSlices;
}

class BackupTooLargeError extends Error {
  override readonly name = 'BackupTooLargeError';
}

class BackupChecksumError extends Error {
  override readonly name = 'BackupChecksumError';
}

class BackupRecordError extends Error {
  override readonly name = 'BackupRecordError';
}

const backupFileName = (at: Date): string => `${String(at.getTime())}.onyr`;

export async function encryptBackup(
  backup: BackupData,
  cipher: Encrypt,
  clock: Clock = systemClock,
): Promise<Result<ExportBackupDto, Failure>> {
  try {
    const json = new TextEncoder().encode(JSON.stringify(backup.toJson()));
    const { zlibSync } = await loadZlib();
    const compressed = zlibSync(json, { level: 6, mem: 8 });
    const bytes = await cipher.encryptBytes(compressed);
    return ok({ bytes, fileName: backupFileName(clock.now()) });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    Log.w(undefined, { message: `Backup export failed: ${text}` });
    return err(new UnexpectedFailure(text));
  }
}

const ADLER_MOD = 65521;
/** The most bytes the sums take before they must be reduced, as zlib's own NMAX. */
const ADLER_RUN = 5552;

/** The running Adler-32 of RFC 1950 over the inflated bytes. */
class Adler32 {
  private a = 1;
  private b = 0;

  update(bytes: Uint8Array): void {
    let { a, b } = this;
    for (let at = 0; at < bytes.length; at += ADLER_RUN) {
      const end = Math.min(at + ADLER_RUN, bytes.length);
      for (let i = at; i < end; i++) {
        a += bytes[i] ?? 0;
        b += a;
      }
      a %= ADLER_MOD;
      b %= ADLER_MOD;
    }
    this.a = a;
    this.b = b;
  }

  get value(): number {
    return ((this.b << 16) | this.a) >>> 0;
  }
}

/**
 * Compressed bytes fed per step: the size check and the pauses run between steps. Deflate
 * inflates at most 1032 times, so one step adds at most about 4 MiB past the limit.
 */
const INFLATE_STEP = 4 * 1024;

/**
 * Inflates zlib data and decodes it as UTF-8, refusing past `maxBytes` while inflating, and
 * checks the stream's Adler-32: counter mode lets a changed bit through unnoticed and deflate's
 * stored blocks carry no check of their own, so this is the only one the format has.
 */
async function inflateText(
  data: Uint8Array,
  maxBytes: number,
  slices: WorkSlices,
  onProgress: (fraction: number) => void,
): Promise<string> {
  let total = 0;
  const state = { finished: false };
  const adler = new Adler32();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  const { Unzlib } = await loadZlib();
  const stream = new Unzlib((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new BackupTooLargeError('Backup inflates beyond the limit');
    adler.update(chunk);
    parts.push(decoder.decode(chunk, { stream: !final }));
    if (final) state.finished = true;
  });
  if (data.length === 0) stream.push(new Uint8Array(0), true);
  for (let at = 0; at < data.length; at += INFLATE_STEP) {
    const end = Math.min(at + INFLATE_STEP, data.length);
    stream.push(data.subarray(at, end), end === data.length);
    onProgress(end / data.length);
    const pause = slices.pause();
    if (pause !== undefined) await pause;
  }
  if (!state.finished) throw new Error('Compressed data ends early');
  const trailer = data.subarray(data.length - 4);
  const expected =
    (((trailer[0] ?? 0) << 24) |
      ((trailer[1] ?? 0) << 16) |
      ((trailer[2] ?? 0) << 8) |
      (trailer[3] ?? 0)) >>>
    0;
  if (adler.value !== expected) throw new BackupChecksumError('Backup checksum does not match');
  return parts.join('');
}

const isWhite = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Where the JSON string starting at `at` (its opening quote) ends, past its closing quote. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return text.length;
    let slashes = 0;
    for (let j = quote - 1; text.charCodeAt(j) === 0x5c; j--) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/** Where the JSON value starting at `at` ends. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === 0x22) return stringEnd(text, at);
  if (first !== 0x7b && first !== 0x5b) {
    let i = at;
    while (i < text.length && !',}] \n\r\t'.includes(text.charAt(i))) i++;
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return i;
}

/**
 * The source text of a top-level key's value in a JSON object text already known to be valid,
 * the last one when the key repeats (as `JSON.parse` keeps it); undefined when it is absent. It
 * tells the integer 1 from 1.0 or 1e0, which a parsed number cannot.
 */
function topLevelValueText(text: string, key: string): string | undefined {
  let i = text.indexOf('{');
  if (i < 0) return undefined;
  i++;
  let found: string | undefined;
  for (;;) {
    while (i < text.length && isWhite(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 0x22) return found;
    const keyEnd = stringEnd(text, i);
    const raw = text.slice(i, keyEnd);
    const name = raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
    i = keyEnd;
    while (i < text.length && (isWhite(text.charCodeAt(i)) || text.charCodeAt(i) === 0x3a)) i++;
    const end = valueEnd(text, i);
    if (name === key) found = text.slice(i, end);
    i = end;
    while (i < text.length && isWhite(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 0x2c) return found;
    i++;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error's class only: messages of parsers and decoders can quote the decrypted text. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Shares of a read's progress: decryption, inflating, parsing, then record by record. */
const PROGRESS = { decrypted: 0.05, inflated: 0.45, parsed: 0.55 } as const;

export async function decryptBackup(
  file: Uint8Array,
  cipher: Encrypt,
  options: BackupReadOptions = {},
): Promise<Result<BackupData, Failure>> {
  const limits = options.limits ?? DEFAULT_BACKUP_READ_LIMITS;
  const slices = options.slices ?? workSlices();
  const progress = options.onProgress ?? (() => undefined);
  let value: unknown;
  let versionText: string | undefined;
  try {
    if (file.length > limits.maxFileBytes)
      throw new BackupTooLargeError('Backup file is too large');
    const compressed = await cipher.decryptBytes(file);
    progress(PROGRESS.decrypted);
    const text = await inflateText(compressed, limits.maxInflatedBytes, slices, (f) => {
      progress(PROGRESS.decrypted + f * (PROGRESS.inflated - PROGRESS.decrypted));
    });
    value = JSON.parse(text);
    if (isJsonObject(value)) {
      const raw = topLevelValueText(text, 'version');
      const version = raw === undefined ? undefined : parseLossless(raw);
      // The number's own text: the integer 1, not 1.0 or 1e0.
      if (isLosslessNumber(version)) versionText = version.value;
    }
    progress(PROGRESS.parsed);
  } catch (error) {
    Log.w(undefined, { message: `Backup import failed: ${errorKind(error)}` });
    return err(new UnexpectedFailure(error instanceof Error ? error.message : String(error)));
  }
  if (!isJsonObject(value)) {
    return err(new UnexpectedFailure('Unsupported backup format: expected JSON object'));
  }
  if (versionText === undefined || !/^-?\d+$/.test(versionText)) {
    return err(
      new UnexpectedFailure('Unsupported backup format: missing or invalid version field'),
    );
  }
  if (versionText !== '1') {
    return err(new UnexpectedFailure(`Unsupported backup version: ${String(Number(versionText))}`));
  }
  try {
    const json = value;
    const count = Math.max(1, backupElementCount(json));
    let done = 0;
    const data = await BackupData.fromJsonInSlices(json, () => {
      done++;
      const pause = slices.pause();
      if (pause !== undefined) progress(PROGRESS.parsed + (done / count) * (1 - PROGRESS.parsed));
      return pause;
    });
    const fault = (await outOfRangeNumber(json, () => slices.pause())) ?? backupRecordFault(data);
    if (fault !== undefined) throw new BackupRecordError(fault);
    progress(1);
    return ok(data);
  } catch (error) {
    const reason = error instanceof BackupRecordError ? error.message : errorKind(error);
    Log.w(undefined, { message: `Backup import failed: ${reason}` });
    return err(new UnexpectedFailure(error instanceof Error ? error.message : String(error)));
  }
}
