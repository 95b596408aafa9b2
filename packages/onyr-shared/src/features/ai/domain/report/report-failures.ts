import { Failure, type FailureKind } from '@kestova/common';
import { supportedReportSchemaVersion } from './ai-report';

/** The gateway answered with a report schema newer than this app reads. */
export class ReportSchemaTooNewFailure extends Failure {
  readonly kind: FailureKind = 'ReportSchemaTooNewFailure';
  readonly supportedSchemaVersion = supportedReportSchemaVersion;
  constructor(readonly receivedSchemaVersion: number) {
    super(undefined);
  }
  protected override props(): readonly unknown[] {
    return [this.receivedSchemaVersion, this.supportedSchemaVersion];
  }
}

/**
 * The report job is unknown: "statusCode=404" when the gateway said so, no message when a report
 * stored on this phone is missing.
 */
export class ReportJobNotFoundFailure extends Failure {
  readonly kind: FailureKind = 'ReportJobNotFoundFailure';
}

declare module '@kestova/common' {
  interface FailureKinds {
    ReportSchemaTooNewFailure: true;
    ReportJobNotFoundFailure: true;
  }
}
