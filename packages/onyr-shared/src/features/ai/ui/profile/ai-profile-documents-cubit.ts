/*
 * Keeps up to ten image slots, uploads each image as it is added and runs a summary job over the
 * uploaded ones. A full run and the reruns of one file meet in run, which starts the job, stores
 * its id as pending and goes on to poll; a job that ends as done is handed to applySummary, which
 * puts its text into the stored profile. The state is replaced as a whole through update, and
 * checks such as canStartRun are derived from it. Closing does not cancel requests, so after
 * waiting for a service the methods check for it before they emit again.
 */
import { Cubit, Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ImageSource } from '../../../global/platform/ui-ports';
import { PatientProfileDraft } from '../../domain/entities/patient-profile';
import type { PreparedImage } from '../../domain/entities/prepared-image';
import type { UploadedFile } from '../../domain/entities/uploaded-file';
import {
  ImageTooLargeFailure,
  ImageUnsupportedFormatFailure,
} from '../../domain/failures/image-failures';
import {
  PendingProfileDocumentsJob,
  type PendingProfileDocumentsJobStore,
  type ProfileSummaryFile,
  type ProfileSummaryJob,
  type StartProfileSummaryResult,
} from '../../domain/profile-documents/profile-summary-job';
import type { PatientProfileRepository } from '../../domain/repositories/patient-profile-repository';

export type AiProfileDocumentUploadStatus = 'uploading' | 'uploaded' | 'failed';

export interface ProfileDocumentSlot {
  /** A new ULID, also the upload's client file id. */
  readonly clientId: string;
  /**
   * Kept after the upload so that retryUpload can send it again without a new pick.
   */
  readonly image: PreparedImage;
  readonly status: AiProfileDocumentUploadStatus;
  /**
   * Undefined until an upload succeeded; a job can only include slots that have one.
   */
  readonly fileId: string | undefined;
  readonly failure: Failure | undefined;
}

export type AiProfileDocumentsNoticeKind =
  'limitReached' | 'unsupportedFormat' | 'tooLarge' | 'pickFailed';

export interface AiProfileDocumentsState {
  readonly items: readonly ProfileDocumentSlot[];
  /** The last fetched job; none before the first fetch. */
  readonly job: ProfileSummaryJob | undefined;
  /**
   * True for the start request only; once the job was fetched, its status tells whether it runs.
   */
  readonly isStarting: boolean;
  readonly startFailed: boolean;
  /** The job started, but its progress could not be fetched; it stays pending. */
  readonly pollFailed: boolean;
  readonly applied: boolean;
  readonly applyFailed: boolean;
  readonly notice: AiProfileDocumentsNoticeKind | undefined;
}

const MAX_PROFILE_DOCUMENTS = 10;
const PROFILE_DOCUMENTS_POLL_MS = 4000;
/**
 * With the default interval this is 200 × 4 s = 800 s of waiting, a little over 13 minutes, plus
 * the time of the fetches.
 */
const PROFILE_DOCUMENTS_MAX_POLLS = 200;

const INITIAL: AiProfileDocumentsState = {
  items: [],
  job: undefined,
  isStarting: false,
  startFailed: false,
  pollFailed: false,
  applied: false,
  applyFailed: false,
  notice: undefined,
};

/**
 * No job counts as not running, and so does any status but these two. A false result therefore
 * does not mean success, which is why poll tests for done separately.
 */
export function isJobRunning(job: ProfileSummaryJob | undefined): boolean {
  return job?.status === 'queued' || job?.status === 'processing';
}

/**
 * Keeps the slot order and leaves out slots that are uploading or failed.
 */
function readyFileIds(state: AiProfileDocumentsState): readonly string[] {
  return state.items.flatMap((s) =>
    s.status === 'uploaded' && s.fileId !== undefined ? [s.fileId] : [],
  );
}

/**
 * One uploaded file is enough, even while other slots are still uploading or have failed.
 */
export function canStartRun(state: AiProfileDocumentsState): boolean {
  return readyFileIds(state).length > 0 && !state.isStarting && !isJobRunning(state.job);
}

/**
 * Failed slots count too and take up a place until they are removed.
 */
export function isFull(state: AiProfileDocumentsState): boolean {
  return state.items.length >= MAX_PROFILE_DOCUMENTS;
}

