import { useRegistry } from '@kestova/common';
import { ChatInfoPage, ChatViewPage, preloadMarkdown, type ChatEntity } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import { fetchWhenIdle, type RoutePageModule } from '../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import { chatPageServicesFrom } from './chat-page-services';

function chatOf(args: unknown): ChatEntity | undefined {
  const candidate =
    args !== null && typeof args === 'object' && 'entity' in args ? args.entity : args;
  if (candidate === null || typeof candidate !== 'object') return undefined;
  const chat = candidate as Partial<ChatEntity>;
  return typeof chat.id === 'string' && chat.createdAt instanceof Date
    ? (candidate as ChatEntity)
    : undefined;
}

function ChatViewRoute() {
  const chat = useRouteArgs({ read: chatOf });
  const registry = useRegistry();
  const services = useMemo(() => chatPageServicesFrom(registry), [registry]);
  // A reload loses the in-memory argument; the support entry opens the chat again.
  if (chat === undefined) return <NotBuiltPage />;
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

// The chat's pages are fetched first in idle time after the day page, and its messages' markdown
// renderer right after them; a text drawn before the renderer arrives is read plain.
fetchWhenIdle(preloadMarkdown);

export const chatRoutePages: RoutePageModule = {
  ChatViewRoute,
  ChatInfoRoute: ChatInfoPage,
};
