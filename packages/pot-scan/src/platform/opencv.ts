/**
 * The part of OpenCV.js the pot scan calls, typed by hand: the package's own declarations lag
 * behind its build (ArUco is missing from them). One module instance per thread or worker.
 */

export interface CvRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CvPoint {
  x: number;
  y: number;
}

export interface CvSize {
  width: number;
  height: number;
}

export type CvScalar = number[];

export interface Mat {
  readonly rows: number;
  readonly cols: number;
  readonly data: Uint8Array;
  readonly data32F: Float32Array;
  readonly data32S: Int32Array;
  readonly data64F: Float64Array;
  readonly step: number[];
  type(): number;
  channels(): number;
  empty(): boolean;
  isContinuous(): boolean;
  /** A deep copy; `clone` is Embind's handle copy, which shares the pixels. */
  mat_clone(): Mat;
  roi(rect: CvRect): Mat;
  copyTo(dst: Mat, mask?: Mat): void;
  /** Gives the matrix this size and type, keeping its memory when they are already its own. */
  create(rows: number, cols: number, type: number): void;
  convertTo(dst: Mat, rtype: number, alpha?: number, beta?: number): void;
  setTo(value: CvScalar, mask?: Mat): Mat;
  ucharPtr(row: number, col?: number): Uint8Array;
  delete(): void;
  isDeleted(): boolean;
}

export interface MatVector {
  size(): number;
  get(index: number): Mat;
  push_back(mat: Mat): void;
  delete(): void;
}

export interface ArucoDictionary {
  delete(): void;
}

export interface ArucoDetector {
  detectMarkers(image: Mat, corners: MatVector, ids: Mat, rejected: MatVector): void;
  delete(): void;
}

interface MatConstructor {
  new (): Mat;
  new (rows: number, cols: number, type: number, scalar?: CvScalar): Mat;
  readonly prototype: Mat;
}

export interface Cv {
  Mat: MatConstructor;
  MatVector: { new (): MatVector; readonly prototype: MatVector };
  Rect: new (x: number, y: number, width: number, height: number) => CvRect;
  Point: new (x: number, y: number) => CvPoint;
  Size: new (width: number, height: number) => CvSize;
  Scalar: new (...values: number[]) => CvScalar;
  aruco_DetectorParameters: new () => { delete(): void };
  aruco_RefineParameters: new (
    minRepDistance: number,
    errorCorrectionRate: number,
    checkAllOrders: boolean,
  ) => { delete(): void };
  aruco_ArucoDetector: new (dict: ArucoDictionary, params: object, refine: object) => ArucoDetector;
  getPredefinedDictionary(name: number): ArucoDictionary;
  generateImageMarker(
    dict: ArucoDictionary,
    id: number,
    sidePixels: number,
    out: Mat,
    borderBits: number,
  ): void;
  matFromArray(rows: number, cols: number, type: number, values: number[]): Mat;
  cvtColor(src: Mat, dst: Mat, code: number): void;
  getRotationMatrix2D(center: CvPoint, angle: number, scale: number): Mat;
  warpAffine(
    src: Mat,
    dst: Mat,
    m: Mat,
    size: CvSize,
    flags: number,
    borderMode: number,
    borderValue: CvScalar,
  ): void;
  getPerspectiveTransform(src: Mat, dst: Mat): Mat;
  warpPerspective(
    src: Mat,
    dst: Mat,
    m: Mat,
    size: CvSize,
    flags: number,
    borderMode: number,
    borderValue: CvScalar,
  ): void;
  resize(src: Mat, dst: Mat, size: CvSize, fx: number, fy: number, interpolation: number): void;
  split(src: Mat, mv: MatVector): void;
  merge(mv: MatVector, dst: Mat): void;
  calcHist(
    images: MatVector,
    channels: number[],
    mask: Mat,
    hist: Mat,
    histSize: number[],
    ranges: number[],
  ): void;
  LUT(src: Mat, lut: Mat, dst: Mat): void;
  bilateralFilter(
    src: Mat,
    dst: Mat,
    d: number,
    sigmaColor: number,
    sigmaSpace: number,
    borderType?: number,
  ): void;
  GaussianBlur(src: Mat, dst: Mat, ksize: CvSize, sigmaX: number, sigmaY?: number): void;
  randn(dst: Mat, mean: CvScalar, stddev: CvScalar): void;
  setRNGSeed(seed: number): void;
  add(a: Mat, b: Mat, dst: Mat, mask?: Mat, dtype?: number): void;
  line(img: Mat, p1: CvPoint, p2: CvPoint, color: CvScalar, thickness?: number): void;
  rectangle(img: Mat, p1: CvPoint, p2: CvPoint, color: CvScalar, thickness?: number): void;
  circle(img: Mat, center: CvPoint, radius: number, color: CvScalar, thickness?: number): void;
  putText(
    img: Mat,
    text: string,
    org: CvPoint,
    fontFace: number,
    fontScale: number,
    color: CvScalar,
    thickness?: number,
  ): void;
  polylines(img: Mat, pts: MatVector, isClosed: boolean, color: CvScalar, thickness?: number): void;
  fillPoly(img: Mat, pts: MatVector, color: CvScalar): void;

