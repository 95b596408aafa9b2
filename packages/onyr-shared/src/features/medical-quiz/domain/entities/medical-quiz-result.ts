import {
  formatPreciseDateTime,
  parsePreciseDateTime,
  samePreciseDateTime,
  type PreciseDateTime,
} from '@kestova/common';
import { z } from 'zod';
import {
  jsonInt,
  jsonOptInt,
  type JsonObject,
} from '../../../measurements/domain/entities/json-fields';
import { MEDICAL_QUIZ_TYPES, type MedicalQuizType } from './medical-quiz-type';

function structTypeError(value: unknown): string {
  const names = MEDICAL_QUIZ_TYPES.join(', ');
  return value === undefined || value === null
    ? `A value must be provided. Supported values: ${names}`
    : `\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${names}`;
}

const structType = z.unknown().transform((value, ctx): MedicalQuizType => {
  if (typeof value === 'string' && (MEDICAL_QUIZ_TYPES as readonly string[]).includes(value)) {
    return value as MedicalQuizType;
  }
  ctx.addIssue({ code: 'custom', message: structTypeError(value) });
  return z.NEVER;
});

const preciseDateTime = z.string().transform((text) => parsePreciseDateTime(text));

function precise(value: Date | PreciseDateTime): PreciseDateTime {
  return value instanceof Date ? { date: value, micros: 0, utc: false } : value;
}

const optFlag = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);

const ANSWER_SCHEMA = z.object({
  order: jsonInt,
  question: z.string(),
  text: z.string(),
  answerIndex: jsonInt,
  points: jsonInt,
  isFree: optFlag,
});

const SECTION_SCHEMA = z.object({
  points: jsonInt,
  title: z.string(),
  answers: z.array(z.record(z.string(), z.unknown())),
});

const RESULT_SCHEMA = z.object({
  id: jsonOptInt,
  remoteId: jsonOptInt,
  testId: z.string(),
  structType,
  title: z.string(),
  description: z.string(),
  time: preciseDateTime,
  dbInsertionTime: preciseDateTime,
  points: jsonInt,
  text: z.string(),
  sections: z.array(z.record(z.string(), z.unknown())),
  isRepeated: z.boolean(),
});

/** One answered question of a completed questionnaire. */
export class MedicalQuizResultAnswer {
  readonly order: number;
  readonly question: string;
  readonly text: string;
  readonly answerIndex: number;
  readonly points: number;
  readonly isFree: boolean;

  constructor(fields: {
    readonly order: number;
    readonly question: string;
    readonly text: string;
    readonly answerIndex: number;
    readonly points: number;
    readonly isFree?: boolean;
  }) {
    this.order = fields.order;
    this.question = fields.question;
    this.text = fields.text;
    this.answerIndex = fields.answerIndex;
    this.points = fields.points;
    this.isFree = fields.isFree ?? false;
  }

  static fromJson(json: unknown): MedicalQuizResultAnswer {
    return new MedicalQuizResultAnswer(ANSWER_SCHEMA.parse(json));
  }

  toJson(): JsonObject {
    return {
      order: this.order,
      question: this.question,
      text: this.text,
      answerIndex: this.answerIndex,
      points: this.points,
      isFree: this.isFree,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizResultAnswer &&
      other.order === this.order &&
      other.question === this.question &&
      other.text === this.text &&
      other.answerIndex === this.answerIndex &&
      other.points === this.points &&
      other.isFree === this.isFree
    );
  }

  toString(): string {
    return `MedicalQuizResultAnswer(order: ${String(this.order)}, question: ${this.question}, text: ${this.text}, answerIndex: ${String(this.answerIndex)}, points: ${String(this.points)}, isFree: ${String(this.isFree)})`;
  }
}

/** The scored answers of one part of a completed questionnaire. */
export class MedicalQuizResultSection {
  readonly points: number;
  readonly title: string;
  readonly answers: readonly MedicalQuizResultAnswer[];

  constructor(fields: {
    readonly points: number;
    readonly title: string;
    readonly answers: readonly MedicalQuizResultAnswer[];
  }) {
    this.points = fields.points;
    this.title = fields.title;
    this.answers = Object.freeze([...fields.answers]);
  }

  static fromJson(json: unknown): MedicalQuizResultSection {
    const v = SECTION_SCHEMA.parse(json);
    return new MedicalQuizResultSection({
      points: v.points,
      title: v.title,
      answers: v.answers.map((a) => MedicalQuizResultAnswer.fromJson(a)),
    });
  }

