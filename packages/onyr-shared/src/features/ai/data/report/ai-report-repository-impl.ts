/*
 * Launches report jobs and fetches their results through two classes with one interface, so that
 * the caching one can wrap the one that uses the transports. A launch first looks for a stored
 * report with the same freshness hash; a hit is answered with a local job id, which a later fetch
 * recognises and serves from the cache. On a miss the period is remembered under the new job id.
 * When a fetch finds that job done, this entry, or else the held session, tells under which hash
 * and dates to save the report.
 */
import { Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { DiaryResearchPackageV2 } from '../../../reports/domain/diary-research-package/diary-research-package';
import type { ReportFetchResult, ReportLaunchResult } from '../../domain/report/ai-report';
import type {
  AiReportRepository,
  ReportFetchTransport,
  ReportLaunchOptions,
  ReportLaunchTransport,
} from '../../domain/report/ai-report-repository';
import type { HeldReportSessionRegistry } from '../../domain/report/held-report-session';
import {
  type AiReportCache,
  tryParseLocalCacheJobId,
  buildLocalCacheJobId,
} from './ai-report-cache';
import { ReportJobNotFoundFailure } from '../../domain/report/report-failures';

/** Talks to the gateway: one new client report id per launch; holds the session of a new job. */
export class AiReportRepositoryImpl implements AiReportRepository {
  constructor(
    private readonly launch: ReportLaunchTransport,
    private readonly fetch: ReportFetchTransport,
    private readonly newClientReportId: () => string,
    /** Registered only where the assistant holds report sessions. */
    private readonly held: () => HeldReportSessionRegistry | undefined,
  ) {}

  async launchReport(
    pkg: DiaryResearchPackageV2,
    options: ReportLaunchOptions,
  ): Promise<Result<ReportLaunchResult, Failure>> {
    const clientReportId = this.newClientReportId();
    Log.d('[AiReportRepository][launchReport][BLOCK_LAUNCH_STARTED]');
    const answer = await this.launch.start(clientReportId, pkg.toJson(), options.signal);
    if (answer.isOk() && !answer.value.deduped) {
      Log.d('[AiReportRepository][launchReport][BLOCK_LAUNCH_HELD]');
      // The registry is looked up at each launch, and without one nothing is held.
      // `periodDataHash` receives the freshness hash, not `pkg.dataHash`, because the caching
      // repository later uses it as the key for saving the report.
      this.held()?.hold(answer.value.sessionId, {
        jobId: answer.value.jobId,
        periodDataHash: options.freshnessHash,
        periodStart: pkg.start,
        periodEnd: pkg.end,
      });
    }
    return answer;
  }

  fetchReport(jobId: string): Promise<Result<ReportFetchResult, Failure>> {
    return this.fetch.fetch(jobId);
  }
}

/**
 * `dataHash` holds the freshness hash of the launch, the same value that `findFresh` is asked for.
 */
interface PendingLaunch {
  readonly dataHash: string;
  readonly start: Date;
  readonly end: Date;
}

/**
 * Answers a launch over unchanged records from the reports kept on the phone, and keeps every
 * finished report it fetches for the period it was launched for.
 */
export class CachingAiReportRepository implements AiReportRepository {
  // In memory only: a report launched in an earlier run is kept through its held session.
  private readonly pending = new Map<string, PendingLaunch>();

  constructor(
    private readonly inner: AiReportRepository,
    private readonly cache: AiReportCache,
    private readonly held: () => HeldReportSessionRegistry | undefined,
  ) {}

  async launchReport(
    pkg: DiaryResearchPackageV2,
    options: ReportLaunchOptions,
  ): Promise<Result<ReportLaunchResult, Failure>> {
    const stored = await this.cache.findFresh(options.freshnessHash);
    // A failed cache read counts as a miss, so a storage problem leads to a normal launch and not
    // to an error.
    const row = stored.isOk() ? stored.value : undefined;
    if (row !== undefined) {
      Log.d('[CachingAiReportRepository][launchReport][BLOCK_LOCAL_CACHE_HIT]');
      // No job was started, hence `deduped` and a wait of 0. The job id carries the row id, which
      // `fetchReport` parses out again.
      return ok({
        jobId: buildLocalCacheJobId(row.id),
        sessionId: '',
        periodDataHash: pkg.dataHash,
        deduped: true,
        estimatedSec: 0,
      });
    }
    Log.d('[CachingAiReportRepository][launchReport][BLOCK_LOCAL_CACHE_MISS]');
    const answer = await this.inner.launchReport(pkg, options);
    if (answer.isOk()) {
      // Deduped answers are recorded too. The inner repository holds no session for them, so this
      // entry may be the only link from the job to its period.
      this.pending.set(answer.value.jobId, {
        dataHash: options.freshnessHash,
        start: pkg.start,
        end: pkg.end,
      });
    }
    return answer;
  }

  async fetchReport(jobId: string): Promise<Result<ReportFetchResult, Failure>> {
    // Must come before the inner fetch: a local id was made on the phone and would mean nothing to
    // the gateway.
    const rowId = tryParseLocalCacheJobId(jobId);
    if (rowId !== undefined) {
      const stored = await this.cache.loadById(rowId);
      // A read error and a missing row look the same to the caller: the job is not found.
      if (stored.isErr() || stored.value === undefined) {
        return err(new ReportJobNotFoundFailure());
      }
      return ok(stored.value);
    }
    const answer = await this.inner.fetchReport(jobId);
    // Only a finished report is stored. The save is awaited, but its failure is just logged, so
    // the caller still gets the report.
    if (answer.isOk() && answer.value.status === 'done') await this.store(answer.value);
    return answer;
  }

  private async store(result: ReportFetchResult): Promise<void> {
    const period = this.takePeriodOf(result.jobId);
    // With no known period there is no hash to file the report under, so it is left uncached.
    if (period === undefined) return;
    const saved = await this.cache.save(period.dataHash, period.start, period.end, result);
    if (saved.isErr()) {
      Log.w(saved.error, {
        message: '[CachingAiReportRepository][fetchReport][BLOCK_CACHE_SAVE_FAILED]',
      });
    }
  }

  private takePeriodOf(jobId: string): PendingLaunch | undefined {
    const pending = this.pending.get(jobId);
    if (pending !== undefined) {
      // The entry is used once, which keeps the map from growing with finished jobs. A further
      // fetch of the same job falls through to the held session.
      this.pending.delete(jobId);
      return pending;
    }
    const session = this.held()?.heldSessions.find((s) => s.jobId === jobId);
    // All three period fields are needed for a save; sessions can be held without them, so each
    // one is checked.
    if (
      session?.periodDataHash === undefined ||
      session.periodDataHash === '' ||
      session.periodStart === undefined ||
      session.periodEnd === undefined
    ) {
      return undefined;
    }
    return { dataHash: session.periodDataHash, start: session.periodStart, end: session.periodEnd };
  }
}
