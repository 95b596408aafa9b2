import { Log, systemClock, type Clock, type Registry } from '@kestova/common';
import {
  AiPushMessageRouter,
  pushedJobId,
  tShared,
  type AiPushData,
  type AiPushNotificationText,
  type AiPushRouter,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { aiRowsCode } from './ai-rows-code';

/** Where a tapped assistant push leads; the root navigator's pages. */
export interface AiPushTapNavigator {
  /** Whether the root navigator has a mounted page to navigate from. */
  readonly isReady: boolean;
  openChatThread(sessionId: string): void;
  openProfile(): void;
  popToRoot(): void;
}

/** The router over the registered switch; none while the assistant's rows are not registered. */
function pushRouter(r: Registry): AiPushMessageRouter | undefined {
  const featureSwitch = r.getOrNull(T.AiFeatureSwitch);
  return featureSwitch === undefined ? undefined : new AiPushMessageRouter(featureSwitch);
}

/**
 * The profile-documents job, its code fetched first; none unless the services it needs are
 * registered. A failed fetch rejects, and the next push or resume fetches again.
 */
async function profileDocumentsJob(r: Registry) {
  return (await aiRowsCode.load()).profileDocumentsJob(r);
}

/**
 * What the app shell does with the assistant's push messages: the text of local notification 1,
 * the jobs a push finishes, and where a tap leads. Push data are outside input from a sender the
 * app cannot authenticate, so a report push applies its job only to a session held for that very
 * job; any other report push just triggers the regular check of the held sessions.
 */
export class AppAiPushHandlers implements AiPushRouter {
  constructor(
    private readonly r: Registry,
    private readonly navigator: AiPushTapNavigator,
  ) {}

  assembleNotification(data: AiPushData): AiPushNotificationText | undefined {
    return pushRouter(this.r)?.route(data.raw, tShared);
  }

  async applyPendingProfileDocumentsIfReady(data: AiPushData): Promise<void> {
    if (pushRouter(this.r)?.documentsReadyJobId(data.raw) === undefined) return;
    // The stored job is checked; the pushed job id only says that one has finished.
    await (await profileDocumentsJob(this.r))?.job.call();
  }

  async persistReportAndAppendMessageIfReady(data: AiPushData): Promise<void> {
    const router = pushRouter(this.r);
    if (router?.matchedKind(data.raw) !== 'report_ready') return;
    const sessionId = router.reportReadySessionId(data.raw);
    await aiRowsCode.load();
    const jobs = this.r.getOrNull(T.ApplyPendingReportJobs);
    if (jobs === undefined) return;
    const jobId = pushedJobId(data.raw);
    const held = this.r.getOrNull(T.HeldReportSessionRegistry);
    const session = held?.heldSessions.find((s) => s.sessionId === sessionId);
    if (sessionId !== undefined && jobId !== undefined && session?.jobId === jobId) {
      // The job's check releases the session once the job has finished, not before.
      await jobs.applyOne(jobId, sessionId);
      return;
    }
    Log.d('[AiPushHandlers][persistReportAndAppendMessageIfReady][BLOCK_PUSH_NOT_HELD]');
    await jobs.call();
  }

  handleTap(data: AiPushData): Promise<boolean> {
    if (!this.r.isRegistered(T.AiFeatureSwitch)) return Promise.resolve(false);
    const router = pushRouter(this.r);
    const kind = router?.matchedKind(data.raw);
    if (router === undefined || kind === undefined) return Promise.resolve(false);
    const nav = this.navigator;
    // No page to navigate from: the tap was the assistant's all the same.
    if (!nav.isReady) return Promise.resolve(true);
    switch (kind) {
      case 'documents_ready':
        nav.openProfile();
        break;
      case 'report_ready': {
        const sessionId = router.reportReadySessionId(data.raw);
        if (
          sessionId !== undefined &&
          this.r.isRegistered(T.AiChatHistorySource) &&
          this.r.isRegistered(T.ChatSendRepository)
        ) {
          nav.openChatThread(sessionId);
        } else {
          nav.popToRoot();
        }
        break;
      }
      case 'turn_completed':
        nav.popToRoot();
        break;
    }
    return Promise.resolve(true);
  }
}

/** A resume run of the profile-documents job starts at most once in this long. */
const PROFILE_DOCUMENTS_RESUME_INTERVAL_MS = 10_000;

/**
 * The two jobs that start-up and every return to the foreground run while the assistant is on.
 * The profile-documents job is throttled here only: the start of its last run is kept for the
 * process.
 */
export class AiResumeJobs {
  private lastProfileDocumentsRun: number | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  async applyPendingProfileDocumentsOnResume(r: Registry): Promise<void> {
    if (r.getOrNull(T.AiFeatureSwitch)?.isEnabled !== true) return;
    const built = await profileDocumentsJob(r);
    if (built?.store.read() === undefined) return;
    const now = this.clock.now().getTime();
    const last = this.lastProfileDocumentsRun;
    if (last !== undefined && now - last < PROFILE_DOCUMENTS_RESUME_INTERVAL_MS) return;
    this.lastProfileDocumentsRun = now;
    await built.job.call();
  }

  async applyPendingReportJobsOnResume(r: Registry): Promise<void> {
    if (r.getOrNull(T.AiFeatureSwitch)?.isEnabled !== true) return;
    await aiRowsCode.load();
    await r.getOrNull(T.ApplyPendingReportJobs)?.call();
  }
}
