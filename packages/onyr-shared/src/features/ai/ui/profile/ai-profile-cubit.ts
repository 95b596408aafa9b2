import { Cubit, Log } from '@kestova/common';
import type { DeletionRequestTransport } from '../../domain/consent/ai-consent';
import {
  PatientProfileDraft,
  type PatientProfile,
  type PatientProfileRevision,
  type ProfileSex,
} from '../../domain/entities/patient-profile';
import type { PatientProfileRepository } from '../../domain/repositories/patient-profile-repository';

/** The profile as edited, with what is stored and the outcome of the last operations. */
export interface AiProfileLoaded {
  readonly kind: 'loaded';
  readonly sex: ProfileSex | undefined;
  readonly birthDate: Date | undefined;
  readonly generalNote: string;
  readonly historySummary: string;
  /** The summary as last loaded or saved. */
  readonly savedHistorySummary: string;
  /** Earlier summaries, newest first. */
  readonly revisions: readonly PatientProfileRevision[];
  readonly hasSavedProfile: boolean;
  readonly isSaving: boolean;
  readonly saveFailed: boolean;
  readonly isRequestingDeletion: boolean;
  readonly deletionRequested: boolean;
  readonly deletionRequestFailed: boolean;
  /** When the last automatic save succeeded. */
  readonly lastAutosavedAt: Date | undefined;
}

export type AiProfileState =
  { readonly kind: 'loading' } | { readonly kind: 'loadFailed' } | AiProfileLoaded;

type Values = Pick<AiProfileLoaded, 'sex' | 'birthDate' | 'generalNote' | 'historySummary'>;
type Flags = Pick<
  AiProfileLoaded,
  'isSaving' | 'saveFailed' | 'isRequestingDeletion' | 'deletionRequested' | 'deletionRequestFailed'
>;

/** Values kept unless given; every outcome flag is cleared unless set. */
function copyWith(
  state: AiProfileLoaded,
  changes: Partial<Values> & Partial<Flags>,
): AiProfileLoaded {
  return {
    ...state,
    sex: 'sex' in changes ? changes.sex : state.sex,
    birthDate: 'birthDate' in changes ? changes.birthDate : state.birthDate,
    generalNote: changes.generalNote ?? state.generalNote,
    historySummary: changes.historySummary ?? state.historySummary,
    isSaving: changes.isSaving ?? false,
    saveFailed: changes.saveFailed ?? false,
    isRequestingDeletion: changes.isRequestingDeletion ?? false,
    deletionRequested: changes.deletionRequested ?? false,
    deletionRequestFailed: changes.deletionRequestFailed ?? false,
  };
}

function sameValues(a: Values, b: Values): boolean {
  return (
    a.sex === b.sex &&
    a.birthDate?.getTime() === b.birthDate?.getTime() &&
    a.generalNote === b.generalNote &&
    a.historySummary === b.historySummary
  );
}

export interface AiProfileServices {
  readonly repository: PatientProfileRepository;
  /** Looked up at first use; none when the gateway is not wired. */
  readonly deletionTransport: () => DeletionRequestTransport | undefined;
  /** The resume of a stored documents job; none without a preference store or gateway client. */
  readonly applyPendingJob: () => { call(): Promise<boolean> } | undefined;
  readonly now?: () => Date;
}

const AUTOSAVE_DELAY_MS = 1200;
const TAG = '[AiProfile]';

/**
 * The patient profile with automatic saves. Edits always go into the state, also while a save
 * or a deletion request runs; when that ends, edits made meanwhile are kept and saved in turn.
 */
