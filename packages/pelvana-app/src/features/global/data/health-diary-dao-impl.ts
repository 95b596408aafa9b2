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
  readonly id: number;
  readonly sid: number | null;
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

function unionQuery(bothMeasurementsAndEvents: boolean): string {
  // json_extract fails on malformed JSON; json_valid keeps one bad row from failing the page.
  return `SELECT "hdi_type", "id", "sid" FROM (
    SELECT 'measurement' AS "hdi_type", "t1"."time" AS "time",
      CASE WHEN json_valid("t1"."source") THEN json_extract("t1"."source", '$.identifier') END AS "analyzer_id",
      "t1"."id" AS "id", "t2"."id" AS "sid"
    FROM "db_measurements" AS "t1"
    LEFT OUTER JOIN "db_uro_events" AS "t2" ON "t2"."bonded_measurement_id" = "t1"."id"
    UNION ALL
    SELECT 'uroEvent', "t1"."time", NULL, "t1"."id", "t2"."id"
    FROM "db_uro_events" AS "t1"
    LEFT OUTER JOIN "db_measurements" AS "t2" ON "t2"."id" = "t1"."bonded_measurement_id"
    ${bothMeasurementsAndEvents ? 'WHERE "t2"."id" IS NULL' : ''}
    UNION ALL
    SELECT 'medicalQuizResult', "t1"."time", NULL, "t1"."id", NULL
    FROM "db_medical_quiz_results" AS "t1"
  ) AS "combined"`;
}

/**
 * The all-records list: one query over the union of measurements, diary records and
 * questionnaire results picks the page's keys, three keyed loads read the rows with their bonded
 * partners. Only reads; catches no database error.
 */
export class HealthDiaryDaoImpl implements HealthDiaryDao {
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
    // Oldest first with a stable sort, then reversed: items of one time come as questionnaire
    // results, diary records, measurements.
    loaded.sort((a, b) => a.time - b.time);
    loaded.reverse();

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

  private async fetchPageIds(
    kinds: readonly HealthDiaryItemType[],
    address: string | undefined,
    offset: number,
  ): Promise<PageItem[]> {
    const both = kinds.includes('measurement') && kinds.includes('uroEvent');
    const params: SqlValue[] = [...kinds];
    let where = `WHERE "hdi_type" IN (${placeholders(kinds.length)})`;
    if (address !== undefined) {
      where += ' AND "analyzer_id" = ?';
      params.push(address);
    }
    params.push(HEALTH_DIARY_PAGE_SIZE, Math.max(0, Math.trunc(offset)));
    const rows = await this.db.select<UnionRow>(
      `${unionQuery(both)} ${where} ORDER BY "time" DESC LIMIT ? OFFSET ?`,
      params,
    );
    const items: PageItem[] = [];
    for (const row of rows) {
      const type = HealthDiaryItemType.byName(row.hdi_type);
      if (type) items.push({ id: row.id, type });
    }
    return items;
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

function timeOf(raw: RawRow): number {
  const value = raw[`${HDI_MAIN}time`];
  return typeof value === 'number' ? value : 0;
}