/** The finished job's result for the slot's file; none without a finished job or a match. */
export function resultOf(
  state: AiProfileDocumentsState,
  slot: ProfileDocumentSlot,
): ProfileSummaryFile | undefined {
  const job = state.job;
  if (job === undefined || isJobRunning(job)) return undefined;
  // Looks in the latest job only: after a rerun of one file, other slots have a result only if the
  // new job lists them.
  return job.files.find((f) => f.fileId === slot.fileId);
}

export interface AiProfileDocumentsServices {
  readonly images: {
    pick(source: ImageSource): Promise<Result<PreparedImage | undefined, Failure>>;
    /**
     * The limit is a request; the caller still cuts a longer list itself.
     */
    pickMultiple(limit: number): Promise<Result<PreparedImage, Failure>[]>;
  };
  /** None without a gateway client. */
  readonly upload:
    | { call(clientFileId: string, image: PreparedImage): Promise<Result<UploadedFile, Failure>> }
    | undefined;
  /** None without a gateway client. */
  readonly summary:
    | {
        start(
          fileIds: readonly string[],
          profileText: string | undefined,
        ): Promise<Result<StartProfileSummaryResult, Failure>>;
        fetch(jobId: string): Promise<Result<ProfileSummaryJob, Failure>>;
      }
    | undefined;
  /**
   * Without it a run starts with no earlier summary, and a finished job ends in applyFailed.
   */
  readonly profileRepository: PatientProfileRepository | undefined;
  readonly jobStore: PendingProfileDocumentsJobStore | undefined;
  readonly newClientId: () => string;
  readonly now?: () => Date;
  readonly pollIntervalMs?: number;
}

const TAG = '[AiProfileDocuments]';

function noticeOf(failure: Failure): AiProfileDocumentsNoticeKind {
  if (failure instanceof ImageUnsupportedFormatFailure) return 'unsupportedFormat';
  if (failure instanceof ImageTooLargeFailure) return 'tooLarge';
  return 'pickFailed';
}

/** Photos of test results, uploaded and sent for a new health summary, polled until done. */
export class AiProfileDocumentsCubit extends Cubit<AiProfileDocumentsState> {
  constructor(private readonly services: AiProfileDocumentsServices) {
    super(INITIAL);
  }

  private gone(): boolean {
    return this.isClosed;
  }

  /** Every change clears the flags and the notice it does not set. */
  private update(changes: Partial<AiProfileDocumentsState>): void {
    // Items and job survive a change that leaves them out. The job is tested with "in", so passing
    // undefined would clear it, while update({}) resets only the flags and the notice.
    this.emit({
      items: changes.items ?? this.state.items,
      job: 'job' in changes ? changes.job : this.state.job,
      isStarting: changes.isStarting ?? false,
      startFailed: changes.startFailed ?? false,
      pollFailed: changes.pollFailed ?? false,
      applied: changes.applied ?? false,
      applyFailed: changes.applyFailed ?? false,
      notice: changes.notice,
    });
  }

  async pickAndAdd(source: ImageSource): Promise<void> {
    if (isFull(this.state)) {
      Log.d(`${TAG}[pickAndAdd][BLOCK_LIMIT_REACHED]`);
      this.update({ notice: 'limitReached' });
      return;
    }
    const upload = this.services.upload;
    if (upload === undefined) {
      Log.d(`${TAG}[pickAndAdd][BLOCK_NOT_WIRED]`);
      return;
    }
    const picked = await this.services.images.pick(source);
    if (this.gone()) return;
    if (picked.isErr()) {
      Log.w(picked.error, { message: `${TAG}[pickAndAdd][BLOCK_PICK_FAILED]` });
      this.update({ notice: noticeOf(picked.error) });
      return;
    }
    // A pick that succeeded without an image leaves the state as it was, including an earlier
    // notice.
    if (picked.value === undefined) return;
    await this.startUpload(picked.value);
  }

