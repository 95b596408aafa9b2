import { randomUUID } from 'node:crypto';

/** The loopback server's memory: users, chats, messages, the per-chat event log and files. */

export interface ServerUser {
  readonly id: string;
  readonly installationId: string;
  readonly username: string;
  readonly fullName: string;
  readonly isAdmin: boolean;
  readonly createdAt: string;
  readonly packageName: string | null;
  readonly deviceLocale: string | null;
  readonly appLocale: string | null;
}

export interface ServerChat {
  readonly id: string;
  title: string | null;
  readonly createdAt: Date;
  updatedAt: Date;
  readonly memberIds: string[];
  readonly readStates: Record<string, string>;
  removed: boolean;
}

export interface ServerMessage {
  readonly id: string;
  readonly chatId: string;
  readonly senderId: string;
  readonly createdAt: Date;
  updatedAt: Date;
  readonly messageType: 'PLAIN' | 'SYSTEM' | 'GIFT';
  content: string | null;
  readonly meta: Record<string, unknown> | null;
  isDeleted: boolean;
  /** The inflated `userInfo.compressed` text the client sent with it. */
  readonly userInfoText?: string;
}

export interface LogEntry {
  readonly time: Date;
  readonly seq: number;
  /** A UnifiedEvent as the resolvers return it. */
  readonly value: Record<string, unknown>;
}

export interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A file streamed on request: `size` bytes, with a Content-Length header or without. */
export interface StreamedFile {
  readonly name: string;
  readonly size: number;
  readonly contentLength: boolean;
  /** Bytes written to the last request so far, and whether that client went away early. */
  sent: number;
  cutByClient: boolean;
}

export interface Failing {
  readonly message: string;
  readonly skip: number;
  readonly empty?: boolean;
  readonly code?: string;
  readonly httpStatus?: number;
}

export const STAFF: ServerUser = {
  id: 'staff',
  installationId: 'staff-installation',
  username: 'support',
  fullName: 'Support team',
  isAdmin: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  packageName: null,
  deviceLocale: null,
  appLocale: null,
};

export class SupportChatState {
  readonly users = new Map<string, ServerUser>([[STAFF.id, STAFF]]);
  readonly chats = new Map<string, ServerChat>();
  readonly messages = new Map<string, ServerMessage>();
  readonly log = new Map<string, LogEntry[]>();
  readonly tokens = new Map<string, string>();
  readonly files = new Map<string, StoredFile>();
  readonly streamedFiles = new Map<string, StreamedFile>();
  readonly fcmTokens = new Map<string, { fcmToken: string | null; platform: string }>();
  readonly failNext = new Map<string, Failing>();
  readonly delays = new Map<string, number>();
  /** Operations whose next answer stops halfway through its body. */
  readonly stallBody = new Set<string>();
  /** Supports chat per installation id. */
  readonly supportChatOf = new Map<string, string>();
  refuseSockets = 0;
  fcmResult = true;
  private seq = 0;
  private ids = 0;

  constructor(readonly now: () => Date) {}

  newId(prefix: string): string {
    this.ids += 1;
    // Padded, so that ids sort as they were made: the app orders messages of one second by id.
    return `${prefix}-${String(this.ids).padStart(8, '0')}-${randomUUID().slice(0, 8)}`;
  }

  issueToken(userId: string): { accessToken: string; refreshToken: string; expiresIn: number } {
    const accessToken = randomUUID();
    this.tokens.set(accessToken, userId);
    return { accessToken, refreshToken: randomUUID(), expiresIn: 3600 };
  }

  userOfToken(header: string | null | undefined): ServerUser | undefined {
    if (!header?.startsWith('Bearer ')) return undefined;
    const userId = this.tokens.get(header.slice('Bearer '.length));
    return userId === undefined ? undefined : this.users.get(userId);
  }

  append(chatId: string, time: Date, value: Record<string, unknown>): LogEntry {
    this.seq += 1;
    const entry = { time, seq: this.seq, value };
    const list = this.log.get(chatId) ?? [];
    list.push(entry);
    this.log.set(chatId, list);
    return entry;
  }

  messagesOf(chatId: string): ServerMessage[] {
    return [...this.messages.values()].filter((m) => m.chatId === chatId);
  }

  reset(): void {
    this.users.clear();
    this.users.set(STAFF.id, STAFF);
    for (const m of [
      this.chats,
      this.messages,
      this.log,
      this.tokens,
      this.files,
      this.streamedFiles,
      this.fcmTokens,
      this.failNext,
      this.delays,
      this.stallBody,
      this.supportChatOf,
    ]) {
      m.clear();
    }
    this.refuseSockets = 0;
    this.fcmResult = true;
  }
}
