/*
 * Stores reports and reads them back as domain entries or as lighter spans, converting every
 * thrown database error into a failure result. All lists pass through one shared filter that drops
 * rows whose kind this code does not know, then converts the rest in the order the data access
 * object gave. Writes hand over plain columns, with the creation time taken from the injected
 * clock.
 */
import { databaseFailureOf, Log, systemClock, type Clock, type Failure } from '@kestova/common';
import {
  REPORT_KINDS,
  ReportEntry,
  type InsertReportParams,
  type ReportKind,
  type ReportSpan,
  type ReportsRepository,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import type { DbReport } from '../../../infrastructure/database/tables';
import type { DbReportSpan, ReportsDaoImpl } from './reports-dao-impl';

const INSERT_BLOCK = '[PlvApp][ReportsRepositoryImpl][BLOCK_REPORTS_REPO_INSERT]';

/**
 * The cast widens the list to plain strings, since includes would otherwise accept only values
 * already typed as a kind. A true answer narrows the argument's type for the caller.
 */
function isKnownKind(kind: string): kind is ReportKind {
  return (REPORT_KINDS as readonly string[]).includes(kind);
}

/**
 * The parameter type demands a row whose kind has been checked, so an unknown kind cannot get here
 * without a cast. An unset mark is null in the table and undefined in the domain.
 */
function toEntry(row: DbReport & { kind: ReportKind }): ReportEntry {
  return new ReportEntry({
    id: row.id,
    kind: row.kind,
    startTime: row.startTime,
    endTime: row.endTime,
    dataHash: row.dataHash,
    payload: row.payload,
    label: row.label,
    createdAt: row.createdAt,
    orphanedAt: row.orphanedAt ?? undefined,
  });
}

/**
 * Rows of an unknown kind (written by a newer version of the app) are left out of every list
 * rather than read as `pdf`: the start-up collection deletes every `pdf` report it is given, so
 * reading them as `pdf` would destroy reports this version cannot judge.
 */
function knownEntries(rows: readonly DbReport[]): ReportEntry[] {
  return known(rows, toEntry);
}

/**
 * Shared by full rows and spans, which both have the id and kind needed here. Skipped rows stay in
 * the table and are logged by id; the input order is kept.
 */
function known<R extends { id: number; kind: string }, T>(
  rows: readonly R[],
  to: (row: R & { kind: ReportKind }) => T,
): T[] {
  const entries: T[] = [];
  for (const row of rows) {
    const kind = row.kind;
    // The check narrows only the local constant, not the row's own property, so the row is copied
    // with the narrowed kind to satisfy the converter's type.
    if (isKnownKind(kind)) entries.push(to({ ...row, kind }));
    else Log.w(`ReportsRepositoryImpl: keeping report id=${String(row.id)} of unknown kind`);
  }
  return entries;
}

function toSpan(row: DbReportSpan & { kind: ReportKind }): ReportSpan {
  return {
    id: row.id,
    kind: row.kind,
    startTime: row.startTime,
    endTime: row.endTime,
    orphanedAt: row.orphanedAt ?? undefined,
  };
}

export class ReportsRepositoryImpl implements ReportsRepository {
  constructor(
    private readonly dao: ReportsDaoImpl,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * The returned id is the new row's. Lists are sorted by the creation time set here, so the clock
   * decides a report's place in them.
   */
  async insertReport(params: InsertReportParams): Promise<Result<number, Failure>> {
    try {
      const id = await this.dao.insertReport({
        kind: params.kind,
        startTime: params.startTime,
        endTime: params.endTime,
        dataHash: params.dataHash,
        payload: params.payload,
        label: params.label,
        createdAt: this.clock.now(),
      });
      Log.d(`${INSERT_BLOCK} inserted id=${String(id)}`);
      return ok(id);
    } catch (error) {
      // Insert is the only operation here that logs its error; the others just return it.
      Log.w(error, { message: `${INSERT_BLOCK} insert failed` });
      return err(databaseFailureOf(error));
    }
  }

  async getAll(): Promise<Result<ReportEntry[], Failure>> {
    try {
      return ok(knownEntries(await this.dao.getAllOrderedByCreatedAt()));
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * Reads no payload, label or hash, so it suits callers that judge reports by span and mark
   * alone.
   */
  async getAllSpans(): Promise<Result<ReportSpan[], Failure>> {
    try {
      return ok(known(await this.dao.getAllSpansOrderedByCreatedAt(), toSpan));
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  async getAllByKind(kind: ReportKind): Promise<Result<ReportEntry[], Failure>> {
    try {
      const rows = await this.dao.getAllOrderedByCreatedAt();
      // Filtering by kind comes first, so rows of unknown kinds are dropped here without a log
      // entry.
      return ok(knownEntries(rows.filter((row) => row.kind === kind)));
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * A report must lie wholly inside the range, ends included: days 9 to 11 do not match a query
   * for days 1 to 10.
   */
  async getByRange(start: Date, end: Date): Promise<Result<ReportEntry[], Failure>> {
    try {
      return ok(knownEntries(await this.dao.getByRange(start, end)));
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  async updateOrphanedAt(id: number, orphanedAt: Date | undefined): Promise<Result<void, Failure>> {
    try {
      // Null is needed to clear the mark, because drizzle leaves undefined values out of an
      // update. The count of changed rows is ignored, so a missing id succeeds.
      await this.dao.updateReport({ id, orphanedAt: orphanedAt ?? null });
      return ok(undefined);
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * Succeeds as well when no row has this id.
   */
  async deleteById(id: number): Promise<Result<void, Failure>> {
    try {
      await this.dao.deleteById(id);
      return ok(undefined);
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }
}
