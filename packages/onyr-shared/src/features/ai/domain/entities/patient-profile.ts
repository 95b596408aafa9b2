import { sameFields, ValueRecord } from '@kestova/common';

/** Member names are the stored texts. */
export const PROFILE_SEXES = ['male', 'female'] as const;
export type ProfileSex = (typeof PROFILE_SEXES)[number];

/** The fields a caller hands over to save a profile. */
export interface PatientProfileDraftFields {
  readonly sex: ProfileSex;
  readonly birthDate: Date;
  readonly generalNote: string;
  readonly historySummary: string;
}

export interface PatientProfileFields extends PatientProfileDraftFields {
  /** When the profile was last saved (local time). */
  readonly updatedAt: Date;
}

/** The one patient profile of the assistant. */
export class PatientProfile extends ValueRecord<PatientProfileFields>() {
  equals(other: unknown): boolean {
    return other instanceof PatientProfile && sameFields(this, other);
  }
}

/** A profile as the screens and jobs hand it to the repository; the save stamps `updatedAt`. */
export class PatientProfileDraft extends ValueRecord<PatientProfileDraftFields>() {
  equals(other: unknown): boolean {
    return other instanceof PatientProfileDraft && sameFields(this, other);
  }
}

export interface PatientProfileRevisionFields {
  /** Row id; absent until stored. */
  readonly id: number | undefined;
  /** An earlier history summary. */
  readonly summary: string;
  /** When that summary had been saved, not when it was archived. */
  readonly createdAt: Date;
}

export class PatientProfileRevision extends ValueRecord<PatientProfileRevisionFields>() {
  equals(other: unknown): boolean {
    return other instanceof PatientProfileRevision && sameFields(this, other);
  }
}
