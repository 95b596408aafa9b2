import type { DayComment } from '../entities/day-comment/day-comment';

/**
 * One comment per diary day, named by the day's label date. Plain promises: errors reach the
 * caller. A day is matched by its calendar date, so comments stay on their days after the
 * phone's time zone changes.
 */
export interface DayCommentsRepository {
  /** Stores the trimmed text; a blank or absent text deletes the day's comment. */
  saveComment(labelDate: Date, text: string | undefined): Promise<void>;
  getComment(labelDate: Date): Promise<string | undefined>;
  /**
   * The comments of the days from `first` to `last`, both included, keyed by the local midnight
   * of their day (the label date).
   */
  getCommentsInRange(first: Date, last: Date): Promise<Map<number, string>>;
  getAll(): Promise<DayComment[]>;
  /** Merges a backup's comments: per day the later `updatedAt` wins, a tie keeps the stored one. */
  importAll(comments: readonly DayComment[]): Promise<void>;
}
