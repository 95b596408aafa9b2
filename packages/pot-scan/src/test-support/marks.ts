import { ArucoMark } from '../recognition/core/models/aruco-mark';
import { SimplePoint } from '../recognition/core/models/simple-point';

/** An upright square mark with its top-left corner at (x, y). */
export function squareMark(
  id: number,
  x: number,
  y: number,
  side: number,
  height = side,
): ArucoMark {
  return new ArucoMark(
    [
      new SimplePoint(x, y),
      new SimplePoint(x + side, y),
      new SimplePoint(x + side, y + height),
      new SimplePoint(x, y + height),
    ],
    id,
  );
}
