export * from '../features/global/utils/error-reporter';
export * from '../features/global/utils/crash-report-error-reporter';
export * from '../features/analyzers/domain/entities/analyzer';
export * from '../features/analyzers/data/devices-platform';
export * from '../features/ai/domain/ai-feature-switch';
export * from '../features/global/ui/app-info-provider';
