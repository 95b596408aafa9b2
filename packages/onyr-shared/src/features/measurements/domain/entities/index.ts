export * from './argument-errors';
export * from './json-fields';
export * from './measurement';
export * from './measurement-comment';
export * from './measurement-meta';
export * from './measurement-source';
export * from './measurement-type';
export * from './urine-strip-parameter';
