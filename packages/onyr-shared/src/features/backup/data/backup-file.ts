import { Log, UnexpectedFailure, systemClock, type Clock, type Failure } from '@kestova/common';
import { Unzlib, zlibSync } from 'fflate';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { err, ok, type Result } from 'neverthrow';
import { BackupData } from '../domain/entities/backup-data';
import type { ExportBackupDto } from '../domain/entities/export-backup-dto';
import type { Encrypt } from './backup-cipher';

/** How much a backup may take: a phone reads it whole, so both ends are bounded. */
export interface BackupReadLimits {
  readonly maxFileBytes: number;
  readonly maxInflatedBytes: number;
}

const DEFAULT_BACKUP_READ_LIMITS: BackupReadLimits = {
  maxFileBytes: 64 * 1024 * 1024,
  maxInflatedBytes: 512 * 1024 * 1024,
};

class BackupTooLargeError extends Error {
  override readonly name = 'BackupTooLargeError';
}

const backupFileName = (at: Date): string => `${String(at.getTime())}.onyr`;

export async function encryptBackup(
  backup: BackupData,
  cipher: Encrypt,
  clock: Clock = systemClock,
): Promise<Result<ExportBackupDto, Failure>> {
  try {
    const json = new TextEncoder().encode(JSON.stringify(backup.toJson()));
    const compressed = zlibSync(json, { level: 6, mem: 8 });
    const bytes = await cipher.encryptBytes(compressed);
    return ok({ bytes, fileName: backupFileName(clock.now()) });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    Log.w(undefined, { message: `Backup export failed: ${text}` });
    return err(new UnexpectedFailure(text));
  }
}

function inflateBounded(data: Uint8Array, maxBytes: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const state = { finished: false };
  const stream = new Unzlib((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new BackupTooLargeError('Backup inflates beyond the limit');
    chunks.push(chunk);
    if (final) state.finished = true;
  });
  // Fed in pieces so that the size check runs while inflating, not after.
  const step = 64 * 1024;
  for (let at = 0; at < data.length; at += step) {
    stream.push(data.subarray(at, Math.min(at + step, data.length)), at + step >= data.length);
  }
  if (data.length === 0) stream.push(new Uint8Array(0), true);
  if (!state.finished) throw new Error('Compressed data ends early');
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error's class only: messages of parsers and decoders can quote the decrypted text. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export async function decryptBackup(
  file: Uint8Array,
  cipher: Encrypt,
  limits: BackupReadLimits = DEFAULT_BACKUP_READ_LIMITS,
): Promise<Result<BackupData, Failure>> {
  let value: unknown;
  let versionText: string | undefined;
  try {
    if (file.length > limits.maxFileBytes)
      throw new BackupTooLargeError('Backup file is too large');
    const compressed = await cipher.decryptBytes(file);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      inflateBounded(compressed, limits.maxInflatedBytes),
    );
    // Read once keeping number texts, to tell the integer 1 from 1.0 or 1e0.
    const lossless = parseLossless(text);
    if (isJsonObject(lossless) && isLosslessNumber(lossless.version)) {
      versionText = lossless.version.value;
    }
    value = JSON.parse(text);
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
    return ok(BackupData.fromJson(value));
  } catch (error) {
    Log.w(undefined, { message: `Backup import failed: ${errorKind(error)}` });
    return err(new UnexpectedFailure(error instanceof Error ? error.message : String(error)));
  }
}
