/*
 * Keeps the support chat's unread count current by reading the stored chat id and asking the
 * repository for that chat. Badges coming and going move a listener count that starts and stops a
 * timer, and its ticks pass through `refresh` into one shared update routine. That routine
 * publishes a new count or keeps the old one. An unauthenticated refusal sets a flag that blocks
 * ticks until `forceUpdate` clears it.
 */
import { Cubit, Log, SecureKeys, type SecureStorageProvider } from '@kestova/common';
import { systemChatTimers, type ChatTimers } from '../../domain/entities/chat-timers';
import { ChatUnauthenticatedFailure } from '../../domain/failures/chat-failures';
import type { ChatRepository } from '../../domain/repos/chat-repository';

export interface UnreadCounterState {
  /** The last count received; kept through every failure. */
  readonly unreadCount: number;
  readonly isLoading: boolean;
  /** Text of the last exception of an update; cleared when the next update starts. */
  readonly error?: string;
}

const initialUnreadCounterState: UnreadCounterState = { unreadCount: 0, isLoading: false };

const POLL_MS = 10_000;

/**
 * The unread badge's one shared counter: asks the server while at least one badge is shown,
 * every 10 s, and suspends after an unauthenticated refusal until `forceUpdate`.
 */
export class UnreadCounterCubit extends Cubit<UnreadCounterState> {
  /**
   * Undefined means no polling is running; `resumePollingIfNeeded` relies on this to avoid a
   * second interval.
   */
  private timer: unknown;
  private listeners = 0;
  private suspended = false;

  constructor(
    private readonly deps: {
      readonly secureStore: SecureStorageProvider;
      readonly chatRepository: () => ChatRepository;
      readonly timers?: ChatTimers;
    },
    initial: UnreadCounterState = initialUnreadCounterState,
  ) {
    super(initial);
  }

  private get timers(): ChatTimers {
    return this.deps.timers ?? systemChatTimers;
  }

  /** A badge appeared; the first one starts polling. */
  addListener(): void {
    this.listeners += 1;
    if (this.listeners === 1) this.startPeriodicUpdate();
  }

  /** A badge went away; the last one stops polling. */
  removeListener(): void {
    // Without this guard an extra removal would take the count to -1, the next badge would bring
    // it to 0 rather than 1, and polling would not start.
    if (this.listeners === 0) return;
    this.listeners -= 1;
    if (this.listeners === 0) this.stopPeriodicUpdate();
  }

  /** One update unless suspended. */
  async refresh(): Promise<void> {
    if (this.suspended) {
      Log.d('Unread counter: suspended after unauthenticated refusal; skipping periodic update');
      return;
    }
    await this.updateUnreadCount();
  }

  /** Clears the suspension, updates once, then polls again while badges are shown. */
  async forceUpdate(): Promise<void> {
    this.suspended = false;
    await this.updateUnreadCount();
    // If the update was refused again, the suspension is back by now and this starts nothing.
    this.resumePollingIfNeeded();
  }

  override close(): Promise<void> {
    this.stopPeriodicUpdate();
    return super.close();
  }

  private startPeriodicUpdate(): void {
    // Asks at once, so the first badge need not wait 10 s for the first tick. The timer is set
    // without awaiting the answer; a refusal arriving later stops it.
    void this.refresh();
    this.resumePollingIfNeeded();
  }

  private resumePollingIfNeeded(): void {
    if (this.suspended || this.timer !== undefined || this.listeners === 0) return;
    this.timer = this.timers.setInterval(() => {
      void this.refresh();
    }, POLL_MS);
  }

  private stopPeriodicUpdate(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async updateUnreadCount(): Promise<void> {
    // Updates never overlap: a tick or forced update arriving during a slow request returns here,
    // so every path below must reset `isLoading` or the counter would stay stuck.
    if (this.state.isLoading) return;
    // Built from scratch rather than spread, which drops the previous `error`.
    this.emit({ unreadCount: this.state.unreadCount, isLoading: true });
    // Read at call time, so the logs show the count held at that moment.
    const count = () => this.state.unreadCount;
    try {
      Log.d('Unread counter cubit: updating chat unread count');
      const chatId = await this.deps.secureStore.get(SecureKeys.supportChatId);
      if (chatId === undefined) {
        Log.d(`Unread counter: chatId is null; keeping last-known count=${count()}`);
        this.emit({ ...this.state, isLoading: false });
        return;
      }
      const repository = this.deps.chatRepository();
      if (!(await repository.hasActiveSession())) {
        Log.d(`Unread counter: no active session; keeping last-known count=${count()}`);
        this.emit({ ...this.state, isLoading: false });
        return;
      }
      const result = await repository.getChat(chatId);
      if (result.isOk()) {
        this.emit({ ...this.state, isLoading: false, unreadCount: result.value.unreadCount });
      } else if (result.error instanceof ChatUnauthenticatedFailure) {
        this.suspended = true;
        // Also clears the timer handle, which lets `forceUpdate` start a fresh interval later.
        this.stopPeriodicUpdate();
        Log.d(
          'Unread counter: getChat refused as unauthenticated; suspending until explicit ' +
            `refresh, keeping last-known count=${count()}`,
        );
        this.emit({ ...this.state, isLoading: false });
      } else {
        Log.w(result.error, {
          message: `Unread count fetch failed: ${result.error.message ?? ''}; keeping last-known count=${count()}`,
        });
        this.emit({ ...this.state, isLoading: false });
      }
    } catch (error) {
      Log.w(error, {
        message: `Error updating unread count: ${String(error)}; keeping last-known count`,
      });
      this.emit({ unreadCount: this.state.unreadCount, isLoading: false, error: String(error) });
    }
  }
}
