/*
 * Builds the shared questionnaire result from one decoded table row, copying the scalar fields
 * across and rebuilding each section from its stored JSON.
 */
import { MedicalQuizResult, MedicalQuizResultSection } from '@kestova/onyr-shared';
import type { DbMedicalQuizResult } from '../../../infrastructure/database/tables';

/** A stored questionnaire result; throws when its sections cannot be read. */
export function medicalQuizResultFromRow(row: DbMedicalQuizResult): MedicalQuizResult {
  // A null `remoteId` becomes undefined, and the row's `result` column fills the model's `text`.
  return new MedicalQuizResult({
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
    sections: row.sections.map((s) => MedicalQuizResultSection.fromJson(s)),
    isRepeated: row.isRepeated,
  });
}
