export * from '../features/pelvana/domain/entities/uro-event/index';
export * from '../features/measurements/domain/entities/index';
export * from '../features/chat/domain/entities/index';
export * from '../features/medical-quiz/domain/entities/index';
export * from '../features/pelvana/data/uro-events-dao';
export * from '../features/measurements/data/measurements-dao';
