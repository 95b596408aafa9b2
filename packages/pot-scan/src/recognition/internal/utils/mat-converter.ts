/*
 * Turns camera images into raw frames and BGRA bytes into OpenCV matrices. JPEG bytes pass through
 * still encoded, while BGRA frames carry their row stride along so that padding can be removed
 * before the pixels are copied into a matrix. Other formats are refused with an exception.
 */
import type { CameraAnalysisImage } from '../../../platform/camera-port';
import { cvReady, type Mat } from '../../../platform/opencv';
import { ImageProcessingException } from '../../core/exceptions/analysis-exception';
import type { RawFrame } from '../../core/models/raw-frame';

export class MatConverter {
  static rawFrameFromAnalysisImage(image: CameraAnalysisImage): RawFrame {
    if (image.format === 'jpeg') {
      return { bytes: image.bytes, width: image.width, height: image.height, format: 'jpeg' };
    }
    if (image.format === 'bgra8888') {
      // The stride comes from the first plane; without planes it is undefined, and packBgra then
      // takes the rows as already packed.
      return {
        bytes: image.bytes,
        width: image.width,
        height: image.height,
        format: 'bgra8888',
        bytesPerRow: image.planes[0]?.bytesPerRow,
      };
    }
    throw new ImageProcessingException(
      `Unsupported image format: ${image.format}`,
      'rawFrameFromAnalysisImage',
    );
  }

  /** Rows packed to width × 4 bytes when the stride differs; the bytes as they are otherwise. */
  static packBgra(
    bytes: Uint8Array,
    width: number,
    height: number,
    bytesPerRow: number | undefined,
  ): Uint8Array {
    if (bytesPerRow === undefined || bytesPerRow === width * 4) return bytes;
    // The last row must have its padding too: 2 rows of 20 bytes need 40, although the final pixel
    // ends at byte 36.
    const needed = height * bytesPerRow;
    if (bytes.length < needed) {
      throw new RangeError(
        `matFromBgra8888: buffer too short for strided de-pad. Expected >= ${needed} bytes ` +
          `(${height}h × ${bytesPerRow}bpr) but got ${bytes.length}.`,
      );
    }
    const packed = new Uint8Array(width * 4 * height);
    for (let r = 0; r < height; r++) {
      packed.set(bytes.subarray(r * bytesPerRow, r * bytesPerRow + width * 4), r * width * 4);
    }
    return packed;
  }

  /**
   * OpenCV must be loaded before this call, and the caller owns the returned matrix and has to
   * delete it.
   */
  static matFromBgra8888(
    bytes: Uint8Array,
    width: number,
    height: number,
    bytesPerRow: number | undefined,
  ): Mat {
    const packed = MatConverter.packBgra(bytes, width, height, bytesPerRow);
    const cv = cvReady();
    const mat = new cv.Mat(height, width, cv.CV_8UC4);
    // Cutting to the matrix size matters because set throws when the source is longer than the
    // target.
    mat.data.set(packed.subarray(0, width * height * 4));
    return mat;
  }
}
