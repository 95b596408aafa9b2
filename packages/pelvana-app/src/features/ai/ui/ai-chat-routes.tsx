import { useRegistry } from '@kestova/common';
import {
  AiChatRunFlag,
  AiChatThreadRouteArgs,
  AiChatThreadScreen,
  platformPorts,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { NotBuiltPage } from '../../app/ui/pages/not-built-page';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { aiChatThreadServices } from './ai-chat-thread-services';

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A push from outside the app's code (the demo hook, a test) may hand a plain object.
function threadArgsOf(args: unknown): AiChatThreadRouteArgs | undefined {
  if (args instanceof AiChatThreadRouteArgs) return args;
  if (args === null || typeof args !== 'object') return undefined;
  const fields = args as Record<string, unknown>;
  return new AiChatThreadRouteArgs({
    sessionId: optionalText(fields.sessionId),
    title: optionalText(fields.title),
    initialDraft: optionalText(fields.initialDraft),
  });
}

function AiChatThreadRoute() {
  const args = useRouteArgs({ read: threadArgsOf });
  const registry = useRegistry();
  const services = useMemo(
    () => aiChatThreadServices(registry, platformPorts().ui.images, () => AiChatRunFlag.instance),
    [registry],
  );
  // A reload loses the in-memory argument: the thread is opened again from its entry.
  if (!args) return <NotBuiltPage />;
  return (
    <AiChatThreadScreen
      services={services}
      sessionId={args.sessionId}
      title={args.title}
      initialDraft={args.initialDraft}
      onBack={() => {
        navigatorKey.current.pop();
      }}
    />
  );
}

/** The assistant's conversation page. */
export const aiChatRoutePages: RoutePageModule = { AiChatThreadRoute };
