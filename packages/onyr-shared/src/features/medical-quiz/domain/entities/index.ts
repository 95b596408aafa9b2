export * from './medical-quiz-type';
export * from './medical-quiz';
