import type { Registry } from '@kestova/common';
import {
  AiConsentDialog,
  aiConsentTexts,
  type AiConsentServices,
  type ViewContext,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

/** What the consent dialog takes from the registry, looked up without asking first. */
export function aiConsentServicesFrom(registry: Registry): AiConsentServices {
  return {
    registrations: registry.get(T.DeviceRegistrationRepository),
    registrationStore: registry.get(T.DeviceRegistrationStore),
    submitConsent: registry.get(T.SubmitAiConsent),
    appId: registry.get(T.AiRegistrationConfig).appId,
  };
}

/** The consent dialog with the terms every entry shows; completes when it has closed. */
export function showAppConsentDialog(
  context: ViewContext,
  registry: Registry,
  options: { readonly dismissible?: boolean } = {},
): Promise<void> {
  return AiConsentDialog.show(context, {
    ...aiConsentTexts(),
    ...(options.dismissible !== undefined ? { dismissible: options.dismissible } : {}),
    services: aiConsentServicesFrom(registry),
  });
}
