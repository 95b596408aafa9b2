import type { Failure } from '@kestova/common';
import { ReportFetchResult } from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';

/** The chat notice of a failed report job, in English. */
export const REPORT_FAILED_NOTICE =
  "Couldn't retrieve the report. Try requesting it again from the AI reports section.";

/**
 * The report side of the pending jobs: one scripted status per job (processing unless said), a
 * failure where one is given, every fetch recorded; `gate` holds fetches open until it settles.
 */
export class ScriptedReports {
  readonly fetched: string[] = [];
  status: Record<string, string | Failure> = {};
  gate: Promise<void> | undefined;

  launchReport(): never {
    throw new Error('not launched here');
  }

  async fetchReport(jobId: string): Promise<Result<ReportFetchResult, Failure>> {
    this.fetched.push(jobId);
    await this.gate;
    const status = this.status[jobId] ?? 'processing';
    if (typeof status !== 'string') return err(status);
    return ok(
      ReportFetchResult.fromWire({
        job_id: jobId,
        status,
        period: { start: '2025-03-03T00:00:00.000', end: '2025-03-09T23:59:59.000' },
      }),
    );
  }
}
