/*
 * Joins the shared profile repository to the real database store over a memory database and checks
 * which saves leave a revision behind. saveAt moves the clock and saves, and revisions reads the
 * archive back as pairs of summary and date. The last tests break the database with triggers or a
 * dropped table, to see that errors come back as failure values and not as throws.
 */
import type { Clock } from '@kestova/common';
import {
  PatientProfileDraft,
  PatientProfileRepositoryImpl,
  PatientProfileStorageFailure,
  type PatientProfile,
  type ProfileSex,
} from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { DbPatientProfileStore } from './db-patient-profile-store';

/**
 * Months count from zero, so at(1, 9) is 1 March 2025, 09:00 local time.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour);

/**
 * Only the summary must be given. The changes are spread last, so they win over the defaults above
 * them.
 */
function draft(historySummary: string, changes: Partial<PatientProfileDraft> = {}) {
  return new PatientProfileDraft({
    sex: 'female',
    birthDate: new Date(1980, 3, 12),
    generalNote: 'Note',
    historySummary,
    ...changes,
  });
}

describe('the patient profile over the app database', () => {
  let db: KestovaDatabase;
  let store: DbPatientProfileStore;
  let now: Date;
  let repository: PatientProfileRepositoryImpl;

  beforeEach(() => {
    db = createMemoryDatabase().db;
    store = new DbPatientProfileStore(db);
    now = at(1, 9);
    // Reads `now` at each call, so saveAt can move time without building the repository again.
    const clock: Clock = { now: () => now };
    repository = new PatientProfileRepositoryImpl(store, clock);
  });

  // Leaving archiveRevision out passes undefined; the tests that save twice this way show that a
  // changed summary is then archived.
  async function saveAt(time: Date, profile: PatientProfileDraft, archiveRevision?: boolean) {
    now = time;
    const saved = await repository.saveProfile(profile, { archiveRevision });
    return saved._unsafeUnwrap();
  }

  const revisions = async () =>
    (await repository.getRevisions())._unsafeUnwrap().map((r) => [r.summary, r.createdAt]);

  it('has no profile before the first save, and the first save archives nothing', async () => {
    expect((await repository.getProfile())._unsafeUnwrap()).toBeUndefined();
    // Archiving is asked for outright, yet there is no older text to keep, so the list stays
    // empty.
    const saved = await saveAt(at(1, 9), draft('First'), true);
    expect(saved.updatedAt).toEqual(at(1, 9));
    const read = (await repository.getProfile())._unsafeUnwrap();
    expect(read?.equals(saved)).toBe(true);
    expect(await revisions()).toEqual([]);
  });

  it('archives a changed summary once, dated by when the old text was saved', async () => {
    await saveAt(at(1, 9), draft('First'));
    await saveAt(at(2, 9), draft('Second'));
    // The revision carries the date the old text was saved, day 1, and not day 2, when the new
    // text pushed it out.
    expect(await revisions()).toEqual([['First', at(1, 9)]]);
    expect((await repository.getProfile())._unsafeUnwrap()?.historySummary).toBe('Second');
  });

  // Each row is saved on day 2 over 'First' from day 1. The first three ask for archiving, so it
  // is the equal summary that prevents it; the last one changes the summary, so there it is the
  // false flag.
  it.each<[string, PatientProfileDraft, boolean | undefined]>([
    ['an unchanged summary', draft('First'), true],
    ['a change of the note only', draft('First', { generalNote: 'Other' }), true],
    [
      'a change of sex and birth date only',
      draft('First', { sex: 'male', birthDate: at(1, 0) }),
      true,
    ],
    ['a changed summary without archiving', draft('Second'), false],
  ])('archives nothing for %s', async (_name, next, archive) => {
    await saveAt(at(1, 9), draft('First'));
    await saveAt(at(2, 9), next, archive);
    expect(await revisions()).toEqual([]);
  });

  it('archives an empty old summary and tells summaries apart by case and blanks', async () => {
    await saveAt(at(1, 9), draft(''));
    await saveAt(at(2, 9), draft('Text'));
    await saveAt(at(3, 9), draft('text'));
    await saveAt(at(4, 9), draft('text '));
    // Four saves leave three revisions: each save archives the text before it, and 'text ' with
    // its trailing blank is still the current summary.
    expect(await revisions()).toEqual([
      ['text', at(3, 9)],
      ['Text', at(2, 9)],
      ['', at(1, 9)],
    ]);
  });

  it('keeps every revision with their ids, newest first', async () => {
    await saveAt(at(5, 9), draft('A'));
    await saveAt(at(6, 9), draft('B'));
    await saveAt(at(7, 9), draft('C'));
    const listed = (await repository.getRevisions())._unsafeUnwrap();
    expect(listed.map((r) => r.summary)).toEqual(['B', 'A']);
    // appendRevision writes no id, so the numbers seen here were given by the table.
    expect(listed.every((r) => typeof r.id === 'number')).toBe(true);
    expect(new Set(listed.map((r) => r.id)).size).toBe(2);
  });

  it.each<[string, ProfileSex]>([
    ['male', 'male'],
    ['female', 'female'],
    ['Female', 'male'],
    ['female ', 'male'],
    ['FEMALE', 'male'],
    ['', 'male'],
    ['other', 'male'],
  ])('reads a stored sex %j as %s', async (stored, sex) => {
    // Plain SQL goes round the ProfileSex type, so texts that a typed save could not write get
    // into the column. The row has id 0, the one readProfile looks for, and leaves out both note
    // columns to show that they read as empty text.
    await db.run(
      'INSERT INTO db_ai_profiles (id, sex, birth_date, updated_at) VALUES (0, ?, 0, 0)',
      [stored],
    );
    const read = (await repository.getProfile())._unsafeUnwrap() as PatientProfile;
    expect(read.sex).toBe(sex);
    expect([read.generalNote, read.historySummary]).toEqual(['', '']);
  });

  it('writes nothing when the archive fails, and keeps the revision when the write fails', async () => {
    await saveAt(at(1, 9), draft('First'));
    // Makes every insert into the revisions table abort, while the profile table stays writable.
    await db.run(
      "CREATE TRIGGER no_revisions BEFORE INSERT ON db_ai_profile_revisions BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    now = at(2, 9);
    const refused = await repository.saveProfile(draft('Second'));
    expect(refused._unsafeUnwrapErr()).toBeInstanceOf(PatientProfileStorageFailure);
    // Still 'First': the archive step comes before the profile write, and its failure ends the
    // save.
    expect((await repository.getProfile())._unsafeUnwrap()?.historySummary).toBe('First');

    await db.run('DROP TRIGGER no_revisions');
    // The profile row exists by now, so the upsert of the next save runs as an update and meets
    // this trigger.
    await db.run(
      "CREATE TRIGGER no_updates BEFORE UPDATE ON db_ai_profiles BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    const failed = await repository.saveProfile(draft('Second'));
    expect(failed._unsafeUnwrapErr()).toBeInstanceOf(PatientProfileStorageFailure);
    expect((await repository.getProfile())._unsafeUnwrap()?.historySummary).toBe('First');
    // The two steps are not rolled back together: the archived 'First' stays although it is also
    // still the current summary.
    expect(await revisions()).toEqual([['First', at(1, 9)]]);
  });

  it('answers every read of a broken store with the storage failure', async () => {
    await db.run('DROP TABLE db_ai_profile_revisions');
    // The select throws on the dropped table, and the store answers with an err value, so the
    // awaited promise does not reject.
    expect((await store.readRevisions())._unsafeUnwrapErr()).toBeInstanceOf(
      PatientProfileStorageFailure,
    );
  });
});
