/*
 * Checks how AiProfileCubit loads, autosaves, archives revisions and requests deletion, using a
 * profile store in memory and fake timers. A test fills the store, builds the cubit with setup(),
 * awaits start(), then edits fields and moves the clock to let the delayed save run. The store
 * logs its save calls and can hold or fail them, so the tests can look at the state before, during
 * and after a save. Two cubits over one store stand for two visits of the same patient.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeletionRequestResult } from '../../domain/consent/ai-consent';
import {
  PatientProfile,
  PatientProfileRevision,
  type PatientProfileDraft,
} from '../../domain/entities/patient-profile';
import type { PatientProfileRepository } from '../../domain/repositories/patient-profile-repository';
import { AiProfileCubit, type AiProfileLoaded, type AiProfileState } from './ai-profile-cubit';

/**
 * Serves both as the cubit's clock and as the store's updatedAt, so lastAutosavedAt can be
 * compared exactly.
 */
const NOW = new Date('2026-03-10T09:00:00');
const BIRTH = new Date('1980-05-01T00:00:00');

/** A profile store in memory whose saves can be held open and failed. */
class Profiles implements PatientProfileRepository {
  /**
   * Undefined stands for a patient who has not saved a profile yet.
   */
  profile: PatientProfile | undefined;
  /**
   * Newest first: saveProfile adds at the front.
   */
  revisions: PatientProfileRevision[] = [];
  /**
   * One entry per call, failed saves included, with the archive flag after its default was
   * applied.
   */
  saves: { draft: PatientProfileDraft; archive: boolean }[] = [];
  failNextSave = false;
  /**
   * While set, a save waits for this promise after it has been logged.
   */
  hold: Promise<void> | undefined;

  getProfile(): Promise<Result<PatientProfile | undefined, Failure>> {
    return Promise.resolve(ok(this.profile));
  }

  getRevisions(): Promise<Result<readonly PatientProfileRevision[], Failure>> {
    // A copy, so that a later unshift in the store cannot change a list the cubit already holds.
    return Promise.resolve(ok([...this.revisions]));
  }

  async saveProfile(
    draft: PatientProfileDraft,
    options?: { readonly archiveRevision?: boolean | undefined },
  ): Promise<Result<PatientProfile, Failure>> {
    // Leaving the option out means archiving.
    const archive = options?.archiveRevision ?? true;
    // Logged before the wait, so a held save already counts in saves.
    this.saves.push({ draft, archive });
    await this.hold;
    // The failure comes before any change, so the old profile and revisions stay as they were, and
    // the flag resets itself for the next save.
    if (this.failNextSave) {
      this.failNextSave = false;
      return err(new NetworkFailure('disk'));
    }
    // Only a changed summary is archived: going from 'v1' to 'v2' stores 'v1', while an edit of
    // the note alone adds no revision. A first save has no earlier text to keep.
    if (archive && this.profile && this.profile.historySummary !== draft.historySummary) {
      this.revisions.unshift(
        new PatientProfileRevision({
          id: this.revisions.length + 1,
          summary: this.profile.historySummary,
          createdAt: this.profile.updatedAt,
        }),
      );
    }
    this.profile = new PatientProfile({
      sex: draft.sex,
      birthDate: draft.birthDate,
      generalNote: draft.generalNote,
      historySummary: draft.historySummary,
      updatedAt: NOW,
    });
    return ok(this.profile);
  }
}

/**
 * A saved profile with sex and birth date filled in, so that a text edit alone is enough for a
 * save.
 */
function stored(summary: string): PatientProfile {
  return new PatientProfile({
    sex: 'female',
    birthDate: BIRTH,
    generalNote: 'note',
    historySummary: summary,
    updatedAt: new Date('2026-03-01T10:00:00'),
  });
}

/**
 * Pass the same Profiles twice to model a second visit. Without a deletion function the transport
 * is undefined.
 */
function setup(
  profiles = new Profiles(),
  deletion?: () => Promise<Result<DeletionRequestResult, Failure>>,
) {
  const cubit = new AiProfileCubit({
    repository: profiles,
    deletionTransport: () => (deletion ? { requestDeletion: deletion } : undefined),
    applyPendingJob: () => undefined,
    now: () => NOW,
  });
  const states: AiProfileState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Reads the state anew on each call and throws unless it is 'loaded', so a test fails with the
  // actual kind instead of a missing field.
  const loaded = (): AiProfileLoaded => {
    const s = cubit.state;
    if (s.kind !== 'loaded') throw new Error(`not loaded: ${s.kind}`);
    return s;
  };
  return { cubit, profiles, states, loaded };
}

