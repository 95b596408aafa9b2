/** The state of the live link as the chat screen shows it. */
export const CHAT_CONNECTION_STATES = ['connecting', 'connected', 'disconnected'] as const;
export type ChatConnectionState = (typeof CHAT_CONNECTION_STATES)[number];
