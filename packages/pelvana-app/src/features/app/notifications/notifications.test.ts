/*
 * Drives the shared notifications runtime with fakes for the phone, navigator, support chat,
 * assistant and token registrar, and checks what reaches them. The fakes live in module variables
 * that are made anew before each test; `start` hands them to the runtime, several through getters
 * that read the variable at call time. A test therefore arranges state, calls `start`, emits a
 * push or token event, and lets `settle` run the handlers out. Navigator, chat and ask page write
 * into one shared `events` list, which is how the order between them is checked.
 */
import {
  MemoryPreferencesBackend,
  MemorySecureStoreBackend,
  PreferenceKeys,
  SecureKeys,
  SecureStorageProvider,
  SimpleStorageProvider,
  UnexpectedFailure,
  type Failure,
} from '@kestova/common';
import {
  initNotifications,
  L10nUtils,
  type AiPushData,
  type AiPushRouter,
  type AiPushTokenPort,
  type ErrorReporter,
  type NotificationsRuntime,
  type PageContext,
  type PermissionAskRequest,
  type PushMessage,
  type PushNavigator,
  type SupportChatPushPort,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeConsoleSink,
  FakeLocalNotifications,
  FakePushMessaging,
} from '../../../platform/device/fake-push';
import { FAKE_PUSH_SENDER_ID } from '../../../platform/device/push-sender-ids';

/**
 * The expected channel id of a support notification starts with this value, so the two must change
 * together.
 */
const APP_ID = 'org.example.diary';
const SENDER = FAKE_PUSH_SENDER_ID;
/**
 * Given to the runtime as its clock, which makes the timestamp of a shown notification an exact
 * value to compare with.
 */
const NOW = 1_700_000_000_000;

/** Everything the tests watch, in the order it happened. */
let events: string[];

/**
 * Keeps the error and the reason but not the stack, which differs from run to run.
 */
class RecordingReporter implements ErrorReporter {
  readonly reports: { error: unknown; reason: string }[] = [];
  recordError(error: unknown, _stack: string | undefined, reason: string): Promise<void> {
    this.reports.push({ error, reason });
    return Promise.resolve();
  }
  log(): Promise<void> {
    return Promise.resolve();
  }
}

class FakeNavigator implements PushNavigator<string> {
  isReady = true;
  top: string | undefined = 'PlvShellRoute';
  readonly page: PageContext = { mounted: true };
  private readonly waiting: (() => void)[] = [];

  whenReady(action: () => void): void {
    // Mirrors the contract the runtime leans on: run at once when a page exists, otherwise hold
    // the action until `becomeReady`.
    if (this.isReady) action();
    else this.waiting.push(action);
  }
  becomeReady(): void {
    this.isReady = true;
    // The queue is emptied before its actions run. Calling `becomeReady` twice therefore runs a
    // held action once, which the launch message test depends on.
    for (const a of this.waiting.splice(0)) a();
  }
  topRouteName(): string | undefined {
    // Before the navigator is ready there is no top route, even though `top` has a value from the
    // start.
    return this.isReady ? this.top : undefined;
  }
  context(): PageContext {
    return this.page;
  }
  openHelp(): void {
    events.push('open HelpRoute');
  }
  openSupportChat(chat: string): void {
    events.push(`open ChatViewRoute ${chat}`);
  }
}

class FakeSupportChat implements SupportChatPushPort<string> {
  login: Result<string, Failure> = ok('chat-7');
  /**
   * Makes `sendFCMToken` reject, and wins over `sendResult`. A rejection and an `err` result are
   * different failures to the runtime: the first is printed and recorded, the second just leaves
   * out the success line.
   */
  sendError: Error | undefined;
  sendResult: Result<void, Failure> = ok(undefined);
  readonly sentTokens: string[] = [];

  sendFCMToken(token: string): Promise<Result<void, Failure>> {
    // Noted before the outcome is decided, so `sentTokens` lists attempts, including those that
    // fail.
    this.sentTokens.push(token);
    events.push('sendFCMToken');
    if (this.sendError) return Promise.reject(this.sendError);
    return Promise.resolve(this.sendResult);
  }
  loginAndGetChat(): Promise<Result<string, Failure>> {
    events.push('loginAndGetChat');
    return Promise.resolve(this.login);
  }
}

