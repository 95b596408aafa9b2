import { systemClock, type Clock } from '@kestova/common';

const EXPIRY_MS = 1800 * 1000;

/** The thread the chat page opened last; none for the session of a new chat not yet known. */
export class AiChatOpenedThread {
  constructor(readonly sessionId: string | undefined) {}
}

type Listener = () => void;

class Listeners {
  private readonly all = new Set<Listener>();

  add(listener: Listener): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.all]) listener();
  }
}

/**
 * The app's one in-memory record of the last thread opened from the chat page and of its last
 * message activity. Reads of the opened thread give none once the activity is 30 minutes old,
 * before `checkExpiry` clears it. Nothing of it is stored.
 */
export class AiChatRunFlag {
  private static shared: AiChatRunFlag | undefined;

  static get instance(): AiChatRunFlag {
    AiChatRunFlag.shared ??= new AiChatRunFlag();
    return AiChatRunFlag.shared;
  }

  lastMessageAt: Date | undefined;
  private stored: AiChatOpenedThread | undefined;
  private readonly openedListeners = new Listeners();
  private readonly returnListeners = new Listeners();

  constructor(private readonly clock: Clock = systemClock) {}

  /** The opened thread; none while the flag is expired, whatever is stored. */
  get lastOpened(): AiChatOpenedThread | undefined {
    return this.isExpiredNow() ? undefined : this.stored;
  }

  /** Called whenever the chat page opens a thread; `at` defaults to now. */
  markOpened(at: Date | undefined, sessionId: string | undefined): void {
    this.lastMessageAt = at ?? this.clock.now();
    this.setOpened(new AiChatOpenedThread(sessionId));
  }

  /** An accepted send in the opened thread (read without the expiry test) refreshes it. */
  recordSendActivity(sessionId: string | undefined): void {
    if (this.stored !== undefined && this.stored.sessionId === sessionId) {
      this.lastMessageAt = this.clock.now();
    }
  }

  /** A new chat's opened thread gets the session id of its first outcome. */
  updateOpenedSessionId(sessionId: string): void {
    const opened = this.lastOpened;
    if (opened !== undefined && opened.sessionId === undefined) {
      this.setOpened(new AiChatOpenedThread(sessionId));
    }
  }

  /** On each return to the foreground: an expired flag is cleared. */
  checkExpiry(): void {
    if (!this.isExpiredNow()) return;
    this.lastMessageAt = undefined;
    this.setOpened(undefined);
  }

  /** Listens to changes of the opened thread; returns the way to stop. */
  onOpenedChanged(listener: Listener): () => void {
    return this.openedListeners.add(listener);
  }

  /** A thread screen opened by the chat page has been closed. */
  notifyThreadReturned(): void {
    this.returnListeners.notify();
  }

  /** Listens to closed thread screens; returns the way to stop. */
  onThreadReturned(listener: Listener): () => void {
    return this.returnListeners.add(listener);
  }

  private isExpiredNow(): boolean {
    if (this.lastMessageAt === undefined) return false;
    return this.clock.now().getTime() - this.lastMessageAt.getTime() >= EXPIRY_MS;
  }

  // Every new thread object counts as a change, even for the same session id.
  private setOpened(value: AiChatOpenedThread | undefined): void {
    if (value === this.stored) return;
    this.stored = value;
    this.openedListeners.notify();
  }
}
