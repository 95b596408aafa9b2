import { IonSpinner } from '@ionic/react';
import { Log, type Failure } from '@kestova/common';
import { format } from 'date-fns';
import { err, type Result } from 'neverthrow';
import { useEffect, useState } from 'react';
import { tShared } from '../../../localization/shared/shared-translations';
import type { AiChatHistorySource } from '../../ai/domain/chat/ai-chat-history';
import { AiChatHistoryMessage } from '../../ai/domain/chat/ai-chat-history';
import { ChatTextMessage } from '../../ai/domain/chat/chat-message';
import type { ReportLaunchResult } from '../../ai/domain/report/ai-report';
import type { AiReportRepository } from '../../ai/domain/report/ai-report-repository';
import { onSystemBack } from '../../global/platform/platform-ports';
import { SnackHelper } from '../../global/ui/snack-helper';
import type { ViewContext } from '../../global/ui/view-context';
import { failureOf, failureText } from '../../global/utils/failure-text';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import {
  AiEntryGate,
  isAiEntryAvailable,
  type AiEntryServices,
} from '../../record-entry/ui/utils/ai-entry-gate';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import { buildReportLaunchPackage, type ReportLaunchSources } from './report-launch-package';
import './reports.css';
import './report-launch.css';

const TAG = '[Shared][ReportLaunchFlow]';

/** The services and screens of a launch; the app binds them to its registry and router. */
export interface ReportLaunchFlowDeps extends ReportLaunchSources {
  /** The switch, the consent and the profile store, as the entry gate reads them; asked per run. */
  entryServices(): AiEntryServices;
  /** The assistant's consent dialog, not dismissible by a tap outside; done when it closed. */
  showConsentDialog(): Promise<void>;
  /** The profile page without its delete action; true when the patient saved a profile. */
  pushProfilePage(): Promise<boolean>;
  readonly reports: Pick<AiReportRepository, 'launchReport'>;
  /** The chat history, when this build keeps one. */
  chatHistory(): AiChatHistorySource | undefined;
  /** Opens the report page of a job on its patient tab; the flow does not wait for it. */
  openReport(jobId: string): void;
  /** Opens the chat thread of a session; the flow does not wait for it. */
  openChatThread(sessionId: string, title: string): void;
  now(): Date;
}

/** What the confirm dialog closes with once the launch returned. */
type LaunchOutcome =
  | { readonly kind: 'answer'; readonly answer: Result<ReportLaunchResult, Failure> }
  | { readonly kind: 'thrown'; readonly error: unknown };

const dotted = (date: Date) => format(date, 'dd.MM.yyyy');

/** "Report 03.03.2025–09.03.2025". */
function buildReportSessionTitle(period: Pick<ObservationPeriod, 'start' | 'end'>): string {
  return `${tShared.aiChat.launchSessionTitle} ${dotted(period.start)}\u2013${dotted(period.end)}`;
}

/** The patient's request as the chat thread shows it. */
function buildReportRequestText(period: Pick<ObservationPeriod, 'start' | 'end'>): string {
  return tShared.aiChat.launchRequestMessage({
    start: dotted(period.start),
    end: dotted(period.end),
  });
}

