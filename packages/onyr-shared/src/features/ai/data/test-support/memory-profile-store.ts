/*
 * Keeps one profile and a list of revisions in memory, so tests can inspect them directly and make
 * writes fail on demand.
 */
import { err, ok, type Result } from 'neverthrow';
import type { PatientProfile, PatientProfileRevision } from '../../domain/entities/patient-profile';
import { PatientProfileStorageFailure } from '../../domain/failures/patient-profile-storage-failure';
import type { PatientProfileStore } from '../../domain/repositories/patient-profile-repository';

/** The profile store in memory; `failWrites` makes the next writes fail as a full disk would. */
export class MemoryPatientProfileStore implements PatientProfileStore {
  profile: PatientProfile | undefined;
  readonly revisions: PatientProfileRevision[] = [];
  failWrites = false;

  /**
   * The change is passed as a function so that a failing write never runs it and the stored state
   * stays as it was. The flag holds until the test clears it.
   */
  private guard<T>(value: () => T): Promise<Result<T, PatientProfileStorageFailure>> {
    return Promise.resolve(this.failWrites ? err(new PatientProfileStorageFailure()) : ok(value()));
  }

  readProfile() {
    // Reads bypass the guard and succeed even while writes fail.
    return Promise.resolve(ok(this.profile));
  }

  writeProfile(profile: PatientProfile) {
    return this.guard(() => {
      this.profile = profile;
    });
  }

  appendRevision(revision: PatientProfileRevision) {
    return this.guard(() => {
      this.revisions.push(revision);
    });
  }

  readRevisions() {
    // Newest first. The copy matters because `reverse` works in place and would reorder the stored
    // list.
    return Promise.resolve(ok([...this.revisions].reverse()));
  }
}
