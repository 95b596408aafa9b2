import { fieldsEqual, jsonForm, modelText } from '@kestova/common';
import { field, type JsonObject } from '../../../measurements/domain/entities/json-fields';
import { MEDICAL_QUIZ_TYPES, type MedicalQuizType } from './medical-quiz-type';

/*
 * Questionnaire definitions as far as their stored JSON forms go: readers that fail on anything
 * that does not fit, writers with the keys in field order.
 */

/** The text and points of an answer option and of a result band alike. */
const POINTS_FORM = jsonForm<{ readonly text: string; readonly points: number }>({
  text: field.text,
  points: field.int,
});

const QUESTION_FORM = jsonForm<MedicalQuizQuestion>({
  text: field.text,
  order: field.int,
  variants: field.models((j) => MedicalQuizVariant.fromJson(j)),
  isFree: field.optFlag,
});

const SUBSECTION_FORM = jsonForm<MedicalQuizSubsection>({
  type: field.text,
  description: field.text,
  text: field.text,
  questions: field.models((j) => MedicalQuizQuestion.fromJson(j)),
});

const SECTION_FORM = jsonForm<MedicalQuizSection>({
  sectionId: field.text,
  text: field.text,
  subsections: field.models((j) => MedicalQuizSubsection.fromJson(j)),
});

/** An answer option; an answer names it by its position in the question's list. */
export class MedicalQuizVariant {
  constructor(
    readonly text: string,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): MedicalQuizVariant {
    const v = POINTS_FORM.read(json);
    return new MedicalQuizVariant(v.text, v.points);
  }

  toJson(): JsonObject {
    return POINTS_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizVariant && fieldsEqual(POINTS_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizVariant', POINTS_FORM.pick(this));
  }
}

/** A multiple-choice question; a free one is optional and never counts in a sum. */
export class MedicalQuizQuestion {
  readonly variants: readonly MedicalQuizVariant[];

  constructor(
    readonly text: string,
    readonly order: number,
    variants: readonly MedicalQuizVariant[],
    readonly isFree = false,
  ) {
    this.variants = Object.freeze([...variants]);
  }

  static fromJson(json: unknown): MedicalQuizQuestion {
    const q = QUESTION_FORM.read(json);
    return new MedicalQuizQuestion(q.text, q.order, q.variants, q.isFree);
  }

  toJson(): JsonObject {
    return QUESTION_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizQuestion && fieldsEqual(QUESTION_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizQuestion', QUESTION_FORM.pick(this));
  }
}

export class MedicalQuizSubsection {
  readonly questions: readonly MedicalQuizQuestion[];

  constructor(
    readonly type: string,
    readonly description: string,
    readonly text: string,
    questions: readonly MedicalQuizQuestion[],
  ) {
    this.questions = Object.freeze([...questions]);
  }

  static fromJson(json: unknown): MedicalQuizSubsection {
    const s = SUBSECTION_FORM.read(json);
    return new MedicalQuizSubsection(s.type, s.description, s.text, s.questions);
  }

  toJson(): JsonObject {
    return SUBSECTION_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizSubsection && fieldsEqual(SUBSECTION_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizSubsection', SUBSECTION_FORM.pick(this));
  }
}

export class MedicalQuizSection {
  readonly subsections: readonly MedicalQuizSubsection[];

  constructor(
    readonly sectionId: string,
    readonly text: string,
    subsections: readonly MedicalQuizSubsection[],
  ) {
    this.subsections = Object.freeze([...subsections]);
  }

  static fromJson(json: unknown): MedicalQuizSection {
    const s = SECTION_FORM.read(json);
    return new MedicalQuizSection(s.sectionId, s.text, s.subsections);
  }

  toJson(): JsonObject {
    return SECTION_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizSection && fieldsEqual(SECTION_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizSection', SECTION_FORM.pick(this));
  }
}

/** A result band: its text is chosen when the sum reaches `points`. */
export class MedicalQuizResultVariant {
  constructor(
    readonly text: string,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): MedicalQuizResultVariant {
    const v = POINTS_FORM.read(json);
    return new MedicalQuizResultVariant(v.text, v.points);
  }

  toJson(): JsonObject {
    return POINTS_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizResultVariant && fieldsEqual(POINTS_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizResultVariant', POINTS_FORM.pick(this));
  }
}

export interface MedicalQuizFields {
  readonly id: string;
  readonly title: string;
  readonly shortTitle: string;
  readonly description: string;
  readonly structType: MedicalQuizType;
  readonly sections: readonly MedicalQuizSection[];
  readonly results: readonly MedicalQuizResultVariant[];
  readonly resultsDescription: string;
  readonly dbInsertionTime: Date;
}

/** The JSON form of a questionnaire, in its key order (it is written, never read back). */
const QUIZ_FORM = jsonForm<MedicalQuizFields>({
  id: field.text,
  title: field.text,
  shortTitle: field.text,
  description: field.text,
  structType: field.enum(MEDICAL_QUIZ_TYPES),
  sections: field.models((j) => MedicalQuizSection.fromJson(j)),
  results: field.models((j) => MedicalQuizResultVariant.fromJson(j)),
  resultsDescription: field.text,
  dbInsertionTime: field.dateTime,
});

/** Seconds a patient needs for one question, for the time estimate. */
const SECONDS_PER_QUESTION = 15.0;

/** A questionnaire definition: sections of subsections of questions, and its result bands. */
export class MedicalQuiz {
  readonly id: string;
  readonly title: string;
  readonly shortTitle: string;
  readonly description: string;
  readonly structType: MedicalQuizType;
  readonly sections: readonly MedicalQuizSection[];
  readonly results: readonly MedicalQuizResultVariant[];
  /** How the result is calculated; a backslash and "n" stand for a line break. */
  readonly resultsDescription: string;
  readonly dbInsertionTime: Date;

  constructor(fields: MedicalQuizFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.shortTitle = fields.shortTitle;
    this.description = fields.description;
    this.structType = fields.structType;
    this.sections = Object.freeze([...fields.sections]);
    this.results = Object.freeze([...fields.results]);
    this.resultsDescription = fields.resultsDescription;
    this.dbInsertionTime = fields.dbInsertionTime;
  }

  /** Every question, section by section and subsection by subsection, in list order. */
  get questions(): readonly MedicalQuizQuestion[] {
    return this.sections.flatMap((s) => s.subsections.flatMap((sub) => sub.questions));
  }

  /** The number of questions, free ones included. */
  get totalQuestions(): number {
    return this.questions.length;
  }

  /** The expected time in seconds. */
  get timeRequired(): number {
    return this.totalQuestions * SECONDS_PER_QUESTION;
  }

  toJson(): JsonObject {
    return QUIZ_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuiz && fieldsEqual(QUIZ_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuiz', {
      ...QUIZ_FORM.pick(this),
      structType: `MedicalQuizType.${this.structType}`,
    });
  }
}
