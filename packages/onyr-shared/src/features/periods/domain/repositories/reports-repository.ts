import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ReportKind } from '../enums/report-kind';
import type { InsertReportParams, ReportEntry } from '../entities/report-entry/report-entry';

/** What the start-up collection needs of a stored report: its span and mark, not its content. */
export interface ReportSpan {
  readonly id: number;
  readonly kind: ReportKind;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly orphanedAt: Date | undefined;
}

/** Stored reports of diary spans; every error comes back as a failure. */
export interface ReportsRepository {
  /** Stores a new report with the current time as its creation time; the new row id. */
  insertReport(params: InsertReportParams): Promise<Result<number, Failure>>;
  /** Every report whose kind is known, newest creation first. */
  getAll(): Promise<Result<ReportEntry[], Failure>>;
  /** What `getAll` lists, without the reports' content (payload, label, hash). */
  getAllSpans(): Promise<Result<ReportSpan[], Failure>>;
  /** The reports stored with exactly this kind, newest creation first. */
  getAllByKind(kind: ReportKind): Promise<Result<ReportEntry[], Failure>>;
  /** The reports whose span lies inside [start, end], both ends included. */
  getByRange(start: Date, end: Date): Promise<Result<ReportEntry[], Failure>>;
  /** Sets (or, with none, clears) the orphan mark; an unknown id is no failure. */
  updateOrphanedAt(id: number, orphanedAt: Date | undefined): Promise<Result<void, Failure>>;
  /** Deletes the report; an unknown id is no failure. */
  deleteById(id: number): Promise<Result<void, Failure>>;
}
