import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type {
  PatientProfile,
  PatientProfileDraft,
  PatientProfileRevision,
} from '../entities/patient-profile';
import type { PatientProfileStorageFailure } from '../failures/patient-profile-storage-failure';

/** The profile as the rest of the app reads and saves it. */
export interface PatientProfileRepository {
  /** The profile, or none when nothing was ever saved. */
  getProfile(): Promise<Result<PatientProfile | undefined, Failure>>;
  /**
   * Saves the draft stamped with the current time. With `archiveRevision` (the default) a history
   * summary that differs from the stored one is first kept as a revision dated by its own save.
   */
  saveProfile(
    draft: PatientProfileDraft,
    options?: { readonly archiveRevision?: boolean | undefined },
  ): Promise<Result<PatientProfile, Failure>>;
  /** Every revision, newest `createdAt` first. */
  getRevisions(): Promise<Result<readonly PatientProfileRevision[], Failure>>;
}

/** The profile's rows in the app database; every error comes back as the storage failure. */
export interface PatientProfileStore {
  readProfile(): Promise<Result<PatientProfile | undefined, PatientProfileStorageFailure>>;
  /** Inserts the single profile row or replaces all of its columns. */
  writeProfile(profile: PatientProfile): Promise<Result<void, PatientProfileStorageFailure>>;
  /** Appends a revision; the database gives its id (the revision's own id is ignored). */
  appendRevision(
    revision: PatientProfileRevision,
  ): Promise<Result<void, PatientProfileStorageFailure>>;
  /** All revisions, newest `createdAt` first. */
  readRevisions(): Promise<Result<readonly PatientProfileRevision[], PatientProfileStorageFailure>>;
}