  async pickMultipleAndAdd(): Promise<void> {
    if (isFull(this.state)) {
      Log.d(`${TAG}[pickMultipleAndAdd][BLOCK_LIMIT_REACHED]`);
      this.update({ notice: 'limitReached' });
      return;
    }
    if (this.services.upload === undefined) {
      Log.d(`${TAG}[pickMultipleAndAdd][BLOCK_NOT_WIRED]`);
      return;
    }
    const remaining = MAX_PROFILE_DOCUMENTS - this.state.items.length;
    const picked = await this.services.images.pickMultiple(remaining);
    if (this.gone() || picked.length === 0) return;
    let firstFailure: Failure | undefined;
    // Failures use up places in this cut: with 3 places left, five results of which the second
    // failed give two new slots.
    for (const result of picked.slice(0, remaining)) {
      if (result.isErr()) {
        firstFailure ??= result.error;
        continue;
      }
      // Uploads run one after another, so an image gets its slot only when the one before it has
      // finished, whether or not that upload succeeded.
      await this.startUpload(result.value);
      if (this.gone()) return;
    }
    // Set after the loop because each upload's state changes clear the notice. Exceeding the limit
    // takes precedence over a failed image, as only one notice can be shown.
    if (picked.length > remaining) {
      Log.d(`${TAG}[pickMultipleAndAdd][BLOCK_CAP_APPLIED]`);
      this.update({ notice: 'limitReached' });
    } else if (firstFailure !== undefined) {
      this.update({ notice: noticeOf(firstFailure) });
    }
  }

  private async startUpload(image: PreparedImage): Promise<void> {
    const clientId = this.services.newClientId();
    // The slot appears before the request starts, so the upload can be shown and its result has a
    // place to go.
    this.update({
      items: [
        ...this.state.items,
        { clientId, image, status: 'uploading', fileId: undefined, failure: undefined },
      ],
    });
    await this.runUpload(clientId, image);
  }

  private async runUpload(clientId: string, image: PreparedImage): Promise<void> {
    const upload = this.services.upload;
    if (upload === undefined) return;
    // The slot's id goes along with the image, so a retry sends the same client file id as the
    // first attempt.
    const uploaded = await upload.call(clientId, image);
    if (this.gone()) return;
    if (uploaded.isOk()) {
      Log.d(`${TAG}[upload][BLOCK_UPLOAD_DONE]`);
      this.setSlotStatus(clientId, 'uploaded', uploaded.value.fileId);
    } else {
      Log.w(uploaded.error, { message: `${TAG}[upload][BLOCK_UPLOAD_FAILED]` });
      this.setSlotStatus(clientId, 'failed', undefined, uploaded.error);
    }
  }

  private setSlotStatus(
    clientId: string,
    status: AiProfileDocumentUploadStatus,
    fileId?: string,
    failure?: Failure,
  ): void {
    if (this.gone()) return;
    // Finds the slot by id in the current items, since slots may have been added or removed during
    // the upload; a removed slot matches nothing and its result is dropped. The failure is
    // overwritten even with undefined, so a retry clears the old error.
    this.update({
      items: this.state.items.map((s) =>
        s.clientId === clientId ? { ...s, status, fileId: fileId ?? s.fileId, failure } : s,
      ),
    });
  }

  async retryUpload(clientId: string): Promise<void> {
    const slot = this.state.items.find((s) => s.clientId === clientId);
    // Only a failed slot is retried. It is set to uploading before the first wait, so a second
    // call for the same slot stops here.
    if (slot?.status !== 'failed' || this.services.upload === undefined) return;
    this.setSlotStatus(clientId, 'uploading');
    await this.runUpload(clientId, slot.image);
  }

  removeSlot(clientId: string): void {
    // Slots stay while a job runs, so that resultOf can match its files to them afterwards.
    if (isJobRunning(this.state.job)) return;
    this.update({ items: this.state.items.filter((s) => s.clientId !== clientId) });
  }

  async startRun(): Promise<void> {
    if (!canStartRun(this.state)) return;
    // Taken before the profile is read, so an upload that finishes during the read is not part of
    // this run.
    const fileIds = readyFileIds(this.state);
    const read = await this.services.profileRepository?.getProfile();
    if (this.gone()) return;
    // A failed read, no repository or no profile all give undefined, and the run goes on without a
    // text. A summary of blanks only is trimmed to an empty string and then also sent as
    // undefined.
    const summary = read?.isOk() === true ? read.value?.historySummary.trim() : undefined;
    await this.run(fileIds, summary === '' ? undefined : summary);
  }

  async rerunUploadedSlot(slot: ProfileDocumentSlot): Promise<void> {
    if (slot.fileId === undefined) return;
    await this.rerunSingleFile(slot.fileId);
  }

