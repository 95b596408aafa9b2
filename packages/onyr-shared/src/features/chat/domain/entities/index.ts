export { CHAT_MESSAGE_TYPES, type ChatMessageType } from './chat-message-type';
export { MarkdownDbConverter, MarkdownTextEntity } from './markdown-text-entity';
