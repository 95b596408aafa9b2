/*
 * Gives each device operation its own parameter class around one Analyzer. The subclasses add no
 * members, so TypeScript's structural typing treats them as interchangeable; the distinction
 * counts at run time, in equals.
 */
import type { Analyzer } from '../entities/analyzer';

/** The parameter of every use case that acts on one device; equal for the same device. */
export class AnalyzerParams {
  constructor(readonly analyzer: Analyzer) {}

  /**
   * The constructor check keeps operations apart: connect and disconnect parameters for one device
   * are unequal, while two connect parameters are equal once the MAC addresses match, even if the
   * raw names differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyzerParams &&
      other.constructor === this.constructor &&
      other.analyzer.equals(this.analyzer)
    );
  }
}

export class GetAnalyzerDeviceInfoParams extends AnalyzerParams {}
export class AddAnalyzerParams extends AnalyzerParams {}
export class DeleteAnalyzerParams extends AnalyzerParams {}
export class ConnectToAnalyzerParams extends AnalyzerParams {}
export class DisconnectFromAnalyzerParams extends AnalyzerParams {}
export class LoadDataFromAnalyzerParams extends AnalyzerParams {}
export class ClearDataOnAnalyzerParams extends AnalyzerParams {}
export class StartMeasureUroflowmeterParams extends AnalyzerParams {}
export class StopMeasureUroflowmeterParams extends AnalyzerParams {}
export class LoadLastDataUroflowmeterParams extends AnalyzerParams {}
export class ClearLastDataUroflowmeterParams extends AnalyzerParams {}
