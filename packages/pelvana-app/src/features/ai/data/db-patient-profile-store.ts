/*
 * Keeps one patient profile and the list of its archived summaries in the app database through
 * Drizzle. Every method runs its query inside `guarded`, so a caller gets a Result and not a
 * rejected promise. The store does not decide when to archive: writing the profile and appending a
 * revision are separate calls without a shared transaction, and their order is up to the caller.
 */
import { Log } from '@kestova/common';
import {
  PatientProfile,
  PatientProfileRevision,
  PatientProfileStorageFailure,
  PROFILE_SEXES,
  type PatientProfileStore,
  type ProfileSex,
} from '@kestova/onyr-shared';
import { desc, eq } from 'drizzle-orm';
import { err, ok, type Result } from 'neverthrow';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbAiProfileRevisions, dbAiProfiles } from '../../../infrastructure/database/tables';

/** The id of the single profile row. */
const PROFILE_ROW_ID = 0;

/** Only the exact member names are read; any other text (other case, blanks) reads as male. */
function sexFromColumn(text: string): ProfileSex {
  return PROFILE_SEXES.find((s) => s === text) ?? 'male';
}

/** The profile in db_ai_profiles (one row, id 0) and its revisions in db_ai_profile_revisions. */
export class DbPatientProfileStore implements PatientProfileStore {
  constructor(private readonly db: DbExecutor) {}

  readProfile(): Promise<Result<PatientProfile | undefined, PatientProfileStorageFailure>> {
    return guarded(async () => {
      const [row] = await this.db.orm
        .select()
        .from(dbAiProfiles)
        .where(eq(dbAiProfiles.id, PROFILE_ROW_ID));
      // An empty table is not a failure: before the first save the answer is ok(undefined).
      if (row === undefined) return undefined;
      return new PatientProfile({
        sex: sexFromColumn(row.sex),
        birthDate: row.birthDate,
        generalNote: row.generalNote,
        historySummary: row.historySummary,
        updatedAt: row.updatedAt,
      });
    });
  }

  writeProfile(profile: PatientProfile): Promise<Result<void, PatientProfileStorageFailure>> {
    return guarded(async () => {
      // Leaves the id out because the same object also serves as the update set: on a conflict the
      // id stays and these five columns are overwritten.
      const columns = {
        sex: profile.sex,
        birthDate: profile.birthDate,
        generalNote: profile.generalNote,
        historySummary: profile.historySummary,
        updatedAt: profile.updatedAt,
      };
      // The first save inserts row 0. Each later one conflicts on that id and turns into an
      // update, so saves never add a second row.
      await this.db.orm
        .insert(dbAiProfiles)
        .values({ id: PROFILE_ROW_ID, ...columns })
        .onConflictDoUpdate({ target: dbAiProfiles.id, set: columns })
        .run();
    });
  }

  appendRevision(
    revision: PatientProfileRevision,
  ): Promise<Result<void, PatientProfileStorageFailure>> {
    return guarded(async () => {
      // The revision's own id is not passed on; the table assigns one, and readRevisions returns
      // it.
      await this.db.orm
        .insert(dbAiProfileRevisions)
        .values({ summary: revision.summary, createdAt: revision.createdAt })
        .run();
    });
  }

  readRevisions(): Promise<
    Result<readonly PatientProfileRevision[], PatientProfileStorageFailure>
  > {
    return guarded(async () => {
      // Newest first by date alone, so revisions with the same createdAt come in no fixed order.
      const rows = await this.db.orm
        .select()
        .from(dbAiProfileRevisions)
        .orderBy(desc(dbAiProfileRevisions.createdAt));
      return rows.map(
        (row) =>
          new PatientProfileRevision({
            id: row.id,
            summary: row.summary,
            createdAt: row.createdAt,
          }),
      );
    });
  }
}

/**
 * Turns anything thrown by the body into a logged storage failure that keeps the original error as
 * its cause.
 */
async function guarded<T>(
  body: () => Promise<T>,
): Promise<Result<T, PatientProfileStorageFailure>> {
  try {
    // The await has to stand inside the try: without it a rejected query would not reach the
    // catch.
    return ok(await body());
  } catch (error) {
    Log.w(error);
    return err(new PatientProfileStorageFailure({ cause: error }));
  }
}