  async retryFileNotReady(result: ProfileSummaryFile): Promise<void> {
    await this.rerunSingleFile(result.fileId);
  }

  private async rerunSingleFile(fileId: string): Promise<void> {
    if (this.state.isStarting || isJobRunning(this.state.job)) return;
    // Passes on the text of the last job instead of reading the profile; without an earlier job it
    // is undefined.
    await this.run([fileId], this.state.job?.profileText);
  }

  private async run(fileIds: readonly string[], profileText: string | undefined): Promise<void> {
    const summary = this.services.summary;
    if (summary === undefined) {
      Log.d(`${TAG}[run][BLOCK_NOT_WIRED]`);
      return;
    }
    this.update({ isStarting: true });
    Log.d(`${TAG}[run][BLOCK_RUN_REQUESTED]`);
    const started = await summary.start(fileIds, profileText);
    if (this.gone()) return;
    if (started.isErr()) {
      Log.w(started.error, { message: `${TAG}[run][BLOCK_RUN_START_FAILED]` });
      this.update({ startFailed: true });
      return;
    }
    const { jobId } = started.value;
    // Ends isStarting before polling begins, as the start itself has succeeded.
    this.update({});
    // Stored before the first poll, so the job id is not lost if polling fails or the cubit is
    // closed meanwhile.
    await this.services.jobStore?.write(
      new PendingProfileDocumentsJob({
        jobId,
        startedAt: (this.services.now ?? (() => new Date()))(),
      }),
    );
    if (this.gone()) return;
    await this.poll(jobId);
  }

  private async poll(jobId: string): Promise<void> {
    const summary = this.services.summary;
    if (summary === undefined) return;
    const interval = this.services.pollIntervalMs ?? PROFILE_DOCUMENTS_POLL_MS;
    // Fetches first and waits afterwards, so a job that is already finished is applied without
    // delay.
    for (let attempt = 0; attempt < PROFILE_DOCUMENTS_MAX_POLLS; attempt++) {
      if (this.gone()) return;
      const fetched = await summary.fetch(jobId);
      if (this.gone()) return;
      if (fetched.isErr()) {
        // The job runs on; the pending-job resume finishes it later.
        Log.w(fetched.error, { message: `${TAG}[poll][BLOCK_POLL_FAILED]` });
        this.update({ pollFailed: true });
        return;
      }
      const job = fetched.value;
      this.update({ job });
      if (!isJobRunning(job)) {
        // Reached for any end status, so a job that ended without success does not stay pending
        // either.
        await this.services.jobStore?.clear();
        // A job that ended otherwise sets no flag; its status is already in the state through the
        // update above.
        if (this.gone() || job.status !== 'done') return;
        Log.d(`${TAG}[poll][BLOCK_JOB_DONE]`);
        await this.applySummary(job);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }

  private async applySummary(job: ProfileSummaryJob): Promise<void> {
    const profiles = this.services.profileRepository;
    if (profiles === undefined || job.profileText === undefined) {
      Log.d(`${TAG}[applySummary][BLOCK_APPLY_NO_SUMMARY]`);
      this.update({ applyFailed: true });
      return;
    }
    // Read anew because the job may have run for minutes and saveProfile takes a whole draft: the
    // other fields are copied from what is stored now, and only the summary is replaced.
    const read = await profiles.getProfile();
    if (this.gone()) return;
    // A draft needs a sex and a birth date, which the job does not supply, so no profile is
    // created here.
    if (read.isErr() || read.value === undefined) {
      Log.d(`${TAG}[applySummary][BLOCK_APPLY_NO_PROFILE]`);
      this.update({ applyFailed: true });
      return;
    }
    const profile = read.value;
    Log.d(`${TAG}[applySummary][BLOCK_APPLY_SUMMARY]`);
    const saved = await profiles.saveProfile(
      new PatientProfileDraft({
        sex: profile.sex,
        birthDate: profile.birthDate,
        generalNote: profile.generalNote,
        historySummary: job.profileText,
      }),
    );
    if (this.gone()) return;
    if (saved.isOk()) {
      this.update({ applied: true });
    } else {
      Log.w(saved.error, { message: `${TAG}[applySummary][BLOCK_APPLY_FAILED]` });
      this.update({ applyFailed: true });
    }
  }
}
