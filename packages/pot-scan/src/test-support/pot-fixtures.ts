/**
 * Synthetic photos of the measuring pot, drawn with OpenCV itself: the reference marker, the
 * scale column of markers 1 to 10 (10 mm markers, 11.1 mm pitch), a striped wall strip right of
 * the column, liquid with a colour ramp, and optional distortions. Each comes with its truth.
 */
import { MarkerBounds } from '../recognition/core/models/aruco-mark';
import { VolumeCalculator } from '../recognition/internal/analyzing/processing/volume-calculator';
import type { ImageCodec } from '../platform/image-codec';
import type { Cv, Mat } from '../platform/opencv';

export interface PotFixtureOptions {
  readonly width?: number;
  readonly height?: number;
  /** Side of every marker in pixels. */
  readonly markerSide?: number;
  /** Markers drawn, of 0 to 10. */
  readonly markerIds?: readonly number[];
  /** Further markers at given top-left positions (stray ids, duplicates). */
  readonly extraMarkers?: readonly { id: number; x: number; y: number; side?: number }[];
  /** First liquid row before distortion; none for an empty pot. */
  readonly levelRow?: number | undefined;
  /** Stripe half-amplitude of the wall strip, in levels. */
  readonly stripeAmplitude?: number;
  /** Stripe amplitude below the level as a share of that above it (turbidity). */
  readonly liquidStripeFactor?: number;
  /** Liquid colour (BGR) at the level and at the pot's bottom. */
  readonly liquidTop?: readonly [number, number, number];
  readonly liquidBottom?: readonly [number, number, number];
  readonly background?: number;
  /** Multipliers per channel (B, G, R) applied to the whole photo. */
  readonly colorCast?: readonly [number, number, number];
  /** Light falling off from left to right by this share. */
  readonly unevenLight?: number;
  readonly rotationDegrees?: number;
  /**
   * A camera tilted forwards by this many degrees: the top edge narrows by tan(angle) / 4 of
   * the width on each side, roughly what a lens of the photo's height in focal length shows.
   */
  readonly perspectiveDegrees?: number;
  readonly blurSigma?: number;
  readonly noiseSigma?: number;
  readonly seed?: number;
}

export interface FixtureMarker {
  readonly id: number;
  /** Top-left, top-right, bottom-right, bottom-left, as the detector reports them. */
  readonly corners: readonly (readonly [number, number])[];
}

export interface PotFixtureTruth {
  readonly width: number;
  readonly height: number;
  readonly markers: readonly FixtureMarker[];
  /** The level before distortion and its volume from the drawn scale; none for an empty pot. */
  readonly levelRow: number | undefined;
  readonly volumeMl: number | undefined;
  /** The drawn scale bounds (undistorted), ids 1 to 10. */
  readonly bounds: ReadonlyMap<number, MarkerBounds>;
}

export interface PotFixture {
  /** BGR; the caller deletes it. */
  readonly image: Mat;
  readonly truth: PotFixtureTruth;
}

const FIXTURE_LAYOUT = {
  width: 600,
  height: 1400,
  side: 60,
  columnX: 80,
  firstTop: 220,
  referenceX: 230,
  referenceY: 180,
} as const;

/** Top row of scale marker `id` for a side `s`, as drawn. */
export function scaleMarkerTop(id: number, side: number = FIXTURE_LAYOUT.side): number {
  return Math.round(FIXTURE_LAYOUT.firstTop + (id - 1) * 1.11 * side);
}

/** The row halfway down scale marker `id`, rounded up to a whole row. */
export function midMarkerRow(id: number, side: number = FIXTURE_LAYOUT.side): number {
  return Math.ceil(scaleMarkerTop(id, side) + (side - 1) / 2);
}

