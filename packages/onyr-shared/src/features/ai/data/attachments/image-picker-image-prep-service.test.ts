/*
 * Checks how picked files are accepted or refused and what the platform picker is asked for.
 * `prepareImage` is tested directly with byte arrays that hold little more than a format
 * signature, since it looks at size and leading bytes and decodes nothing. The service is then run
 * over a scripted picker that records its calls, which shows the options, the limit, a cancelled
 * pick and the order of several results.
 */
import { describe, expect, it } from 'vitest';
import type {
  ImagePickerPort,
  ImagePickOptions,
  PickedFile,
} from '../../../global/platform/ui-ports';
import { PreparedImage } from '../../domain/entities/prepared-image';
import {
  ImageTooLargeFailure,
  ImageUnsupportedFormatFailure,
} from '../../domain/failures/image-failures';
import {
  ImagePickerImagePrepService,
  MAX_IMAGE_BYTES,
  prepareImage,
} from './image-picker-image-prep-service';

/**
 * One byte longer than the three-byte JPEG signature, as `PNG` is one longer than its eight bytes,
 * so bytes after a match are shown not to matter.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];

/** A file of `size` bytes that begins with `head`. */
function file(head: readonly number[], size = head.length): Uint8Array {
  const bytes = new Uint8Array(size);
  // `set` throws a `RangeError` when the source is longer than the target, so the head is cut to
  // `size` first. The remaining bytes stay zero.
  bytes.set(head.slice(0, size));
  return bytes;
}

describe('prepareImage', () => {
  // An object in the last column is the expected name and type; a text means the file is refused
  // as unsupported. The name never decides the type: ` x.png ` with JPEG bytes is trimmed to
  // `x.png` and stays `image/jpeg`. `FF D8` and the seven PNG bytes each stop one short of their
  // signature.
  it.each<[string, Uint8Array, string, { filename: string; mimeType: string } | string]>([
    ['a JPEG', file(JPEG), 'scan.jpg', { filename: 'scan.jpg', mimeType: 'image/jpeg' }],
    ['a PNG', file(PNG), 'scan.png', { filename: 'scan.png', mimeType: 'image/png' }],
    ['a PNG without a name', file(PNG), '', { filename: 'photo.png', mimeType: 'image/png' }],
    ['a PNG named by blanks', file(PNG), '  \t ', { filename: 'photo.png', mimeType: 'image/png' }],
    ['a JPEG without a name', file(JPEG), '', { filename: 'photo.jpg', mimeType: 'image/jpeg' }],
    ['a JPEG named .png', file(JPEG), ' x.png ', { filename: 'x.png', mimeType: 'image/jpeg' }],
    [
      'exactly 12 MiB',
      file(JPEG, MAX_IMAGE_BYTES),
      'a.jpg',
      { filename: 'a.jpg', mimeType: 'image/jpeg' },
    ],
    ['FF D8 alone', file([0xff, 0xd8]), 'a.jpg', 'unsupported'],
    ['PNG cut short', file(PNG.slice(0, 7)), 'a.png', 'unsupported'],
    ['a GIF', file([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'a.gif', 'unsupported'],
    [
      'a HEIC',
      file([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]),
      'a.heic',
      'unsupported',
    ],
    ['an empty file', new Uint8Array(0), 'a.jpg', 'unsupported'],
  ])('%s', (_name, bytes, name, expected) => {
    const result = prepareImage(bytes, name);
    if (typeof expected === 'string') {
      expect(result._unsafeUnwrapErr()).toBeInstanceOf(ImageUnsupportedFormatFailure);
    } else {
      // The row's own bytes go into the expected picture, so the comparison also covers that they
      // are handed on.
      expect(
        result._unsafeUnwrap().equals(new PreparedImage({ ...expected, bytes } as never)),
      ).toBe(true);
    }
  });

  it('refuses one byte over 12 MiB with its size, before looking at the format', () => {
    // 12 × 1024 × 1024 is 12,582,912, so this is the first refused size. The second head is a
    // GIF's: it would be unsupported if the format were looked at first.
    for (const head of [JPEG, [0x47, 0x49, 0x46]]) {
      const failure = prepareImage(file(head, 12_582_913), 'a.jpg')._unsafeUnwrapErr();
      expect(failure.equals(new ImageTooLargeFailure(12_582_913))).toBe(true);
      // Shows that equality takes the size into account; without that the check above would prove
      // little.
      expect(failure.equals(new ImageTooLargeFailure(12_582_914))).toBe(false);
    }
  });
});

/**
 * Answers the same prepared files on each call and keeps the arguments. `pickImage` merges the
 * source into the recorded options, while `pickMultiImage` records the options as they came, so an
 * absent limit stays visible.
 */
class ScriptedPicker implements ImagePickerPort {
  readonly calls: unknown[] = [];
  constructor(
    private readonly single: PickedFile | undefined,
    private readonly multiple: readonly PickedFile[] = [],
  ) {}

  pickImage(source: string, options: ImagePickOptions) {
    this.calls.push({ source, ...options });
    return Promise.resolve(this.single);
  }

  pickMultiImage(options: ImagePickOptions & { limit?: number | undefined }) {
    this.calls.push(options);
    return Promise.resolve(this.multiple);
  }
}

describe('ImagePickerImagePrepService', () => {
  it('asks for 1600 px at quality 75 and answers no picture when cancelled', async () => {
    const picker = new ScriptedPicker(undefined);
    const result = await new ImagePickerImagePrepService(picker).pick('camera');
    // Cancelling is a success that holds no picture; `_unsafeUnwrap` would throw if it were a
    // failure.
    expect(result._unsafeUnwrap()).toBeUndefined();
    expect(picker.calls).toEqual([
      { source: 'camera', maxWidth: 1600, maxHeight: 1600, quality: 75 },
    ]);
  });

  // Limits below 2 are not handed on, so for 0 and 1 the picker gets the plain options, and
  // cutting the list to the free slots is left to the caller.
  it.each<[number, number | undefined]>([
    [0, undefined],
    [1, undefined],
    [2, 2],
    [10, 10],
  ])('hands the limit %i to the picker as %s', async (limit, handed) => {
    const picker = new ScriptedPicker(undefined);
    await new ImagePickerImagePrepService(picker).pickMultiple(limit);
    expect(picker.calls).toEqual([
      handed === undefined
        ? { maxWidth: 1600, maxHeight: 1600, quality: 75 }
        : { maxWidth: 1600, maxHeight: 1600, quality: 75, limit: handed },
    ]);
  });

  it('answers one result per picked file in order, a bad one among good ones', async () => {
    // The middle file is one byte too large. Its failure takes its own place in the list, and the
    // file after it is still prepared.
    const picker = new ScriptedPicker(undefined, [
      { name: 'a.jpg', bytes: file(JPEG) },
      { name: 'b.jpg', bytes: file(JPEG, MAX_IMAGE_BYTES + 1) },
      { name: '', bytes: file(PNG) },
    ]);
    const results = await new ImagePickerImagePrepService(picker).pickMultiple(3);
    expect(
      results.map((r) =>
        r.match(
          (p) => p.filename,
          (f) => f.kind,
        ),
      ),
    ).toEqual(['a.jpg', 'ImageTooLargeFailure', 'photo.png']);
  });
});
