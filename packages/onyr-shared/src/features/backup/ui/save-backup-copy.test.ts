/*
 * Tests the flow that reads records into a backup, encrypts it and passes the file to the save
 * dialog, with both ends faked. The repository is built per case from two step functions, while
 * the save dialog is a platform port that records its requests or rejects on demand. The log, the
 * recorded saves and the port are set anew before each case, so a case sees just its own output.
 * Between them the cases check the returned result, what reached the dialog and which warnings
 * were logged.
 */
import { DatabaseFailure, Failure, Log, NetworkFailure, UnexpectedFailure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevicePorts } from '../../global/platform/device-ports';
import { setPlatformPorts } from '../../global/platform/platform-ports';
import { stubUiPorts } from '../../global/ui/testing/stub-ui-ports';
import { BackupData, EMPTY_BACKUP_LISTS } from '../domain/entities/backup-data';
import type { ExportBackupDto } from '../domain/entities/export-backup-dto';
import type { BackupRepository } from '../domain/repositories/backup-repository';
import { saveBackupCopy } from './save-backup-copy';

const backup = BackupData.create(EMPTY_BACKUP_LISTS);
const file: ExportBackupDto = { fileName: 'diary.kbak', bytes: new Uint8Array([1, 2, 3]) };

/** The two steps the copy takes of the repository; the rest is never reached. */
function repository(steps: {
  create: () => Promise<Result<BackupData, Failure>>;
  encrypt: () => Promise<Result<ExportBackupDto, Failure>>;
}): BackupRepository {
  return {
    createBackup: steps.create,
    encryptBackup: steps.encrypt,
  } as Partial<BackupRepository> as BackupRepository;
}

/**
 * The fake port reads both variables when it is called, so a case can still set `saveFails` after
 * `beforeEach` has installed the port.
 */
let saved: { name: string; bytes: Uint8Array; mimeType: string }[];
let saveFails: Error | undefined;

beforeEach(() => {
  Log.clear();
  saved = [];
  saveFails = undefined;
  const stub = stubUiPorts();
  // The stub's ports are spread in first and `saveFile` replaces just one of them. The device
  // ports can be an empty object because the copy uses the ui ports alone.
  setPlatformPorts({
    ui: {
      ...stub.ports,
      files: {
        ...stub.ports.files,
        saveFile: (request) => {
          if (saveFails) return Promise.reject(saveFails);
          saved.push(request);
          return Promise.resolve();
        },
      },
    },
    device: {} as DevicePorts,
  });
});

/**
 * Takes the second ' | ' part of each warning, the one that holds the text given to the logger.
 */
const warnings = () =>
  Log.entries()
    .filter((e) => e.level === 'warning')
    .map((e) => e.message.split(' | ')[1]);

describe('saveBackupCopy', () => {
  it('saves the encrypted file under its name and logs nothing', async () => {
    const result = await saveBackupCopy(
      repository({
        create: () => Promise.resolve(ok(backup)),
        encrypt: () => Promise.resolve(ok(file)),
      }),
      { entities: new Set() },
    );
    expect(result.isOk()).toBe(true);
    expect(saved).toEqual([
      { name: 'diary.kbak', bytes: file.bytes, mimeType: 'application/octet-stream' },
    ]);
    expect(warnings()).toEqual([]);
  });

  const reading: Failure = new DatabaseFailure();
  const encrypting: Failure = new NetworkFailure();
  // One shared instance, so the dialog case can check by identity that the cause is this very
  // object.
  const thrown = new Error('the save dialog broke');
  interface FailingStep {
    readonly step: string;
    readonly create: () => Promise<Result<BackupData, Failure>>;
    readonly encrypt: () => Promise<Result<ExportBackupDto, Failure>>;
    readonly failure: Failure;
  }
  it.each<FailingStep>([
    {
      step: 'reading the records',
      create: () => Promise.resolve(err(reading)),
      // Encrypting would succeed here, so a recorded save would show that the failed read had not
      // stopped the copy.
      encrypt: () => Promise.resolve(ok(file)),
      failure: reading,
    },
    {
      step: 'encrypting',
      create: () => Promise.resolve(ok(backup)),
      encrypt: () => Promise.resolve(err(encrypting)),
      failure: encrypting,
    },
    {
      step: 'reading, by a throw instead of a result',
      // The rejection lands in the `catch` of `writeCopy`, so encrypting is not reached.
      create: () => Promise.reject(thrown),
      encrypt: () => Promise.resolve(ok(file)),
      failure: new UnexpectedFailure(),
    },
  ])('gives back the failure of $step, logged by its kind, and saves nothing', async (c) => {
    const result = await saveBackupCopy(repository(c), { entities: new Set() });
    // `equals` and not identity: the thrown case gets an `UnexpectedFailure` built inside the
    // tested code, not the one in the table.
    expect(result._unsafeUnwrapErr().equals(c.failure)).toBe(true);
    expect(saved).toEqual([]);
    expect(warnings()).toEqual([`[Shared][Backup] saving a copy failed: ${c.failure.kind}`]);
  });

  it('turns a throw of the save dialog into a failure that keeps it as cause', async () => {
    saveFails = thrown;
    const result = await saveBackupCopy(
      repository({
        create: () => Promise.resolve(ok(backup)),
        encrypt: () => Promise.resolve(ok(file)),
      }),
      { entities: new Set() },
    );
    const failure = result._unsafeUnwrapErr();
    expect(failure.kind).toBe('UnexpectedFailure');
    expect(failure.cause).toBe(thrown);
    expect(warnings()).toEqual(['[Shared][Backup] saving a copy failed: UnexpectedFailure']);
    // The log line names the kind only, never the error's own text.
    expect(Log.entries().some((e) => e.lines.join('\n').includes('the save dialog broke'))).toBe(
      false,
    );
  });
});
