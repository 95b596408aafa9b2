/*
 * Converts questionnaires and their results between database rows and shared model values through
 * four directions, each named by a `from` and a `to` string. The nested lists are JSON columns: on
 * reading, every element must be an object before its `fromJson` runs, and on writing every
 * element goes through `toJson`. Only the direction from a stored result to its value is marked
 * safe, and `tryResultFromRow` is the typed way into it.
 */
import {
  MedicalQuizResult,
  MedicalQuizResultSection,
  MedicalQuizResultVariant,
  MedicalQuizSection,
  MedicalQuiz,
} from '@kestova/onyr-shared';
import type { DbMedicalQuiz, DbMedicalQuizResult } from '../../../infrastructure/database/tables';
import { TypeMapper, type OnMappingError } from '../../../infrastructure/database/type-mapper';

/**
 * `typeof` also answers 'object' for null and for arrays, so both are excluded separately. A
 * stored 5, null or [] throws here, and the error ends the conversion of the whole row, not just
 * of that element.
 */
function asObject(element: unknown): Record<string, unknown> {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError('Expected a JSON object in the list.');
  }
  return element as Record<string, unknown>;
}

/** Rows of the two questionnaire tables to their values and back; result rows read safely. */
export class MedicalQuizMapper extends TypeMapper {
  static mapSectionsFromDb(list: readonly unknown[]): MedicalQuizSection[] {
    return list.map((e) => MedicalQuizSection.fromJson(asObject(e)));
  }

  static mapResultsFromDb(list: readonly unknown[]): MedicalQuizResultVariant[] {
    return list.map((e) => MedicalQuizResultVariant.fromJson(asObject(e)));
  }

  static mapSectionsToDb(sections: readonly MedicalQuizSection[]): unknown[] {
    return sections.map((s) => s.toJson());
  }

  static mapResultsToDb(results: readonly MedicalQuizResultVariant[]): unknown[] {
    return results.map((r) => r.toJson());
  }

  static mapQuizResultSectionFromDb(list: readonly unknown[]): MedicalQuizResultSection[] {
    return list.map((e) => MedicalQuizResultSection.fromJson(asObject(e)));
  }

  static mapQuizResultSectionToDb(sections: readonly MedicalQuizResultSection[]): unknown[] {
    return sections.map((s) => s.toJson());
  }

  /**
   * Callers select a direction by these exact strings, so a renamed pair has to change here and at
   * each `convert` or `tryConvert` call together.
   */
  protected readonly directions = [
    {
      from: 'DbMedicalQuiz',
      to: 'MedicalQuiz',
      convert: (row: DbMedicalQuiz): MedicalQuiz =>
        new MedicalQuiz({
          id: row.id,
          title: row.title,
          shortTitle: row.shortTitle,
          description: row.description,
          structType: row.structType,
          sections: MedicalQuizMapper.mapSectionsFromDb(row.sections),
          results: MedicalQuizMapper.mapResultsFromDb(row.results),
          resultsDescription: row.resultsDescription,
          dbInsertionTime: row.dbInsertionTime,
        }),
      safe: false,
    },
    {
      from: 'MedicalQuiz',
      to: 'DbMedicalQuiz',
      convert: (quiz: MedicalQuiz): DbMedicalQuiz => ({
        id: quiz.id,
        dbInsertionTime: quiz.dbInsertionTime,
        title: quiz.title,
        shortTitle: quiz.shortTitle,
        description: quiz.description,
        structType: quiz.structType,
        sections: MedicalQuizMapper.mapSectionsToDb(quiz.sections),
        results: MedicalQuizMapper.mapResultsToDb(quiz.results),
        resultsDescription: quiz.resultsDescription,
      }),
      safe: false,
    },
    {
      from: 'DbMedicalQuizResult',
      to: 'MedicalQuizResult',
      // A null `remoteId` becomes undefined, and the column `result` fills the field `text`. A bad
      // section throws out of this function; since the direction is safe, `tryConvert` answers
      // undefined and reports the error to the callback.
      convert: (row: DbMedicalQuizResult): MedicalQuizResult =>
        new MedicalQuizResult({
          id: row.id,
          remoteId: row.remoteId ?? undefined,
          testId: row.testId,
          structType: row.structType,
          title: row.title,
          description: row.description,
          time: row.time,
          dbInsertionTime: row.dbInsertionTime,
          points: row.points,
          text: row.result,
          sections: MedicalQuizMapper.mapQuizResultSectionFromDb(row.sections),
          isRepeated: row.isRepeated,
        }),
      safe: true,
    },
    {
      from: 'MedicalQuizResult',
      to: 'DbMedicalQuizResult',
      // The return type widens `id` because a result that was not saved yet has none. An undefined
      // `remoteId` is stored as null, the reverse of the reading direction.
      convert: (
        r: MedicalQuizResult,
      ): Omit<DbMedicalQuizResult, 'id'> & { id: number | undefined } => ({
        id: r.id,
        remoteId: r.remoteId ?? null,
        testId: r.testId,
        structType: r.structType,
        title: r.title,
        description: r.description,
        points: r.points,
        result: r.text,
        sections: MedicalQuizMapper.mapQuizResultSectionToDb(r.sections),
        time: r.time,
        dbInsertionTime: r.dbInsertionTime,
        isRepeated: r.isRepeated,
      }),
      safe: false,
    },
  ];

  tryResultFromRow(
    row: DbMedicalQuizResult | null | undefined,
    onMappingError?: OnMappingError,
  ): MedicalQuizResult | undefined {
    // The cast holds only while the pair named here is the one whose `convert` builds a
    // `MedicalQuizResult`.
    return this.tryConvert(row, 'DbMedicalQuizResult', 'MedicalQuizResult', onMappingError) as
      MedicalQuizResult | undefined;
  }
}

export const medicalQuizMapper = new MedicalQuizMapper();
