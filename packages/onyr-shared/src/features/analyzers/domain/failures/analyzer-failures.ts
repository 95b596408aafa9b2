import { Failure } from '@kestova/common';

/** A device operation failed: a channel error, an error reply, no reply or an unreadable one. */
export class AnalyzersMethodChannelFailure extends Failure {
  readonly kind: string = 'AnalyzersMethodChannelFailure';
}

/** A uroflowmeter operation was asked of another device. */
export class WrongAnalyzerTypeFailure extends Failure {
  readonly kind: string = 'WrongAnalyzerTypeFailure';
}

/** The device holds no reading. */
export class NoDataOnAnalyzerFailure extends Failure {
  readonly kind: string = 'NoDataOnAnalyzerFailure';
}

/** Reading the device's data took longer than the caller allows. */
export class LoadDataTimeoutFailure extends Failure {
  readonly kind: string = 'LoadDataTimeoutFailure';
}

/** The uroflowmeter reset failed. */
export class ResetUroflowmeterFailure extends Failure {
  readonly kind: string = 'ResetUroflowmeterFailure';
}
