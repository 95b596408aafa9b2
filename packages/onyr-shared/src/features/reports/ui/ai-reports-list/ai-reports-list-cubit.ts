import { Cubit, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ReportEntry } from '../../../periods/domain/entities/report-entry/report-entry';
import type { ReportsRepository } from '../../../periods/domain/repositories/reports-repository';

export interface AiReportsListState {
  /** The first read has not finished. */
  readonly loading: boolean;
  /** The last read failed; the list keeps what it showed before. */
  readonly failed: boolean;
  /** Newest first. */
  readonly reports: readonly ReportEntry[];
}

const INITIAL: AiReportsListState = { loading: true, failed: false, reports: [] };

/** The assistant reports stored on the phone: read once, read again after a delete. */
export class AiReportsListCubit extends Cubit<AiReportsListState> {
  constructor(private readonly repository: Pick<ReportsRepository, 'getAllByKind' | 'deleteById'>) {
    super(INITIAL);
  }

  async load(): Promise<void> {
    const result = await this.repository.getAllByKind('ai');
    // A read that finishes after the page was closed changes nothing.
    if (this.isClosed) return;
    if (result.isErr()) {
      this.emit({ ...this.state, loading: false, failed: true });
      return;
    }
    const reports = [...result.value].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.emit({ loading: false, failed: false, reports });
  }

  /** Deletes the report and reads the list again, after a failure as well. */
  async deleteReport(report: ReportEntry): Promise<Result<void, Failure>> {
    const deleted = await this.repository.deleteById(report.id);
    if (this.isClosed) return deleted;
    await this.load();
    return deleted;
  }
}
