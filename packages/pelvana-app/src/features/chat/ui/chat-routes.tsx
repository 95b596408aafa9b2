import { systemClock, useRegistry, type Registry } from '@kestova/common';
import {
  ChatInfoPage,
  ChatViewPage,
  browserCopyText,
  haptics,
  webAppLifecycle,
  type ChatEntity,
  type ChatPageServices,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { T } from '../../../core/di/tokens';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../app/ui/routing/route-context';

function chatOf(args: unknown): ChatEntity | undefined {
  const candidate =
    args !== null && typeof args === 'object' && 'entity' in args ? args.entity : args;
  if (candidate === null || typeof candidate !== 'object') return undefined;
  const chat = candidate as Partial<ChatEntity>;
  return typeof chat.id === 'string' && chat.createdAt instanceof Date
    ? (candidate as ChatEntity)
    : undefined;
}

// Pending chat services (a build without the support chat) leave the page unavailable.
function chatPageServicesOrNone(registry: Registry): ChatPageServices | undefined {
  try {
    return {
      local: registry.get(T.LocalChatRepository),
      remote: registry.get(T.ChatRepository),
      preferences: registry.get(T.SimpleStorageProvider),
      unreadCounter: registry.getOrNull(T.UnreadCounterCubit) ?? undefined,
      secureStore: registry.get(T.SecureStorageProvider),
      copyText: browserCopyText,
      haptics,
      lifecycle: webAppLifecycle(),
      now: () => systemClock.now(),
    };
  } catch {
    return undefined;
  }
}

function ChatViewRoute() {
  const chat = useRouteArgs({ read: chatOf });
  const registry = useRegistry();
  const services = useMemo(() => chatPageServicesOrNone(registry), [registry]);
  // A reload loses the in-memory argument; the support entry opens the chat again.
  if (chat === undefined || services === undefined) return <NotBuiltPage />;
  return (
    <ChatViewPage
      chat={chat}
      services={services}
      onBack={() => {
        navigatorKey.current.pop();
      }}
    />
  );
}

export const chatRoutePages: RoutePageModule = {
  ChatViewRoute,
  ChatInfoRoute: ChatInfoPage,
};
