import { Log, UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import {
  InsertReportParams,
  type ReportEntry,
} from '../../../periods/domain/entities/report-entry/report-entry';
import type { ReportsRepository } from '../../../periods/domain/repositories/reports-repository';
import { ReportFetchResult } from '../../domain/report/ai-report';
import { decodeReportJson, encodeReportJson, reportFetchResultToWireJson } from './ai-report-codec';

const LOCAL_CACHE_PREFIX = 'local-cache:';

/** The job id of a report stored on this phone: "local-cache:17" for row 17. */
export function buildLocalCacheJobId(rowId: number): string {
  return `${LOCAL_CACHE_PREFIX}${String(rowId)}`;
}

/** The row id of a local cache job id, or undefined for any other text. */
export function tryParseLocalCacheJobId(jobId: string): number | undefined {
  if (!jobId.startsWith(LOCAL_CACHE_PREFIX)) return undefined;
  const rest = jobId.slice(LOCAL_CACHE_PREFIX.length);
  return /^[+-]?\d+$/.test(rest) && Number.isSafeInteger(Number(rest)) ? Number(rest) : undefined;
}

/** Finished assistant reports kept in the stored reports, as rows of kind "ai". */
export class AiReportCache {
  constructor(private readonly reports: ReportsRepository) {}

  /** The newest stored report of exactly this data hash that is not orphaned. */
  async findFresh(dataHash: string): Promise<Result<ReportEntry | undefined, Failure>> {
    const rows = await this.reports.getAllByKind('ai');
    return rows.map((all) => {
      const found = all
        .filter((row) => row.dataHash === dataHash && row.orphanedAt === undefined)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
      if (found !== undefined) Log.d('[AiReportCache][findFresh][BLOCK_CACHE_HIT]');
      return found;
    });
  }

  async loadById(rowId: number): Promise<Result<ReportFetchResult | undefined, Failure>> {
    const rows = await this.reports.getAllByKind('ai');
    if (rows.isErr()) return err(rows.error);
    const row = rows.value.find((r) => r.id === rowId);
    if (row === undefined) return ok(undefined);
    try {
      return ok(ReportFetchResult.fromWire(decodeReportJson(row.payload)));
    } catch (error) {
      // Only this app writes the payload; one it cannot read is a fault of the stored row.
      Log.w(error, { message: '[AiReportCache][loadById] stored report unreadable' });
      return err(new UnexpectedFailure(error instanceof Error ? error.name : typeof error));
    }
  }

  async save(
    dataHash: string,
    periodStart: Date,
    periodEnd: Date,
    result: ReportFetchResult,
  ): Promise<Result<number, Failure>> {
    Log.d('[AiReportCache][save][BLOCK_CACHE_SAVED]');
    return this.reports.insertReport(
      new InsertReportParams({
        kind: 'ai',
        startTime: periodStart,
        endTime: periodEnd,
        dataHash,
        payload: encodeReportJson(reportFetchResultToWireJson(result)),
        label: '',
      }),
    );
  }
}
