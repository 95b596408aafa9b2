/*
 * Plays chat turns, catch-up polls and held reports against `AiChatThreadCubit` and checks its
 * states and what reaches the history. `thread` wires the cubit to an in-memory history and a
 * `ScriptedSend`, whose turns are subjects the test feeds with progress and a settled outcome. A
 * test first lets the send reach the repository, then plays events on `send.last`, then awaits the
 * send. Polling tests switch to fake timers before the cubit is built and move time themselves.
 * Cubits made by `thread` are collected in `open` and closed after the test.
 */
import { Log, NetworkFailure, type Failure } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import { ChatTextMessage } from '../../../domain/chat/chat-message';
import {
  ChatAttachmentsNotFoundFailure,
  ChatTurnInProgressFailure,
} from '../../../domain/chat/chat-turn-failures';
import {
  ChatTurnAwaitingCatchUp,
  ChatTurnProgress,
  ChatTurnSettled,
  ChatTurnTextReply,
  ChatTurnToolRequested,
  GatewaySuggestion,
  type ChatTurnOutcome,
  type ChatTurnStreamEvent,
  type SendChatMessageParams,
} from '../../../domain/chat/chat-turn';
import type { AiConsentStatus } from '../../../domain/consent/ai-consent';
import {
  GatewayEnvelopeFailure,
  GatewayNotConfiguredFailure,
} from '../../../domain/gateway/gateway-failures';
import { HeldReportSessionRegistry } from '../../../domain/report/held-report-session';
import { PreparedImage } from '../../../domain/entities/prepared-image';
import { UploadedFile } from '../../../domain/entities/uploaded-file';
import { MemoryChatHistory } from '../testing/memory-chat-history';
import { AiChatAttachmentsCubit } from './ai-chat-attachments-cubit';
import { AiChatThreadCubit, type AiChatThreadLookups } from './ai-chat-thread-cubit';
import { AiChatThreadLoaded, type AiChatThreadState } from './ai-chat-thread-state';

const NOW = new Date(2025, 2, 10, 9, 30);

/** A send repository whose turns the test plays event by event. */
class ScriptedSend {
  /**
   * `calls` and `turns` grow together, so an index names the same send in both.
   */
  readonly calls: SendChatMessageParams[] = [];
  readonly turns: Subject<ChatTurnStreamEvent>[] = [];

  sendMessage(params: SendChatMessageParams): Observable<ChatTurnStreamEvent> {
    this.calls.push(params);
    // A plain subject does not replay, so events played before the cubit has subscribed would be
    // lost.
    const turn = new Subject<ChatTurnStreamEvent>();
    this.turns.push(turn);
    return turn;
  }

  get last(): Subject<ChatTurnStreamEvent> {
    const turn = this.turns.at(-1);
    // Fails with a clear message when a test plays an event before its send got through, for
    // example after a missing `settle`.
    if (!turn) throw new Error('no turn sent');
    return turn;
  }
}

const reply = (text: string, sessionId = 's-1', suggestions: GatewaySuggestion[] = []) =>
  new ChatTurnTextReply({ sessionId, turnId: 't-1', title: 'Water', text, suggestions });

/**
 * Delivered unless `extra` says otherwise; it is spread last, so its fields win over the defaults.
 */
const userText = (id: string, text: string, extra: Partial<AiChatHistoryMessage> = {}) =>
  new AiChatHistoryMessage({
    id,
    role: 'user',
    message: new ChatTextMessage({ text }),
    createdAt: NOW,
    attachmentFileNames: [],
    deliveryState: 'delivered',
    ...extra,
  });

const assistantText = (id: string, text: string) =>
  new AiChatHistoryMessage({
    id,
    role: 'assistant',
    message: new ChatTextMessage({ text }),
    createdAt: NOW,
    attachmentFileNames: [],
    deliveryState: 'delivered',
  });

/**
 * Cubits still to be closed. `splice(0)` empties the list while handing it over, so no cubit is
 * closed again after a later test.
 */
const open: AiChatThreadCubit[] = [];
afterEach(async () => {
  // Fake timers left on would keep the next test's `settle` from ever firing, and real time is
  // also back before the cubits close.
  vi.useRealTimers();
  for (const c of open.splice(0)) await c.close();
});

