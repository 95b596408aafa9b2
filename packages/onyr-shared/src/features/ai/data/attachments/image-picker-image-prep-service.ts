import { Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type {
  ImagePickerPort,
  ImagePickOptions,
  ImageSource,
} from '../../../global/platform/ui-ports';
import { PreparedImage, type ImageMimeType } from '../../domain/entities/prepared-image';
import {
  ImageTooLargeFailure,
  ImageUnsupportedFormatFailure,
} from '../../domain/failures/image-failures';

/** The largest prepared picture accepted: 12 MiB, itself included. */
export const MAX_IMAGE_BYTES = 12 * 1024 * 1024;

const FORMATS: readonly {
  readonly signature: readonly number[];
  readonly mimeType: ImageMimeType;
  readonly defaultName: string;
}[] = [
  // JPEG is tested first.
  { signature: [0xff, 0xd8, 0xff], mimeType: 'image/jpeg', defaultName: 'photo.jpg' },
  {
    signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    mimeType: 'image/png',
    defaultName: 'photo.png',
  },
];

/**
 * Checks one picked file: the size first (so an oversized file of any format is "too large"),
 * then the format by its leading bytes. A blank name becomes "photo.jpg" or "photo.png"; any
 * other name is kept, whatever its extension says.
 */
export function prepareImage(bytes: Uint8Array, name: string): Result<PreparedImage, Failure> {
  if (bytes.length > MAX_IMAGE_BYTES) {
    Log.w(undefined, { message: '[AiImagePrep][pick][BLOCK_TOO_LARGE]' });
    return err(new ImageTooLargeFailure(bytes.length));
  }
  const format = FORMATS.find(
    (f) => bytes.length >= f.signature.length && f.signature.every((b, i) => bytes[i] === b),
  );
  if (format === undefined) {
    Log.w(undefined, { message: '[AiImagePrep][pick][BLOCK_UNSUPPORTED_FORMAT]' });
    return err(new ImageUnsupportedFormatFailure());
  }
  Log.d('[AiImagePrep][pick][BLOCK_PREPARED]');
  const trimmed = name.trim();
  return ok(
    new PreparedImage({
      filename: trimmed === '' ? format.defaultName : trimmed,
      bytes,
      mimeType: format.mimeType,
    }),
  );
}

/** The picker's settings: at most 1600 px per edge, quality 75. */
const PICK_OPTIONS: ImagePickOptions = { maxWidth: 1600, maxHeight: 1600, quality: 75 };

/**
 * Takes or chooses pictures through the platform picker and checks them. Errors of the picker
 * itself are not failures here: they reach the caller.
 */
export class ImagePickerImagePrepService {
  constructor(private readonly picker: ImagePickerPort) {}

  /** The picture, or none when the patient cancelled. */
  async pick(source: ImageSource): Promise<Result<PreparedImage | undefined, Failure>> {
    const file = await this.picker.pickImage(source, PICK_OPTIONS);
    if (file === undefined) {
      Log.d('[AiImagePrep][pick][BLOCK_PICK_CANCELLED]');
      return ok(undefined);
    }
    return prepareImage(file.bytes, file.name);
  }

  /**
   * One result per picked file, in the order picked. The limit (free slots) reaches the picker
   * only from 2 on; the callers keep at most that many results.
   */
  async pickMultiple(limit: number): Promise<Result<PreparedImage, Failure>[]> {
    const files = await this.picker.pickMultiImage(
      limit >= 2 ? { ...PICK_OPTIONS, limit } : PICK_OPTIONS,
    );
    return files.map((f) => prepareImage(f.bytes, f.name));
  }
}
