import {
  HEALTH_DIARY_ITEM_TYPES,
  HEALTH_DIARY_PAGE_SIZE,
  HealthDiaryItemType,
  type HealthDiaryDao,
  type HealthDiaryFilter,
  type HealthDiaryItem,
  type HealthDiaryPage,
} from '@kestova/onyr-shared';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import type { SqlValue } from '../../../infrastructure/database/engine/db-protocol';
import {
  dbMeasurements,
  dbMedicalQuizResults,
  dbUroEvents,
} from '../../../infrastructure/database/tables';
import {
  HealthDiaryItemMapper,
  HDI_MAIN,
  HDI_PARTNER,
  type DbHealthDiaryItem,
} from './health-diary-item-mapper';
import { selectColumns, type RawRow } from './raw-rows';

/** One row of the page query: the key of a row to load and its kind. */
export interface PageItem {
  readonly id: number;
  readonly type: HealthDiaryItemType;
}

interface UnionRow {
  readonly hdi_type: string;
  readonly time: number;
  readonly rank: number;
  readonly id: number;
}

/** Where a page ended in the list's order (time descending, then rank, then id descending). */
interface Cursor {
  readonly time: number;
  readonly rank: number;
  readonly id: number;
}

/** The end of the last page read under one filter, valid while the store is unchanged. */
interface CachedCursor {
  readonly offset: number;
  readonly fingerprint: string;
  readonly cursor: Cursor;
}

/** Order of kinds within one instant: questionnaire results, diary records, measurements. */
const RANK: Readonly<Record<HealthDiaryItemType, number>> = {
  medicalQuizResult: 0,
  uroEvent: 1,
  measurement: 2,
};

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** Rows of an arm that come after the cursor in the list's order. */
function afterCursor(
  column: string,
  rank: number,
  cursor: Cursor | undefined,
): [string, SqlValue[]] {
  if (cursor === undefined) return ['', []];
  if (rank > cursor.rank) return [` AND "${column}"."time" <= ?`, [cursor.time]];
  if (rank < cursor.rank) return [` AND "${column}"."time" < ?`, [cursor.time]];
  return [
    ` AND "${column}"."time" <= ? AND NOT ("${column}"."time" = ? AND "${column}"."id" >= ?)`,
    [cursor.time, cursor.time, cursor.id],
  ];
}

/**
 * The all-records list: one query over the union of measurements, diary records and
 * questionnaire results picks the page's keys, three keyed loads read the rows with their bonded
 * partners. Only reads; catches no database error.
 */
export class HealthDiaryDaoImpl implements HealthDiaryDao {
  private readonly cursors = new Map<string, CachedCursor>();

  constructor(
    private readonly db: DbExecutor,
    private readonly mapper: HealthDiaryItemMapper = new HealthDiaryItemMapper(),
  ) {}

  async fetchAllHealthDiaryItems(
    filter: HealthDiaryFilter,
    offset: number,
  ): Promise<HealthDiaryPage> {
    const kinds =
      filter.types.size === 0
        ? [...HEALTH_DIARY_ITEM_TYPES]
        : HEALTH_DIARY_ITEM_TYPES.filter((t) => filter.types.has(t));
    const page = await this.fetchPageIds(kinds, filter.analyzer?.macAddress, offset);
    const idsOf = (type: HealthDiaryItemType) =>
      page.filter((p) => p.type === type).map((p) => p.id);

    const loaded: DbHealthDiaryItem[] = [
      ...(await this.getMeasurementsPage(idsOf('measurement'))),
      ...(await this.getUroEventsPage(idsOf('uroEvent'))),
      ...(await this.getMedicalQuizResultPage(idsOf('medicalQuizResult'))),
    ];
    // In the page query's order.
    const position = new Map(page.map((p, i) => [`${p.type}:${String(p.id)}`, i]));
    const at = (row: DbHealthDiaryItem) => position.get(`${row.kind}:${String(idOf(row))}`) ?? 0;
    loaded.sort((a, b) => at(a) - at(b));

    const items: HealthDiaryItem[] = [];
    for (const row of loaded) {
      const item = this.mapper.fromDb(row);
      if (item) items.push(item);
    }
    return { items, consumed: page.length };
  }

  async getAvailableTypes(): Promise<HealthDiaryItemType[]> {
    const [row] = await this.db.select<Record<string, SqlValue>>(
      `SELECT EXISTS (SELECT 1 FROM "db_measurements") AS "measurements",
        EXISTS (SELECT 1 FROM "db_uro_events") AS "uro_events",
        EXISTS (SELECT 1 FROM "db_medical_quiz_results") AS "medical_quiz_results"`,
    );
    const types: HealthDiaryItemType[] = [];
    if (row?.measurements === 1) types.push('measurement');
    if (row?.uro_events === 1) types.push('uroEvent');
    if (row?.medical_quiz_results === 1) types.push('medicalQuizResult');
    return types;
  }

