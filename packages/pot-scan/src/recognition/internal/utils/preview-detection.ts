/*
 * Finds the marks in one preview frame and returns them with the size of the matrix they were
 * found in. JPEG frames are decoded and BGRA frames converted.
 */
import type { ImageCodec } from '../../../platform/image-codec';
import type { Mat } from '../../../platform/opencv';
import type { PreviewMarks } from '../../../platform/worker-port';
import type { RawFrame } from '../../core/models/raw-frame';
import { Recognition } from '../analyzing/pre_processing/marker-detector';
import { MatConverter } from './mat-converter';

/** The worker's side of a preview detection: decode, find the marks, release the matrix. */
export async function detectPreviewMarks(
  codec: ImageCodec,
  frame: RawFrame,
): Promise<PreviewMarks> {
  const mat: Mat =
    frame.format === 'jpeg'
      ? await codec.decode(frame.bytes)
      : MatConverter.matFromBgra8888(frame.bytes, frame.width, frame.height, frame.bytesPerRow);
  // OpenCV matrices live outside the garbage-collected heap, so the finally block releases this
  // one even when the search throws.
  try {
    return { markers: Recognition.findMarks(mat), width: mat.cols, height: mat.rows };
  } finally {
    mat.delete();
  }
}
