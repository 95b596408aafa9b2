import { sameFields, ValueRecord, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';

export class StartProfileSummaryResult extends ValueRecord<{
  readonly jobId: string;
  readonly acceptedFiles: number;
  readonly estimatedSec: number;
}>() {
  equals(other: unknown): boolean {
    return other instanceof StartProfileSummaryResult && sameFields(this, other);
  }
}

export const PROFILE_SUMMARY_JOB_STATUSES = ['queued', 'processing', 'done', 'failed'] as const;
export type ProfileSummaryJobStatus = (typeof PROFILE_SUMMARY_JOB_STATUSES)[number];

/** What the gateway made of one file. */
export const PROFILE_SUMMARY_FILE_OUTCOMES = ['ok', 'empty', 'failed'] as const;
export type ProfileSummaryFileOutcome = (typeof PROFILE_SUMMARY_FILE_OUTCOMES)[number];

export class ProfileSummaryFile extends ValueRecord<{
  readonly fileId: string;
  readonly filename: string;
  readonly status: ProfileSummaryFileOutcome;
  readonly warning: string | undefined;
}>() {
  equals(other: unknown): boolean {
    return other instanceof ProfileSummaryFile && sameFields(this, other);
  }
}

export class ProfileSummaryJob extends ValueRecord<{
  readonly jobId: string;
  readonly status: ProfileSummaryJobStatus;
  readonly progress: number;
  /** The new history summary, when done. */
  readonly profileText: string | undefined;
  readonly files: readonly ProfileSummaryFile[];
  readonly error: string | undefined;
}>() {
  equals(other: unknown): boolean {
    return other instanceof ProfileSummaryJob && sameFields(this, other);
  }
}

/** The job the phone waits for; at most one is stored. */
export class PendingProfileDocumentsJob extends ValueRecord<{
  readonly jobId: string;
  readonly startedAt: Date;
}>() {
  equals(other: unknown): boolean {
    return other instanceof PendingProfileDocumentsJob && sameFields(this, other);
  }
}

/** The gateway's two profile-summary operations. */
export interface ProfileDocumentSummaryTransport {
  start(
    clientRequestId: string,
    fileIds: readonly string[],
    profileText: string | undefined,
  ): Promise<Result<StartProfileSummaryResult, Failure>>;
  fetch(jobId: string): Promise<Result<ProfileSummaryJob, Failure>>;
}

/** Where the pending job is kept between screens, starts and pushes. */
export interface PendingProfileDocumentsJobStore {
  /** None when nothing (or nothing readable) is stored. */
  read(): PendingProfileDocumentsJob | undefined;
  write(job: PendingProfileDocumentsJob): Promise<void>;
  clear(): Promise<void>;
}
