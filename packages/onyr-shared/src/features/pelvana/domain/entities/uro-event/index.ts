export * from './uro-event';
export * from './uro-event-enums';
export * from './uro-event-meta';