/** Whole minutes of an estimate, rounded up; none for no estimate. */
function estimateMinutes(estimatedSec: number): number | undefined {
  return estimatedSec > 0 ? Math.ceil(estimatedSec / 60) : undefined;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

function ReportLaunchDialog({ onCreate, onLeave }: { onCreate: () => void; onLeave: () => void }) {
  const [launching, setLaunching] = useState(false);
  const t = tShared.aiChat;
  // Back and Escape leave the dialog even while the launch runs: the flow then stops it.
  useEffect(() => {
    const offBack = onSystemBack(() => {
      onLeave();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onLeave();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      offBack();
      document.removeEventListener('keydown', onKey);
    };
  }, [onLeave]);
  return (
    <div className="kv-reports-dialog" aria-busy={launching}>
      <h2 className="kv-reports-dialog__title">{t.launchConfirmTitle}</h2>
      <p className="kv-reports-dialog__text">{t.launchConfirmBody}</p>
      <div className="kv-reports-dialog__buttons">
        <button
          type="button"
          className="kv-reports-text-button"
          disabled={launching}
          onClick={onLeave}
        >
          {tShared.commonCancel}
        </button>
        <button
          type="button"
          className="kv-report-launch__create"
          disabled={launching}
          aria-label={t.launchConfirmAction}
          onClick={() => {
            setLaunching(true);
            onCreate();
          }}
        >
          {launching ? (
            <IonSpinner name="circular" className="kv-report-launch__spinner" />
          ) : (
            t.launchConfirmAction
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * The Reports tab's assistant action: gates of switch, consent and profile, a confirmation that
 * waits for the launch, then the report itself when the phone or the gateway already has it, or
 * the chat thread in which it will arrive. A request while one runs is ignored.
 */
export class ReportLaunchFlow {
  private launching = false;

  constructor(
    private readonly context: ViewContext,
    private readonly deps: ReportLaunchFlowDeps,
  ) {}

  // A getter TypeScript would narrow after the first check; the tab may go away while we wait.
  private mounted(): boolean {
    return this.context.mounted;
  }

  get isLaunchingAiReport(): boolean {
    return this.launching;
  }

  readonly launchAiReport = async (entry: ReportsPeriodEntry): Promise<void> => {
    if (this.launching || !this.mounted()) return;
    // Every entry point leads here, so the switch is asked here too, not only by the buttons.
    if (!isAiEntryAvailable(this.deps.entryServices())) return;
    this.launching = true;
    try {
      if (!(await this.clearedByEntryGates()) || !this.mounted()) return;
      const outcome = await this.showLaunchDialog(entry);
      if (outcome === undefined || !this.mounted()) return;
      if (outcome.kind === 'thrown') throw outcome.error;
      const answer = outcome.answer;
      if (answer.isErr()) {
        Log.w(answer.error, { message: `${TAG}[BLOCK_REPORT_LAUNCH_FAILED]` });
        SnackHelper.showError(this.context, failureText(answer.error));
        return;
      }
      Log.d(`${TAG}[BLOCK_REPORT_LAUNCH_STARTED] deduped=${String(answer.value.deduped)}`);
      await this.openLaunchResult(entry, answer.value);
    } catch (error) {
      Log.e(error, { message: `AI report launch failed\n${stackOf(error)}` });
      if (this.mounted()) SnackHelper.showError(this.context, failureText(failureOf(error)));
    } finally {
      this.launching = false;
    }
  };

  private async clearedByEntryGates(): Promise<boolean> {
    const services = this.deps.entryServices();
    const consent = AiEntryGate.resolveConsent(services);
    if (consent === 'denied') return false;
    if (consent === 'never') {
      await this.deps.showConsentDialog();
      if (!this.mounted() || AiEntryGate.resolveConsent(services) !== 'approved') return false;
    }
    if (await AiEntryGate.hasSavedProfile(services)) return true;
    if (!this.mounted()) return false;
    const saved = await this.deps.pushProfilePage();
    if (!this.mounted() || !saved) return false;
    return AiEntryGate.hasSavedProfile(services);
  }

  /** The confirmation; none when the patient left it, also while the launch ran. */
  private async showLaunchDialog(entry: ReportsPeriodEntry): Promise<LaunchOutcome | undefined> {
    const abort = new AbortController();
    let started = false;
    const handle = this.context.overlays.present<LaunchOutcome>(
      (h) => (
        <ReportLaunchDialog
          onCreate={() => {
            if (started) return;
            started = true;
            this.performReportLaunch(entry, abort.signal).then(
              (answer) => {
                h.dismiss({ kind: 'answer', answer });
              },
              (error: unknown) => {
                h.dismiss({ kind: 'thrown', error });
              },
            );
          }}
          onLeave={() => {
            h.dismiss();
          }}
        />
      ),
      { kind: 'dialog', dismissible: false, label: tShared.aiChat.launchConfirmTitle },
    );
    const outcome = await handle.closed;
    // The patient left: the diary is not sent, or its request is stopped on the way.
    if (outcome === undefined) abort.abort();
    return outcome;
  }

  private async performReportLaunch(
    entry: ReportsPeriodEntry,
    signal: AbortSignal,
  ): Promise<Result<ReportLaunchResult, Failure>> {
    const built = await buildReportLaunchPackage(entry, this.deps);
    if (built.isErr()) return err(built.error);
    // Left while the diary was read: nothing is sent.
    signal.throwIfAborted();
    return this.deps.reports.launchReport(built.value.pkg, {
      freshnessHash: built.value.freshnessHash,
      signal,
    });
  }

  private async openLaunchResult(
    entry: ReportsPeriodEntry,
    result: ReportLaunchResult,
  ): Promise<void> {
    if (!this.mounted()) return;
    if (result.deduped) {
      Log.d(`${TAG}[BLOCK_REPORT_LAUNCH_CACHE_OPEN]`);
      this.deps.openReport(result.jobId);
      return;
    }
    const title = buildReportSessionTitle(entry.period);
    const history = this.deps.chatHistory();
    if (history !== undefined) {
      await history.recordTurn({
        sessionId: result.sessionId,
        title,
        userMessage: new AiChatHistoryMessage({
          id: undefined,
          role: 'user',
          message: new ChatTextMessage({ text: buildReportRequestText(entry.period) }),
          createdAt: this.deps.now(),
          attachmentFileNames: [],
          deliveryState: 'delivered',
        }),
      });
    }
    if (!this.mounted()) return;
    Log.d(`${TAG}[BLOCK_REPORT_LAUNCH_OPENED]`);
    this.deps.openChatThread(result.sessionId, title);
    const minutes = estimateMinutes(result.estimatedSec);
    if (minutes !== undefined) {
      SnackHelper.showInfo(this.context, tShared.aiChat.launchEstimateNotice({ minutes }));
    }
  }
}
