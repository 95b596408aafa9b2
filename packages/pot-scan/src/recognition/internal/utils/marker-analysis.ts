/*
 * Projects an area from the corners of marker 0 and tests whether the centre of its visible part
 * lies near the middle of the picture. The marker's own edge vectors serve as axes and unit, so
 * the area turns and scales with the marker. Without marker 0 the answer is false.
 */
import type { ArucoMark } from '../../core/models/aruco-mark';
import type { MarkerAnalysis } from '../../core/models/preview-detection-data';

const CENTRING_LIMIT = 0.4;

/** Whether the scanning area that marker 0 implies sits in the middle of the preview. */
export function analyzeMarkers(
  marks: readonly ArucoMark[],
  width: number,
  height: number,
): MarkerAnalysis {
  const ref = marks.find((m) => m.id === 0);
  if (!ref) return { isAreaCentered: false };
  const TL = ref.topLeft;
  const TR = ref.topRight;
  const BL = ref.bottomLeft;
  const BR = ref.bottomRight;
  const d = { x: BL.x - TL.x, y: BL.y - TL.y };
  const r = { x: TR.x - TL.x, y: TR.y - TL.y };
  // Each edge turned by 90 degrees: for an upright marker pd points left and pr points down, both
  // one side long.
  const pd = { x: -d.y, y: d.x };
  const pr = { x: -r.y, y: r.x };
  const at = (p: { x: number; y: number }, a: number, b: number) => ({
    x: p.x + a * pd.x + b * pr.x,
    y: p.y + a * pd.y + b * pr.y,
  });
  // Upright with 40 px sides and top left at (270, 250), the area spans x 150 to 350 and y 230 to
  // 770, so its centre is (250, 500).
  const pts = [at(TL, 3, -0.5), at(TR, -1, -0.5), at(BL, 3, 12), at(BR, -1, 12)];
  const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const cx = (clamp(Math.min(...xs), width) + clamp(Math.max(...xs), width)) / 2;
  const cy = (clamp(Math.min(...ys), height) + clamp(Math.max(...ys), height)) / 2;
  // Offsets are fractions of half the picture, so the limit describes an ellipse in a picture that
  // is not square.
  const nx = (cx - width / 2) / (width / 2);
  const ny = (cy - height / 2) / (height / 2);
  return { isAreaCentered: Math.hypot(nx, ny) < CENTRING_LIMIT };
}
