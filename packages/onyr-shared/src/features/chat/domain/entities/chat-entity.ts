import type { ChatIdentityEntity } from './chat-identity-entity';
import type { ChatMessageEntity } from './chat-message-entity';

/** One support chat. */
export interface ChatEntity {
  readonly id: string;
  /** Empty text when the server gives none. */
  readonly title: string;
  readonly createdAt: Date;
  /** Ids of the members in the server's order. */
  readonly recieverIds: readonly string[];
  /** Messages this installation has not read, as the server counts them. */
  readonly unreadCount: number;
  readonly recievers?: readonly ChatIdentityEntity[];
  readonly lastMessage?: ChatMessageEntity;
}
