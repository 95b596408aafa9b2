/*
 * Gives each failed stage of a pot scan an error with a fixed code, a message and the data that
 * explains it. The base class sets the name and demands a code and a text form. Optional data is
 * left out of the text when undefined, and the kinds that carry a reason share one layout,
 * differing only in code and label. A caught value of any type can be turned into message text for
 * a wrapping error.
 */
import type { MarkerBounds } from '../models/aruco-mark';
import { describeOpenCvError } from '../../../platform/opencv';
import { fixed } from '../models/number-text';

/** The one failure family of the pot scan; each stage raises its own kind with its own code. */
export abstract class AnalysisException extends Error {
  abstract readonly code: string;

  protected constructor(message: string) {
    super(message);
    // new.target is the class named after `new`, so a subclass gets its own name here without
    // setting it.
    this.name = new.target.name;
  }

  /** The fixed text form that logs, the diagnostics upload and the error view search. */
  abstract override toString(): string;
}

export class ImageProcessingException extends AnalysisException {
  constructor(
    message: string,
    readonly operation: string,
  ) {
    super(message);
  }

  /**
   * Depends on the operation: 'frame_cropping' gives 'image_processing_frame_cropping'.
   */
  get code(): string {
    return `image_processing_${this.operation}`;
  }

  override toString(): string {
    return `ImageProcessingException [${this.operation}]: ${this.message}`;
  }
}

export class MarkerDetectionException extends AnalysisException {
  readonly code = 'marker_detection';
  readonly expected: number | undefined;
  readonly found: readonly number[];

  constructor(message: string, options: { expected?: number; found?: readonly number[] } = {}) {
    super(message);
    this.expected = options.expected;
    // Falls back to an empty list, so toString can read its length without a check.
    this.found = options.found ?? [];
  }

  override toString(): string {
    let s = `MarkerDetectionException: ${this.message}`;
    // Compared with undefined, not tested for truth, so an expected 0 is still printed.
    if (this.expected !== undefined) s += ` (expected: ${this.expected})`;
    if (this.found.length > 0) s += ` (found: [${this.found.join(', ')}])`;
    return s;
  }
}

export class VolumeCalculationException extends AnalysisException {
  readonly code = 'volume_calculation';
  readonly liquidLevel: number | undefined;
  readonly markers: ReadonlyMap<number, MarkerBounds> | undefined;

  constructor(
    message: string,
    options: { liquidLevel?: number; markers?: ReadonlyMap<number, MarkerBounds> } = {},
  ) {
    super(message);
    this.liquidLevel = options.liquidLevel;
    this.markers = options.markers;
  }

  override toString(): string {
    let s = `VolumeCalculationException: ${this.message}`;
    if (this.liquidLevel !== undefined) s += ` (liquidLevel: ${fixed(this.liquidLevel, 2)})`;
    // An empty map still prints "(markers: [])", unlike an empty `found` above; the ids follow the
    // map's insertion order.
    if (this.markers !== undefined) s += ` (markers: [${[...this.markers.keys()].join(', ')}])`;
    return s;
  }
}

abstract class ReasonedException extends AnalysisException {
  /**
   * Set by the subclass's field initialiser once super() has returned, so the constructor below
   * cannot read it.
   */
  protected abstract readonly label: string;

  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.label}: ${this.message} (reason: ${this.reason})`;
  }
}

export class LiquidLevelDetectionException extends ReasonedException {
  readonly code = 'liquid_level_detection';
  protected readonly label = 'LiquidLevelDetectionException';
}

export class TurbidityAnalysisException extends ReasonedException {
  readonly code = 'turbidity_analysis';
  protected readonly label = 'TurbidityAnalysisException';
}

export class ColorGradientAnalysisException extends ReasonedException {
  readonly code = 'color_gradient_analysis';
  protected readonly label = 'ColorGradientAnalysisException';
}

/** The text of a foreign error as a wrapping message ends with it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // OpenCV.js throws the address of its C++ exception.
  if (typeof error === 'number') return describeOpenCvError(error);
  return String(error);
}