/**
 * Moves the clock by 0 ms, which lets pending promises finish without reaching the 1.2 s autosave
 * delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so a faked clock does not carry over.
  vi.useRealTimers();
});

describe('AiProfileCubit', () => {
  it('a new patient: empty fields; sex and date save at once, the first save archives nothing', async () => {
    const { cubit, profiles, loaded } = setup();
    await cubit.start();
    expect(loaded()).toMatchObject({ hasSavedProfile: false, generalNote: '', sex: undefined });
    cubit.updateSex('female');
    await settle();
    // Sex alone is not enough for a save; it follows once the birth date is there too.
    expect(profiles.saves).toHaveLength(0);
    cubit.updateBirthDate(BIRTH);
    await settle();
    expect(profiles.saves).toHaveLength(1);
    expect(loaded()).toMatchObject({
      hasSavedProfile: true,
      lastAutosavedAt: NOW,
      isSaving: false,
    });
    expect(profiles.revisions).toHaveLength(0);
  });

  it('typing with pauses under 1.2 s saves once, 1.2 s after the last keystroke', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('old');
    const { cubit } = setup(profiles);
    await cubit.start();
    for (const text of ['o', 'ol', 'old n', 'old ne', 'old new']) {
      cubit.updateHistorySummary(text);
      // Each keystroke restarts the wait. After the loop 5500 ms have passed in all, but only 1100
      // since 'old new', so nothing is saved yet; the next 100 ms complete the 1200.
      await vi.advanceTimersByTimeAsync(1100);
    }
    expect(profiles.saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(profiles.saves.map((s) => s.draft.historySummary)).toEqual(['old new']);
  });

  it('two saves in one visit archive one revision; a new visit archives another', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('v1');
    const first = setup(profiles);
    await first.cubit.start();
    first.cubit.updateHistorySummary('v2');
    await vi.advanceTimersByTimeAsync(1200);
    first.cubit.updateHistorySummary('v3');
    await vi.advanceTimersByTimeAsync(1200);
    // Only the first save of a visit asks for archiving, so the text from before the visit ('v1')
    // is kept and the intermediate 'v2' is not.
    expect(profiles.saves.map((s) => s.archive)).toEqual([true, false]);
    expect(profiles.revisions.map((r) => r.summary)).toEqual(['v1']);
    expect(first.loaded().revisions.map((r) => r.summary)).toEqual(['v1']);
    await first.cubit.close();

    const second = setup(profiles);
    await second.cubit.start();
    second.cubit.updateHistorySummary('v4');
    await vi.advanceTimersByTimeAsync(1200);
    // The new cubit archives again on its first save, and the text it replaces is 'v3', where the
    // first visit ended.
    expect(profiles.revisions.map((r) => r.summary)).toEqual(['v3', 'v1']);
  });

  it('restore makes the revision current and the replaced text the newest revision', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('current');
    profiles.revisions = [
      new PatientProfileRevision({ id: 1, summary: 'older', createdAt: new Date(2026, 1, 1) }),
    ];
    const { cubit, loaded } = setup(profiles);
    await cubit.start();
    const [newest] = loaded().revisions;
    if (!newest) throw new Error('no revision');
    cubit.applyRevision(newest);
    // No 1.2 s wait is needed here: restoring a revision saves at once.
    await settle();
    expect(profiles.profile).toMatchObject({ historySummary: 'older' });
    // The restored revision stays in the list, and the replaced text is put before it.
    expect(loaded().revisions.map((r) => r.summary)).toEqual(['current', 'older']);
    expect(loaded().historySummary).toBe('older');
  });

  it('text typed while a save runs stays in the state and is saved afterwards', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    const { cubit, loaded } = setup(profiles);
    await cubit.start();
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before the first save
    // starts.
    profiles.hold = new Promise<void>((r) => {
      release = r;
    });
    cubit.updateHistorySummary('ab');
    await vi.advanceTimersByTimeAsync(1200);
    expect(loaded().isSaving).toBe(true);
    cubit.updateHistorySummary('abc');
    cubit.updateGeneralNote('note typed meanwhile');
    // Edits made during a save reach the state at once and leave isSaving on.
    expect(loaded()).toMatchObject({ isSaving: true, historySummary: 'abc' });
    // The timer of the newer edit fires while the first save still runs: it waits its turn.
    await vi.advanceTimersByTimeAsync(1200);
    expect(profiles.saves).toHaveLength(1);
    // Cleared before the release, so the waiting save finds nothing to hold it; the running one
    // still awaits the promise it took.
    profiles.hold = undefined;
    release();
    await settle();
    expect(loaded()).toMatchObject({
      historySummary: 'abc',
      generalNote: 'note typed meanwhile',
      isSaving: false,
    });
    // The first save carries the text as it was when it started. Both edits made meanwhile go out
    // together in one further save, not one per field.
    expect(profiles.saves.map((s) => s.draft.historySummary)).toEqual(['ab', 'abc']);
    expect(profiles.profile).toMatchObject({
      historySummary: 'abc',
      generalNote: 'note typed meanwhile',
    });
  });

  it('a failed save shows until the next change, keeps the edit, and the next edit retries', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    const { cubit, loaded } = setup(profiles);
    await cubit.start();
    profiles.failNextSave = true;
    cubit.updateHistorySummary('b');
    await vi.advanceTimersByTimeAsync(1200);
    expect(loaded()).toMatchObject({ saveFailed: true, historySummary: 'b', isSaving: false });
    cubit.updateHistorySummary('bc');
    // The edit itself clears the flag, before any new save has run.
    expect(loaded().saveFailed).toBe(false);
    // Saves without waiting for the timer; the store fails only once, so this attempt succeeds.
    await cubit.flushPendingAutosave();
    expect(profiles.profile).toMatchObject({ historySummary: 'bc' });
  });

  it('leaving the field saves at once; nothing pending saves nothing', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    const { cubit } = setup(profiles);
    await cubit.start();
    await cubit.flushPendingAutosave();
    expect(profiles.saves).toHaveLength(0);
    cubit.updateGeneralNote('n');
    await cubit.flushPendingAutosave();
    expect(profiles.saves).toHaveLength(1);
    // Runs well past the 1200 ms delay to show that the flush left no timer behind that would save
    // a second time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(profiles.saves).toHaveLength(1);
  });

  it('a deletion request keeps text typed meanwhile; its outcome clears on the next change', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    let answer: (r: Result<DeletionRequestResult, Failure>) => void = () => undefined;
    const { cubit, loaded } = setup(
      profiles,
      () =>
        new Promise((r) => {
          // Hands the resolver to the test. No await lies between requestDataDeletion() and
          // answer(), so the transport must be called before the cubit first waits; otherwise the
          // empty placeholder would run and the request would never end.
          answer = r;
        }),
    );
    await cubit.start();
    const request = cubit.requestDataDeletion();
    expect(loaded().isRequestingDeletion).toBe(true);
    cubit.updateGeneralNote('typed during the request');
    // The edit must change only its own field and leave the running request marked as running.
    expect(loaded().isRequestingDeletion).toBe(true);
    answer(ok({ requestId: 'r1', status: 'accepted', createdAt: NOW }));
    await request;
    expect(loaded()).toMatchObject({
      deletionRequested: true,
      generalNote: 'typed during the request',
      isRequestingDeletion: false,
    });
    await vi.advanceTimersByTimeAsync(1200);
    expect(profiles.profile).toMatchObject({ generalNote: 'typed during the request' });
    // The change that clears the outcome here is the autosave of the note typed during the
    // request.
    expect(loaded().deletionRequested).toBe(false);
  });

  it('a failed deletion request shows its banner', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    const { cubit, loaded } = setup(profiles, () =>
      Promise.resolve(err(new NetworkFailure('down'))),
    );
    await cubit.start();
    await cubit.requestDataDeletion();
    expect(loaded()).toMatchObject({ deletionRequestFailed: true, deletionRequested: false });
  });

  it('an unreadable profile is a load failure; unreadable revisions count as none', async () => {
    const failing = new Profiles();
    // Replaces the method on this one instance; other stores keep the working version.
    failing.getProfile = () => Promise.resolve(err(new NetworkFailure('disk')));
    const a = setup(failing);
    await a.cubit.start();
    expect(a.cubit.state.kind).toBe('loadFailed');

    const noRevisions = new Profiles();
    noRevisions.profile = stored('x');
    noRevisions.getRevisions = () => Promise.resolve(err(new NetworkFailure('disk')));
    const b = setup(noRevisions);
    await b.cubit.start();
    // The profile still loads, with an empty list in place of the revisions that could not be
    // read.
    expect(b.loaded().revisions).toEqual([]);
  });

  it('closing cancels a pending save', async () => {
    const profiles = new Profiles();
    profiles.profile = stored('a');
    const { cubit } = setup(profiles);
    await cubit.start();
    cubit.updateHistorySummary('b');
    // Closing drops the edit instead of saving it, so a caller that wants to keep pending text has
    // to await flushPendingAutosave() first.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1500);
    expect(profiles.saves).toHaveLength(0);
  });
});
