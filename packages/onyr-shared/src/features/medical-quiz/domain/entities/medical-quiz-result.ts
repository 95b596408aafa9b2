/*
 * Turns completed questionnaires into JSON and back without losing time precision, and gives them
 * equality and a log text. One form table per class names the keys, and reading, writing,
 * comparing and picking fields all run through it. Reading goes from the result down to its
 * sections and from each section to its answers, and writing passes the result's fields to the
 * same table. Times may come in as a plain `Date` or in precise form; the result stores the
 * precise form and derives the `Date` from it. List fields are copied and frozen on construction.
 */
import {
  fieldsEqual,
  formatPreciseDateTime,
  jsonField,
  jsonForm,
  modelText,
  parsePreciseDateTime,
  type PreciseDateTime,
} from '@kestova/common';
import { z } from 'zod';
import { field, type JsonObject } from '../../../measurements/domain/entities/json-fields';
import { MEDICAL_QUIZ_TYPES, type MedicalQuizType } from './medical-quiz-type';

/**
 * Builds the message for a rejected type. A missing or null value gets its own wording; a string
 * such as `Flat` is quoted as it is, and other values go through JSON, so the number 7 shows as
 * `7`.
 */
function structTypeError(value: unknown): string {
  const names = MEDICAL_QUIZ_TYPES.join(', ');
  return value === undefined || value === null
    ? `A value must be provided. Supported values: ${names}`
    : `\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${names}`;
}

/**
 * Starts from `z.unknown()` so that undefined, null and non-strings also reach the transform and
 * get the message above instead of zod's own type error.
 */
const structType = () =>
  z.unknown().transform((value, ctx): MedicalQuizType => {
    // The match is exact: `flat` passes, `Flat` does not. The cast widens the tuple because its
    // own `includes` accepts no arbitrary string.
    if (typeof value === 'string' && (MEDICAL_QUIZ_TYPES as readonly string[]).includes(value)) {
      return value as MedicalQuizType;
    }
    // The added issue is what makes the parse fail; the `z.NEVER` returned afterwards just
    // satisfies the return type.
    ctx.addIssue({ code: 'custom', message: structTypeError(value) });
    return z.NEVER;
  });

/**
 * Brings both accepted time forms to one. A `Date` gets zero micros and the local kind; a value
 * already precise is passed through as the same object.
 */
function precise(value: Date | PreciseDateTime): PreciseDateTime {
  return value instanceof Date ? { date: value, micros: 0, utc: false } : value;
}

/** Microseconds and the zone kind are kept as read; a `Date` is written as local time. */
const preciseDateTime = jsonField<Date | PreciseDateTime>(
  () => z.string().transform((text) => parsePreciseDateTime(text)),
  (value) => formatPreciseDateTime(precise(value)),
);

const ANSWER_FORM = jsonForm<MedicalQuizResultAnswer>({
  order: field.int,
  question: field.text,
  text: field.text,
  answerIndex: field.int,
  points: field.int,
  isFree: field.optFlag,
});

/**
 * The arrow function delays the use of `MedicalQuizResultAnswer` until a read. The class is
 * declared further down, so touching it while this constant is being built would throw a
 * ReferenceError.
 */
const SECTION_FORM = jsonForm<MedicalQuizResultSection>({
  points: field.int,
  title: field.text,
  answers: field.models((j) => MedicalQuizResultAnswer.fromJson(j)),
});

const RESULT_FORM = jsonForm<MedicalQuizResultFields>({
  id: field.optInt,
  remoteId: field.optInt,
  testId: field.text,
  structType: jsonField(structType, (v) => v),
  title: field.text,
  description: field.text,
  time: preciseDateTime,
  dbInsertionTime: preciseDateTime,
  points: field.int,
  text: field.text,
  sections: field.models((j) => MedicalQuizResultSection.fromJson(j)),
  isRepeated: field.bool,
});

/** One answered question of a completed questionnaire. */
export class MedicalQuizResultAnswer {
  readonly order: number;
  readonly question: string;
  readonly text: string;
  /**
   * Position of the chosen option. The mapper also stores 0 for an unanswered question, so the
   * index alone does not tell that from the first option.
   */
  readonly answerIndex: number;
  /**
   * Points of the chosen option, kept for free questions too although section sums leave those
   * out.
   */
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
    // A left-out flag means the question counts, so it is stored as false.
    this.isFree = fields.isFree ?? false;
  }

  static fromJson(json: unknown): MedicalQuizResultAnswer {
    return new MedicalQuizResultAnswer(ANSWER_FORM.read(json));
  }

  toJson(): JsonObject {
    return ANSWER_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizResultAnswer && fieldsEqual(ANSWER_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizResultAnswer', ANSWER_FORM.pick(this));
  }
}

/** The scored answers of one part of a completed questionnaire. */
export class MedicalQuizResultSection {
  /**
   * The mapper fills this with the sum of the non-free answers, so adding up the answers' own
   * points can give more.
   */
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
    // The copy keeps later changes to the caller's array out of the section, and the freeze blocks
    // changes through this one. Both are shallow.
    this.answers = Object.freeze([...fields.answers]);
  }

  static fromJson(json: unknown): MedicalQuizResultSection {
    return new MedicalQuizResultSection(SECTION_FORM.read(json));
  }

  toJson(): JsonObject {
    return SECTION_FORM.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizResultSection && fieldsEqual(SECTION_FORM.keys, this, other);
  }

  toString(): string {
    return modelText('MedicalQuizResultSection', SECTION_FORM.pick(this));
  }
}

export interface MedicalQuizResultFields {
  /**
   * Undefined for a result the mapper has just built; `withId` supplies it later.
   */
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
  /**
   * Need not equal the total of the section points: questionnaire 390539 stores the sum of one
   * part here.
   */
  readonly points: number;
  /**
   * When scoring gave no text, the mapper puts the questionnaire's `resultsDescription` here.
   */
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

  /** The fields as given to the constructor, the times in their precise form. */
  fields(): MedicalQuizResultFields {
    // `pick` reads `time` and `dbInsertionTime` through the getters, which return a bare `Date`.
    // The two lines after the spread put the precise values back; without them a time ending in
    // `.123456Z` would lose its microseconds and its UTC mark on writing.
    return {
      ...RESULT_FORM.pick(this),
      time: this.timePrecise,
      dbInsertionTime: this.dbInsertionTimePrecise,
    };
  }

  /** A copy with the id the store gave it. */
  withId(id: number): MedicalQuizResult {
    // `id` has to follow the spread, or the old id would overwrite the new one.
    return new MedicalQuizResult({ ...this.fields(), id });
  }

  static fromJson(json: unknown): MedicalQuizResult {
    return new MedicalQuizResult(RESULT_FORM.read(json));
  }

  toJson(): JsonObject {
    return RESULT_FORM.write(this.fields());
  }

  equals(other: unknown): boolean {
    // Compares the `fields()` of both sides, not the instances, so the precise times are compared
    // and not the getters' `Date` values.
    return (
      other instanceof MedicalQuizResult &&
      fieldsEqual(RESULT_FORM.keys, this.fields(), other.fields())
    );
  }

  toString(): string {
    // The entries after the spread replace the picked ones, so times print in the same text form
    // as in the JSON.
    const fields = this.fields();
    return modelText('MedicalQuizResult', {
      ...fields,
      structType: `MedicalQuizType.${this.structType}`,
      time: formatPreciseDateTime(this.timePrecise),
      dbInsertionTime: formatPreciseDateTime(this.dbInsertionTimePrecise),
    });
  }
}
