import { cvReady, type Mat } from '../../../../platform/opencv';
import { errorText, ImageProcessingException } from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';

const MIN_ROTATION_DEGREES = 0.1;

/** Turns a photo so that the column of scale markers stands vertical. */
export class FrameRotator {
  static rotateToUpright(image: Mat, marks: readonly ArucoMark[]): Promise<Mat> {
    try {
      return Promise.resolve(FrameRotator.rotateToUprightSync(image, marks));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  static rotateToUprightSync(image: Mat, marks: readonly ArucoMark[]): Mat {
    if (image.empty())
      throw new ImageProcessingException('Cannot rotate empty image', 'frame_rotation');
    try {
      const angle = FrameRotator.tiltDegrees(marks);
      if (angle === undefined || angle === 0 || Math.abs(angle) < MIN_ROTATION_DEGREES) {
        return image.mat_clone();
      }
      return FrameRotator.rotateImage(image, -angle);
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

  /** Rotates about the centre by `angle` degrees (OpenCV's sense: positive is counter-clockwise). */
  static rotateImage(image: Mat, angle: number): Mat {
    const cv = cvReady();
    let m: Mat | undefined;
    const dst = new cv.Mat();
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
      dst.delete();
      throw new ImageProcessingException(
        `Failed to apply rotation transformation: ${errorText(e)}`,
        'warp_affine',
      );
    } finally {
      m?.delete();
    }
  }
}
