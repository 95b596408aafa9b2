import { PreferenceKeys, useRegistry } from '@kestova/common';
import {
  AiChatInviteView,
  AiChatPage,
  AiChatTabEntry,
  currentNotificationUtils,
  ProfileRouteArgs,
  ProfileView,
  type AiChatPageProps,
  type ViewContext,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { isPendingService } from '../../../core/di/pending';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { aiProfilePageServicesFrom, showAppConsentDialog } from './ai-entry-services';

export interface AiTabProps {
  readonly openThread: AiChatPageProps['openThread'];
  readonly renderLanding: AiChatPageProps['renderLanding'];
}

/** The diary shell's AI tab over the app's services. */
export function AiTab({ openThread, renderLanding }: AiTabProps) {
  const registry = useRegistry();
  const services = useMemo(() => {
    const profiles = registry.getOrNull(T.PatientProfileRepository);
    return {
      consentProvider: registry.get(T.AiConsentProvider),
      profileRepository:
        profiles === undefined || isPendingService(profiles) ? undefined : profiles,
      history: registry.get(T.AiChatHistorySource),
      profilePage: aiProfilePageServicesFrom(registry),
      openConsentDialog: (context: ViewContext) => showAppConsentDialog(context, registry),
      notifications: {
        hasAsked: () =>
          registry
            .getOrNull(T.SimpleStorageProvider)
            ?.getBool(PreferenceKeys.notificationPermissionAsked) === true,
        ask: (context: ViewContext) =>
          currentNotificationUtils<ViewContext>()?.requestNotificationPermissionWithRationale(
            context,
          ) ?? Promise.resolve(false),
      },
    };
  }, [registry]);
  return (
    <AiChatTabEntry
      consentProvider={services.consentProvider}
      profileRepository={services.profileRepository}
      openConsentDialog={services.openConsentDialog}
      notifications={services.notifications}
      renderInvite={(onTry) => <AiChatInviteView onTry={onTry} />}
      renderProfileGate={(onSaved) => (
        <ProfileView services={services.profilePage} onSaved={onSaved} />
      )}
      renderChatPage={() => (
        <AiChatPage
          history={services.history}
          openThread={openThread}
          openProfile={() => {
            void navigatorKey.current.push(
              AppRoutes.ProfileRoute,
              new ProfileRouteArgs({ showDeleteAction: true }),
            );
          }}
          renderLanding={renderLanding}
        />
      )}
    />
  );
}
