import { systemClock, type Clock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import {
  PatientProfile,
  type PatientProfileDraft,
  PatientProfileRevision,
} from '../domain/entities/patient-profile';
import type {
  PatientProfileRepository,
  PatientProfileStore,
} from '../domain/repositories/patient-profile-repository';

/**
 * The profile over its store. The archive and the write are two statements, not a transaction:
 * a revision appended before a failed write stays.
 */
export class PatientProfileRepositoryImpl implements PatientProfileRepository {
  constructor(
    private readonly store: PatientProfileStore,
    private readonly clock: Clock = systemClock,
  ) {}

  getProfile(): Promise<Result<PatientProfile | undefined, Failure>> {
    return this.store.readProfile();
  }

  async saveProfile(
    draft: PatientProfileDraft,
    { archiveRevision = true }: { readonly archiveRevision?: boolean | undefined } = {},
  ): Promise<Result<PatientProfile, Failure>> {
    const current = await this.store.readProfile();
    if (current.isErr()) return err(current.error);
    const old = current.value;
    if (archiveRevision && old !== undefined && old.historySummary !== draft.historySummary) {
      const archived = await this.store.appendRevision(
        new PatientProfileRevision({
          id: undefined,
          summary: old.historySummary,
          createdAt: old.updatedAt,
        }),
      );
      if (archived.isErr()) return err(archived.error);
    }
    const profile = new PatientProfile({
      sex: draft.sex,
      birthDate: draft.birthDate,
      generalNote: draft.generalNote,
      historySummary: draft.historySummary,
      updatedAt: this.clock.now(),
    });
    const written = await this.store.writeProfile(profile);
    return written.isErr() ? err(written.error) : ok(profile);
  }

  getRevisions(): Promise<Result<readonly PatientProfileRevision[], Failure>> {
    return this.store.readRevisions();
  }
}
