import { Log, type Registry } from '@kestova/common';
import { PatientProfileDraft } from '@kestova/onyr-shared';
import { T } from '../core/di/tokens';
import { aiRowsCode } from '../features/ai/di/ai-rows-code';

/** The demo phone's installation, as the consent dialog registers it. */
const DEMO_INSTALLATION_ID = '6f1c2b9e-3a54-4d2e-9b7a-1c0d5e8f4a21';

/**
 * Gets the assistant ready without its entry screens (`aiReady=1`): registers the device with
 * the gateway, gives the consent of the version the gateway asks for and stores a profile. A
 * gateway that does not answer leaves the assistant as it was; the app starts all the same.
 */
export async function prepareDemoAssistant(registry: Registry): Promise<void> {
  await aiRowsCode.load();
  const registered = await registry.get(T.DeviceRegistrationRepository).register({
    appId: registry.get(T.AiRegistrationConfig).appId,
    platform: 'android',
    installationId: DEMO_INSTALLATION_ID,
  });
  if (registered.isErr()) {
    Log.w(registered.error, { message: '[DemoAssistant][prepare][BLOCK_REGISTER_FAILED]' });
    return;
  }
  const consent = await registry.get(T.SubmitAiConsent).call({
    consentVersion: registered.value.consentVersion,
    accepted: true,
    acceptedAt: new Date(),
  });
  if (consent.isErr()) {
    Log.w(consent.error, { message: '[DemoAssistant][prepare][BLOCK_CONSENT_FAILED]' });
    return;
  }
  const profiles = registry.get(T.PatientProfileRepository);
  const stored = await profiles.getProfile();
  if (stored.isOk() && stored.value === undefined) {
    const saved = await profiles.saveProfile(
      new PatientProfileDraft({
        sex: 'female',
        birthDate: new Date(1975, 4, 12),
        generalNote: '',
        historySummary: '',
      }),
    );
    if (saved.isErr()) {
      Log.w(saved.error, { message: '[DemoAssistant][prepare][BLOCK_PROFILE_FAILED]' });
    }
  }
}
