/*
 * Exercises sharing a PDF and the file names used for it, with an in-memory folder in place of the
 * documents directory. The folder logs writes and deletions, so the tests can check their order as
 * well as the files left at the end. Callbacks passed to share stand for the page still being open
 * and for the share sheet.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentsDirectoryPort, DocumentsEntry } from './pdf-ports';
import {
  measurementPdfFileName,
  medicalQuizPdfFileName,
  sharedPdfFileName,
} from './pdf-file-names';
import { PdfShare } from './pdf-share';

/**
 * Directories and files are held apart: the constructor's names are listed as directories, while
 * files start empty and are the only thing write, delete and read touch.
 */
class Folder implements DocumentsDirectoryPort {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  constructor(private readonly folders: readonly string[] = []) {}

  list(): Promise<readonly DocumentsEntry[]> {
    return Promise.resolve([
      ...this.folders.map((name) => ({ name, kind: 'directory' as const })),
      ...[...this.files.keys()].map((name) => ({ name, kind: 'file' as const })),
    ]);
  }
  write(name: string, bytes: Uint8Array): Promise<void> {
    // Logged at the moment of the call, so the log shows the order in which the code under test
    // made its calls.
    this.log.push(`write ${name}`);
    this.files.set(name, bytes);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.log.push(`delete ${name}`);
    this.files.delete(name);
    return Promise.resolve();
  }
  read(name: string): Promise<File> {
    const bytes = this.files.get(name);
    // Rejecting makes a share fail if it reads before writing, or under another name than it
    // wrote.
    if (!bytes) return Promise.reject(new Error(`no file ${name}`));
    return Promise.resolve(new File([bytes.slice()], name, { type: 'application/pdf' }));
  }
}

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('sharing a document', () => {
  it('writes the name with dashes, offers it with the name as subject, removes older PDFs only', async () => {
    const folder = new Folder(['old.pdf']);
    // Set directly in the map, so these files leave no entries in the log.
    for (const name of ['a.pdf', 'X.PDF', 'notes.txt']) folder.files.set(name, bytes);
    const offered: { file: string; subject: string }[] = [];
    const shared = await new PdfShare(folder).share(
      'Urine analysis 01.03.2025 14:05:00.pdf',
      bytes,
      () => true,
      (file, subject) => {
        offered.push({ file: file.name, subject });
        return Promise.resolve(true);
      },
    );
    expect(shared).toBe(true);
    // The file carries the dashed name, while the subject keeps the caller's name with its blanks.
    expect(offered).toEqual([
      {
        file: 'Urine-analysis-01.03.2025-14:05:00.pdf',
        subject: 'Urine analysis 01.03.2025 14:05:00.pdf',
      },
    ]);
    // "X.PDF" survives because the ending is compared case-sensitively, and "notes.txt" because it
    // has another ending.
    expect([...folder.files.keys()].sort()).toEqual([
      'Urine-analysis-01.03.2025-14:05:00.pdf',
      'X.PDF',
      'notes.txt',
    ]);
    // Cleaning must come before writing: the new name also ends in ".pdf", so a later clean would
    // delete the very file about to be shared.
    expect(folder.log.indexOf('delete a.pdf')).toBeLessThan(
      folder.log.indexOf('write Urine-analysis-01.03.2025-14:05:00.pdf'),
    );
  });

  it('deletes the first shared file before writing the second', async () => {
    const folder = new Folder();
    const share = new PdfShare(folder);
    const ok = () => Promise.resolve(true);
    await share.share('First 1.pdf', bytes, () => true, ok);
    await share.share('Second 2.pdf', bytes, () => true, ok);
    // The first share finds an empty folder and deletes nothing. Its file stays after being
    // offered and goes only when the next share cleans up.
    expect(folder.log).toEqual(['write First-1.pdf', 'delete First-1.pdf', 'write Second-2.pdf']);
  });

  it('shares nothing once the page has gone', async () => {
    const folder = new Folder();
    let offered = 0;
    const shared = await new PdfShare(folder).share(
      'Gone.pdf',
      bytes,
      () => false,
      () => {
        offered += 1;
        return Promise.resolve(true);
      },
    );
    // The page check comes after the write and before the read, so the sheet callback is never
    // called and the result is false.
    expect([shared, offered]).toEqual([false, 0]);
  });

  it('lets a folder failure reach the caller', async () => {
    const folder = new Folder();
    // Listing is the first step of a share, so this failure ends it before anything is written.
    folder.list = () => Promise.reject(new Error('storage gone'));
    await expect(
      new PdfShare(folder).share(
        'A.pdf',
        bytes,
        () => true,
        () => Promise.resolve(true),
      ),
    ).rejects.toThrow('storage gone');
  });
});

describe('file names', () => {
  // Months count from 0, so this is 1 March. The single-digit 5 and 9 show that minutes and
  // seconds are padded to two digits.
  const time = new Date(2025, 2, 1, 14, 5, 9);

  // Both kinds of slash cut the name down to its last part, and control characters are dropped
  // rather than replaced. What is left as "..", or as nothing, falls back to the fixed name.
  it.each([
    ['Urine analysis 01.03.2025 14:05:00.pdf', 'Urine-analysis-01.03.2025-14:05:00.pdf'],
    ['../../db.sqlite', 'db.sqlite'],
    ['reports\\x y.pdf', 'x-y.pdf'],
    ['a\u0000b\nc.pdf', 'abc.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
  ])('%j is written as %j', (given, written) => {
    expect(sharedPdfFileName(given)).toBe(written);
  });

  it.each([
    ['a urine analysis', () => measurementPdfFileName('urineAnalysis', time), 'urine_analysis'],
    ['a uroflowmetry', () => measurementPdfFileName('uroflowmetry', time), 'uroflowmetry'],
    ['a questionnaire result', () => medicalQuizPdfFileName(time), 'test_result'],
  ])('names %s like the diary report, by its time and without colons', (_kind, name, prefix) => {
    // These names hold no blanks, slashes or control characters, so cleaning them for sharing
    // changes nothing.
    const expected = `${prefix}_01_03_2025_14_05_09.pdf`;
    expect(name()).toBe(expected);
    // Written and shared under that same name.
    expect(sharedPdfFileName(name())).toBe(expected);
  });
});