  /**
   * The keys of one page. Each kind is read along its time index and the kinds are merged, so a
   * page costs the same wherever it lies once the page before it was read: the next page starts
   * after that page's last row. Any other offset (or a store changed since) is skipped to.
   */
  private async fetchPageIds(
    kinds: readonly HealthDiaryItemType[],
    address: string | undefined,
    offset: number,
  ): Promise<PageItem[]> {
    const start = Math.max(0, Math.trunc(offset));
    const arms = address !== undefined ? kinds.filter((k) => k === 'measurement') : kinds;
    if (arms.length === 0) return [];
    const key = JSON.stringify([arms, address ?? null]);
    return this.db.transaction(async (tx) => {
      const fingerprint = await storeFingerprint(tx);
      const cached = this.cursors.get(key);
      const cursor =
        start > 0 && cached?.offset === start && cached.fingerprint === fingerprint
          ? cached.cursor
          : undefined;
      const both = arms.includes('measurement') && arms.includes('uroEvent');
      const selects: string[] = [];
      const params: SqlValue[] = [];
      for (const kind of arms) {
        const rank = RANK[kind];
        if (kind === 'measurement') {
          const [after, p] = afterCursor('m', rank, cursor);
          // json_extract fails on malformed JSON; json_valid keeps one bad row from failing the page.
          const device =
            address !== undefined
              ? ` AND json_valid("m"."source") AND json_extract("m"."source", '$.identifier') = ?`
              : '';
          selects.push(
            `SELECT 'measurement' AS "hdi_type", "m"."time" AS "time", ${String(rank)} AS "rank", "m"."id" AS "id"
             FROM "db_measurements" AS "m" WHERE 1${after}${device}`,
          );
          params.push(...p, ...(address !== undefined ? [address] : []));
        } else if (kind === 'uroEvent') {
          const [after, p] = afterCursor('e', rank, cursor);
          // With measurements shown, a bonded record is its measurement's row.
          const bonded = both
            ? ` AND NOT EXISTS (SELECT 1 FROM "db_measurements" AS "b" WHERE "b"."id" = "e"."bonded_measurement_id")`
            : '';
          selects.push(
            `SELECT 'uroEvent' AS "hdi_type", "e"."time" AS "time", ${String(rank)} AS "rank", "e"."id" AS "id" FROM "db_uro_events" AS "e" WHERE 1${after}${bonded}`,
          );
          params.push(...p);
        } else {
          const [after, p] = afterCursor('q', rank, cursor);
          selects.push(
            `SELECT 'medicalQuizResult' AS "hdi_type", "q"."time" AS "time", ${String(rank)} AS "rank", "q"."id" AS "id" FROM "db_medical_quiz_results" AS "q" WHERE 1${after}`,
          );
          params.push(...p);
        }
      }
      params.push(HEALTH_DIARY_PAGE_SIZE, cursor !== undefined ? 0 : start);
      const rows = await tx.select<UnionRow>(
        `${selects.join(' UNION ALL ')} ORDER BY 2 DESC, 3 ASC, 4 DESC LIMIT ? OFFSET ?`,
        params,
      );
      const last = rows.at(-1);
      if (last !== undefined) {
        this.cursors.set(key, {
          offset: start + rows.length,
          fingerprint,
          cursor: { time: last.time, rank: last.rank, id: last.id },
        });
      }
      const items: PageItem[] = [];
      for (const row of rows) {
        const type = HealthDiaryItemType.byName(row.hdi_type);
        if (type) items.push({ id: row.id, type });
      }
      return items;
    });
  }

  private getMeasurementsPage(ids: readonly number[]): Promise<DbHealthDiaryItem[]> {
    return this.loadJoined(
      'measurement',
      ids,
      dbMeasurements,
      dbUroEvents,
      (m, e) => `"${e}"."bonded_measurement_id" = "${m}"."id"`,
    );
  }

  private getUroEventsPage(ids: readonly number[]): Promise<DbHealthDiaryItem[]> {
    return this.loadJoined(
      'uroEvent',
      ids,
      dbUroEvents,
      dbMeasurements,
      (e, m) => `"${m}"."id" = "${e}"."bonded_measurement_id"`,
    );
  }

  private async getMedicalQuizResultPage(ids: readonly number[]): Promise<DbHealthDiaryItem[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.select<RawRow>(
      `SELECT ${selectColumns(dbMedicalQuizResults, 'q', HDI_MAIN)} FROM "db_medical_quiz_results" AS "q"
       WHERE "q"."id" IN (${placeholders(ids.length)})`,
      ids,
    );
    return rows.map((raw) => ({ kind: 'medicalQuizResult', time: timeOf(raw), raw }));
  }

  private async loadJoined(
    kind: 'measurement' | 'uroEvent',
    ids: readonly number[],
    main: SQLiteTable,
    partner: SQLiteTable,
    on: (mainAlias: string, partnerAlias: string) => string,
  ): Promise<DbHealthDiaryItem[]> {
    if (ids.length === 0) return [];
    const mainName = kind === 'measurement' ? 'db_measurements' : 'db_uro_events';
    const partnerName = kind === 'measurement' ? 'db_uro_events' : 'db_measurements';
    const rows = await this.db.select<RawRow>(
      `SELECT ${selectColumns(main, 'a', HDI_MAIN)}, ${selectColumns(partner, 'b', HDI_PARTNER)}
       FROM "${mainName}" AS "a" LEFT OUTER JOIN "${partnerName}" AS "b" ON ${on('a', 'b')}
       WHERE "a"."id" IN (${placeholders(ids.length)})`,
      ids,
    );
    return rows.map((raw) => ({ kind, time: timeOf(raw), raw }));
  }
}

function idOf(row: DbHealthDiaryItem): number {
  const value = row.raw[`${HDI_MAIN}id`];
  return typeof value === 'number' ? value : 0;
}

/**
 * Changes whenever a row of the three tables is written: the connection's change count, and the
 * highest ids, which also move when a whole table is emptied (a change SQLite does not count).
 */
async function storeFingerprint(db: DbExecutor): Promise<string> {
  const [row] = await db.select<Record<string, SqlValue>>(
    `SELECT total_changes() AS "n",
      (SELECT MAX("id") FROM "db_measurements") AS "m",
      (SELECT MAX("id") FROM "db_uro_events") AS "e",
      (SELECT MAX("id") FROM "db_medical_quiz_results") AS "q"`,
  );
  return JSON.stringify(row ?? null);
}

function timeOf(raw: RawRow): number {
  const value = raw[`${HDI_MAIN}time`];
  return typeof value === 'number' ? value : 0;
}