  toJson(): JsonObject {
    return { points: this.points, title: this.title, answers: this.answers.map((a) => a.toJson()) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizResultSection &&
      other.points === this.points &&
      other.title === this.title &&
      other.answers.length === this.answers.length &&
      other.answers.every((a, i) => a.equals(this.answers[i]))
    );
  }

  toString(): string {
    return `MedicalQuizResultSection(points: ${String(this.points)}, title: ${this.title}, answers: [${this.answers.map((a) => a.toString()).join(', ')}])`;
  }
}

export interface MedicalQuizResultFields {
  readonly id?: number | undefined;
  readonly remoteId?: number | undefined;
  readonly testId: string;
  readonly structType: MedicalQuizType;
  readonly title: string;
  readonly description: string;
  /** A `Date` is local time to the millisecond; the precise form keeps microseconds and UTC. */
  readonly time: Date | PreciseDateTime;
  readonly dbInsertionTime: Date | PreciseDateTime;
  readonly points: number;
  readonly text: string;
  readonly sections: readonly MedicalQuizResultSection[];
  readonly isRepeated: boolean;
}

/** A completed questionnaire: a snapshot of its definition's texts, the score and every answer. */
export class MedicalQuizResult {
  readonly id: number | undefined;
  readonly remoteId: number | undefined;
  readonly testId: string;
  readonly structType: MedicalQuizType;
  readonly title: string;
  readonly description: string;
  readonly timePrecise: PreciseDateTime;
  readonly dbInsertionTimePrecise: PreciseDateTime;
  readonly points: number;
  readonly text: string;
  readonly sections: readonly MedicalQuizResultSection[];
  readonly isRepeated: boolean;

  constructor(fields: MedicalQuizResultFields) {
    this.id = fields.id;
    this.remoteId = fields.remoteId;
    this.testId = fields.testId;
    this.structType = fields.structType;
    this.title = fields.title;
    this.description = fields.description;
    this.timePrecise = precise(fields.time);
    this.dbInsertionTimePrecise = precise(fields.dbInsertionTime);
    this.points = fields.points;
    this.text = fields.text;
    this.sections = Object.freeze([...fields.sections]);
    this.isRepeated = fields.isRepeated;
  }

  /** When the questionnaire was completed. */
  get time(): Date {
    return this.timePrecise.date;
  }

  get dbInsertionTime(): Date {
    return this.dbInsertionTimePrecise.date;
  }

  /** A copy with the id the store gave it. */
  withId(id: number): MedicalQuizResult {
    return new MedicalQuizResult({
      id,
      remoteId: this.remoteId,
      testId: this.testId,
      structType: this.structType,
      title: this.title,
      description: this.description,
      time: this.timePrecise,
      dbInsertionTime: this.dbInsertionTimePrecise,
      points: this.points,
      text: this.text,
      sections: this.sections,
      isRepeated: this.isRepeated,
    });
  }

  static fromJson(json: unknown): MedicalQuizResult {
    const v = RESULT_SCHEMA.parse(json);
    return new MedicalQuizResult({
      ...v,
      sections: v.sections.map((s) => MedicalQuizResultSection.fromJson(s)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      remoteId: this.remoteId ?? null,
      testId: this.testId,
      structType: this.structType,
      title: this.title,
      description: this.description,
      time: formatPreciseDateTime(this.timePrecise),
      dbInsertionTime: formatPreciseDateTime(this.dbInsertionTimePrecise),
      points: this.points,
      text: this.text,
      sections: this.sections.map((s) => s.toJson()),
      isRepeated: this.isRepeated,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizResult &&
      other.id === this.id &&
      other.remoteId === this.remoteId &&
      other.testId === this.testId &&
      other.structType === this.structType &&
      other.title === this.title &&
      other.description === this.description &&
      samePreciseDateTime(other.timePrecise, this.timePrecise) &&
      samePreciseDateTime(other.dbInsertionTimePrecise, this.dbInsertionTimePrecise) &&
      other.points === this.points &&
      other.text === this.text &&
      other.sections.length === this.sections.length &&
      other.sections.every((s, i) => s.equals(this.sections[i])) &&
      other.isRepeated === this.isRepeated
    );
  }

  toString(): string {
    return `MedicalQuizResult(id: ${String(this.id ?? null)}, remoteId: ${String(this.remoteId ?? null)}, testId: ${this.testId}, structType: MedicalQuizType.${this.structType}, title: ${this.title}, description: ${this.description}, time: ${formatPreciseDateTime(this.timePrecise)}, dbInsertionTime: ${formatPreciseDateTime(this.dbInsertionTimePrecise)}, points: ${String(this.points)}, text: ${this.text}, sections: [${this.sections.map((s) => s.toString()).join(', ')}], isRepeated: ${String(this.isRepeated)})`;
  }
}
