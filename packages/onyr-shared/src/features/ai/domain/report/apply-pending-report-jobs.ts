import { formatPreciseDateTime, Log, systemClock, type Clock } from '@kestova/common';
import { firstValueFrom } from 'rxjs';
import type { AiChatHistorySource } from '../chat/ai-chat-history';
import { ChatReportMessage, ChatReportPeriod, ChatTextMessage } from '../chat/chat-message';
import type { AiReportRepository } from './ai-report-repository';
import type { HeldReportSessionRegistry } from './held-report-session';

/** A session is checked against its job for at most this long after its hold. */
const HELD_LIMIT_MS = 21_600 * 1000;

/**
 * Resolves held report sessions: fetches each one's job and, when it has ended, puts the report
 * card (or the notice of a failed job) into the session's chat and releases it.
 */
export class ApplyPendingReportJobs {
  // Sessions whose job is being checked now: a second caller returns at once.
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly held: HeldReportSessionRegistry,
    private readonly reports: AiReportRepository,
    private readonly history: AiChatHistorySource,
    /** The chat notice of a failed job, in the current language. */
    private readonly failedNotice: () => string,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Checks every held session once, one after the other. */
  async call(): Promise<void> {
    const sessions = this.held.heldSessions;
    const now = this.clock.now().getTime();
    for (const session of sessions) {
      // A hold time in the future still counts as fresh.
      if (session.jobId !== '' && now - session.heldAt.getTime() <= HELD_LIMIT_MS) {
        await this.applyOne(session.jobId, session.sessionId);
      } else {
        Log.w('stale or job-less held report session released without a fetch', {
          message: '[ApplyPendingReportJobs][call][BLOCK_STALE_HOLD_RELEASED]',
        });
        this.held.release(session.sessionId);
      }
    }
  }

  /** Checks one session's job now; any session, held or not. */
  async applyOne(jobId: string, sessionId: string): Promise<void> {
    if (this.inFlight.has(sessionId)) return;
    this.inFlight.add(sessionId);
    try {
      await this.apply(jobId, sessionId);
    } finally {
      this.inFlight.delete(sessionId);
    }
  }

  private async apply(jobId: string, sessionId: string): Promise<void> {
    Log.d('[ApplyPendingReportJobs][_apply][BLOCK_RECHECK_FETCH]');
    const fetched = await this.reports.fetchReport(jobId);
    if (fetched.isErr()) {
      Log.w(fetched.error, {
        message: '[ApplyPendingReportJobs][_apply][BLOCK_RECHECK_FETCH_FAILED]',
      });
      return;
    }
    const result = fetched.value;
    if (result.status === 'done') {
      if (await this.hasReportCard(sessionId, jobId)) {
        Log.d('[ApplyPendingReportJobs][_apply][BLOCK_RECHECK_DUPLICATE]');
      } else {
        await this.history.appendMessage(
          new ChatReportMessage({
            reportJobId: jobId,
            period: new ChatReportPeriod({
              start: formatPreciseDateTime(result.period.start),
              end: formatPreciseDateTime(result.period.end),
            }),
          }),
          sessionId,
        );
        Log.d('[ApplyPendingReportJobs][_apply][BLOCK_RECHECK_DONE]');
      }
      this.held.release(sessionId);
    } else if (result.status === 'failed') {
      await this.history.appendMessage(
        new ChatTextMessage({ text: this.failedNotice() }),
        sessionId,
      );
      Log.d('[ApplyPendingReportJobs][_apply][BLOCK_RECHECK_FAILED]');
      this.held.release(sessionId);
    }
  }

  private async hasReportCard(sessionId: string, jobId: string): Promise<boolean> {
    const first = await firstValueFrom(this.history.watchMessages(sessionId));
    // A history that does not read fails the check; the session stays held for the next one.
    if (first.isErr()) throw first.error;
    return first.value.some(
      (m) => m.message instanceof ChatReportMessage && m.message.reportJobId === jobId,
    );
  }
}
