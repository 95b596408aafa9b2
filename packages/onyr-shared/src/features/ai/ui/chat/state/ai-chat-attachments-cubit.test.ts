/*
 * Checks how the photos for the next chat message are picked, uploaded, retried and removed, using
 * scripted pick results and uploads that the test ends by hand. `strip` builds the cubit and hands
 * back what the tests read: the started uploads, the limits asked of the gallery, and the emitted
 * states. A pick runs until its upload is waiting, so a test starts it without awaiting, calls
 * `settle`, answers the upload by index, and then awaits the pick. Awaiting the pick before
 * answering would hang.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { PreparedImage } from '../../../domain/entities/prepared-image';
import { UploadedFile } from '../../../domain/entities/uploaded-file';
import {
  ImageTooLargeFailure,
  ImageUnsupportedFormatFailure,
} from '../../../domain/failures/image-failures';
import {
  AiChatAttachmentsCubit,
  type AiChatAttachmentsState,
  type AiChatUploader,
} from './ai-chat-attachments-cubit';

const image = (name: string) =>
  new PreparedImage({
    filename: name,
    bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    mimeType: 'image/jpeg',
  });

/** Uploads that answer when the test says so, in the order they were started. */
class HeldUploads implements AiChatUploader {
  /**
   * Indexed by start order, not by photo: a retry is pushed as a further entry under the same
   * client id.
   */
  readonly started: { clientId: string; answer: (r: Result<UploadedFile, Failure>) => void }[] = [];

  call(clientId: string): Promise<Result<UploadedFile, Failure>> {
    return new Promise((resolve) => this.started.push({ clientId, answer: resolve }));
  }

  /**
   * Answers with a file id derived from the client id, so `c-1` becomes `f-c-1`. An index that has
   * not started yet is skipped silently, and the upload started later would still wait.
   */
  succeed(i: number): void {
    const u = this.started[i];
    u?.answer(
      ok(new UploadedFile({ fileId: `f-${u.clientId}`, filename: 'x', bytes: 3, expiresAt: '' })),
    );
  }

