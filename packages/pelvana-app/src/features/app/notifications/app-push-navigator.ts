import type { AiPushTapNavigator } from '../../ai/di/ai-push-handlers';
import {
  AiChatThreadRouteArgs,
  createViewContext,
  ProfileRouteArgs,
  type ChatEntity,
  type PushNavigator,
  type ViewContext,
} from '@kestova/onyr-shared';
import {
  navigatorKey,
  routeOfPath,
  type NavigationService,
} from '../ui/routing/navigation-service';
import { AppRoutes } from '../ui/routing/route-table';

function currentLocationPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

/** The name of the route that `path` shows (a push's entry or the bare row), none when none does. */
export function routeNameOfPath(path: string | undefined): string | undefined {
  return path === undefined ? undefined : routeOfPath(path)?.route.name;
}

/**
 * Push routing over the process-wide navigator. The top route is read from the browser's
 * location, which the router keeps in step with its top page.
 */
export function createAppPushNavigator(
  nav: NavigationService = navigatorKey.current,
  currentPath: () => string | undefined = currentLocationPath,
): PushNavigator<ChatEntity, ViewContext> {
  const context = createViewContext({ mounted: () => nav.isReady });
  return {
    get isReady() {
      return nav.isReady;
    },
    whenReady: (action) => {
      nav.whenReady(action);
    },
    topRouteName: () => (nav.isReady ? routeNameOfPath(currentPath()) : undefined),
    context: () => context,
    openHelp: () => {
      void nav.push(AppRoutes.HelpRoute);
    },
    openSupportChat: (chat) => {
      // The chat page takes its chat as the route's argument.
      void nav.push(AppRoutes.ChatViewRoute, chat);
    },
  };
}

/** Where a tapped assistant push leads, over the process-wide navigator. */
export function createAiPushTapNavigator(
  nav: NavigationService = navigatorKey.current,
): AiPushTapNavigator {
  return {
    get isReady() {
      return nav.isReady;
    },
    openChatThread: (sessionId) => {
      void nav.push(AppRoutes.AiChatThreadRoute, new AiChatThreadRouteArgs({ sessionId }));
    },
    openProfile: () => {
      void nav.push(AppRoutes.ProfileRoute, new ProfileRouteArgs({ showDeleteAction: false }));
    },
    popToRoot: () => {
      nav.popToRoot();
    },
  };
}
