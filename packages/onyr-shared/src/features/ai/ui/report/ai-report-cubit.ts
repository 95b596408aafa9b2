import { Cubit, Log } from '@kestova/common';
import type {
  ReportDoctorContent,
  ReportFetchResult,
  ReportPatientContent,
  ReportPeriod,
} from '../../domain/report/ai-report';
import type { AiReportRepository } from '../../domain/report/ai-report-repository';
import { ReportSchemaTooNewFailure } from '../../domain/report/report-failures';

export interface AiReportLoading {
  readonly kind: 'loading';
}

/** The job is waiting or running; the page does not poll. */
export interface AiReportInProgress {
  readonly kind: 'inProgress';
  readonly status: 'queued' | 'processing';
}

export interface AiReportReady {
  readonly kind: 'ready';
  readonly period: ReportPeriod;
  readonly doctor?: ReportDoctorContent;
  readonly patient?: ReportPatientContent;
}

/** The gateway gave up on the job; `error` is its own text, when it sent one. */
export interface AiReportFailed {
  readonly kind: 'failed';
  readonly error?: string;
}

export interface AiReportUnknownStatus {
  readonly kind: 'unknownStatus';
}

/** The report was written in a schema newer than this app reads. */
export interface AiReportSchemaTooNewFailed {
  readonly kind: 'schemaTooNew';
}

export interface AiReportLoadFailed {
  readonly kind: 'loadFailed';
}

export type AiReportState =
  | AiReportLoading
  | AiReportInProgress
  | AiReportReady
  | AiReportFailed
  | AiReportUnknownStatus
  | AiReportSchemaTooNewFailed
  | AiReportLoadFailed;

function stateFor(result: ReportFetchResult): AiReportState {
  switch (result.status) {
    case 'queued':
    case 'processing':
      return { kind: 'inProgress', status: result.status };
    case 'unknown':
      return { kind: 'unknownStatus' };
    case 'failed':
      return { kind: 'failed', ...(result.error !== undefined ? { error: result.error } : {}) };
    case 'done':
      return {
        kind: 'ready',
        period: result.period,
        ...(result.doctorReport !== undefined ? { doctor: result.doctorReport } : {}),
        ...(result.patientReport !== undefined ? { patient: result.patientReport } : {}),
      };
  }
}

/** One assistant report: fetched once when the page opens, again only by Retry. */
export class AiReportCubit extends Cubit<AiReportState> {
  private started = false;
  private request = 0;

  constructor(
    readonly jobId: string,
    private readonly repository: AiReportRepository,
  ) {
    super({ kind: 'loading' });
  }

  /** The first load; later calls do nothing (a view may run its effects twice). */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  /** Fetches the job and shows what it holds; an answer overtaken by a newer load is dropped. */
  async load(): Promise<void> {
    this.started = true;
    const request = ++this.request;
    this.emit({ kind: 'loading' });
    Log.d('[AiReport][load][BLOCK_FETCH]');
    const result = await this.repository.fetchReport(this.jobId);
    if (this.isClosed || request !== this.request) return;
    if (result.isOk()) {
      this.emit(stateFor(result.value));
    } else {
      this.emit(
        result.error instanceof ReportSchemaTooNewFailure
          ? { kind: 'schemaTooNew' }
          : { kind: 'loadFailed' },
      );
    }
  }
}
