import type { Registry } from '@kestova/common';
import {
  SharedSupportService,
  WebConnectivityProbe,
  currentNotificationUtils,
  type ChatEntity,
} from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';
import { navigatorKey } from '../app/ui/routing/navigation-service';
import { AppRoutes, type RouteDef } from '../app/ui/routing/route-table';
import { routeNameOfPath } from '../app/notifications/app-push-navigator';

function openChat(chat: ChatEntity): void {
  // The chat page on top already shows the one support chat: no second copy.
  const path = typeof location === 'undefined' ? undefined : location.pathname;
  if (routeNameOfPath(path) === AppRoutes.ChatViewRoute.name) return;
  void navigatorKey.current.push(AppRoutes.ChatViewRoute as RouteDef<unknown, unknown>, chat);
}

/** The support entry of every screen: the support chat, made the first time support opens. */
export function registerSupportService(r: Registry): void {
  r.registerLazySingleton(
    T.SupportService,
    () =>
      new SharedSupportService({
        available: () => {
          try {
            r.get(T.SupportServerAddress);
            return true;
          } catch {
            // No usable server address: the support chat is not offered.
            return false;
          }
        },
        probe: new WebConnectivityProbe(() => r.get(T.SupportServerAddress).httpUrl),
        chatRepository: () => r.get(T.ChatRepository),
        secureStore: r.get(T.SecureStorageProvider),
        notificationStep: async (context) => {
          await currentNotificationUtils()?.setupChatNotifications(context);
        },
        openChat,
      }),
  );
}