  fail(i: number): void {
    this.started[i]?.answer(err(new NetworkFailure('offline')));
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a resolved pick has
 * reached its upload by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function strip(
  options: {
    camera?: Result<PreparedImage | undefined, Failure>[];
    gallery?: Result<PreparedImage, Failure>[][];
    uploader?: AiChatUploader | undefined;
  } = {},
) {
  const uploads = new HeldUploads();
  const limits: number[] = [];
  let n = 0;
  const cubit = new AiChatAttachmentsCubit({
    prep: {
      // Once the scripted picks run out, the camera answers as a cancelled pick and the gallery
      // with an empty list.
      pick: () => Promise.resolve(options.camera?.shift() ?? ok(undefined)),
      pickMultiple: (limit) => {
        limits.push(limit);
        return Promise.resolve(options.gallery?.shift() ?? []);
      },
    },
    // Tests for the key, not the value: `uploader: undefined` means no client, while leaving the
    // key out gives the held uploads.
    uploader: () => ('uploader' in options ? options.uploader : uploads),
    newId: () => `c-${String(++n)}`,
  });
  const states: AiChatAttachmentsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, uploads, limits, states };
}

/** Adds `count` uploaded photos from the camera. */
async function withUploaded(s: ReturnType<typeof strip>, count: number) {
  for (let i = 0; i < count; i++) {
    const camera = s.cubit.pickAndAdd();
    await settle();
    // Photos are added one at a time here, so the last started upload belongs to this photo.
    s.uploads.succeed(s.uploads.started.length - 1);
    await camera;
  }
}

describe('AiChatAttachmentsCubit', () => {
  it('at five photos both pickers only show the limit notice, each time anew', async () => {
    const s = strip({ camera: Array.from({ length: 5 }, (_, i) => ok(image(`${String(i)}.jpg`))) });
    await withUploaded(s, 5);
    expect(s.cubit.state.isFull).toBe(true);
    await s.cubit.pickAndAdd();
    await s.cubit.pickMultipleAndAdd();
    // No limit was recorded, so the full strip returned before the gallery was asked.
    expect(s.limits).toEqual([]);
    const notices = s.states.map((x) => x.notice?.kind).filter((k) => k !== undefined);
    expect(notices).toEqual(['limitReached', 'limitReached']);
    expect(s.cubit.state.items).toHaveLength(5);
  });

  it('with three photos, four picked add the first two, uploaded one after the other, then the limit notice', async () => {
    const four = ['a', 'b', 'c', 'd'].map((n) => ok(image(`${n}.jpg`)));
    const s = strip({
      camera: [ok(image('1.jpg')), ok(image('2.jpg')), ok(image('3.jpg'))],
      gallery: [four],
    });
    await withUploaded(s, 3);
    const picking = s.cubit.pickMultipleAndAdd();
    await settle();
    // Five places less three photos leaves 2. The scripted gallery ignores that limit and returns
    // four, which makes the cubit cut the list itself and show the notice.
    expect(s.limits).toEqual([2]);
    // The second photo waits for the first one's upload.
    expect(s.cubit.state.items.map((i) => i.image.filename)).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      'a.jpg',
    ]);
    // Uploads 0 to 2 belong to the camera photos, so 3 is `a.jpg` and 4 is `b.jpg`. Upload 4
    // exists only after 3 has ended, hence the `settle` between the two answers.
    s.uploads.succeed(3);
    await settle();
    s.uploads.succeed(4);
    await picking;
    expect(s.cubit.state.items.map((i) => i.image.filename)).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      'a.jpg',
      'b.jpg',
    ]);
    expect(s.cubit.state.notice?.kind).toBe('limitReached');
  });

  it.each<[string, Failure, string]>([
    ['too large', new ImageTooLargeFailure(13_000_000), 'tooLarge'],
    ['a GIF', new ImageUnsupportedFormatFailure(), 'unsupportedFormat'],
    ['another failure', new NetworkFailure('x'), 'pickFailed'],
  ])(
    'a gallery pick with %s and a valid photo adds the photo and shows the notice',
    async (_, failure, kind) => {
      // Two results fit into five free places, so no limit notice takes the place of the
      // failure's. The failure comes first to show that it does not stop the photo after it.
      const s = strip({ gallery: [[err(failure), ok(image('ok.jpg'))]] });
      const picking = s.cubit.pickMultipleAndAdd();
      await settle();
      s.uploads.succeed(0);
      await picking;
      expect(s.cubit.state.items.map((i) => i.image.filename)).toEqual(['ok.jpg']);
      expect(s.cubit.state.notice?.kind).toBe(kind);
    },
  );

  it('a camera failure adds nothing and shows its notice; a cancelled pick does nothing', async () => {
    const s = strip({ camera: [err(new ImageUnsupportedFormatFailure()), ok(undefined)] });
    await s.cubit.pickAndAdd();
    expect(s.cubit.state).toMatchObject({ items: [], notice: { kind: 'unsupportedFormat' } });
    await s.cubit.pickAndAdd();
    // The initial state, which the stream gives on subscribing, and the failure's; the cancelled
    // pick emitted none.
    expect(s.states).toHaveLength(2);
  });

  it('without the gateway client picking does nothing', async () => {
    const s = strip({ camera: [ok(image('a.jpg'))], uploader: undefined });
    await s.cubit.pickAndAdd();
    await s.cubit.pickMultipleAndAdd();
    expect(s.states).toHaveLength(1);
    expect(s.limits).toEqual([]);
  });

  it('retry uploads a failed photo again under its client id and nothing else', async () => {
    const s = strip({ camera: [ok(image('a.jpg')), ok(image('b.jpg'))] });
    const first = s.cubit.pickAndAdd();
    await settle();
    s.uploads.fail(0);
    await first;
    const second = s.cubit.pickAndAdd();
    await settle();
    expect(s.cubit.state.items.map((i) => i.status)).toEqual(['failed', 'uploading']);
    // `c-2` is still uploading, so this retry returns at once and can be awaited.
    await s.cubit.retry('c-2');
    expect(s.uploads.started).toHaveLength(2);
    // Not awaited, because the status change and the new upload both happen before the first wait
    // inside `retry` and can be checked straight away.
    const retry = s.cubit.retry('c-1');
    expect(s.cubit.state.items[0]).toMatchObject({ status: 'uploading', failure: undefined });
    expect(s.uploads.started.map((u) => u.clientId)).toEqual(['c-1', 'c-2', 'c-1']);
    // Index 2 is the second try of `c-1`. It is answered before `c-2` here, yet the file ids
    // follow item order.
    s.uploads.succeed(2);
    s.uploads.succeed(1);
    await Promise.all([retry, second]);
    expect(s.cubit.state.readyFileIds).toEqual(['f-c-1', 'f-c-2']);
  });

  it('a photo removed while uploading stays gone when its upload ends', async () => {
    const s = strip({ camera: [ok(image('a.jpg'))] });
    const picking = s.cubit.pickAndAdd();
    await settle();
    s.cubit.remove('c-1');
    s.uploads.succeed(0);
    await picking;
    expect(s.cubit.state.items).toEqual([]);
  });

  it('clearConsumed removes only the photos with those file ids', async () => {
    const s = strip({ camera: [ok(image('a.jpg')), ok(image('b.jpg')), ok(image('c.jpg'))] });
    await withUploaded(s, 1);
    const failing = s.cubit.pickAndAdd();
    await settle();
    s.uploads.fail(1);
    await failing;
    // This upload is never answered, so awaiting the pick would not end.
    void s.cubit.pickAndAdd();
    await settle();
    // Only `c-1` has a file id (`f-c-1`); the failed and the running photo have none and are
    // therefore kept.
    s.cubit.clearConsumed(s.cubit.state.readyFileIds);
    expect(s.cubit.state.items.map((i) => [i.clientId, i.status])).toEqual([
      ['c-2', 'failed'],
      ['c-3', 'uploading'],
    ]);
  });
});