export class AiProfileCubit extends Cubit<AiProfileState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private revisionArchived = false;
  /** A save runs; the state's `isSaving` only shows it. */
  private saving = false;
  /** A save was asked for while one ran. */
  private saveAgain = false;
  private requestingDeletion = false;
  private started = false;

  constructor(private readonly services: AiProfileServices) {
    super({ kind: 'loading' });
  }

  /** The first load; later calls do nothing (a view mounted twice loads once). */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  private now(): Date {
    return (this.services.now ?? (() => new Date()))();
  }

  private loaded(): AiProfileLoaded | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state : undefined;
  }

  private gone(): boolean {
    return this.isClosed;
  }

  /** Read through a call: a save in between may have set it. */
  private askedAgain(): boolean {
    return this.saveAgain;
  }

  /** Reads the profile again (also after the documents sheet closed). */
  async load(): Promise<void> {
    if (this.gone()) return;
    this.cancelTimer();
    this.revisionArchived = false;
    this.emit({ kind: 'loading' });
    const apply = this.services.applyPendingJob();
    if (apply !== undefined) {
      Log.d(`${TAG}[_load][BLOCK_RESUME_PENDING_JOB]`);
      await apply.call();
      if (this.gone()) return;
    }
    Log.d(`${TAG}[_load][BLOCK_LOAD_PROFILE]`);
    const read = await this.services.repository.getProfile();
    if (this.gone()) return;
    if (read.isErr()) {
      this.emit({ kind: 'loadFailed' });
      return;
    }
    const revisions = await this.readRevisions([]);
    if (this.gone()) return;
    const profile = read.value;
    this.emit({
      kind: 'loaded',
      sex: profile?.sex,
      birthDate: profile?.birthDate,
      generalNote: profile?.generalNote ?? '',
      historySummary: profile?.historySummary ?? '',
      savedHistorySummary: profile?.historySummary ?? '',
      revisions,
      hasSavedProfile: profile !== undefined,
      isSaving: false,
      saveFailed: false,
      isRequestingDeletion: false,
      deletionRequested: false,
      deletionRequestFailed: false,
      lastAutosavedAt: undefined,
    });
  }

  private async readRevisions(
    fallback: readonly PatientProfileRevision[],
  ): Promise<readonly PatientProfileRevision[]> {
    const read = await this.services.repository.getRevisions();
    return read.isOk() ? read.value : fallback;
  }

  /** Flags that an edit keeps: a running operation stays shown. */
  private runningFlags(): Partial<Flags> {
    return { isSaving: this.saving, isRequestingDeletion: this.requestingDeletion };
  }

  updateSex(sex: ProfileSex): void {
    this.choose({ sex });
  }

  updateBirthDate(birthDate: Date): void {
    this.choose({ birthDate });
  }

  updateGeneralNote(text: string): void {
    this.edit({ generalNote: text });
  }

  updateHistorySummary(text: string): void {
    this.edit({ historySummary: text });
  }

  private choose(values: Partial<Values>): void {
    const state = this.loaded();
    if (state === undefined) return;
    this.emit(copyWith(state, { ...values, ...this.runningFlags() }));
    this.cancelTimer();
    void this.autosave();
  }

  private edit(values: Partial<Values>): void {
    const state = this.loaded();
    if (state === undefined) return;
    this.emit(copyWith(state, { ...values, ...this.runningFlags() }));
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.autosave();
    }, AUTOSAVE_DELAY_MS);
  }

  /** Makes the newest revision the current summary and saves at once. */
  applyRevision(revision: PatientProfileRevision): void {
    const state = this.loaded();
    if (state === undefined) return;
    this.emit(copyWith(state, { historySummary: revision.summary, ...this.runningFlags() }));
    this.cancelTimer();
    this.revisionArchived = false;
    void this.autosave();
  }

  /** Saves a pending edit now (a field lost focus, the page is left). */
  async flushPendingAutosave(): Promise<void> {
    if (this.timer === undefined) return;
    this.cancelTimer();
    await this.autosave();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async autosave(): Promise<void> {
    const state = this.loaded();
    if (state?.sex === undefined || state.birthDate === undefined) return;
    if (this.saving) {
      this.saveAgain = true;
      return;
    }
    this.saving = true;
    this.saveAgain = false;
    const draftValues: Values = {
      sex: state.sex,
      birthDate: state.birthDate,
      generalNote: state.generalNote,
      historySummary: state.historySummary,
    };
    const archive = !this.revisionArchived && state.historySummary !== state.savedHistorySummary;
    this.emit(copyWith(state, { isSaving: true, isRequestingDeletion: this.requestingDeletion }));
    Log.d(`${TAG}[_autosave][BLOCK_AUTOSAVE_PROFILE]`);
    const saved = await this.services.repository.saveProfile(
      new PatientProfileDraft({
        sex: state.sex,
        birthDate: state.birthDate,
        generalNote: state.generalNote,
        historySummary: state.historySummary,
      }),
      { archiveRevision: archive },
    );
    if (this.gone()) return;
    if (saved.isErr()) {
      this.saving = false;
      const current = this.loaded();
      if (current !== undefined) {
        this.emit(
          copyWith(current, { saveFailed: true, isRequestingDeletion: this.requestingDeletion }),
        );
      }
      return;
    }
    let revisions = this.loaded()?.revisions ?? [];
    if (archive) {
      this.revisionArchived = true;
      revisions = await this.readRevisions(revisions);
      if (this.gone()) return;
    }
    this.saving = false;
    this.onAutosaved(saved.value, revisions);
    // Edits made while this save ran are saved in turn (a pending timer saves them itself).
    const latest = this.loaded();
    const edited = latest !== undefined && !sameValues(latest, draftValues);
    if ((edited || this.askedAgain()) && latest !== undefined && this.timer === undefined) {
      if (!sameValues(latest, saved.value)) await this.autosave();
    }
  }

  private onAutosaved(profile: PatientProfile, revisions: readonly PatientProfileRevision[]): void {
    const current = this.loaded();
    if (current === undefined) return;
    this.emit({
      ...copyWith(current, { isRequestingDeletion: this.requestingDeletion }),
      savedHistorySummary: profile.historySummary,
      revisions,
      hasSavedProfile: true,
      lastAutosavedAt: this.now(),
    });
  }

  /** Asks the gateway to delete the patient's data; nothing is deleted here. */
  async requestDataDeletion(): Promise<void> {
    const state = this.loaded();
    if (state === undefined || this.requestingDeletion) return;
    const transport = this.services.deletionTransport();
    this.requestingDeletion = true;
    this.emit(copyWith(state, { isRequestingDeletion: true, isSaving: this.saving }));
    Log.d(`${TAG}[requestDataDeletion][BLOCK_REQUEST_DELETION]`);
    const result = transport === undefined ? undefined : await transport.requestDeletion();
    if (this.gone()) return;
    this.requestingDeletion = false;
    const current = this.loaded();
    if (current === undefined) return;
    if (result?.isOk() === true) {
      Log.d(`${TAG}[requestDataDeletion][BLOCK_REQUEST_DELETION_SUCCEEDED]`);
      this.emit(copyWith(current, { deletionRequested: true, isSaving: this.saving }));
    } else {
      Log.w(result?.isErr() === true ? result.error : undefined, {
        message: `${TAG}[requestDataDeletion][BLOCK_REQUEST_DELETION_FAILED]`,
      });
      this.emit(copyWith(current, { deletionRequestFailed: true, isSaving: this.saving }));
    }
  }

  override close(): Promise<void> {
    this.cancelTimer();
    return super.close();
  }
}
