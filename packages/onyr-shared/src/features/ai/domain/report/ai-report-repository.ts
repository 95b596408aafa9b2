import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { DiaryResearchPackageV2 } from '../../../reports/domain/diary-research-package/diary-research-package';
import type { PacketJsonObject } from '../../../reports/domain/diary-research-package/packet-json';
import type { ReportFetchResult, ReportLaunchResult } from './ai-report';

/** What a launch needs beside the package. */
export interface ReportLaunchOptions {
  /**
   * The freshness hash of the launched range (the stored reports' rule over its records): what a
   * kept report and a held session carry, so a report reads fresh until its records change. The
   * package's own hash goes to the gateway only.
   */
  readonly freshnessHash: string;
  /** Aborts the request when the patient leaves before the gateway answers. */
  readonly signal?: AbortSignal;
}

/** Launches assistant reports for periods and fetches their jobs. */
export interface AiReportRepository {
  launchReport(
    pkg: DiaryResearchPackageV2,
    options: ReportLaunchOptions,
  ): Promise<Result<ReportLaunchResult, Failure>>;
  /** A gateway job id or a local cache job id. */
  fetchReport(jobId: string): Promise<Result<ReportFetchResult, Failure>>;
}

/** The gateway call that starts a report job. */
export interface ReportLaunchTransport {
  start(
    clientReportId: string,
    packageJson: PacketJsonObject,
    signal?: AbortSignal,
  ): Promise<Result<ReportLaunchResult, Failure>>;
}

/** The gateway call that reads a report job. */
export interface ReportFetchTransport {
  fetch(jobId: string): Promise<Result<ReportFetchResult, Failure>>;
}
