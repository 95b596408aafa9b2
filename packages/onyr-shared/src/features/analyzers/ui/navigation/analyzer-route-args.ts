import type { Analyzer } from '../../domain/entities/analyzer';

/**
 * What the load routes carry to the load pages besides the device. Nothing sets or reads its
 * value, so every one is empty; two are the same only when they are the same object.
 */
export class AnalyzerExtraInfo {
  readonly value: unknown = undefined;

  toString(): string {
    return 'AnalyzerExtraInfo{value: null}';
  }
}

/** The device information page's arguments; equal for the same device (by MAC address). */
export class AnalyzerInfoRouteArgs {
  constructor(
    readonly analyzer: Analyzer,
    readonly key?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AnalyzerInfoRouteArgs && other.analyzer.equals(this.analyzer);
  }

  toString(): string {
    return `AnalyzerInfoRouteArgs{key: ${String(this.key ?? null)}, analyzer: ${this.analyzer.toString()}}`;
  }
}

abstract class AnalyzerLoadRouteArgs {
  constructor(
    readonly analyzer: Analyzer,
    readonly extraInfo: AnalyzerExtraInfo = new AnalyzerExtraInfo(),
    readonly key?: string,
  ) {}

  protected abstract get name(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyzerLoadRouteArgs &&
      other.name === this.name &&
      other.analyzer.equals(this.analyzer) &&
      other.extraInfo === this.extraInfo
    );
  }

  toString(): string {
    return `${this.name}{key: ${String(this.key ?? null)}, analyzer: ${this.analyzer.toString()}, extraInfo: ${this.extraInfo.toString()}}`;
  }
}

/** The urine analyzer load page's arguments. */
export class CommonAnalyzerLoadRouteArgs extends AnalyzerLoadRouteArgs {
  protected get name(): string {
    return 'CommonAnalyzerLoadRouteArgs';
  }
}

/** The uroflowmeter load page's arguments. */
export class UroflowmeterLoadRouteArgs extends AnalyzerLoadRouteArgs {
  protected get name(): string {
    return 'UroflowmeterLoadRouteArgs';
  }
}

/** The load route arguments for `analyzer`, by its kind, with a new empty extra information. */
export function analyzerLoadRouteArgs(
  analyzer: Analyzer,
): CommonAnalyzerLoadRouteArgs | UroflowmeterLoadRouteArgs {
  return analyzer.type === 'uroflowmeter'
    ? new UroflowmeterLoadRouteArgs(analyzer)
    : new CommonAnalyzerLoadRouteArgs(analyzer);
}
