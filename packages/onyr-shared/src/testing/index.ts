// Test helpers other packages' tests use; production code never imports this entry.
export {
  glossaryFaults,
  textTableFaults,
  typographyFaults,
} from '../localization/test-support/text-checks';
export { glossaryRules } from '../localization/shared/test-support/glossary';
export { glossaryDe } from '../localization/shared/test-support/glossary-de';
export { glossaryFr } from '../localization/shared/test-support/glossary-fr';
export { glossaryEs } from '../localization/shared/test-support/glossary-es';
export { glossaryEn } from '../localization/shared/test-support/glossary-en';
export { glossaryHy } from '../localization/shared/test-support/glossary-hy';
export { glossaryRu } from '../localization/shared/test-support/glossary-ru';
export { glossaryZh } from '../localization/shared/test-support/glossary-zh';
export { packageFixture } from '../features/reports/domain/diary-research-package/test-support/package-fixture';
export { signedGatewayClient } from '../features/ai/data/chat/testing/signed-gateway-client';
export { nodeProofOfWorkRunner } from '../features/ai/data/identity/testing/node-proof-of-work-worker-runner';
export { inProcessProofOfWorkRunner } from '../features/ai/data/identity/testing/in-process-proof-of-work-runner';
export {
  AiConsentRequiredFailure,
  GatewayEnvelopeFailure,
  PowChallengeExpiredFailure,
} from '../features/ai/domain/gateway/gateway-failures';
export { gatewayFailureFromHttpError } from '../features/ai/data/gateway/gateway-failure-reader';
export {
  marchWeekRecords,
  periodEntryOf,
} from '../features/reports/test-support/period-entry-fixture';
export { RecordingOverlayPresenter } from '../features/global/ui/testing/recording-overlay-presenter';
