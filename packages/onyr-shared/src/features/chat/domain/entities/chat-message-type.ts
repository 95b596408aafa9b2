/** Kinds of support chat messages, stored by member name. */
export const CHAT_MESSAGE_TYPES = [
  'system',
  'user',
  'assistant',
  'gift',
  'game',
  'implicitAnalyzesInfo',
] as const;
export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];
