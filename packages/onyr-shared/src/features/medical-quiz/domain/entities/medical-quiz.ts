import { z } from 'zod';
import type { JsonObject } from '../../../measurements/domain/entities/json-fields';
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
}

export class MedicalQuizQuestion {
  constructor(
    readonly text: string,
    readonly order: number,
    readonly variants: readonly MedicalQuizVariant[],
    readonly isFree = false,
  ) {}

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
}

export class MedicalQuizSubsection {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly text: string,
    readonly questions: readonly MedicalQuizQuestion[],
  ) {}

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
}

export class MedicalQuizSection {
  constructor(
    readonly sectionId: string,
    readonly text: string,
    readonly subsections: readonly MedicalQuizSubsection[],
  ) {}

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
}

export interface MedicalQuiz {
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
