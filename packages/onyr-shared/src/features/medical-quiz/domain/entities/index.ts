export * from './medical-quiz-type';
