/*
 * Drives the repository, partly through the shared use cases, over the real DAO and an in-memory
 * database. It follows a result from saving to deletion, then checks paging, rows that cannot be
 * read and a failing database. `setUp` builds a new database for each test, so ids start at 1 and
 * no rows carry over.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import {
  DeleteMedicalQuizResult,
  DeleteMedicalQuizResultParams,
  GetMedicalQuizResults,
  GetMedicalQuizResultsParams,
  MedicalQuizResult,
  MedicalQuizResultAnswer,
  MedicalQuizResultSection,
  SaveMedicalQuizResults,
  SaveMedicalQuizResultsParams,
} from '@kestova/onyr-shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertRow } from '../../../infrastructure/database/row-writes';
import { dbMedicalQuizResults } from '../../../infrastructure/database/tables';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MedicalQuizResultsDao } from './medical-quiz-results-dao';
import { MedicalQuizStorageRepositoryImpl } from './medical-quiz-storage-repository-impl';

/**
 * All results fall within the same hour, so `minute` decides their order and later identifies them
 * through `getMinutes()`. No id is given, which makes the result an unsaved one.
 */
function result(testId: string, minute: number, points = 7): MedicalQuizResult {
  const time = new Date(2024, 2, 5, 14, minute, 7);
  return new MedicalQuizResult({
    testId,
    structType: 'flat',
    title: `Test ${testId}`,
    description: 'About',
    time,
    dbInsertionTime: time,
    points,
    text: 'Mild',
    sections: [
      new MedicalQuizResultSection({
        points,
        title: 'Part',
        answers: [
          new MedicalQuizResultAnswer({
            order: 1,
            question: 'Q',
            text: 'A',
            answerIndex: 1,
            points,
          }),
        ],
      }),
    ],
    isRepeated: false,
  });
}

function setUp() {
  const { db } = createMemoryDatabase();
  const repository = new MedicalQuizStorageRepositoryImpl(new MedicalQuizResultsDao(db));
  return {
    db,
    repository,
    save: new SaveMedicalQuizResults(repository),
    get: new GetMedicalQuizResults(repository),
    remove: new DeleteMedicalQuizResult(repository),
  };
}

/**
 * A failed read throws at the unwrap and fails the test. No page size is passed, so the default of
 * the params applies.
 */
const page = async (get: GetMedicalQuizResults, ids: string[], offset: number) => {
  return (await get.call(new GetMedicalQuizResultsParams(ids, offset)))._unsafeUnwrap();
};

// The spies replace `Log.w` on a shared object and would otherwise stay in place for the following
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('questionnaire result store', () => {
  it('saves a result, gives it an id, reads it back equal and deletes it', async () => {
    const { save, get, remove } = setUp();
    const [stored] = (
      await save.call(new SaveMedicalQuizResultsParams([result('2979', 30)]))
    )._unsafeUnwrap();
    expect(stored?.id).toBe(1);
    const [read] = await page(get, ['2979'], 0);
    // The comparison is with the value `save` returned, which carries the new id, not with the
    // input.
    expect(read?.equals(stored)).toBe(true);
    expect(await page(get, ['3030'], 0)).toEqual([]);
    if (!stored) throw new Error('not stored');
    expect((await remove.call(new DeleteMedicalQuizResultParams(stored))).isOk()).toBe(true);
    expect(await page(get, ['2979'], 0)).toEqual([]);
    // This result was never saved and has no id, so the use case answers with an error.
    expect((await remove.call(new DeleteMedicalQuizResultParams(result('2979', 1)))).isErr()).toBe(
      true,
    );
  });

  it('pages the chosen questionnaires newest first and ends with an empty page', async () => {
    const { repository } = setUp();
    await repository.saveResults([
      result('2979', 1),
      result('3030', 2),
      result('2979', 3),
      result('4601', 4),
      result('2979', 5),
    ]);
    const minutes = async (offset: number, size: number) =>
      (await repository.getResults(new Set(['2979', '3030']), offset, size))
        ._unsafeUnwrap()
        .map((r) => r.time.getMinutes());
    // The filter removes '4601' at minute 4, leaving 5, 3, 2, 1, which splits into two pages of
    // two.
    expect(await minutes(0, 2)).toEqual([5, 3]);
    expect(await minutes(2, 2)).toEqual([2, 1]);
    expect(await minutes(4, 2)).toEqual([]);
  });

  it('leaves an unreadable row out without shifting or ending the pages', async () => {
    const { db, repository } = setUp();
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    await repository.saveResults([result('2979', 1), result('2979', 2)]);
    // Taking `id` out lets the database number the row. The element 5 is valid JSON for the column
    // but not an object, so the row can be stored and fails only when it is mapped.
    const { id: _id, ...row } = {
      id: 0,
      remoteId: null,
      testId: '2979',
      structType: 'flat' as const,
      title: 'Broken',
      description: '',
      points: 1,
      result: '',
      sections: [5],
      time: new Date(2024, 2, 5, 14, 3),
      dbInsertionTime: new Date(2024, 2, 5, 14, 3),
      isRepeated: false,
    };
    // Written past the repository, because its own writes come from model values and could not
    // produce this section. By time the row lies between minutes 2 and 4.
    await insertRow(db, dbMedicalQuizResults, row);
    await repository.saveResults([result('2979', 4)]);
    const minutes = async (offset: number) =>
      (await repository.getResults(new Set(['2979']), offset, 1))
        ._unsafeUnwrap()
        .map((r) => r.time.getMinutes());
    expect([await minutes(0), await minutes(1), await minutes(2), await minutes(3)]).toEqual([
      [4],
      [2],
      [1],
      [],
    ]);
    // Offset 0 fetches one row, minute 4, and never meets the broken one. Offsets 1, 2 and 3 fetch
    // two, three and four rows at first, so each of them passes it once: three warnings.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('answers a database error with a failure', async () => {
    const { db, repository } = setUp();
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    // Without the table, the insert, the select and the delete all throw inside the DAO.
    await db.run('DROP TABLE db_medical_quiz_results');
    expect((await repository.saveResults([result('2979', 1)]))._unsafeUnwrapErr()).toBeInstanceOf(
      DatabaseFailure,
    );
    expect((await repository.getResults(new Set(['2979']), 0, 5)).isErr()).toBe(true);
    expect((await repository.deleteResult(1)).isErr()).toBe(true);
  });
});
