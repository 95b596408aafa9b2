import {
  databaseFailureOf,
  Log,
  DatabaseUnavailableError,
  Failure,
  UnexpectedFailure,
  type FailureKind,
} from '@kestova/common';
import { tShared, type SharedTranslations } from '../../../localization/shared/shared-translations';

/** What a thrown error means as a failure: a failure as it is, else a kind that keeps it as cause. */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof DatabaseUnavailableError) return databaseFailureOf(error);
  return new UnexpectedFailure(undefined, { cause: error });
}

/**
 * Logs a caught error or a failure by its kind only, after `what` went wrong: never its text,
 * which may quote what was read.
 */
export function logFailureKind(what: string, error: unknown): void {
  Log.w(undefined, { message: `${what}: ${failureOf(error).kind}` });
}

/**
 * The one place that turns a failure into the text a patient reads. Every kind is named, so a new
 * kind does not compile until it is given its text.
 */
export function failureText(failure: Failure, texts: SharedTranslations = tShared): string {
  const kind: FailureKind = failure.kind;
  switch (kind) {
    case 'UnexpectedFailure':
    case 'NetworkFailure':
    case 'DatabaseFailure':
    case 'DatabaseInAnotherTabFailure':
    case 'DatabaseNewerVersionFailure':
    case 'NoUserFailure':
    case 'ChatUnauthenticatedFailure':
    case 'LoginRequiredFailure':
    case 'BtTurnOnPermissionFailure':
    case 'BtTurnOnRejectedFailure':
    case 'BtTurnOnInconclusiveFailure':
    case 'AnalyzersMethodChannelFailure':
    case 'WrongAnalyzerTypeFailure':
    case 'NoDataOnAnalyzerFailure':
    case 'UnreadableReadingFailure':
    case 'LoadDataTimeoutFailure':
    case 'ResetUroflowmeterFailure':
    case 'ImplausibleReadingFailure':
    case 'ReportSchemaTooNewFailure':
    case 'ReportJobNotFoundFailure':
    case 'GatewayNotConfiguredFailure':
    case 'AiConsentRequiredFailure':
    case 'GatewayNotRegisteredFailure':
    case 'GatewayEnvelopeFailure':
    case 'GatewayAppVersionFailure':
    case 'GatewaySessionNotFoundFailure':
    case 'PowChallengeExpiredFailure':
    case 'ProofOfWorkFailure':
    case 'DeviceIdentityStorageFailure':
    case 'DeviceIdentityGenerationFailure':
    case 'DeviceIdentitySigningFailure':
    case 'DeviceRegistrationStorageFailure':
    case 'ChatTurnInProgressFailure':
    case 'ChatAttachmentsNotFoundFailure':
    case 'PatientProfileStorageFailure':
    case 'VoiceRecorderFailure':
      return texts.commonErrorOccurred;
    case 'ImageTooLargeFailure':
      return texts.aiChat.attachmentTooLargeNotice;
    case 'ImageUnsupportedFormatFailure':
      return texts.aiChat.attachmentUnsupportedFormatNotice;
    default:
      return unknownKind(kind);
  }
}

function unknownKind(kind: never): never {
  throw new Error(`No text for the failure kind ${String(kind)}`);
}
