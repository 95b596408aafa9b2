/*
 * Drives the documents cubit through in-memory fakes and fake timers, so polling over many minutes
 * runs at once. The fakes share variables inside setup: uploads hand out numbered file ids, a save
 * replaces the profile that later reads return, and the job store is a single slot. A test fills
 * the slots, starts a run, moves the clock where the job needs more than one poll, and compares
 * the cubit's state with what the fakes recorded. A run that waits between polls must not be
 * awaited before the clock is moved, or the test hangs.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientProfile, type PatientProfileDraft } from '../../domain/entities/patient-profile';
import { PreparedImage } from '../../domain/entities/prepared-image';
import { UploadedFile } from '../../domain/entities/uploaded-file';
import { ImageUnsupportedFormatFailure } from '../../domain/failures/image-failures';
import {
  ProfileSummaryFile,
  ProfileSummaryJob,
  StartProfileSummaryResult,
  type PendingProfileDocumentsJob,
} from '../../domain/profile-documents/profile-summary-job';
import {
  AiProfileDocumentsCubit,
  canStartRun,
  isFull,
  type AiProfileDocumentsServices,
} from './ai-profile-documents-cubit';

/**
 * The number lands in both the filename and the single byte, so image(2) is p2.jpg holding [2] and
 * can be told apart from other images.
 */
const image = (n: number) =>
  new PreparedImage({
    filename: `p${String(n)}.jpg`,
    bytes: new Uint8Array([n]),
    mimeType: 'image/jpeg',
  });

const job = (
  status: ProfileSummaryJob['status'],
  extra: { profileText?: string; files?: ProfileSummaryFile[] } = {},
) =>
  new ProfileSummaryJob({
    jobId: 'job-1',
    status,
    progress: 0,
    profileText: extra.profileText,
    files: extra.files ?? [],
    error: undefined,
  });

function setup(
  options: {
    /**
     * Answers to successive polls; the last one repeats, so a single processing entry keeps the
     * job running for as long as a test polls.
     */
    fetches?: Result<ProfileSummaryJob, Failure>[];
    pickMultiple?: Result<PreparedImage, Failure>[][];
    profile?: PatientProfile | undefined;
  } = {},
) {
  let ids = 0;
  let uploads = 0;
  const fetches = [...(options.fetches ?? [])];
  const multiple = [...(options.pickMultiple ?? [])];
  const started: { fileIds: readonly string[]; text: string | undefined }[] = [];
  const saved: PatientProfileDraft[] = [];
  const store: { job: PendingProfileDocumentsJob | undefined } = { job: undefined };
  let fetchCount = 0;
  // Tested with "in" because an explicit undefined means that no profile is stored, while leaving
  // the option out gives this default. The spaces around its summary make the trimming before a
  // run visible.
  let profile =
    'profile' in options
      ? options.profile
      : new PatientProfile({
          sex: 'male',
          birthDate: new Date(1970, 0, 1),
          generalNote: 'n',
          historySummary: '  old summary ',
          updatedAt: new Date(2026, 0, 1),
        });
  const services: AiProfileDocumentsServices = {
    images: {
      pick: () => Promise.resolve(ok(image(99))),
      // One list per call, and the limit is ignored, so a test can return more images than the
      // cubit asked for.
      pickMultiple: () => Promise.resolve(multiple.shift() ?? []),
    },
    upload: {
      call: () =>
        Promise.resolve(
          ok(
            new UploadedFile({
              fileId: `f-${String(++uploads)}`,
              filename: 'p.jpg',
              bytes: 1,
              expiresAt: '2026-03-11T09:00:00',
            }),
          ),
        ),
    },
    summary: {
      start: (fileIds, text) => {
        started.push({ fileIds, text });
        return Promise.resolve(
          ok(
            new StartProfileSummaryResult({
              jobId: 'job-1',
              acceptedFiles: fileIds.length,
              estimatedSec: 30,
            }),
          ),
        );
      },
      fetch: () => {
        fetchCount++;
        // Shifts until one entry is left and then keeps serving it; an empty list gives a job that
        // is processing.
        return Promise.resolve(
          (fetches.length > 1 ? fetches.shift() : fetches[0]) ?? ok(job('processing')),
        );
      },
    },
    profileRepository: {
      getProfile: () => Promise.resolve(ok(profile)),
      getRevisions: () => Promise.resolve(ok([])),
      saveProfile: (draft) => {
        saved.push(draft);
        // Later reads see the saved draft, as they would with a real store.
        profile = new PatientProfile({
          sex: draft.sex,
          birthDate: draft.birthDate,
          generalNote: draft.generalNote,
          historySummary: draft.historySummary,
          updatedAt: new Date(2026, 2, 10),
        });
        return Promise.resolve(ok(profile));
      },
    },
    jobStore: {
      read: () => store.job,
      write: (j) => {
        store.job = j;
        return Promise.resolve();
      },
      clear: () => {
        store.job = undefined;
        return Promise.resolve();
      },
    },
    newClientId: () => `c-${String(++ids)}`,
    now: () => new Date('2026-03-10T09:00:00'),
  };
  const cubit = new AiProfileDocumentsCubit(services);
  return { cubit, started, saved, store, fetchCount: () => fetchCount };
}