/** An assistant that is switched on: texts for its kinds, and it routes every tap it gets. */
class OnAiRouter implements AiPushRouter {
  readonly taps: AiPushData[] = [];
  readonly hooks: string[] = [];
  /**
   * The texts are built from the parsed fields, so a test that reads `title report_ready` and
   * `body s1` also checks the parsing of `kind` and `session_id`.
   */
  assembleNotification(data: AiPushData) {
    return { title: `title ${data.kind}`, body: `body ${data.sessionId}` };
  }
  applyPendingProfileDocumentsIfReady(data: AiPushData): Promise<void> {
    this.hooks.push(`documents ${data.jobId}`);
    return Promise.resolve();
  }
  persistReportAndAppendMessageIfReady(data: AiPushData): Promise<void> {
    this.hooks.push(`persist ${data.sessionId}`);
    return Promise.resolve();
  }
  handleTap(data: AiPushData): Promise<boolean> {
    this.taps.push(data);
    // `true` tells the runtime that the tap is taken, so it must not go on to the support chat or
    // the help page.
    return Promise.resolve(true);
  }
}

/** An assistant that is switched off: no texts, no work, no tap of its own. */
class OffAiRouter implements AiPushRouter {
  assembleNotification() {
    // Having no texts is what keeps an assistant push from being shown; the runtime is not told in
    // any other way that the assistant is off.
    return undefined;
  }
  applyPendingProfileDocumentsIfReady(): Promise<void> {
    return Promise.resolve();
  }
  persistReportAndAppendMessageIfReady(): Promise<void> {
    return Promise.resolve();
  }
  handleTap(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

class RecordingRegistrar implements AiPushTokenPort {
  readonly registered: string[] = [];
  readonly unregistered: string[] = [];
  registerToken(token: string): Promise<void> {
    this.registered.push(token);
    return Promise.resolve();
  }
  unregisterToken(token: string): Promise<void> {
    this.unregistered.push(token);
    return Promise.resolve();
  }
}

let push: FakePushMessaging;
let local: FakeLocalNotifications;
let consoleSink: FakeConsoleSink;
let navigator: FakeNavigator;
let chat: FakeSupportChat;
let reporter: RecordingReporter;
let registrar: RecordingRegistrar;
let secure: SecureStorageProvider;
let prefs: SimpleStorageProvider;
/**
 * Read when the runtime asks for the assistant's registration. `ok(undefined)` stands for no
 * registration, an object for a stored one, and `err` for a failed read.
 */
let registration: Result<unknown, Failure>;
/**
 * The answer the ask page gives: `true` for consent, `false` for a refusal, `undefined` for a page
 * dismissed without a choice.
 */
let askAnswer: boolean | undefined;
let asked: PermissionAskRequest[];
let runtime: NotificationsRuntime<string, PageContext> | undefined;

/**
 * Stores the runtime in the module variable so that `afterEach` can dispose it. Without an
 * argument the assistant is switched off.
 */
async function start(ai: AiPushRouter = new OffAiRouter()) {
  runtime = await initNotifications<string, PageContext>({
    ports: { pushMessaging: push, localNotifications: local, console: consoleSink },
    applicationId: APP_ID,
    senders: { supportSenderIds: [SENDER], assistantSenderIds: [SENDER] },
    navigator,
    secureStore: secure,
    preferences: () => prefs,
    errorReporter: () => reporter,
    supportChat: () => chat,
    ai: {
      router: ai,
      tokenRegistrar: () => registrar,
      deviceRegistration: () => ({ readRegistration: () => Promise.resolve(registration) }),
    },
    // Answers at once with `askAnswer` instead of showing a page, after noting the request both in
    // `asked` for its texts and in `events` for its place in the order.
    showAskPage: (_context, request) => {
      asked.push(request);
      events.push(`ask ${request.title}`);
      return Promise.resolve(askAnswer);
    },
    now: () => NOW,
  });
  return runtime;
}

/** Lets the handlers started without waiting run to their end. */
async function settle(): Promise<void> {
  // Ten microtask turns move short promise chains on, and the timer turn after them catches longer
  // ones. The timer must be real: under fake timers this would wait forever unless the clock is
  // moved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function supportPush(title: string, body: string, from = SENDER): PushMessage {
  return { from, notification: { title, body }, data: {} };
}

/**
 * Carries data and no `notification` part, so the texts shown for it have to come from the
 * assistant's router.
 */
function aiPush(data: Record<string, string>, from = SENDER): PushMessage {
  return { from, data };
}

beforeAll(() => {
  // The prompts are compared with their English texts. The locale is shared state that outlasts a
  // test, hence the switch to `ru` once the suite is done.
  L10nUtils.syncSharedLocale('en');
});

afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

beforeEach(async () => {
  events = [];
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  consoleSink = new FakeConsoleSink();
  navigator = new FakeNavigator();
  chat = new FakeSupportChat();
  reporter = new RecordingReporter();
  registrar = new RecordingRegistrar();
  secure = new SecureStorageProvider(new MemorySecureStoreBackend());
  // Some tests expect a flag to be unset, so the store needs a fresh backend here; flags written
  // by an earlier test would break them.
  prefs = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
  registration = ok(undefined);
  askAnswer = true;
  asked = [];
});

afterEach(() => {
  runtime?.dispose();
  runtime = undefined;
  // One test switches to fake timers. Left in place, they would stall `settle` in the tests that
  // follow.
  vi.useRealTimers();
});

describe('foreground messages', () => {
  it('shows a support push as notification 0 on the support channel', async () => {
    await start();
    // Keeps an icon that start-up has already set. If there was none, `unset` makes the final
    // check fail with a readable value.
    local.smallIcon = local.smallIcon ?? 'unset';
    push.emitForeground(supportPush('New answer', 'Hello there'));
    await settle();
    expect([...local.shown.values()]).toEqual([
      {
        id: 0,
        title: 'New answer',
        body: 'Hello there',
        channelId: 'org.example.diary.support_channel',
        channelName: 'Support messages',
        category: 'message',
        timestampMs: NOW,
      },
    ]);
    expect(local.smallIcon).toBe('@mipmap/ic_launcher');
  });

  it.each<[string, (n: FakeNavigator) => void]>([
    ['the support chat is on top', (n) => (n.top = 'ChatViewRoute')],
    ['no page exists yet', (n) => (n.isReady = false)],
  ])('shows nothing while %s', async (_name, arrange) => {
    // Arranged before `start`, so the state holds from the first moment of the runtime.
    arrange(navigator);
    await start();
    push.emitForeground(supportPush('t', 'b'));
    await settle();
    expect(local.history).toEqual([]);
  });

  it('leaves one notification 0, showing the second of two pushes', async () => {
    await start();
    push.emitForeground(supportPush('first', 'one'));
    push.emitForeground(supportPush('second', 'two'));
    await settle();
    // Both pushes use id 0, so the second replaces the first instead of standing next to it.
    expect([...local.shown.keys()]).toEqual([0]);
    expect(local.shown.get(0)?.body).toBe('two');
  });

  it('shows nothing for an assistant push while the assistant is switched off', async () => {
    await start();
    push.emitForeground(aiPush({ kind: 'report_ready', session_id: 's1', job_id: 'j1' }));
    await settle();
    expect(local.history).toEqual([]);
  });

  it('shows an assistant push as notification 1 with its data as payload and runs the hooks', async () => {
    const ai = new OnAiRouter();
    await start(ai);
    const data = { kind: 'report_ready', session_id: 's1', job_id: 'j1' };
    push.emitForeground(aiPush(data));
    await settle();
    const shown = local.shown.get(1);
    // The payload is the push's raw data as JSON, with its original keys such as `session_id`. A
    // later tap has nothing else to rebuild the push from.
    expect([shown?.title, shown?.body, JSON.parse(shown?.payload ?? 'null')]).toEqual([
      'title report_ready',
      'body s1',
      data,
    ]);
    expect(ai.hooks).toEqual(['documents j1', 'persist s1']);
  });

  // Each row breaks one condition and keeps the others: an unknown kind, an id with characters
  // outside a plain token, or a sender not on the assistant's list.
  it.each<[string, PushMessage]>([
    ['a kind the assistant does not know', aiPush({ kind: 'promo', session_id: 's1' })],
    ['an id that is not a plain token', aiPush({ kind: 'report_ready', session_id: '../../x' })],
    ['another sender', aiPush({ kind: 'report_ready', session_id: 's1' }, 'someone-else')],
  ])('ignores an assistant push with %s', async (_name, message) => {
    const ai = new OnAiRouter();
    await start(ai);
    push.emitForeground(message);
    await settle();
    expect(local.history).toEqual([]);
    // No hook ran either, so the push is turned away before the assistant does any work for it.
    expect(ai.hooks).toEqual([]);
  });

  it('shows no support notification for a push from a sender it does not know', async () => {
    await start();
    push.emitForeground(supportPush('Pay now', 'phishing', 'intruder'));
    // A push without any sender is treated like one from an unknown sender.
    push.emitForeground({ notification: { title: 'no sender' }, data: {} });
    await settle();
    expect(local.history).toEqual([]);
  });
});

describe('opened messages and taps', () => {
  it('opens the help page for an opened support push without an installation id', async () => {
    await start();
    push.emitOpened(supportPush('t', 'b'));
    await settle();
    expect(events).toEqual(['open HelpRoute']);
  });

  it('logs in, runs the chat prompt, then opens the chat when the installation has an id', async () => {
    await secure.set(SecureKeys.installationId, 'inst-1');
    await start();
    // Drops whatever start-up recorded, leaving the events caused by the opened push.
    events = [];
    push.emitOpened(supportPush('t', 'b'));
    await settle();
    // The order matters: the chat comes from the login, and the page opens last, after the prompt
    // was answered and the token sent. Had the chat opened first, the prompt would have appeared
    // over it.
    expect(events).toEqual([
      'loginAndGetChat',
      'ask Notifications',
      'sendFCMToken',
      'open ChatViewRoute chat-7',
    ]);
  });

  it('leaves the current page when the login fails', async () => {
    await secure.set(SecureKeys.installationId, 'inst-1');
    chat.login = err(new UnexpectedFailure());
    await start();
    events = [];
    push.emitOpened(supportPush('t', 'b'));
    await settle();
    // A failed login gives no chat to open, so neither the prompt nor a route follows, not even
    // the help page.
    expect(events).toEqual(['loginAndGetChat']);
  });

  it('lets the assistant take a tap it handles', async () => {
    const ai = new OnAiRouter();
    await start(ai);
    push.emitOpened(aiPush({ kind: 'documents_ready', job_id: 'j9' }));
    await settle();
    expect(ai.taps.map((t) => [t.kind, t.jobId])).toEqual([['documents_ready', 'j9']]);
    // The assistant answered `true`, so nothing was routed on the support side.
    expect(events).toEqual([]);
  });

  it('keeps the launch message until the navigator exists and routes it once', async () => {
    vi.useFakeTimers();
    navigator.isReady = false;
    push.setInitialMessage(supportPush('t', 'b'), 50);
    // This resolves although the fake clock has not moved, so start-up does not wait for the
    // launch message.
    await start();
    // Goes past the 50 given with the launch message, so it has arrived by now and is held back by
    // the navigator alone.
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([]);
    navigator.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['open HelpRoute']);
    // A second signal must find nothing left to run; a message still queued would open the help
    // page twice.
    navigator.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['open HelpRoute']);
  });

  it('does nothing but come forward for a tapped support notification (no payload)', async () => {
    const ai = new OnAiRouter();
    // With an id stored, an opened support push would log in and open the chat. The empty `events`
    // below therefore comes from the missing payload and not from a missing id.
    await secure.set(SecureKeys.installationId, 'inst-1');
    await start(ai);
    push.emitForeground(supportPush('t', 'b'));
    await settle();
    events = [];
    expect(local.tap(0)).toBe(true);
    await settle();
    expect(events).toEqual([]);
    expect(ai.taps).toEqual([]);
  });

  it('hands a tapped assistant notification to the assistant', async () => {
    const ai = new OnAiRouter();
    await start(ai);
    push.emitForeground(aiPush({ kind: 'report_ready', session_id: 's5' }));
    await settle();
    // Assistant notifications use id 1. The tap carries the stored payload, from which the session
    // id `s5` is read again.
    local.tap(1);
    await settle();
    expect(ai.taps.map((t) => t.sessionId)).toEqual(['s5']);
  });
});

