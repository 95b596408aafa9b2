/*
 * Finds ArUco markers in an image and turns OpenCV's raw output into a list of ids with four
 * corner points each. The detector is built on the first call and then kept at module level, so
 * OpenCV must be ready by then. Output containers are either the caller's buffers, which are left
 * for the caller to free, or temporary ones deleted before returning. The marks hold plain numbers
 * read out of the matrices, so they outlive both the image and the containers.
 */
import { cvReady, type ArucoDetector, type Mat } from '../../../../platform/opencv';
import { ArucoMark, MarkersList } from '../../../core/models/aruco-mark';
import { SimplePoint } from '../../../core/models/simple-point';
import type { FrameBuffers } from './frame-buffers';

let detector: ArucoDetector | undefined;

function sharedDetector(): ArucoDetector {
  if (detector) return detector;
  const cv = cvReady();
  const dict = cv.getPredefinedDictionary(cv.DICT_5X5_100);
  const params = new cv.aruco_DetectorParameters();
  // OpenCV's own refine defaults; the JS binding has no two-argument constructor.
  const refine = new cv.aruco_RefineParameters(10, 3, true);
  detector = new cv.aruco_ArucoDetector(dict, params, refine);
  return detector;
}

/** ArUco detection with DICT_5X5_100 and default parameters, one detector per worker. */
export class MarkerDetector {
  static detectMarkers(image: Mat, buffers?: FrameBuffers): Promise<MarkersList> {
    return Promise.resolve(MarkerDetector.detectMarkersSync(image, buffers));
  }

  /** With `buffers`, the detector's outputs go into the set's vectors instead of new ones. */
  static detectMarkersSync(image: Mat, buffers?: FrameBuffers): MarkersList {
    const cv = cvReady();
    const det = sharedDetector();
    const corners = buffers?.corners ?? new cv.MatVector();
    const ids = buffers?.ids ?? new cv.Mat();
    const rejected = buffers?.rejected ?? new cv.MatVector();
    try {
      det.detectMarkers(image, corners, ids, rejected);
      const count = corners.size();
      // Nothing found yields the shared empty list, so callers may compare by identity.
      if (count === 0 || ids.rows * ids.cols === 0) return MarkersList.empty;
      const marks: ArucoMark[] = [];
      const idValues = ids.data32S;
      for (let i = 0; i < count; i++) {
        const c = corners.get(i);
        try {
          const v = c.data32F;
          const id = idValues[i];
          // Four corners of x and y make 8 floats; an entry of another length, or without an id,
          // is skipped.
          if (v.length === 8 && id !== undefined) {
            const pts: SimplePoint[] = [];
            for (let k = 0; k < 4; k++) pts.push(new SimplePoint(v[2 * k] ?? 0, v[2 * k + 1] ?? 0));
            marks.push(new ArucoMark(pts, id));
          }
        } finally {
          // Each `get` hands out its own handle, which has to be released even when reading it
          // throws.
          c.delete();
        }
      }
      return marks.length === 0 ? MarkersList.empty : new MarkersList(marks);
    } finally {
      if (!buffers) {
        corners.delete();
        ids.delete();
        rejected.delete();
      }
    }
  }
}

/** The entry the preview side uses; the same detection. */
export class Recognition {
  static findMarks(image: Mat): MarkersList {
    return MarkerDetector.detectMarkersSync(image);
  }
}
