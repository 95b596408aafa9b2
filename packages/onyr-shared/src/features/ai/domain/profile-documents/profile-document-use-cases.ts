import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { PatientProfileDraft } from '../entities/patient-profile';
import type { PatientProfileRepository } from '../repositories/patient-profile-repository';
import type {
  PendingProfileDocumentsJobStore,
  ProfileDocumentSummaryTransport,
  ProfileSummaryJob,
  StartProfileSummaryResult,
} from './profile-summary-job';

/** Starts one summary job over uploaded files; every call is a new request with a new id. */
export class RunProfileDocumentSummary {
  constructor(
    private readonly transport: ProfileDocumentSummaryTransport,
    /** A new ULID per call. */
    private readonly newRequestId: () => string,
  ) {}

  call(
    fileIds: readonly string[],
    profileText: string | undefined,
  ): Promise<Result<StartProfileSummaryResult, Failure>> {
    const clientRequestId = this.newRequestId();
    Log.d('[AiRunProfileDocumentSummary][call][BLOCK_RUN_STARTED]');
    return this.transport.start(clientRequestId, fileIds, profileText);
  }
}

type Outcome = 'applied' | 'notApplicable' | 'notAppliedYet';

/**
 * Resumes the stored job and applies a finished summary to the profile. The job stays stored
 * until it is settled for good: applied, failed on the gateway, or done without a text. A summary
 * that could not be saved (a storage failure, or no profile saved yet) stays pending, so the next
 * resume offers it again instead of losing the gateway's work.
 */
export class ApplyPendingProfileDocumentsJob {
  constructor(
    private readonly store: PendingProfileDocumentsJobStore,
    private readonly transport: ProfileDocumentSummaryTransport,
    private readonly profiles: PatientProfileRepository,
  ) {}

  /** True when a finished summary was applied to the profile in this call. */
  async call(): Promise<boolean> {
    const pending = this.store.read();
    if (pending === undefined) return false;
    Log.d('[ApplyPendingProfileDocumentsJob][call][BLOCK_RESUME_FETCH]');
    const fetched = await this.transport.fetch(pending.jobId);
    if (fetched.isErr()) {
      Log.w(fetched.error, {
        message: '[ApplyPendingProfileDocumentsJob][call][BLOCK_RESUME_FETCH_FAILED]',
      });
      return false;
    }
    const job = fetched.value;
    if (job.status === 'queued' || job.status === 'processing') return false;
    const outcome = job.status === 'done' ? await this.apply(job) : 'notApplicable';
    if (outcome === 'notAppliedYet') return false;
    Log.d('[ApplyPendingProfileDocumentsJob][call][BLOCK_RESUME_SETTLED]');
    await this.store.clear();
    return outcome === 'applied';
  }

  private async apply(job: ProfileSummaryJob): Promise<Outcome> {
    // An empty text is a text and is applied.
    if (job.profileText === undefined) return 'notApplicable';
    const current = await this.profiles.getProfile();
    if (current.isErr() || current.value === undefined) return 'notAppliedYet';
    const profile = current.value;
    const saved = await this.profiles.saveProfile(
      new PatientProfileDraft({
        sex: profile.sex,
        birthDate: profile.birthDate,
        generalNote: profile.generalNote,
        historySummary: job.profileText,
      }),
    );
    return saved.isOk() ? 'applied' : 'notAppliedYet';
  }
}
