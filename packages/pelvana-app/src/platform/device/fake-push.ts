/*
 * Stands in for push messaging, the notification tray and the console, keeping everything in
 * memory. Setters decide what the port methods answer, the emit methods push events to current
 * subscribers, and public fields show what the app did. The streams do not replay, so a subscriber
 * has to be there before the event is emitted.
 */
import type {
  ConsoleSink,
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotificationsPort,
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingPort,
} from '@kestova/onyr-shared';
import { Subject } from 'rxjs';

/** A scripted messaging service: tests and the demo panel decide every answer. */
export class FakePushMessaging implements PushMessagingPort {
  private authorization: PushAuthorizationStatus = 'notDetermined';
  /** What the system prompt answers. */
  promptAnswer: PushAuthorizationStatus = 'authorized';
  private token: string | undefined = 'fake-push-token-1';
  private tokenError: Error | undefined;
  private initial: { message: PushMessage; delayMs: number } | undefined;
  private readonly refresh = new Subject<string>();
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  permissionRequests = 0;
  /** When set, the permission request rejects with it. */
  requestError: Error | undefined;

  readonly tokenRefresh = this.refresh.asObservable();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.asObservable();

  setAuthorization(status: PushAuthorizationStatus): this {
    this.authorization = status;
    return this;
  }

  setToken(token: string | undefined): this {
    this.token = token;
    // A new token also lifts an earlier `failTokenWith`, so `getToken` resolves again.
    this.tokenError = undefined;
    return this;
  }

  failTokenWith(error: Error): this {
    // The stored token stays, but the error takes precedence in `getToken`.
    this.tokenError = error;
    return this;
  }

  /** The message that launched the app, delivered `delayMs` after it is asked for. */
  setInitialMessage(message: PushMessage, delayMs = 0): this {
    this.initial = { message, delayMs };
    return this;
  }

  refreshToken(token: string): void {
    // Stored before it is announced, so a listener that calls `getToken` on the event finds the
    // new token. An error set by `failTokenWith` stays in force.
    this.token = token;
    this.refresh.next(token);
  }

  emitRefreshError(error: unknown): void {
    // An error ends this stream for good: later refreshes still change the stored token, but no
    // event follows.
    this.refresh.error(error);
  }

  emitForeground(message: PushMessage): void {
    this.foreground.next(message);
  }

  emitOpened(message: PushMessage): void {
    this.opened.next(message);
  }

  authorizationStatus(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(this.authorization);
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    if (this.requestError) return Promise.reject(this.requestError);
    // Only an undecided status is changed by the prompt. After `setAuthorization('denied')` a
    // request gives 'denied', whatever `promptAnswer` holds.
    if (this.authorization === 'notDetermined') this.authorization = this.promptAnswer;
    return Promise.resolve(this.authorization);
  }

  getToken(): Promise<string | undefined> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    // Taken and cleared before the delay starts, so a second call during the wait already gets
    // `undefined`.
    const initial = this.initial;
    // The launch message is given once, as the platform does.
    this.initial = undefined;
    if (!initial) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      // Even a delay of 0 goes through a timer, so under a fake clock the time must be advanced.
      setTimeout(() => {
        resolve(initial.message);
      }, initial.delayMs);
    });
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Kept for a test to call; nothing in this class runs it.
    this.backgroundHandler = handler;
  }
}

/** Local notifications kept by id, as the tray keeps them; `tap` plays the patient's tap. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown = new Map<number, LocalNotificationRequest>();
  readonly history: LocalNotificationRequest[] = [];
  smallIcon: string | undefined;
  private onTap: ((response: LocalNotificationResponse) => void) | undefined;

  initialize(options: {
    smallIcon: string;
    onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    // A repeated id replaces the notification shown, while `history` keeps both.
    this.shown.set(notification.id, notification);
    this.history.push(notification);
    return Promise.resolve();
  }

  /** Taps the notification shown under `id`; false when none is shown. */
  tap(id: number): boolean {
    const n = this.shown.get(id);
    if (!n) return false;
    // A tap takes the notification off the tray, so a second tap on the same id returns false.
    // Before `initialize` there is no callback, yet the tap still removes it and returns true.
    this.shown.delete(id);
    // Without a payload the key is left out rather than passed as `undefined`.
    this.onTap?.(n.payload === undefined ? { id } : { id, payload: n.payload });
    return true;
  }
}

export class FakeConsoleSink implements ConsoleSink {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