describe('push token', () => {
  it('sends the token to the support server during start-up when authorized', async () => {
    // Set before `start`, because start-up checks the authorization and registers the token within
    // its own run.
    push.setAuthorization('authorized').setToken('tok-A');
    await secure.set(SecureKeys.installationId, 'inst-1');
    await start();
    // Checked without `settle`: start-up has sent the token by the time its promise resolves.
    expect(chat.sentTokens).toEqual(['tok-A']);
    expect(registrar.registered).toEqual(['tok-A']);
    expect(consoleSink.lines).toEqual([
      'Registering FCM token',
      'FCM token registered successfully',
    ]);
    expect(prefs.getBool(PreferenceKeys.notificationPermissionAuthorized)).toBe(true);
  });

  it('sends a new token to the assistant only without an installation id', async () => {
    push.setAuthorization('authorized').setToken('tok-A');
    await start();
    // The support server needs an installation to attach the token to, while the assistant's
    // registrar gets it regardless.
    expect(chat.sentTokens).toEqual([]);
    expect(registrar.registered).toEqual(['tok-A']);
    expect(consoleSink.lines).toEqual([
      'Registering FCM token',
      'Skipping FCM token registration — no installationId',
    ]);
  });

  it('prints no success when the support server answers with a failure', async () => {
    push.setAuthorization('authorized');
    await secure.set(SecureKeys.installationId, 'inst-1');
    chat.sendResult = err(new UnexpectedFailure());
    await start();
    expect(consoleSink.lines).toEqual(['Registering FCM token']);
  });

  it('registers each refreshed token', async () => {
    await start();
    push.refreshToken('tok-B');
    await settle();
    // The exact list also shows that start-up printed nothing: without an authorization it
    // registers no token, and the first line comes from the refresh.
    expect(consoleSink.lines).toEqual([
      'FCM TOKEN UPDATED',
      'Registering FCM token',
      'Skipping FCM token registration — no installationId',
    ]);
    expect(registrar.registered).toEqual(['tok-B']);
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refresh error',
      () => {
        push.emitRefreshError(new Error('refresh broke'));
      },
      'FCM TOKEN REFRESH ERROR: Error: refresh broke',
      'FCM token refresh failed',
    ],
    [
      'a token that cannot be read',
      () => {
        push.setAuthorization('authorized').failTokenWith(new Error('no token'));
      },
      'FCM Error: Error: no token',
      'FCM token retrieval failed',
    ],
    [
      'a registration that throws',
      () => {
        push.setAuthorization('authorized');
        chat.sendError = new Error('server down');
      },
      'FCM token registration error: Error: server down',
      'FCM token registration failed',
    ],
  ])('prints and records %s', async (_name, arrange, line, reason) => {
    // Needed for the throwing registration, which would otherwise be skipped before the support
    // chat is called.
    await secure.set(SecureKeys.installationId, 'inst-1');
    // A refresh error can only come once listening has started.
    if (_name !== 'a refresh error') arrange();
    await start();
    if (_name === 'a refresh error') arrange();
    await settle();
    expect(consoleSink.lines).toContain(line);
    // The whole list is compared, so a failure must be recorded once and not again by an outer
    // handler.
    expect(reporter.reports.map((r) => r.reason)).toEqual([reason]);
  });

  // The columns are: asked before, authorized when last seen, status now, assistant registration
  // stored, token withdrawn. The first row meets the four conditions; each later row breaks
  // exactly one, and that is enough to keep the token registered.
  it.each<[string, boolean, boolean, 'denied' | 'notDetermined', boolean, boolean]>([
    ['allowed before and denied now', true, true, 'denied', true, true],
    ['never asked', false, true, 'denied', true, false],
    ['not authorized when last seen', true, false, 'denied', true, false],
    ['undecided now', true, true, 'notDetermined', true, false],
    ['no assistant registration', true, true, 'denied', false, false],
  ])(
    'withdraws the assistant token only when %s',
    async (_n, askedFlag, lastKnown, status, stored, withdrawn) => {
      await prefs.setBool(PreferenceKeys.notificationPermissionAsked, askedFlag);
      await prefs.setBool(PreferenceKeys.notificationPermissionAuthorized, lastKnown);
      registration = ok(stored ? { deviceId: 'd1' } : undefined);
      push.setAuthorization(status).setToken('tok-C');
      await start();
      expect(registrar.unregistered).toEqual(withdrawn ? ['tok-C'] : []);
      // The stored flag follows the status now, whether or not a token was withdrawn. Since it
      // ends as `false`, the next start no longer sees a change from authorized to denied.
      expect(prefs.getBool(PreferenceKeys.notificationPermissionAuthorized)).toBe(false);
    },
  );

  it('counts a failing registration read as no registration', async () => {
    await prefs.setBool(PreferenceKeys.notificationPermissionAsked, true);
    await prefs.setBool(PreferenceKeys.notificationPermissionAuthorized, true);
    // The flags and the status would allow a withdrawal here, so the failed read is the one thing
    // that stops it.
    registration = err(new UnexpectedFailure());
    push.setAuthorization('denied');
    await start();
    expect(registrar.unregistered).toEqual([]);
  });
});

