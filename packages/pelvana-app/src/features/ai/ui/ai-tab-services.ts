import { PreferenceKeys, type Registry } from '@kestova/common';
import { currentNotificationUtils, type ViewContext } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { provideAiRows } from '../di/ai-rows-at-hand';
import { aiProfilePageServicesFrom, showAppConsentDialog } from './ai-entry-services';

/** What the diary shell's assistant tab reads of the registry; a missing service throws, naming it. */
export function aiTabServicesFrom(registry: Registry) {
  provideAiRows();
  return {
    consentProvider: registry.get(T.AiConsentProvider),
    profileRepository: registry.get(T.PatientProfileRepository),
    history: registry.get(T.AiChatHistorySource),
    profilePage: aiProfilePageServicesFrom(registry),
    openConsentDialog: (context: ViewContext) => showAppConsentDialog(context, registry),
    notifications: {
      // Read when asked: the preference store is an asynchronous row.
      hasAsked: () =>
        registry
          .get(T.SimpleStorageProvider)
          .getBool(PreferenceKeys.notificationPermissionAsked) === true,
      ask: (context: ViewContext) =>
        currentNotificationUtils<ViewContext>()?.requestNotificationPermissionWithRationale(
          context,
        ) ?? Promise.resolve(false),
    },
  };
}
