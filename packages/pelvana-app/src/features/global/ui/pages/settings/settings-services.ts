/*
 * Gathers from the registry what the settings page needs: the sleep provider, the AI consent
 * pieces and the backup import.
 */
import type { Registry } from '@kestova/common';
import type { SharedSettingsPage, ViewContext } from '@kestova/onyr-shared';
import type { ComponentProps } from 'react';
import { T } from '../../../../../core/di/tokens';
import { showAppConsentDialog } from '../../../../ai/ui/ai-entry-services';
import { importBackupCopy } from '../../../../backup/ui/backup-services';
import { aiFeatureEnabled, consentProviderFrom } from '../../../../shell/ui/shell-services';

/** What the settings page reads of the registry; a missing service throws, naming it. */
export function settingsServicesFrom(registry: Registry) {
  // Undefined when the AI feature is off, in which case its consent provider is not requested
  // either.
  const aiAssistant: ComponentProps<typeof SharedSettingsPage>['aiAssistant'] = aiFeatureEnabled(
    registry,
  )
    ? {
        consentProvider: consentProviderFrom(registry),
        // The registry is captured here, so the page supplies only its view context.
        openConsentDialog: (context) =>
          showAppConsentDialog(context, registry, { dismissible: true }),
      }
    : undefined;
  return {
    sleepProvider: registry.get(T.SleepDataProviderRepository),
    aiAssistant,
    // Runs the import only when called; building this object starts nothing.
    importBackup: (context: ViewContext) => importBackupCopy(context, registry),
  };
}
