import { z } from 'zod';
import { dateTimeToJson, type JsonObject } from '../../../measurements/domain/entities/json-fields';
import type { MedicalQuizType } from './medical-quiz-type';

/*
 * Questionnaire definitions as far as their stored JSON forms go: readers that fail on anything
 * that does not fit, writers with the keys in field order.
 */

const int = z.number().transform((v) => Math.trunc(v));
const freeFlag = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);
const list = <T>(reader: (json: unknown) => T) =>
  z.array(z.record(z.string(), z.unknown())).transform((items) => items.map(reader));

function sameList<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

const listText = (items: readonly { toString(): string }[]): string =>
  `[${items.map((i) => i.toString()).join(', ')}]`;

/** An answer option; an answer names it by its position in the question's list. */
export class MedicalQuizVariant {
  constructor(
    readonly text: string,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): MedicalQuizVariant {
    const v = z.object({ text: z.string(), points: int }).parse(json);
    return new MedicalQuizVariant(v.text, v.points);
  }

  toJson(): JsonObject {
    return { text: this.text, points: this.points };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizVariant &&
      other.text === this.text &&
      other.points === this.points
    );
  }

  toString(): string {
    return `MedicalQuizVariant(text: ${this.text}, points: ${String(this.points)})`;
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
    const q = z
      .object({
        text: z.string(),
        order: int,
        variants: list((j) => MedicalQuizVariant.fromJson(j)),
        isFree: freeFlag,
      })
      .parse(json);
    return new MedicalQuizQuestion(q.text, q.order, q.variants, q.isFree);
  }

  toJson(): JsonObject {
    return {
      text: this.text,
      order: this.order,
      variants: this.variants.map((v) => v.toJson()),
      isFree: this.isFree,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizQuestion &&
      other.text === this.text &&
      other.order === this.order &&
      other.isFree === this.isFree &&
      sameList(other.variants, this.variants)
    );
  }

  toString(): string {
    return `MedicalQuizQuestion(text: ${this.text}, order: ${String(this.order)}, variants: ${listText(this.variants)}, isFree: ${String(this.isFree)})`;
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
    const s = z
      .object({
        type: z.string(),
        description: z.string(),
        text: z.string(),
        questions: list((j) => MedicalQuizQuestion.fromJson(j)),
      })
      .parse(json);
    return new MedicalQuizSubsection(s.type, s.description, s.text, s.questions);
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      description: this.description,
      text: this.text,
      questions: this.questions.map((q) => q.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizSubsection &&
      other.type === this.type &&
      other.description === this.description &&
      other.text === this.text &&
      sameList(other.questions, this.questions)
    );
  }

  toString(): string {
    return `MedicalQuizSubsection(type: ${this.type}, description: ${this.description}, text: ${this.text}, questions: ${listText(this.questions)})`;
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
    const s = z
      .object({
        sectionId: z.string(),
        text: z.string(),
        subsections: list((j) => MedicalQuizSubsection.fromJson(j)),
      })
      .parse(json);
    return new MedicalQuizSection(s.sectionId, s.text, s.subsections);
  }

  toJson(): JsonObject {
    return {
      sectionId: this.sectionId,
      text: this.text,
      subsections: this.subsections.map((s) => s.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizSection &&
      other.sectionId === this.sectionId &&
      other.text === this.text &&
      sameList(other.subsections, this.subsections)
    );
  }

  toString(): string {
    return `MedicalQuizSection(sectionId: ${this.sectionId}, text: ${this.text}, subsections: ${listText(this.subsections)})`;
  }
}

/** A result band: its text is chosen when the sum reaches `points`. */
export class MedicalQuizResultVariant {
  constructor(
    readonly text: string,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): MedicalQuizResultVariant {
    const v = z.object({ text: z.string(), points: int }).parse(json);
    return new MedicalQuizResultVariant(v.text, v.points);
  }

  toJson(): JsonObject {
    return { text: this.text, points: this.points };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizResultVariant &&
      other.text === this.text &&
      other.points === this.points
    );
  }

  toString(): string {
    return `MedicalQuizResultVariant(text: ${this.text}, points: ${String(this.points)})`;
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
    return {
      id: this.id,
      title: this.title,
      shortTitle: this.shortTitle,
      description: this.description,
      structType: this.structType,
      sections: this.sections.map((s) => s.toJson()),
      results: this.results.map((r) => r.toJson()),
      resultsDescription: this.resultsDescription,
      dbInsertionTime: dateTimeToJson(this.dbInsertionTime),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuiz &&
      other.id === this.id &&
      other.title === this.title &&
      other.shortTitle === this.shortTitle &&
      other.description === this.description &&
      other.structType === this.structType &&
      sameList(other.sections, this.sections) &&
      sameList(other.results, this.results) &&
      other.resultsDescription === this.resultsDescription &&
      other.dbInsertionTime.getTime() === this.dbInsertionTime.getTime()
    );
  }

  toString(): string {
    return `MedicalQuiz(id: ${this.id}, title: ${this.title}, shortTitle: ${this.shortTitle}, description: ${this.description}, structType: MedicalQuizType.${this.structType}, sections: ${listText(this.sections)}, results: ${listText(this.results)}, resultsDescription: ${this.resultsDescription}, dbInsertionTime: ${dateTimeToJson(this.dbInsertionTime)})`;
  }
}
