import type { ChatMessageType } from './chat-message-type';
import type { MarkdownTextEntity } from './markdown-text-entity';
import { randomUuidV4 } from './random-uuid';

/** The chat to bring up to date and the watermark from which on its events are wanted. */
export interface SyncChatEventsQuery {
  readonly chatId: string;
  readonly since: Date;
}

/** One page of the locally stored messages of a chat, newest first. */
export interface ChatMessagesQuery {
  readonly chatId: string;
  /** Absent means 0. */
  readonly offset?: number;
  /** 50 unless said otherwise. */
  readonly limit?: number;
}

export const CHAT_MESSAGES_PAGE_SIZE = 50;

/**
 * A file on this device that goes with a message. `path` ends with the file name after its last
 * "/"; picked browser files get a virtual path ("picked/<id>/<name>").
 */
export interface ChatLocalFile {
  readonly path: string;
  readonly data: Blob;
}

/** The file name of a local file: the text after the last "/" of its path. */
export function chatLocalFileName(file: Pick<ChatLocalFile, 'path'>): string {
  const slash = file.path.lastIndexOf('/');
  return slash < 0 ? file.path : file.path.slice(slash + 1);
}

/** A picked file as a local file under a virtual path of its own. */
export function chatLocalFileFromPicked(
  picked: { readonly name: string; readonly data: Blob },
  id: string = randomUuidV4(),
): ChatLocalFile {
  const name = picked.name.split('/').pop() ?? picked.name;
  return { path: `picked/${id}/${name}`, data: picked.data };
}

/** One message to send. */
export interface ChatMessageSendDto {
  readonly chatId: string;
  readonly content: MarkdownTextEntity;
  /** In the order the patient picked them. */
  readonly attachments: readonly ChatLocalFile[];
  /** `user` or `implicitAnalyzesInfo`. */
  readonly type: ChatMessageType;
}
