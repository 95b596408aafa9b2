import { systemClock, type Clock, type Failure } from '@kestova/common';
import { ok } from 'neverthrow';
import type { ReportsRepository } from '../repositories/reports-repository';
import type { UroEventsStorageRepository } from '../../../diary/domain/repositories/uro-events-storage-repository';
import { appDeveloperLog, type DeveloperLog } from '../../../day-start/domain/developer-log';

const ABORTED =
  '[Shared][OrphanGcService][BLOCK_RUN_GC] aborted: failed to read events or reports; skipping GC pass to avoid data loss';

/**
 * The stale-report collection of every start: stored PDF reports are deleted, assistant reports
 * are marked while no record is left in their range and unmarked when records come back.
 */
export class OrphanGcService {
  constructor(
    private readonly reports: ReportsRepository,
    private readonly events: UroEventsStorageRepository,
    private readonly developerLog: DeveloperLog = appDeveloperLog,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Never fails on a repository failure; single failed deletes or updates are skipped. Reads of
   * the diary are one lookup of every assistant report's range together, none without one.
   */
  async runGc(): Promise<void> {
    // Spans and marks only: a report's content is never needed to judge it.
    const reports = await this.reports.getAllSpans();
    if (reports.isErr()) {
      this.developerLog.log(ABORTED, { name: 'OrphanGcService', level: 900 });
      return;
    }
    // Every range is looked up before anything changes: an unreadable diary must never make a
    // report look orphaned, nor leave the pass half done.
    const assistant = reports.value.filter((r) => r.kind === 'ai');
    const found =
      assistant.length === 0
        ? ok<boolean[], Failure>([])
        : await this.events.rangesWithEvents(
            assistant.map((r) => ({ start: r.startTime, end: r.endTime })),
          );
    if (found.isErr()) {
      this.developerLog.log(ABORTED, { name: 'OrphanGcService', level: 900 });
      return;
    }
    const withRecords = new Map(assistant.map((r, i) => [r.id, found.value[i] === true]));
    // The repository lists only known kinds, so a row of an unknown kind is never taken for a PDF.
    for (const report of reports.value) {
      if (report.kind !== 'pdf') continue;
      const _skippedWhenFailed = await this.reports.deleteById(report.id);
    }
    for (const report of reports.value) {
      const hasRecords = withRecords.get(report.id);
      if (hasRecords === undefined) continue;
      if (hasRecords && report.orphanedAt !== undefined) {
        const _skippedWhenFailed = await this.reports.updateOrphanedAt(report.id, undefined);
      } else if (!hasRecords && report.orphanedAt === undefined) {
        const _skippedWhenFailed = await this.reports.updateOrphanedAt(report.id, this.clock.now());
      }
    }
  }
}
