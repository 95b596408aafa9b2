/*
 * Carries what the result and statistics pages are opened with, as immutable bundles whose equals
 * checks the class first and then the fields, leaving measurements to their own equals.
 */
import type { Measurement } from '../../domain/entities/measurement';
import type { UrineStripParameter } from '../../domain/entities/urine-strip-parameter';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';

/** The uroflowmetry result page's arguments; the record compares by identity. */
export class UroflowmeterResultRouteArgs {
  /**
   * Has the same value on each instance, so equals can leave it out.
   */
  readonly isMoodSettingEnabled = true;

  constructor(
    readonly measurement: Measurement,
    readonly uroEvent: UroEvent | undefined,
  ) {}

  /**
   * Two bundles without a record match too, since undefined === undefined holds.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UroflowmeterResultRouteArgs &&
      other.measurement.equals(this.measurement) &&
      other.uroEvent === this.uroEvent
    );
  }
}

export class UrineAnalyzerResultRouteArgs {
  constructor(readonly measurement: Measurement) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UrineAnalyzerResultRouteArgs && other.measurement.equals(this.measurement)
    );
  }
}

export class UrineParameterStatisticsRouteArgs {
  constructor(
    readonly parameter: UrineStripParameter,
    readonly fromMeasurement: Measurement,
  ) {}

  /**
   * The parameter is a plain string, so === compares its text; both fields must match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UrineParameterStatisticsRouteArgs &&
      other.parameter === this.parameter &&
      other.fromMeasurement.equals(this.fromMeasurement)
    );
  }
}
