/** How a questionnaire is structured; stored by member name. */
export const MEDICAL_QUIZ_TYPES = ['flat', 'complex'] as const;
export type MedicalQuizType = (typeof MEDICAL_QUIZ_TYPES)[number];
