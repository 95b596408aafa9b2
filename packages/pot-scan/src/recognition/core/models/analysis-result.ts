/*
 * Holds what an analysis yields: the measurements, the errors that came with them, and extras such
 * as frame paths and marks. Absent fields stay undefined, except the error list, which becomes
 * empty. Success is derived from the errors and the volume, and marker bounds from the marks, on
 * each read; neither is stored.
 */
import type { AnalysisException } from '../exceptions/analysis-exception';
import type { MarkerBounds, MarkersList } from './aruco-mark';
import { fixed, optionalDoubleText } from './number-text';
import type { TurbidityResult } from './turbidity-result';

/** What a result carries besides its measurements. */
export class AnalysisExtras {
  readonly bestFramePath: string | undefined;
  readonly rawFramePath: string | undefined;
  readonly liquidLevelY: number | undefined;
  readonly markersList: MarkersList | undefined;

  constructor(
    fields: {
      bestFramePath?: string | undefined;
      rawFramePath?: string | undefined;
      liquidLevelY?: number | undefined;
      markersList?: MarkersList | undefined;
    } = {},
  ) {
    this.bestFramePath = fields.bestFramePath;
    this.rawFramePath = fields.rawFramePath;
    this.liquidLevelY = fields.liquidLevelY;
    this.markersList = fields.markersList;
  }

  /**
   * Builds a new map on each read. Without marks it is undefined; with marks but no scale ids it
   * is an empty map.
   */
  get markerBounds(): Map<number, MarkerBounds> | undefined {
    return this.markersList?.calculateMarkerBounds();
  }

  toString(): string {
    let s = 'AnalysisExtras(';
    if (this.bestFramePath !== undefined) s += `bestFramePath: ${this.bestFramePath}, `;
    if (this.rawFramePath !== undefined) s += `rawFramePath: ${this.rawFramePath}, `;
    if (this.liquidLevelY !== undefined) s += `liquidLevelY: ${fixed(this.liquidLevelY, 2)}, `;
    // Last field, so it adds no separator; without marks the text keeps the one before, as in
    // "AnalysisExtras(bestFramePath: /a.jpg, )".
    if (this.markersList !== undefined) s += `markersList: ${this.markersList.toString()}`;
    return `${s})`;
  }
}

/** The outcome of one frame, a whole scan or a manual correction; equal only to itself. */
export class AnalysisResult {
  readonly volumeMilliliters: number | undefined;
  readonly colorGradient: readonly number[] | undefined;
  readonly turbidity: TurbidityResult | undefined;
  readonly extras: AnalysisExtras | undefined;
  readonly errors: readonly AnalysisException[];

  constructor(
    fields: {
      volumeMilliliters?: number | undefined;
      colorGradient?: readonly number[] | undefined;
      turbidity?: TurbidityResult | undefined;
      extras?: AnalysisExtras | undefined;
      errors?: readonly AnalysisException[];
    } = {},
  ) {
    this.volumeMilliliters = fields.volumeMilliliters;
    this.colorGradient = fields.colorGradient;
    this.turbidity = fields.turbidity;
    this.extras = fields.extras;
    this.errors = fields.errors ?? [];
  }

  /**
   * Needs both conditions: 250 ml with a turbidity error is no success, and neither is an empty
   * result without errors. Missing turbidity or colours alone do not count against it.
   */
  get isSuccessful(): boolean {
    return this.errors.length === 0 && this.volumeMilliliters !== undefined;
  }

  toString(): string {
    const colors =
      this.colorGradient === undefined ? 'null' : `${this.colorGradient.length} colors`;
    let errors = `errors: ${this.errors.length}`;
    // Codes instead of messages, since a message can span several lines.
    if (this.errors.length > 0) errors += ` [${this.errors.map((e) => e.code).join(', ')}]`;
    return (
      `AnalysisResult{volumeMilliliters: ${optionalDoubleText(this.volumeMilliliters)}, ` +
      `turbidity: ${this.turbidity?.toString() ?? 'null'}, colorGradient: ${colors}, ${errors}}`
    );
  }
}
