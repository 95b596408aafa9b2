/*
 * Gathers from the app's registry and the browser helpers what the support chat page works with.
 * The chat repository is registered lazily, so the first call here builds it if nothing has yet.
 */
import { systemClock, type Registry } from '@kestova/common';
import {
  browserCopyText,
  haptics,
  webAppLifecycle,
  type ChatPageServices,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

/** The support chat page's services; a missing service throws, naming it. */
export function chatPageServicesFrom(registry: Registry): ChatPageServices {
  return {
    local: registry.get(T.LocalChatRepository),
    remote: registry.get(T.ChatRepository),
    preferences: registry.get(T.SimpleStorageProvider),
    unreadCounter: registry.get(T.UnreadCounterCubit),
    secureStore: registry.get(T.SecureStorageProvider),
    copyText: browserCopyText,
    haptics,
    lifecycle: webAppLifecycle(),
    // Reads the clock anew on each call.
    now: () => systemClock.now(),
  };
}
