/*
 * Renders the AI chat entry from registry services and supplies render callbacks for the invite,
 * the profile gate and the chat page. The chat page and its landing open threads through one
 * shared helper, which marks the run flag, pushes the thread route and tells the flag when that
 * push has settled. While the tab is mounted, the same flag also checks for expiry when the app
 * resumes.
 */
import { useRegistry } from '@kestova/common';
import {
  AiChatInviteView,
  AiChatLanding,
  AiChatPage,
  AiChatRunFlag,
  AiChatTabEntry,
  AiChatThreadRouteArgs,
  ProfileRouteArgs,
  ProfileView,
  webAppLifecycle,
  type AiChatThreadRequest,
} from '@kestova/onyr-shared';
import { IonContent } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { aiTabServicesFrom } from './ai-tab-services';

/** Opens a thread on the root stack and records it in the run flag, as the chat page does. */
async function openThread(flag: AiChatRunFlag, request: AiChatThreadRequest): Promise<void> {
  // Marked before the push, so the flag already holds the session while the route is opening.
  flag.markOpened(request.lastMessageAt, request.sessionId);
  // Waiting here keeps the return from being signalled while the thread is still open; a rejected
  // push skips that signal altogether.
  await navigatorKey.current.push(
    AppRoutes.AiChatThreadRoute,
    new AiChatThreadRouteArgs({
      sessionId: request.sessionId,
      title: request.title,
      initialDraft: request.initialDraft,
    }),
  );
  flag.notifyThreadReturned();
}

/** The diary shell's AI tab over the app's services. */
export function AiTab() {
  const registry = useRegistry();
  const flag = AiChatRunFlag.instance;
  // Every return of the app to the foreground lets an old opened thread expire.
  useEffect(() => {
    const subscription = webAppLifecycle().subscribe((state) => {
      if (state === 'resumed') flag.checkExpiry();
    });
    // Without this cleanup, a remounted tab would add a second listener and check expiry twice per
    // resume.
    return () => {
      subscription.unsubscribe();
    };
  }, [flag]);
  // Kept across renders, so the child views receive the same service objects until the registry
  // itself changes.
  const services = useMemo(() => aiTabServicesFrom(registry), [registry]);
  const open = (request: AiChatThreadRequest) => {
    void openThread(flag, request);
  };
  return (
    <AiChatTabEntry
      consentProvider={services.consentProvider}
      profileRepository={services.profileRepository}
      openConsentDialog={services.openConsentDialog}
      notifications={services.notifications}
      renderInvite={(onTry) => (
        <IonContent>
          <AiChatInviteView onTry={onTry} />
        </IonContent>
      )}
      renderProfileGate={(onSaved) => (
        <ProfileView services={services.profilePage} onSaved={onSaved} />
      )}
      renderChatPage={() => (
        <AiChatPage
          history={services.history}
          openThread={open}
          openProfile={() => {
            void navigatorKey.current.push(
              AppRoutes.ProfileRoute,
              new ProfileRouteArgs({ showDeleteAction: true }),
            );
          }}
          renderLanding={(sessions) => (
            <AiChatLanding
              history={services.history}
              sessions={sessions}
              runFlag={flag}
              openThread={open}
            />
          )}
        />
      )}
    />
  );
}
