export * from './chat-message-type';
export * from './markdown-text-entity';
