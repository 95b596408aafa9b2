import { addCalendarDays, localMidnight, toEpochSeconds } from '@kestova/common';
import { and, eq, gte, inArray, lt } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbDayComments, type DbDayComment } from '../../../infrastructure/database/tables';
import { changesOf } from '../../diary/data/run-result';

export type DbDayCommentsInsert = typeof dbDayComments.$inferInsert;

/**
 * The instants whose nearest local midnight is that of `labelDate`'s calendar day: from halfway
 * after the previous midnight to halfway before the next one.
 */
function dayWindow(labelDate: Date): { from: Date; to: Date; midnight: Date } {
  const midnight = localMidnight(labelDate);
  const prev = addCalendarDays(midnight, -1).getTime();
  const next = addCalendarDays(midnight, 1).getTime();
  const at = midnight.getTime();
  return {
    from: new Date(at - Math.floor((at - prev) / 2)),
    to: new Date(at + Math.floor((next - at) / 2)),
    midnight,
  };
}

/**
 * The label date, in the current time zone, of a stored label. A label is the local midnight of
 * its day in the zone it was saved in; after the phone moves to another zone that instant no
 * longer falls on a midnight, and the nearest midnight names the same calendar day.
 */
function dayOfStoredLabel(stored: Date): Date {
  const midnight = localMidnight(stored);
  const next = addCalendarDays(midnight, 1);
  const sinceMidnight = stored.getTime() - midnight.getTime();
  return sinceMidnight * 2 < next.getTime() - midnight.getTime() ? midnight : next;
}

/** Of the rows of one day, the one stored under exactly that label, else the nearest. */
function pickRow(rows: readonly DbDayComment[], midnight: Date): DbDayComment | undefined {
  const target = toEpochSeconds(midnight);
  let best: DbDayComment | undefined;
  for (const row of rows) {
    const distance = Math.abs(toEpochSeconds(row.labelDate) - target);
    if (!best || distance < Math.abs(toEpochSeconds(best.labelDate) - target)) best = row;
  }
  return best;
}

/**
 * Rows of `db_day_comments`. A day is found by its calendar date rather than by the exact stored
 * instant, so a comment stays on its day after a change of time zone; the stored label keeps its
 * form (the saving zone's local midnight, in whole seconds). Catches nothing.
 */
export class DayCommentsDaoImpl {
  constructor(private readonly db: DbExecutor) {}

  /** The comments of the days from `first` to `last`, keyed by their day's local midnight. */
  async getCommentsInRange(first: Date, last: Date): Promise<Map<number, string>> {
    const from = dayWindow(first).from;
    const to = dayWindow(last).to;
    const result = new Map<number, string>();
    if (from.getTime() >= to.getTime()) return result;
    const rows = await this.db.orm
      .select()
      .from(dbDayComments)
      .where(and(gte(dbDayComments.labelDate, from), lt(dbDayComments.labelDate, to)));
    const byDay = new Map<number, DbDayComment[]>();
    for (const row of rows) {
      const day = dayOfStoredLabel(row.labelDate).getTime();
      byDay.set(day, [...(byDay.get(day) ?? []), row]);
    }
    for (const [day, dayRows] of byDay) {
      const row = pickRow(dayRows, new Date(day));
      if (row) result.set(day, row.content);
    }
    return result;
  }

  async getComment(labelDate: Date): Promise<string | undefined> {
    return (await this.getByLabelDate(labelDate))?.content;
  }

  /** Inserts the day's comment, or changes its text and `updated_at` and keeps the rest. */
  async upsertComment(labelDate: Date, now: Date, text: string): Promise<void> {
    const stored = await this.getByLabelDate(labelDate);
    if (!stored) {
      await this.db.orm
        .insert(dbDayComments)
        .values({ labelDate, content: text, createdAt: now, updatedAt: now })
        .run();
      return;
    }
    await this.db.orm
      .update(dbDayComments)
      .set({ content: text, updatedAt: now })
      .where(eq(dbDayComments.id, stored.id))
      .run();
  }

  /** Deletes the day's comment; the number of rows deleted. */
  async deleteByLabelDate(labelDate: Date): Promise<number> {
    const rows = await this.rowsOfDay(labelDate);
    if (rows.length === 0) return 0;
    return changesOf(
      await this.db.orm
        .delete(dbDayComments)
        .where(
          inArray(
            dbDayComments.id,
            rows.map((r) => r.id),
          ),
        )
        .run(),
    );
  }

  getAll(): Promise<DbDayComment[]> {
    return this.db.orm.select().from(dbDayComments);
  }

  /**
   * Merges comments item by item: a day without a comment gets the item; a stored comment is
   * replaced (all four values) only by an item with a strictly later `updated_at`.
   */
  async importAll(items: readonly DbDayCommentsInsert[]): Promise<void> {
    for (const item of items) {
      const stored = await this.getByLabelDate(item.labelDate);
      if (!stored) {
        await this.db.orm.insert(dbDayComments).values(item).run();
      } else if (toEpochSeconds(item.updatedAt) > toEpochSeconds(stored.updatedAt)) {
        await this.db.orm
          .update(dbDayComments)
          .set({
            labelDate: item.labelDate,
            content: item.content,
            createdAt: item.createdAt,
            updatedAt: item.updatedAt,
          })
          .where(eq(dbDayComments.id, stored.id))
          .run();
      }
    }
  }

  private async getByLabelDate(labelDate: Date): Promise<DbDayComment | undefined> {
    return pickRow(await this.rowsOfDay(labelDate), dayWindow(labelDate).midnight);
  }

  private rowsOfDay(labelDate: Date): Promise<DbDayComment[]> {
    const { from, to } = dayWindow(labelDate);
    return this.db.orm
      .select()
      .from(dbDayComments)
      .where(and(gte(dbDayComments.labelDate, from), lt(dbDayComments.labelDate, to)));
  }
}
