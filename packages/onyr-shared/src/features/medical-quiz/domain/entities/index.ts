export { MEDICAL_QUIZ_TYPES, type MedicalQuizType } from './medical-quiz-type';
export {
  type MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizResultVariant,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from './medical-quiz';