function thread(
  options: {
    sessionId?: string;
    history?: MemoryChatHistory;
    lookups?: AiChatThreadLookups;
    attachments?: AiChatAttachmentsCubit;
  } = {},
) {
  const history = options.history ?? new MemoryChatHistory();
  const send = new ScriptedSend();
  let n = 0;
  // By default the strip is empty and has no uploader, so sends carry no file ids.
  const attachments =
    options.attachments ??
    new AiChatAttachmentsCubit({
      prep: { pick: () => Promise.resolve(ok(undefined)), pickMultiple: () => Promise.resolve([]) },
      uploader: () => undefined,
    });
  const cubit = new AiChatThreadCubit({
    history,
    send,
    sessionId: options.sessionId,
    attachments,
    lookups: options.lookups ?? {},
    // One counter serves the user's messages and the stored replies: the first send takes `u-1`,
    // its reply `u-2`.
    newId: () => `u-${String(++n)}`,
    now: () => NOW,
  });
  open.push(cubit);
  const states: AiChatThreadState[] = [cubit.state];
  cubit.stream.subscribe((s) => {
    // The stream gives the current state on subscribing, which the list already holds; the
    // identity check drops that repeat.
    if (s !== states.at(-1)) states.push(s);
  });
  // Reads the state at the moment of the call, so a test calls it again after each step. For a
  // state of another kind it throws and names that kind.
  const loaded = () => {
    const s = cubit.state;
    if (!(s instanceof AiChatThreadLoaded)) throw new Error(`not loaded: ${s.kind}`);
    return s;
  };
  return { cubit, history, send, states, loaded, attachments };
}

