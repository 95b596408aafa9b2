import { Failure, type FailureKind } from '@kestova/common';

/** A device operation failed: a channel error, an error reply, no reply or an unreadable one. */
export class AnalyzersMethodChannelFailure extends Failure {
  readonly kind: FailureKind = 'AnalyzersMethodChannelFailure';
}

/** A uroflowmeter operation was asked of another device. */
export class WrongAnalyzerTypeFailure extends Failure {
  readonly kind: FailureKind = 'WrongAnalyzerTypeFailure';
}

/** The device holds no reading. */
export class NoDataOnAnalyzerFailure extends Failure {
  readonly kind: FailureKind = 'NoDataOnAnalyzerFailure';
}

/** The device's reading cannot be a measurement and was left out. */
export class UnreadableReadingFailure extends Failure {
  readonly kind: FailureKind = 'UnreadableReadingFailure';
}

/** Reading the device's data took longer than the caller allows. */
export class LoadDataTimeoutFailure extends Failure {
  readonly kind: FailureKind = 'LoadDataTimeoutFailure';
}

/** The uroflowmeter reset failed. */
export class ResetUroflowmeterFailure extends Failure {
  readonly kind: FailureKind = 'ResetUroflowmeterFailure';
}

declare module '@kestova/common' {
  interface FailureKinds {
    AnalyzersMethodChannelFailure: true;
    WrongAnalyzerTypeFailure: true;
    NoDataOnAnalyzerFailure: true;
    UnreadableReadingFailure: true;
    LoadDataTimeoutFailure: true;
    ResetUroflowmeterFailure: true;
  }
}
