import { cvReady, type Mat } from '../../../../platform/opencv';
import { errorText, ImageProcessingException } from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';
import type { FrameBuffers } from './frame-buffers';

const MIN_ROTATION_DEGREES = 0.1;

/** Turns a photo so that the column of scale markers stands vertical. */
export class FrameRotator {
  static rotateToUpright(
    image: Mat,
    marks: readonly ArucoMark[],
    buffers?: FrameBuffers,
  ): Promise<Mat> {
    try {
      return Promise.resolve(FrameRotator.rotateToUprightSync(image, marks, buffers));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * A new upright image. With `buffers`, the set's `rotated` matrix, or `image` itself when it
   * stands upright already: nothing is copied, and the caller can tell by identity.
   */
  static rotateToUprightSync(image: Mat, marks: readonly ArucoMark[], buffers?: FrameBuffers): Mat {
    if (image.empty())
      throw new ImageProcessingException('Cannot rotate empty image', 'frame_rotation');
    try {
      const angle = FrameRotator.tiltDegrees(marks);
      if (angle === undefined || angle === 0 || Math.abs(angle) < MIN_ROTATION_DEGREES) {
        return buffers ? image : image.mat_clone();
      }
      return FrameRotator.rotateImage(image, -angle, buffers?.rotated);
    } catch (e) {
      if (e instanceof ImageProcessingException) throw e;
      throw new ImageProcessingException(
        `Failed to rotate frame: ${errorText(e)}`,
        'frame_rotation',
      );
    }
  }

  /** Tilt of the scale column against the downward vertical, positive leaning right going down. */
  static tiltDegrees(marks: readonly ArucoMark[]): number | undefined {
    const scale = marks.filter((m) => m.id >= 1 && m.id <= 10);
    if (scale.length < 2) return undefined;
    const sorted = [...scale].sort((a, b) => a.center.y - b.center.y);
    const first = sorted[0] as ArucoMark;
    const last = sorted[sorted.length - 1] as ArucoMark;
    const t = first.topRight;
    const b = last.bottomRight;
    return (Math.atan2(b.x - t.x, b.y - t.y) * 180) / Math.PI;
  }

  /**
   * Rotates about the centre by `angle` degrees (OpenCV's sense: positive is counter-clockwise),
   * into `into` when given, else into a new matrix.
   */
  static rotateImage(image: Mat, angle: number, into?: Mat): Mat {
    const cv = cvReady();
    let m: Mat | undefined;
    const dst = into ?? new cv.Mat();
    try {
      m = cv.getRotationMatrix2D(new cv.Point(image.cols / 2, image.rows / 2), angle, 1.0);
      cv.warpAffine(
        image,
        dst,
        m,
        new cv.Size(image.cols, image.rows),
        cv.INTER_LINEAR,
        cv.BORDER_REPLICATE,
        new cv.Scalar(),
      );
      return dst;
    } catch (e) {
      if (!into) dst.delete();
      throw new ImageProcessingException(
        `Failed to apply rotation transformation: ${errorText(e)}`,
        'warp_affine',
      );
    } finally {
      m?.delete();
    }
  }
}