/**
 * Works on real timers only; the tests with fake ones advance the time by 0 instead.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('sending', () => {
  it('ignores blank text and a send while a reply is awaited, without telling the run flag', async () => {
    const activity = { recordSendActivity: vi.fn(), updateOpenedSessionId: vi.fn() };
    const t = thread({ lookups: { activity: () => activity } });
    await t.cubit.sendMessage('   \n ');
    expect(t.states.map((s) => s.kind)).toEqual(['new']);
    // No event settles this turn, so the promise is left alone and the chat goes on awaiting the
    // reply while the second send is tried.
    void t.cubit.sendMessage('hi');
    await settle();
    expect(activity.recordSendActivity).toHaveBeenCalledTimes(1);
    void t.cubit.sendMessage('again');
    await settle();
    expect(t.send.calls).toHaveLength(1);
    expect(activity.recordSendActivity).toHaveBeenCalledTimes(1);
  });

  it('a new chat shows the message in flight, then the reply until it is stored, then the stored turn', async () => {
    const t = thread();
    const sent = t.cubit.sendMessage('  hi  ');
    await settle();
    // The text is sent without its outer spaces, and there is no session id because the gateway
    // has not named one yet.
    expect(t.send.calls[0]).toEqual({
      text: 'hi',
      sessionId: undefined,
      clientMessageId: 'u-1',
      attachmentFileIds: [],
    });
    // Nothing is stored yet, so the list is empty and the message is shown as the pending one. Its
    // id equals the `clientMessageId` sent and stays the same once it is stored.
    expect(t.loaded()).toMatchObject({ awaitingReply: true, messages: [] });
    expect(t.loaded().pendingUserMessage?.id).toBe('u-1');
    t.send.last.next(ChatTurnProgress('Looking at your diary'));
    expect(t.loaded().progressText).toBe('Looking at your diary');
    const yes = new GatewaySuggestion({ label: 'Yes', sendText: 'Yes, log it' });
    t.send.last.next(ChatTurnSettled(ok(reply('Hello!', 's-1', [yes]))));
    await sent;
    // The send has ended, but the stored turn still has to come back through the watched history,
    // so the test waits once more.
    await settle();
    // The new chat stores its first message with the turn, under the gateway's session id.
    expect(t.history.messagesOf('s-1').map((m) => [m.id, m.role])).toEqual([
      ['u-1', 'user'],
      ['u-2', 'assistant'],
    ]);
    expect(t.history.titleOf('s-1')).toBe('Water');
    const s = t.loaded();
    expect(s.messages.map((m) => m.id)).toEqual(['u-1', 'u-2']);
    expect(s).toMatchObject({
      pendingUserMessage: undefined,
      awaitingReply: false,
      progressText: undefined,
      suggestions: [yes],
    });
    // The reply's text was shown as progress until a delivered list held the reply.
    const waiting = t.states.filter(
      (x) => x instanceof AiChatThreadLoaded && x.progressText === 'Hello!',
    );
    expect(waiting.length).toBeGreaterThan(0);
    // While the reply's text stands in the progress line the wait must still be on, or there would
    // be a moment with neither the wait nor the reply in the list.
    expect(waiting.every((x) => x instanceof AiChatThreadLoaded && x.awaitingReply)).toBe(true);
  });

  it('a stored session stores the message first as never learned, then delivered', async () => {
    const history = new MemoryChatHistory();
    history.seed('s-1', [assistantText('a-1', 'Hello')]);
    const t = thread({ sessionId: 's-1', history });
    // Lets the seeded messages load before the send, so that the cubit is already showing the
    // stored session.
    await settle();
    const sent = t.cubit.sendMessage('How much water?');
    await settle();
    // The message is in the history before the turn has any outcome, marked so that an interrupted
    // send is not taken for a delivered one.
    expect(history.messagesOf('s-1').at(-1)?.deliveryState).toBe('neverLearned');
    expect(t.send.calls[0]?.sessionId).toBe('s-1');
    t.send.last.next(ChatTurnSettled(ok(reply('1.2 l'))));
    await sent;
    await settle();
    expect(history.deliveryUpdates).toEqual([{ id: 'u-1', state: 'delivered' }]);
    // The message was stored when it was sent, so the turn is recorded without it. Its outcome
    // arrives as the single delivery update checked above.
    expect(history.recorded.at(-1)?.userMessage).toBeUndefined();
    // The list held the reply before the outcome was drawn: the wait does not start again.
    expect(t.loaded()).toMatchObject({ awaitingReply: false, progressText: undefined });
    expect(t.loaded().messages.map((m) => m.deliveryState)).toEqual([
      'delivered',
      'delivered',
      'delivered',
    ]);
  });

  it('outcomes without a reply record no assistant message and show their note', async () => {
    for (const [outcome, note] of [
      [
        new ChatTurnToolRequested({ sessionId: 's-1', turnId: 't', title: undefined }),
        'toolRequested',
      ],
      [
        new ChatTurnAwaitingCatchUp({ sessionId: 's-1', turnId: 't', title: undefined }),
        'awaitingCatchUp',
      ],
    ] as const) {
      // A new chat for each outcome, so the first one's note cannot pass for the second's.
      const t = thread();
      const sent = t.cubit.sendMessage('log water');
      await settle();
      t.send.last.next(ChatTurnSettled(ok(outcome as ChatTurnOutcome)));
      await sent;
      await settle();
      // The turn itself is still recorded; only the assistant's part is absent.
      expect(t.history.recorded[0]?.assistantMessage).toBeUndefined();
      expect(t.loaded()).toMatchObject({ pendingNote: note, awaitingReply: false });
    }
  });
});

describe('failed sends', () => {
  it('a new chat keeps its message as the pending one with the notice; the next send replaces both', async () => {
    const t = thread();
    const first = t.cubit.sendMessage('hi');
    await settle();
    // A failed turn is a normal event carrying an `err`, not an error of the stream; those cases
    // are tested separately below.
    t.send.last.next(ChatTurnSettled(err(new NetworkFailure('offline'))));
    await first;
    const failed = t.loaded();
    expect(failed.pendingUserMessage?.id).toBe('u-1');
    expect(failed).toMatchObject({
      awaitingReply: false,
      notice: { kind: 'sendFailed', retryable: true },
    });
    void t.cubit.sendMessage('hi again');
    await settle();
    // The second send has its own id, `u-2`, so this shows that the failed message was replaced
    // and not merely kept.
    expect(t.loaded().pendingUserMessage?.id).toBe('u-2');
    expect(t.loaded().notice).toBeUndefined();
  });

  it('a stored session shows its message as failed in the list, no longer pending', async () => {
    const history = new MemoryChatHistory();
    history.seed('s-1', [assistantText('a-1', 'Hello')]);
    const t = thread({ sessionId: 's-1', history });
    await settle();
    const sent = t.cubit.sendMessage('hi');
    await settle();
    t.send.last.next(ChatTurnSettled(err(new NetworkFailure('offline'))));
    await sent;
    await settle();
    // One update from 'neverLearned' to 'failed'. The message was already in the history, so it
    // keeps its id and its place at the end of the list.
    expect(history.deliveryUpdates).toEqual([{ id: 'u-1', state: 'failed' }]);
    const s = t.loaded();
    expect(s.messages.at(-1)).toMatchObject({ id: 'u-1', deliveryState: 'failed' });
    expect(s.pendingUserMessage).toBeUndefined();
    // The notice stays through the list that the delivery change brought.
    expect(s.notice?.kind).toBe('sendFailed');
  });

  // Neither ending delivers a `ChatTurnSettled`. Without an outcome made up for them the message
  // would stay 'neverLearned' and the input blocked.
  it.each([
    [
      'a stream that fails',
      (turn: Subject<ChatTurnStreamEvent>) => {
        turn.error(new Error('reset'));
      },
    ],
    [
      'a stream that ends unsettled',
      (turn: Subject<ChatTurnStreamEvent>) => {
        turn.complete();
      },
    ],
  ])('%s settles as a retryable send failure and input returns', async (_, end) => {
    const history = new MemoryChatHistory();
    history.seed('s-1', [assistantText('a-1', 'Hello')]);
    const t = thread({ sessionId: 's-1', history });
    await settle();
    const sent = t.cubit.sendMessage('hi');
    await settle();
    // Puts a progress text on screen first, so the later check for none shows that the ending
    // cleared it.
    t.send.last.next(ChatTurnProgress('Thinking it over'));
    end(t.send.last);
    await sent;
    await settle();
    expect(history.messagesOf('s-1').at(-1)?.deliveryState).toBe('failed');
    expect(t.loaded()).toMatchObject({
      awaitingReply: false,
      progressText: undefined,
      notice: { kind: 'sendFailed', retryable: true, namedCode: undefined },
    });
    void t.cubit.sendMessage('hi again');
    await settle();
    // A send is ignored while a reply is awaited, so the second call proves that the wait is over.
    expect(t.send.calls).toHaveLength(2);
  });

  const envelope = (code: string, retryable: boolean) => ({ code, message: 'm', retryable });

  // Each row gives a failure, the consent status (undefined for no provider) and the expected
  // notice fields. The pairings show precedence: a running turn and missing files keep their own
  // notices even without consent, while the other failures paired with 'never' or 'denied' ask for
  // consent. With consent approved, a blocked device and a rate limit take `retryable` from the
  // envelope, true and false here. The running turn is retryable although its envelope says false.
  it.each<[string, Failure, AiConsentStatus | undefined, object]>([
    [
      'turn in progress',
      new ChatTurnInProgressFailure(envelope('TURN_IN_PROGRESS', false)),
      'denied',
      { kind: 'turnInProgress', retryable: true },
    ],
    [
      'files gone',
      new ChatAttachmentsNotFoundFailure(envelope('ATTACHMENTS_NOT_FOUND', false)),
      'never',
      { kind: 'attachmentsNotFound' },
    ],
    [
      'no consent, whatever the gateway said',
      new GatewayEnvelopeFailure(envelope('DEVICE_BLOCKED', false)),
      'never',
      { kind: 'consentRequired', retryable: true },
    ],
    ['denied consent', new GatewayNotConfiguredFailure(), 'denied', { kind: 'consentRequired' }],
    [
      'no gateway',
      new GatewayNotConfiguredFailure(),
      'approved',
      { kind: 'notConfigured', retryable: true },
    ],
    [
      'no gateway, no consent provider',
      new GatewayNotConfiguredFailure(),
      undefined,
      { kind: 'notConfigured' },
    ],
    [
      'blocked device',
      new GatewayEnvelopeFailure(envelope('DEVICE_BLOCKED', true)),
      'approved',
      { kind: 'sendFailed', retryable: true, namedCode: 'deviceBlocked' },
    ],
    [
      'rate limited',
      new GatewayEnvelopeFailure(envelope('RATE_LIMITED', false)),
      'approved',
      { kind: 'sendFailed', retryable: false, namedCode: undefined },
    ],
    [
      'any other failure',
      new NetworkFailure('x'),
      'approved',
      { kind: 'sendFailed', retryable: true, namedCode: undefined },
    ],
  ])('notice for %s', async (_, failure, consent, expected) => {
    // An undefined status makes the lookup itself find no provider, which must not count as
    // missing consent: that row still expects 'notConfigured'.
    const provider = consent === undefined ? undefined : { currentConsent: () => consent };
    const t = thread({ lookups: { consentProvider: () => provider } });
    const sent = t.cubit.sendMessage('hi');
    await settle();
    t.send.last.next(ChatTurnSettled(err(failure)));
    await sent;
    expect(t.loaded().notice).toMatchObject(expected);
  });

  it('the note of before the send comes back after a failure', async () => {
    const t = thread();
    const first = t.cubit.sendMessage('log it');
    await settle();
    t.send.last.next(
      ChatTurnSettled(
        ok(new ChatTurnToolRequested({ sessionId: 's-1', turnId: 't', title: undefined })),
      ),
    );
    await first;
    await settle();
    const second = t.cubit.sendMessage('and now?');
    await settle();
    // The note of the first turn is hidden while the second is in flight, so it has to be
    // remembered to be shown again after the failure.
    expect(t.loaded().pendingNote).toBeUndefined();
    t.send.last.next(ChatTurnSettled(err(new NetworkFailure('x'))));
    await second;
    expect(t.loaded().pendingNote).toBe('toolRequested');
  });
});

describe('attachments on a send', () => {
  it('sends the finished uploads, shows their names and leaves the unfinished ones in the strip', async () => {
    const image = (name: string) =>
      new PreparedImage({
        filename: name,
        bytes: new Uint8Array([0xff, 0xd8, 0xff]),
        mimeType: 'image/jpeg',
      });
    const picks = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    // Holds the resolver of the third photo's upload, which stays 'uploading' until the test calls
    // it.
    let blockLast: ((v: unknown) => void) | undefined;
    let ids = 0;
    const attachments = new AiChatAttachmentsCubit({
      prep: {
        pick: () => Promise.resolve(ok(undefined)),
        pickMultiple: () => Promise.resolve(picks.map((p) => ok(p))),
      },
      uploader: () => ({
        call: async (clientId, img) => {
          // Uploads run one after the other, so the held photo must be the last; earlier in the
          // list it would keep the ones behind it from starting.
          if (img.filename === 'c.jpg') await new Promise((r) => (blockLast = r));
          return ok(
            new UploadedFile({
              fileId: `f-${clientId}`,
              filename: img.filename,
              bytes: 3,
              expiresAt: '',
            }),
          );
        },
      }),
      newId: () => `c-${String(++ids)}`,
    });
    const picking = attachments.pickMultipleAndAdd();
    await settle();
    expect(attachments.state.items.map((i) => i.status)).toEqual([
      'uploaded',
      'uploaded',
      'uploading',
    ]);
    const t = thread({ attachments });
    const sent = t.cubit.sendMessage('my photos');
    await settle();
    // The ids come from the finished uploads alone: `c-1` and `c-2` give `f-c-1` and `f-c-2`, and
    // the running `c-3` is left out.
    expect(t.send.calls[0]?.attachmentFileIds).toEqual(['f-c-1', 'f-c-2']);
    expect(t.loaded().pendingUserMessage?.attachmentFileNames).toEqual(['a.jpg', 'b.jpg']);
    // The strip empties of what was sent while the turn still runs.
    expect(attachments.state.items.map((i) => i.clientId)).toEqual(['c-3']);
    t.send.last.next(ChatTurnSettled(err(new NetworkFailure('x'))));
    await sent;
    // A failed turn does not put the sent photos back into the strip.
    expect(attachments.state.items.map((i) => i.clientId)).toEqual(['c-3']);
    // Ends the held upload so that `picking` can finish. This strip was made outside `thread`,
    // which does not register it in `open`, so the test closes it itself.
    blockLast?.(undefined);
    await picking;
    await attachments.close();
  });
});

describe('catch-up', () => {
  // A delivered user message at the end of the list has no reply yet, which is the case that
  // starts the repeated polling.
  const delivered = userText('u-9', 'How was yesterday?');

  async function openOn(last: AiChatHistoryMessage, answers: (ChatTurnOutcome | undefined)[] = []) {
    // Comes before the cubit is built, so that the timers it sets on opening are already the fake
    // ones.
    vi.useFakeTimers();
    const history = new MemoryChatHistory();
    history.seed('s-1', [assistantText('a-1', 'Hi'), last]);
    const calls: number[] = [];
    const catchUp = {
      call: (id: string) => {
        expect(id).toBe('s-1');
        // Fake timers replace `Date` too, so these times follow the advanced clock and the gaps
        // can be compared exactly.
        calls.push(Date.now());
        // An emptied list gives undefined, meaning no reply yet, so a test without answers polls
        // until the cubit gives up.
        return Promise.resolve(ok(answers.shift()));
      },
    };
    // The log is shared by the tests, so it is emptied for the time-out entry to be counted for
    // this thread alone.
    Log.clear();
    const t = thread({ sessionId: 's-1', history, lookups: { catchUp: () => catchUp } });
    await vi.advanceTimersByTimeAsync(0);
    return { ...t, calls };
  }

  it('polls at most 12 times 5 s apart with the thinking card, then logs the time-out and removes it', async () => {
    const t = await openOn(delivered);
    expect(t.loaded().awaitingReply).toBe(true);
    // The first poll runs on opening, so 11 polls fall at 0, 5 … 50 s and the twelfth at exactly
    // 55 s, one millisecond after this point.
    await vi.advanceTimersByTimeAsync(54_999);
    expect(t.calls).toHaveLength(11);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls).toHaveLength(12);
    // Takes i times 5 s off the i-th poll's offset from the first; zeros throughout mean that the
    // spacing never drifts.
    expect(t.calls.map((c, i) => c - (t.calls[0] ?? 0) - i * 5000)).toEqual(Array(12).fill(0));
    expect(t.loaded().awaitingReply).toBe(false);
    expect(
      Log.entries().filter((e) =>
        e.message.includes('[AiChatThread][_pollForCatchUp][BLOCK_CATCH_UP_TIMEOUT]'),
      ),
    ).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toHaveLength(12);
  });

  it('allows 120 attempts after a message with photos', async () => {
    const t = await openOn(userText('u-9', 'See', { attachmentFileNames: ['a.jpg'] }));
    // With 5 s between polls the 120th falls at 595 s, so 700 s leaves room for a surplus poll to
    // show itself.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(t.calls).toHaveLength(120);
  });

  it('stops polling when the reply arrives and stores it with its quick replies', async () => {
    const yes = new GatewaySuggestion({ label: 'Yes', sendText: undefined });
    // The poll on opening finds nothing and the one at 5 s brings the reply, so two calls are
    // expected.
    const t = await openOn(delivered, [undefined, reply('All fine', 's-1', [yes])]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.calls).toHaveLength(2);
    const s = t.loaded();
    // The id lacks the `u-` prefix of this thread's counter, so the reply's id does not come from
    // `newId` here.
    expect(s.messages.at(-1)).toMatchObject({ role: 'assistant', id: 'm-1' });
    expect(s).toMatchObject({ awaitingReply: false, suggestions: [yes] });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.calls).toHaveLength(2);
  });

  // None of these endings promises a reply still to come, so one look at the gateway is enough.
  // The recorded states are searched for the wait, because checking just the last one would miss a
  // brief flash of the card.
  it.each([
    ["the assistant's", assistantText('a-2', 'Done')],
    ['a failed', userText('u-9', 'x', { deliveryState: 'failed' })],
    ['a never learned', userText('u-9', 'x', { deliveryState: 'neverLearned' })],
  ])('after %s last message runs one catch-up without the thinking card', async (_, last) => {
    const t = await openOn(last);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toHaveLength(1);
    expect(t.states.some((s) => s instanceof AiChatThreadLoaded && s.awaitingReply)).toBe(false);
  });

  it('closing during the wait ends the poll without another state', async () => {
    const t = await openOn(delivered);
    // Counted before closing, so that a state emitted by the close or by a later timer would show
    // up.
    const count = t.states.length;
    await t.cubit.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.calls).toHaveLength(1);
    expect(t.states).toHaveLength(count);
  });
});

describe('a session held for its report', () => {
  function heldThread(applyCalls: number[]) {
    vi.useFakeTimers();
    const registry = new HeldReportSessionRegistry();
    // Held before the thread opens, so the first loaded state already shows the hold.
    registry.hold('s-1', { jobId: 'job-1' });
    const history = new MemoryChatHistory();
    history.seed('s-1', [assistantText('a-1', 'Report requested')]);
    const t = thread({
      sessionId: 's-1',
      history,
      lookups: {
        heldSessions: () => registry,
        reportJobs: () => ({
          call: () => {
            applyCalls.push(Date.now());
            // Resolves without releasing the session, so the checks go on until the cubit gives up
            // or the test releases it.
            return Promise.resolve();
          },
        }),
      },
    });
    return { ...t, registry };
  }

  it('waits 5, 5, 5, 10, 10, 20, 20 … s between checks and gives up after 40', async () => {
    const calls: number[] = [];
    const t = heldThread(calls);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().reportHeld).toBe(true);
    // Far beyond the last expected check, so that a 41st would be counted.
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(calls).toHaveLength(40);
    // Pairs each call from the second on with the one before it: after `slice(1)`, index i of
    // `calls` is the predecessor.
    const gaps = calls.slice(1).map((c, i) => (c - (calls[i] ?? 0)) / 1000);
    expect(gaps.slice(0, 8)).toEqual([5, 5, 5, 10, 10, 20, 20, 20]);
    // Forty checks have 39 gaps: 3 × 5 s, 2 × 10 s and 34 × 20 s make 15 + 20 + 680 = 715 s.
    expect((calls.at(-1) ?? 0) - (calls[0] ?? 0)).toBe(715_000);
  });

  it('refuses sends while held; a release lets the patient go on without reopening', async () => {
    const calls: number[] = [];
    const t = heldThread(calls);
    await vi.advanceTimersByTimeAsync(0);
    // A refused send starts no turn, so it can be awaited without playing an event.
    await t.cubit.sendMessage('hello?');
    expect(t.send.calls).toHaveLength(0);
    t.registry.release('s-1');
    // Checked without advancing the time: the release reaches the state at once and not with the
    // next check.
    expect(t.loaded().reportHeld).toBe(false);
    await vi.advanceTimersByTimeAsync(100_000);
    // The one call is the check made on opening; the release also ended the waiting for further
    // ones.
    expect(calls).toHaveLength(1);
    void t.cubit.sendMessage('hello?');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.send.calls).toHaveLength(1);
  });

  it('a thread begun as a new chat does not listen for releases', async () => {
    vi.useFakeTimers();
    const registry = new HeldReportSessionRegistry();
    const t = thread({
      lookups: {
        heldSessions: () => registry,
        reportJobs: () => ({ call: () => Promise.resolve() }),
      },
    });
    const sent = t.cubit.sendMessage('report please');
    await vi.advanceTimersByTimeAsync(0);
    // The hold is set while the turn runs, before the chat knows its session id. The outcome names
    // `s-1`, and the thread then shows the hold.
    registry.hold('s-1', { jobId: 'job-1' });
    t.send.last.next(ChatTurnSettled(ok(reply('Started'))));
    await sent;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().reportHeld).toBe(true);
    registry.release('s-1');
    // The same release that frees a thread opened on a stored session changes nothing here,
    // because this one was built without a session id.
    expect(t.loaded().reportHeld).toBe(true);
  });
});

describe('the message stream', () => {
  it('an error gives the failed state', async () => {
    const history = new MemoryChatHistory();
    const watch = new Subject<never>();
    // Replaced before the cubit is built, since a thread with a session id watches its messages
    // from the opening on.
    history.watchMessages = () => watch;
    const t = thread({ sessionId: 's-1', history });
    // A failed subject hands its error to later subscribers too, so the result does not depend on
    // when the cubit subscribes.
    watch.error(new Error('disk'));
    await settle();
    expect(t.cubit.state.kind).toBe('failed');
  });
});
