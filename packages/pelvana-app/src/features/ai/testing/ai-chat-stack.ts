import type { PeriodsController, WakeOffsetController } from '@kestova/onyr-shared';
import { DriftAiChatHistorySource } from '../../../core/di/ai/drift-ai-chat-history-source';
import { DriftAiProposalStateStore } from '../../../core/di/ai/drift-ai-proposal-stores';
import { T } from '../../../core/di/tokens';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { startAiGatewayStack, type AiGatewayStack } from './ai-gateway-stack';

/**
 * The assistant's rows with the app's chat stores over a memory database, the device registered
 * with a local gateway and, when asked, its consent given.
 */
export async function startAiChatStack(
  options: { readonly consent: boolean; readonly gatewayBaseUrl?: string } = { consent: true },
): Promise<AiGatewayStack> {
  const stack = await startAiGatewayStack(
    options.gatewayBaseUrl !== undefined ? { gatewayBaseUrl: options.gatewayBaseUrl } : {},
  );
  const { db } = createMemoryDatabase();
  const r = stack.registry;
  r.registerLazySingleton(T.AiChatHistorySource, () => new DriftAiChatHistorySource(db));
  r.registerLazySingleton(T.AiProposalStateStore, () => new DriftAiProposalStateStore(db));
  // The turn context reads only these two fields.
  r.registerSingleton(T.WakeOffsetController, { offset: 0 } as unknown as WakeOffsetController);
  r.registerSingleton(T.PeriodsController, { latestPeriods: [] } as unknown as PeriodsController);
  if (options.gatewayBaseUrl === '') {
    // No gateway to register with: the consent is stored as the dialog would store it.
    if (options.consent) {
      await r.get(T.SimpleStorageProviderAiConsentProvider).recordConsent(true, '2025-01');
    }
  } else {
    (
      await r.get(T.DeviceRegistrationRepository).register({
        appId: 'pelvana_app',
        platform: 'android',
        installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
      })
    )._unsafeUnwrap();
    if (options.consent) {
      (
        await r
          .get(T.SubmitAiConsent)
          .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() })
      )._unsafeUnwrap();
    }
  }
  stack.gateway.control('clear-requests');
  return {
    ...stack,
    close: async () => {
      await stack.close();
      await db.close();
    },
  };
}
