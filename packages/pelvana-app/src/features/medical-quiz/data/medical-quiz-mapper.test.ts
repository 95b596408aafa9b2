/*
 * Stores questionnaire result rows in an in-memory database and reads them back through the shared
 * mapper, so the mapper sees rows that have passed through the real table columns. The cases cover
 * missing values, a malformed section and a conversion pair outside the mapper's directions.
 */
import { describe, expect, it } from 'vitest';
import { insertRow } from '../../../infrastructure/database/row-writes';
import { dbMedicalQuizResults } from '../../../infrastructure/database/tables';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { medicalQuizMapper } from './medical-quiz-mapper';

const T = new Date(2024, 2, 15, 9, 0);
const base = {
  remoteId: null,
  testId: '2979',
  structType: 'flat' as const,
  title: 'IPSS',
  description: '',
  points: 7,
  result: 'Mild',
  time: T,
  dbInsertionTime: T,
  isRepeated: false,
};

/**
 * Each call makes its own database, which is why the first test can expect id 1. `sections` is
 * `unknown[]` so that a test can store JSON the mapper has to refuse.
 */
async function stored(sections: unknown[]) {
  const { db } = createMemoryDatabase();
  await insertRow(db, dbMedicalQuizResults, { ...base, sections });
  const [row] = await db.orm.select().from(dbMedicalQuizResults);
  if (!row) throw new Error('no row');
  return row;
}

describe('questionnaire result rows', () => {
  it('read a row without remote id and with empty sections', async () => {
    const result = medicalQuizMapper.tryResultFromRow(await stored([]));
    expect(result).toMatchObject({ id: 1, remoteId: undefined, text: 'Mild', sections: [] });
  });

  it('read sections with their answers, an absent isFree as false', async () => {
    const result = medicalQuizMapper.tryResultFromRow(
      await stored([
        {
          points: 3.9,
          title: 'Storage',
          answers: [{ order: 1, question: 'Q', text: 'A', answerIndex: 2, points: 3 }],
        },
      ]),
    );
    // The stored 3.9 is read as 3, so section points lose their fraction on the way back.
    expect(result?.sections[0]?.points).toBe(3);
    expect(result?.sections[0]?.answers[0]?.isFree).toBe(false);
  });

  it('give none and report the row when a section is not an object', async () => {
    const row = await stored([5]);
    const seen: unknown[] = [];
    expect(medicalQuizMapper.tryResultFromRow(row, (_e, _s, r) => seen.push(r))).toBeUndefined();
    expect(seen).toEqual([row]);
  });

  it('refuses pairs it does not know', () => {
    // Both names occur in the mapper, but in different directions; only the exact pair counts.
    expect(medicalQuizMapper.canConvert('DbMedicalQuiz', 'MedicalQuizResult')).toBe(false);
    expect(medicalQuizMapper.tryConvert({}, 'DbMedicalQuiz', 'MedicalQuizResult')).toBeUndefined();
  });
});