  exceptionFromPtr?(ptr: number): { msg?: string };

  readonly CV_8U: number;
  readonly CV_8UC1: number;
  readonly CV_8UC3: number;
  readonly CV_8UC4: number;
  readonly CV_16SC3: number;
  readonly CV_32FC2: number;
  readonly CV_32SC2: number;
  readonly DICT_5X5_100: number;
  readonly COLOR_GRAY2BGR: number;
  readonly COLOR_BGR2HSV: number;
  readonly COLOR_RGBA2BGR: number;
  readonly COLOR_BGR2RGBA: number;
  readonly COLOR_BGRA2BGR: number;
  readonly INTER_LINEAR: number;
  readonly INTER_AREA: number;
  readonly BORDER_REPLICATE: number;
  readonly BORDER_CONSTANT: number;
  readonly FONT_HERSHEY_SIMPLEX: number;
}

interface EmscriptenModule {
  onRuntimeInitialized?: () => void;
  then?: unknown;
  Mat?: unknown;
}

let loading: Promise<void> | undefined;
let loaded: Cv | undefined;

/**
 * Gives the exports of the OpenCV.js file, wrapped: the module itself is a thenable and must
 * never be awaited or returned from an async function as it is.
 */
export type OpenCvSource = () => Promise<{ readonly exports: unknown }>;

// The build the app ships: an ES module that compiles its embedded WebAssembly when asked, the
// same in Node and in a browser worker; imported only when a thread first needs OpenCV. The
// bundler splits its 11 MB into a chunk of its own.
const shippedBuild: OpenCvSource = async () => {
  const { loadOpenCV } = await import('@opencvjs/web');
  return { exports: await loadOpenCV() };
};

async function initialise(source: OpenCvSource): Promise<void> {
  const imported = (await source()).exports as { default?: unknown };
  const exported = (
    typeof (imported as EmscriptenModule).then === 'function'
      ? imported
      : (imported.default ?? imported)
  ) as EmscriptenModule;
  // Some loaders hand out a copy of the exports taken before the runtime was ready; the
  // module's own `then` always reaches the real module once it is.
  const module = await new Promise<EmscriptenModule>((resolve, reject) => {
    if (typeof exported.then !== 'function') {
      if (typeof exported.Mat === 'function') resolve(exported);
      else reject(new Error('OpenCV.js did not load'));
      return;
    }
    (exported.then as (ready: (m: EmscriptenModule) => void) => unknown).call(exported, (m) => {
      // The module is a thenable that resolves to itself; awaiting it as it is never settles.
      delete m.then;
      resolve(m);
    });
  });
  loaded = module as unknown as Cv;
}

/** Loads OpenCV once per thread (about 0.2 s) and gives the module. */
export async function loadOpenCv(source: OpenCvSource): Promise<Cv> {
  loading ??= initialise(source).catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  await loading;
  return cvReady();
}

/** Loads the build the app ships, once per thread: tests, the command line, benchmarks, workers. */
export function loadShippedOpenCv(): Promise<Cv> {
  return loadOpenCv(shippedBuild);
}

/** The loaded module; the recognition stages run only after `loadOpenCv` has finished. */
export function cvReady(): Cv {
  if (!loaded) throw new Error('OpenCV is not loaded');
  return loaded;
}

/** The message of an OpenCV exception thrown as a pointer, when the module can tell it. */
export function describeOpenCvError(ptr: number): string {
  try {
    const msg = loaded?.exceptionFromPtr?.(ptr).msg;
    if (msg) return msg;
  } catch {
    // not an OpenCV exception pointer
  }
  return `OpenCV error ${ptr}`;
}