describe('permission prompts', () => {
  const page: PageContext = { mounted: true };

  it('registers the token and asks nothing when push is already authorized', async () => {
    const { utils } = await start();
    // Changed after start-up, so the token registered below comes from the prompt call and not
    // from the start.
    push.setAuthorization('authorized');
    expect(await utils.requestNotificationPermissionWithRationale(page)).toBe(true);
    expect(asked).toEqual([]);
    expect(registrar.registered).toEqual(['fake-push-token-1']);
  });

  it('explains, asks, stores both flags and registers the token on consent', async () => {
    const { utils } = await start();
    expect(await utils.requestNotificationPermissionWithRationale(page)).toBe(true);
    expect(asked.map((a) => [a.title, a.icon, a.confirmLabel, a.declineLabel])).toEqual([
      ['Know when your report is ready', 'notification', 'Allow', 'Not now'],
    ]);
    expect(prefs.getBool(PreferenceKeys.notificationPermissionAsked)).toBe(true);
    expect(prefs.getBool(PreferenceKeys.notificationPermissionAuthorized)).toBe(true);
    expect(registrar.registered).toEqual(['fake-push-token-1']);
  });

  // In the last row the answer would be `true`, which shows that the unmounted page alone leads to
  // `false`.
  it.each<[string, boolean | undefined, boolean]>([
    ['declined', false, true],
    ['dismissed', undefined, true],
    ['not shown for a page gone', true, false],
  ])('gives false and stores nothing when the page is %s', async (_n, answer, mounted) => {
    const { utils } = await start();
    askAnswer = answer;
    expect(await utils.requestNotificationPermissionWithRationale({ mounted })).toBe(false);
    // Declining the app's own page must not use up the platform's prompt, and the asked flag stays
    // unset because the platform was never asked.
    expect(push.permissionRequests).toBe(0);
    expect(prefs.getBool(PreferenceKeys.notificationPermissionAsked)).toBeUndefined();
  });

  it('gives false and prints the failure when the platform request throws', async () => {
    const { utils } = await start();
    push.requestError = new Error('prompt broke');
    // The error is turned into `false` here. The chat prompt tested at the end lets the same error
    // through, so its callers have to handle a rejection.
    expect(await utils.requestNotificationPermissionWithRationale(page)).toBe(false);
    expect(consoleSink.lines).toEqual([
      '[NotificationUtils][requestNotificationPermissionWithRationale][BLOCK_REQUEST_FAILED]',
      'Notification permission request failed: Error: prompt broke',
    ]);
  });

  // `both` stores a support chat id next to the installation id, and that turns the first request
  // into the reminder with its own title and buttons.
  it.each<[string, boolean, string, string, string]>([
    ['the request', false, 'Notifications', 'Allow', "Don't allow"],
    ['the reminder', true, 'Notifications disabled', 'Enable', 'Later'],
  ])('shows %s in the support chat by the stored ids', async (_n, both, title, accept, decline) => {
    await secure.set(SecureKeys.installationId, 'inst-1');
    if (both) await secure.set(SecureKeys.supportChatId, 'chat-1');
    const { utils } = await start();
    await utils.setupChatNotifications(page);
    expect(
      asked.map((a) => [a.title, a.subtitle.length > 0, a.confirmLabel, a.declineLabel]),
    ).toEqual([[title, true, accept, decline]]);
    expect(chat.sentTokens).toEqual(['fake-push-token-1']);
    // Unlike the prompt with rationale, the chat prompt does not write the asked flag, even after
    // consent.
    expect(prefs.getBool(PreferenceKeys.notificationPermissionAsked)).toBeUndefined();
  });

  it('lets a failing platform request of the chat prompt reach the caller', async () => {
    const { utils } = await start();
    push.requestError = new Error('prompt broke');
    await expect(utils.setupChatNotifications(page)).rejects.toThrow('prompt broke');
  });
});
