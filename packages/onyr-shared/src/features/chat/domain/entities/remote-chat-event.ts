import type { ChatEntity } from './chat-entity';
import type { ChatMessageEntity } from './chat-message-entity';

/** A change the server reports, in domain terms. Every kind carries the chat id. */
export type RemoteChatEvent =
  | { readonly kind: 'ChatAdded'; readonly chatId: string; readonly chat: ChatEntity }
  | { readonly kind: 'ChatRemoved'; readonly chatId: string }
  | {
      readonly kind: 'ChatMessageAdded';
      readonly chatId: string;
      readonly messages: readonly ChatMessageEntity[];
    }
  | {
      readonly kind: 'ChatMessageUpdated';
      readonly chatId: string;
      readonly message: ChatMessageEntity;
    }
  | { readonly kind: 'ChatMessageRemoved'; readonly chatId: string; readonly messageId: string }
  /** A kind the app does not handle; `chatId` is empty when not even the frame was known. */
  | { readonly kind: 'ChatUnsupportedEvent'; readonly chatId: string };