beforeEach(() => {
  // Has to happen before a run starts, so that the wait between polls is put on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function addPhotos(cubit: AiProfileDocumentsCubit, n: number) {
  // Each pick is awaited with its upload, so the ids stay in step: slot c-1 gets file f-1, c-2
  // gets f-2.
  for (let i = 0; i < n; i++) await cubit.pickAndAdd('camera');
}

describe('AiProfileDocumentsCubit', () => {
  it('uploads each picked photo; with 10 slots it is full and says so on another pick', async () => {
    const { cubit } = setup();
    await addPhotos(cubit, 10);
    expect(cubit.state.items.map((s) => s.status)).toEqual(Array(10).fill('uploaded'));
    expect(isFull(cubit.state)).toBe(true);
    await cubit.pickAndAdd('gallery');
    expect(cubit.state.items).toHaveLength(10);
    expect(cubit.state.notice).toBe('limitReached');
  });

  // Columns: name, slots filled beforehand, picker results, slots afterwards, notice. With 7
  // slots, 10 - 7 = 3 places remain, so three of the five images are added and the surplus sets
  // limitReached. The failed GIF takes no slot, but its notice outlasts the upload that follows
  // it.
  it.each([
    [
      '5 picked with 3 places left',
      7,
      [1, 2, 3, 4, 5].map((n) => ok(image(n))),
      10,
      'limitReached',
    ],
    [
      'a GIF among them',
      0,
      [ok(image(1)), err(new ImageUnsupportedFormatFailure()), ok(image(3))],
      2,
      'unsupportedFormat',
    ],
    ['all fine', 0, [ok(image(1)), ok(image(2))], 2, undefined],
  ] as const)('a multi-pick: %s', async (_, before, picked, after, notice) => {
    const { cubit } = setup({ pickMultiple: [[...picked]] });
    await addPhotos(cubit, before);
    await cubit.pickMultipleAndAdd();
    expect(cubit.state.items).toHaveLength(after);
    expect(cubit.state.notice).toBe(notice);
  });

  it('runs the job over the uploaded files with the trimmed summary, polls every 4 s and applies the result', async () => {
    const { cubit, started, saved, store, fetchCount } = setup({
      fetches: [
        ok(job('queued')),
        ok(job('processing')),
        ok(job('done', { profileText: 'new summary' })),
      ],
    });
    await addPhotos(cubit, 3);
    // Not awaited here: the run ends only at the third poll, which needs the clock moved by the
    // lines below.
    const run = cubit.startRun();
    // Moving by zero lets the settled promises run up to the first poll, which comes without a
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([{ fileIds: ['f-1', 'f-2', 'f-3'], text: 'old summary' }]);
    expect(store.job?.jobId).toBe('job-1');
    expect(fetchCount()).toBe(1);
    expect(canStartRun(cubit.state)).toBe(false);
    // One millisecond short of the interval must not poll; the next step completes the 4000 ms.
    // The polls thus fall at 0, 4000 and 8000 ms, and the third returns the finished job.
    await vi.advanceTimersByTimeAsync(3999);
    expect(fetchCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    await run;
    expect(cubit.state.applied).toBe(true);
    expect(saved.map((d) => d.historySummary)).toEqual(['new summary']);
    expect(store.job).toBeUndefined();
  });

  it('a failed poll is its own state, not a failed start, and the job stays pending', async () => {
    const { cubit, store } = setup({ fetches: [err(new NetworkFailure('down'))] });
    await addPhotos(cubit, 1);
    // Can be awaited directly, since a failed fetch ends the loop before any timer is set.
    await cubit.startRun();
    expect(cubit.state).toMatchObject({ pollFailed: true, startFailed: false });
    expect(store.job?.jobId).toBe('job-1');
  });

  it('stops after 200 polls and leaves the job pending', async () => {
    const { cubit, store, fetchCount } = setup({ fetches: [ok(job('processing'))] });
    await addPhotos(cubit, 1);
    const run = cubit.startRun();
    // The loop also waits after its last poll, so it ends at 200 × 4000 = 800,000 ms; 205
    // intervals go past that and would expose a 201st poll.
    await vi.advanceTimersByTimeAsync(4000 * 205);
    await run;
    expect(fetchCount()).toBe(200);
    expect(store.job?.jobId).toBe('job-1');
  });

  it('"file_not_ready" runs that one file again with the last job\'s summary', async () => {
    const notReady = new ProfileSummaryFile({
      fileId: 'f-2',
      filename: 'p.jpg',
      status: 'ok',
      warning: 'file_not_ready',
    });
    const { cubit, started } = setup({
      fetches: [ok(job('done', { profileText: 'from job', files: [notReady] }))],
    });
    await addPhotos(cubit, 2);
    await cubit.startRun();
    // The second run takes its text from the job in the state, not from the stored profile, and
    // sends only f-2.
    await cubit.retryFileNotReady(notReady);
    expect(started.map((s) => s)).toEqual([
      { fileIds: ['f-1', 'f-2'], text: 'old summary' },
      { fileIds: ['f-2'], text: 'from job' },
    ]);
  });

  it('without a saved profile a finished job cannot be applied', async () => {
    // Given explicitly, so setup does not put its default profile in place.
    const { cubit } = setup({
      profile: undefined,
      fetches: [ok(job('done', { profileText: 'x' }))],
    });
    await addPhotos(cubit, 1);
    await cubit.startRun();
    expect(cubit.state).toMatchObject({ applyFailed: true, applied: false });
  });

  it('slots cannot be removed while the job runs; closing stops the polling', async () => {
    const { cubit, fetchCount } = setup({ fetches: [ok(job('processing'))] });
    await addPhotos(cubit, 2);
    void cubit.startRun();
    await vi.advanceTimersByTimeAsync(0);
    // c-1 is the first slot, so the unchanged length shows that the removal was refused, not that
    // the id was unknown.
    cubit.removeSlot('c-1');
    expect(cubit.state.items).toHaveLength(2);
    await cubit.close();
    // Time for ten more polls. The timer set before closing still fires, but the loop then finds
    // the cubit closed and does not fetch.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(fetchCount()).toBe(1);
  });
});
