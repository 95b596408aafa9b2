/*
 * Keeps the text note of a day: a save becomes either a delete or an upsert on the DAO, reads by
 * day and by range pass straight through, and the whole set is mapped between rows and
 * `DayComment` objects for reading out and importing.
 */
import { systemClock, type Clock } from '@kestova/common';
import { DayComment, type DayCommentsRepository } from '@kestova/onyr-shared';
import type { DayCommentsDaoImpl } from './day-comments-dao-impl';

/** Day comments over their DAO; errors pass to the caller. */
export class DayCommentsRepositoryImpl implements DayCommentsRepository {
  constructor(
    private readonly dao: DayCommentsDaoImpl,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * `undefined` and whitespace-only text both trim to an empty string and take the delete path; '
   * calm ' is stored as 'calm'.
   */
  async saveComment(labelDate: Date, text: string | undefined): Promise<void> {
    const trimmed = (text ?? '').trim();
    // An emptied comment is removed, never stored empty.
    if (trimmed === '') await this.dao.deleteByLabelDate(labelDate);
    else await this.dao.upsertComment(labelDate, this.clock.now(), trimmed);
  }

  getComment(labelDate: Date): Promise<string | undefined> {
    return this.dao.getComment(labelDate);
  }

  getCommentsInRange(first: Date, last: Date): Promise<Map<number, string>> {
    return this.dao.getCommentsInRange(first, last);
  }

  async getAll(): Promise<DayComment[]> {
    return (await this.dao.getAll()).map(
      (row) => new DayComment(row.labelDate, row.content, row.createdAt, row.updatedAt),
    );
  }

  /**
   * Both timestamps handed to the DAO come from the given comments, not from the clock.
   */
  importAll(comments: readonly DayComment[]): Promise<void> {
    return this.dao.importAll(
      comments.map((c) => ({
        labelDate: c.labelDate,
        content: c.text,
        createdAt: c.createdAt,
        updatedAt: c.updatedAt,
      })),
    );
  }
}
