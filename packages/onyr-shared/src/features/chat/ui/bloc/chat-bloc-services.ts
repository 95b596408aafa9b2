import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ChatMessageType } from '../../domain/entities/chat-message-type';
import type { MarkdownTextEntity } from '../../domain/entities/markdown-text-entity';

/** The state of the live link, as the remote repository reports it. */
export type ChatConnectionStateValue = 'connecting' | 'connected' | 'disconnected';

/** What the chat screens read of an attachment. */
export interface ShownAttachment {
  readonly id: string;
  readonly title: string;
  readonly url?: string | undefined;
  readonly localUrl?: string | undefined;
  readonly extension: string;
  readonly titleWithoutExtension: string;
}

/** What the chat screens read of a message; `attachments` is absent on a system message. */
export interface ShownMessage {
  readonly id: string;
  readonly senderId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isDeleted: boolean;
  readonly content: MarkdownTextEntity;
  readonly attachments?: readonly ShownAttachment[];
}

export function isUserMessage(m: ShownMessage): m is ShownMessage & { attachments: readonly ShownAttachment[] } {
  return m.attachments !== undefined;
}

/** A file picked for the next message. */
export type LocalAttachment = File;

/** The operations of the chat's repositories and counter that one open chat uses. */
export interface ChatBlocServices {
  readonly local: {
    cleanUpDeleted(): Promise<unknown>;
    cleanUpOldChats(chatId: string): Promise<unknown>;
    getChatMessages(query: {
      chatId: string;
      offset: number;
      limit: number;
    }): Promise<Result<readonly ShownMessage[], Failure>>;
    subscribeToLocalChatMessagesUpdates(chatId: string): Observable<readonly ShownMessage[]>;
  };
  readonly remote: {
    readonly connectionStateStream: Observable<ChatConnectionStateValue>;
    getCurrentUserId(): Promise<string>;
    subscribeToChatUpdates(): unknown;
    syncChatEvents(query: { chatId: string; since: Date }): Promise<Result<Date, Failure>>;
    reconnect(): Promise<void>;
    sendMessage(message: {
      chatId: string;
      content: MarkdownTextEntity;
      attachments: readonly LocalAttachment[];
      type: ChatMessageType;
    }): Promise<Result<void, Failure>>;
    markMessagesAsRead(chatId: string, at: Date): Promise<Result<void, Failure>>;
  };
  readonly preferences: {
    get(key: string): string | undefined;
    set(key: string, value: string): Promise<unknown>;
  };
  readonly unreadCounter: { forceUpdate(): Promise<void> } | undefined;
  readonly copyText: (text: string) => Promise<void>;
  readonly haptics: { light(): void };
  /** The app's lifecycle: every new state. */
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly now: () => Date;
}

export type AppLifecycleState = 'detached' | 'inactive' | 'paused' | 'hidden' | 'resumed';