/** The row halfway in the gap below scale marker `id`. */
export function midGapRow(id: number, side: number = FIXTURE_LAYOUT.side): number {
  const bottom = scaleMarkerTop(id, side) + side - 1;
  return Math.ceil((bottom + scaleMarkerTop(id + 1, side)) / 2);
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** A small seeded generator (mulberry32) giving numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const clamp8 = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

export function drawPotFixture(cv: Cv, options: PotFixtureOptions = {}): PotFixture {
  const width = options.width ?? FIXTURE_LAYOUT.width;
  const height = options.height ?? FIXTURE_LAYOUT.height;
  const s = options.markerSide ?? FIXTURE_LAYOUT.side;
  const ids = options.markerIds ?? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const quiet = Math.ceil(s / 7) + 1;
  const bg = options.background ?? 235;
  const amp = options.stripeAmplitude ?? 45;
  const liquidFactor = options.liquidStripeFactor ?? 1;
  const top = options.liquidTop ?? [45, 165, 205];
  const bottomColour = options.liquidBottom ?? [60, 120, 170];
  const columnX = FIXTURE_LAYOUT.columnX;
  const columnRight = columnX + s - 1;
  const stripeX0 = columnRight + quiet + 1;
  const stripeX1 = columnRight + Math.round(0.9 * s);
  const liquidX0 = columnRight + quiet;
  const liquidX1 = width - 40;
  const potBottom = scaleMarkerTop(10, s) + s + Math.round(1.5 * s);
  const level = options.levelRow;

  const img = new cv.Mat(height, width, cv.CV_8UC3, new cv.Scalar(bg, bg, bg, 255));
  const d = img.data;
  const put = (x: number, y: number, b: number, g: number, r: number) => {
    const i = (y * width + x) * 3;
    d[i] = clamp8(b);
    d[i + 1] = clamp8(g);
    d[i + 2] = clamp8(r);
  };
  // Stripes: 6 px light, 6 px dark, the wall seen through the pot.
  const stripe = (x: number) => (Math.floor((x - stripeX0) / 6) % 2 === 0 ? 1 : -1);
  const wallBase = bg - 60;
  for (let y = 0; y < height; y++) {
    const inLiquid = level !== undefined && y >= level && y < potBottom;
    const t = inLiquid ? (y - level) / Math.max(1, potBottom - level) : 0;
    const lb = lerp(top[0], bottomColour[0], t);
    const lg = lerp(top[1], bottomColour[1], t);
    const lr = lerp(top[2], bottomColour[2], t);
    for (let x = 0; x < width; x++) {
      const inStripes = x >= stripeX0 && x <= stripeX1;
      if (inLiquid && x >= liquidX0 && x <= liquidX1) {
        const a = inStripes ? stripe(x) * amp * liquidFactor : 0;
        put(x, y, lb + a, lg + a, lr + a);
      } else if (inStripes) {
        const a = stripe(x) * amp;
        put(x, y, wallBase + a, wallBase + a, wallBase + a);
      }
    }
  }

  const dict = cv.getPredefinedDictionary(cv.DICT_5X5_100);
  const drawn: FixtureMarker[] = [];
  const placed: { id: number; x: number; y: number; side: number }[] = [];
  for (const id of ids) {
    if (id === 0) {
      placed.push({ id: 0, x: FIXTURE_LAYOUT.referenceX, y: FIXTURE_LAYOUT.referenceY, side: s });
    } else {
      placed.push({ id, x: columnX, y: scaleMarkerTop(id, s), side: s });
    }
  }
  for (const m of options.extraMarkers ?? []) placed.push({ ...m, side: m.side ?? s });
  // White margins first: the scale markers stand closer together than one margin.
  for (const m of placed) {
    const q = Math.ceil(m.side / 7) + 1;
    const margin = img.roi(new cv.Rect(m.x - q, m.y - q, m.side + 2 * q, m.side + 2 * q));
    margin.setTo([255, 255, 255, 255]);
    margin.delete();
  }
  for (const m of placed) {
    const gray = new cv.Mat();
    const bgr = new cv.Mat();
    cv.generateImageMarker(dict, m.id, m.side, gray, 1);
    cv.cvtColor(gray, bgr, cv.COLOR_GRAY2BGR);
    const view = img.roi(new cv.Rect(m.x, m.y, m.side, m.side));
    bgr.copyTo(view);
    view.delete();
    gray.delete();
    bgr.delete();
    const e = m.side - 1;
    drawn.push({
      id: m.id,
      corners: [
        [m.x, m.y],
        [m.x + e, m.y],
        [m.x + e, m.y + e],
        [m.x, m.y + e],
      ],
    });
  }
  dict.delete();

  const bounds = new Map<number, MarkerBounds>();
  for (let id = 1; id <= 10; id++) {
    const t = scaleMarkerTop(id, s);
    bounds.set(id, new MarkerBounds(t, t + s - 1));
  }
  let volumeMl: number | undefined;
  if (level !== undefined) {
    try {
      volumeMl = VolumeCalculator.calculateVolume(bounds, level);
    } catch {
      volumeMl = undefined;
    }
  }

  let image = img;
  let points = drawn.map((m) => m.corners.map(([x, y]) => [x, y] as [number, number]));
  const replace = (next: Mat) => {
    image.delete();
    image = next;
  };

  if (options.unevenLight) {
    const k = options.unevenLight;
    const data = image.data;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const f = 1 - (k * x) / width;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) data[i + c] = clamp8((data[i + c] ?? 0) * f);
      }
    }
  }
  if (options.colorCast) {
    const [kb, kg, kr] = options.colorCast;
    const data = image.data;
    for (let i = 0; i < data.length; i += 3) {
      data[i] = clamp8((data[i] ?? 0) * kb);
      data[i + 1] = clamp8((data[i + 1] ?? 0) * kg);
      data[i + 2] = clamp8((data[i + 2] ?? 0) * kr);
    }
  }
  if (options.rotationDegrees) {
    const m = cv.getRotationMatrix2D(
      new cv.Point(width / 2, height / 2),
      options.rotationDegrees,
      1,
    );
    const out = new cv.Mat();
    cv.warpAffine(
      image,
      out,
      m,
      new cv.Size(width, height),
      cv.INTER_LINEAR,
      cv.BORDER_REPLICATE,
      new cv.Scalar(),
    );
    const a = Array.from(m.data64F);
    m.delete();
    replace(out);
    points = points.map((cs) =>
      cs.map(
        ([x, y]) =>
          [
            (a[0] ?? 0) * x + (a[1] ?? 0) * y + (a[2] ?? 0),
            (a[3] ?? 0) * x + (a[4] ?? 0) * y + (a[5] ?? 0),
          ] as [number, number],
      ),
    );
  }
  if (options.perspectiveDegrees) {
    const p = (Math.tan((options.perspectiveDegrees * Math.PI) / 180) / 4) * width;
    const src = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, width, 0, width, height, 0, height]);
    const dst = cv.matFromArray(4, 1, cv.CV_32FC2, [p, 0, width - p, 0, width, height, 0, height]);
    const m = cv.getPerspectiveTransform(src, dst);
    const out = new cv.Mat();
    cv.warpPerspective(
      image,
      out,
      m,
      new cv.Size(width, height),
      cv.INTER_LINEAR,
      cv.BORDER_REPLICATE,
      new cv.Scalar(),
    );
    const h = Array.from(m.data64F);
    src.delete();
    dst.delete();
    m.delete();
    replace(out);
    points = points.map((cs) =>
      cs.map(([x, y]) => {
        const w = (h[6] ?? 0) * x + (h[7] ?? 0) * y + (h[8] ?? 1);
        return [
          ((h[0] ?? 0) * x + (h[1] ?? 0) * y + (h[2] ?? 0)) / w,
          ((h[3] ?? 0) * x + (h[4] ?? 0) * y + (h[5] ?? 0)) / w,
        ] as [number, number];
      }),
    );
  }
  if (options.blurSigma) {
    const out = new cv.Mat();
    cv.GaussianBlur(image, out, new cv.Size(0, 0), options.blurSigma, options.blurSigma);
    replace(out);
  }
  if (options.noiseSigma) {
    // Gaussian sensor noise from a seeded generator, so every run draws the same photo.
    const random = seededRandom(options.seed ?? 1);
    const sigma = options.noiseSigma;
    const data = image.data;
    for (let i = 0; i < data.length; i++) {
      const u = Math.max(1e-12, random());
      const v = random();
      const g = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
      data[i] = clamp8((data[i] ?? 0) + g * sigma);
    }
  }

  return {
    image,
    truth: {
      width,
      height,
      markers: drawn.map((m, i) => ({ id: m.id, corners: points[i] ?? m.corners })),
      levelRow: level,
      volumeMl,
      bounds,
    },
  };
}

/** The fixture as a JPEG file's bytes (quality 95 unless given). */
export async function potFixtureJpeg(
  cv: Cv,
  codec: ImageCodec,
  options: PotFixtureOptions = {},
  quality = 95,
): Promise<{ bytes: Uint8Array; truth: PotFixtureTruth }> {
  const { image, truth } = drawPotFixture(cv, options);
  try {
    return { bytes: await codec.encodeJpeg(image, quality), truth };
  } finally {
    image.delete();
  }
}

/** Named fixtures for the command line and the benchmarks. */
export const NAMED_FIXTURES: Readonly<Record<string, PotFixtureOptions>> = {
  'clear-l3': { levelRow: midMarkerRow(3) },
  'clear-gap23': { levelRow: midGapRow(2) },
  'clear-top1': { levelRow: scaleMarkerTop(1) },
  'turbid-l3': { levelRow: midMarkerRow(3), liquidStripeFactor: 1 / 3 },
  empty: {},
  'tilt-3': { levelRow: midMarkerRow(3), rotationDegrees: 3 },
  'one-scale-marker': { levelRow: midMarkerRow(3), markerIds: [0, 3] },
  'no-markers': { levelRow: midMarkerRow(3), markerIds: [] },
};
