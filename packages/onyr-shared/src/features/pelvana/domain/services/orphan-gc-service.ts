import { systemClock, type Clock } from '@kestova/common';
import type { ReportsRepository } from '../repositories/reports-repository';
import type { UroEventsStorageRepository } from '../repositories/uro-events-storage-repository';
import { appDeveloperLog, type DeveloperLog } from '../utils/developer-log';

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

  /** Never fails on a repository failure; single failed deletes or updates are skipped. */
  async runGc(): Promise<void> {
    const events = await this.events.getEvents();
    const reports = await this.reports.getAll();
    // An unreadable diary must never make every report look orphaned.
    if (events.isErr() || reports.isErr()) {
      this.developerLog.log(ABORTED, { name: 'OrphanGcService', level: 900 });
      return;
    }
    // The repository lists only known kinds, so a row of an unknown kind is never taken for a PDF.
    for (const report of reports.value) {
      if (report.kind !== 'pdf') continue;
      const _skippedWhenFailed = await this.reports.deleteById(report.id);
    }
    const times = events.value.map((e) => e.time.getTime()).sort((a, b) => a - b);
    for (const report of reports.value) {
      if (report.kind !== 'ai') continue;
      const hasRecords = anyWithin(times, report.startTime.getTime(), report.endTime.getTime());
      if (hasRecords && report.orphanedAt !== undefined) {
        const _skippedWhenFailed = await this.reports.updateOrphanedAt(report.id, undefined);
      } else if (!hasRecords && report.orphanedAt === undefined) {
        const _skippedWhenFailed = await this.reports.updateOrphanedAt(report.id, this.clock.now());
      }
    }
  }
}

/** Whether a sorted list holds a value in [start, end]. */
function anyWithin(sorted: readonly number[], start: number, end: number): boolean {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((sorted[mid] ?? 0) < start) lo = mid + 1;
    else hi = mid;
  }
  return lo < sorted.length && (sorted[lo] ?? 0) <= end;
}
