export * from '../features/pelvana/domain/entities/uro-event/index';
export * from '../features/measurements/domain/entities/index';
