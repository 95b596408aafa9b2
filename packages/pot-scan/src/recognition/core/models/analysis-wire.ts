/*
 * Converts results, marks and exceptions to plain objects and back, because a structured clone or
 * JSON keeps data but not the class with its getters and methods. Going out, absent fields are
 * left off; coming back, the class constructors run again and restore what they derive. Results
 * use the mark and exception converters for their nested parts. Each pair has to change together,
 * or a field is lost on the way.
 */
import {
  AnalysisException,
  ColorGradientAnalysisException,
  ImageProcessingException,
  LiquidLevelDetectionException,
  MarkerDetectionException,
  TurbidityAnalysisException,
  VolumeCalculationException,
} from '../exceptions/analysis-exception';
import { AnalysisExtras, AnalysisResult } from './analysis-result';
import { ArucoMark, MarkerBounds, MarkersList } from './aruco-mark';
import { SimplePoint } from './simple-point';
import { TurbidityResult } from './turbidity-result';

/** An exception as plain data, the form that crosses a worker boundary. */
export interface WireException {
  /**
   * The class name, which exceptionFromWire matches against its case labels.
   */
  readonly kind: string;
  readonly message: string;
  readonly operation?: string;
  readonly expected?: number;
  readonly found?: readonly number[];
  readonly liquidLevel?: number;
  /**
   * One [id, top, bottom] triple per marker, as a list keeps the map's order and also survives
   * JSON, which a Map does not.
   */
  readonly markers?: readonly (readonly [number, number, number])[];
  readonly reason?: string;
}

export interface WireMark {
  readonly id: number;
  /**
   * [x, y] pairs in the mark's corner order; exactly four are needed, or the ArucoMark constructor
   * throws on the way back.
   */
  readonly corners: readonly (readonly [number, number])[];
}

export interface WireResult {
  readonly volumeMilliliters?: number;
  readonly colorGradient?: readonly number[];
  /**
   * Only the number crosses; the category is derived from it again.
   */
  readonly turbidity?: number;
  readonly extras?: {
    readonly bestFramePath?: string;
    readonly rawFramePath?: string;
    readonly liquidLevelY?: number;
    readonly markers?: readonly WireMark[];
  };
  readonly errors: readonly WireException[];
}

export function marksToWire(list: MarkersList): WireMark[] {
  return list.markers.map((m) => ({
    id: m.id,
    corners: m.corners.map((c) => [c.x, c.y] as const),
  }));
}

export function marksFromWire(marks: readonly WireMark[]): MarkersList {
  // Reuses the shared empty list, so empty input creates no new object.
  if (marks.length === 0) return MarkersList.empty;
  return new MarkersList(
    marks.map(
      (m) =>
        new ArucoMark(
          m.corners.map(([x, y]) => new SimplePoint(x, y)),
          m.id,
        ),
    ),
  );
}

export function exceptionToWire(e: AnalysisException): WireException {
  // The kind is the runtime class name, so a renamed class needs its case label in
  // exceptionFromWire renamed too.
  const base = { kind: e.constructor.name, message: e.message };
  if (e instanceof ImageProcessingException) return { ...base, operation: e.operation };
  if (e instanceof MarkerDetectionException) {
    // An undefined expected count leaves no key at all, while 0 is kept as a value.
    return {
      ...base,
      ...(e.expected === undefined ? {} : { expected: e.expected }),
      found: e.found,
    };
  }
  if (e instanceof VolumeCalculationException) {
    return {
      ...base,
      ...(e.liquidLevel === undefined ? {} : { liquidLevel: e.liquidLevel }),
      ...(e.markers === undefined
        ? {}
        : { markers: [...e.markers].map(([id, b]) => [id, b.top, b.bottom] as const) }),
    };
  }
  // Their common base is not exported, so the reasoned kinds are named one by one; a further kind
  // needs an entry here and a case in exceptionFromWire.
  if (
    e instanceof LiquidLevelDetectionException ||
    e instanceof TurbidityAnalysisException ||
    e instanceof ColorGradientAnalysisException
  ) {
    return { ...base, reason: e.reason };
  }
  // A kind not handled above crosses with its name and message only.
  return base;
}

/** The exception of its own kind again; an unknown kind becomes a plain error. */
export function exceptionFromWire(w: WireException): Error {
  switch (w.kind) {
    case 'ImageProcessingException':
      // The wire field is optional because other kinds lack it, while the constructor needs a
      // string.
      return new ImageProcessingException(w.message, w.operation ?? '');
    case 'MarkerDetectionException':
      return new MarkerDetectionException(w.message, {
        ...(w.expected === undefined ? {} : { expected: w.expected }),
        found: w.found ?? [],
      });
    case 'VolumeCalculationException':
      // Absent data stays undefined rather than turning into 0 or an empty map, since the text
      // form tells these apart.
      return new VolumeCalculationException(w.message, {
        ...(w.liquidLevel === undefined ? {} : { liquidLevel: w.liquidLevel }),
        ...(w.markers === undefined
          ? {}
          : { markers: new Map(w.markers.map(([id, t, b]) => [id, new MarkerBounds(t, b)])) }),
      });
    case 'LiquidLevelDetectionException':
      return new LiquidLevelDetectionException(w.message, w.reason ?? '');
    case 'TurbidityAnalysisException':
      return new TurbidityAnalysisException(w.message, w.reason ?? '');
    case 'ColorGradientAnalysisException':
      return new ColorGradientAnalysisException(w.message, w.reason ?? '');
    default:
      return new Error(w.message);
  }
}

export function resultToWire(r: AnalysisResult): WireResult {
  const x = r.extras;
  // The tests compare this object as JSON text, so the order of the keys matters as well as their
  // values.
  return {
    ...(r.volumeMilliliters === undefined ? {} : { volumeMilliliters: r.volumeMilliliters }),
    ...(r.colorGradient === undefined ? {} : { colorGradient: [...r.colorGradient] }),
    ...(r.turbidity === undefined ? {} : { turbidity: r.turbidity.value }),
    ...(x === undefined
      ? {}
      : {
          extras: {
            ...(x.bestFramePath === undefined ? {} : { bestFramePath: x.bestFramePath }),
            ...(x.rawFramePath === undefined ? {} : { rawFramePath: x.rawFramePath }),
            ...(x.liquidLevelY === undefined ? {} : { liquidLevelY: x.liquidLevelY }),
            ...(x.markersList === undefined ? {} : { markers: marksToWire(x.markersList) }),
          },
        }),
    errors: r.errors.map(exceptionToWire),
  };
}

/**
 * Rebuilds the nested classes first, then the result around them. The instanceof filter drops
 * errors that came back as plain Error, because the result's text form reads a code from each
 * entry.
 */
export function resultFromWire(w: WireResult): AnalysisResult {
  const x = w.extras;
  return new AnalysisResult({
    volumeMilliliters: w.volumeMilliliters,
    colorGradient: w.colorGradient,
    turbidity: w.turbidity === undefined ? undefined : new TurbidityResult(w.turbidity),
    extras:
      x === undefined
        ? undefined
        : new AnalysisExtras({
            bestFramePath: x.bestFramePath,
            rawFramePath: x.rawFramePath,
            liquidLevelY: x.liquidLevelY,
            markersList: x.markers === undefined ? undefined : marksFromWire(x.markers),
          }),
    errors: w.errors.map((e) => exceptionFromWire(e)).filter((e) => e instanceof AnalysisException),
  });
}
