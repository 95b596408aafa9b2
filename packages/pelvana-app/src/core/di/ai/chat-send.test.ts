/*
 * Runs a chat turn end to end: the send repository talks over signed HTTP to a gateway started
 * inside the test and stores its results in an in-memory database. A test first scripts the
 * gateway's next turns, then sends a message, collects the stream until it completes and checks
 * the settled result, the request the gateway received and the rows left in the tables. The
 * gateway, database, tracker and repository are rebuilt before each test, so scripts, recorded
 * requests and rows do not carry over. The script has to be set before the send, since the gateway
 * answers from it.
 */
import { fixedClock, NetworkFailure, UnexpectedFailure } from '@kestova/common';
import {
  CatchUpChat,
  ChatAttachmentsNotFoundFailure,
  ChatChangeProposalMessage,
  ChatHeldTurnTracker,
  ChatReportMessage,
  ChatRouteButtonMessage,
  ChatTextMessage,
  ChatTurnAwaitingCatchUp,
  ChatTurnInProgressFailure,
  ChatTurnTextReply,
  ChatTurnToolRequested,
  ChatWidgetCardMessage,
  GatewayChatSendRepository,
  GatewayEnvelopeFailure,
  GatewaySuggestion,
  HttpChatSendTransport,
  HttpGatewayLastTurnTransport,
  UnconfiguredGatewayChatSendRepository,
  type ChatTurnStreamEvent,
  type SendChatMessageParams,
} from '@kestova/onyr-shared';
import { signedGatewayClient } from '@kestova/onyr-shared/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../dev/ai-gateway/gateway-server';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { DriftAiChatHistorySource } from './drift-ai-chat-history-source';
import { DriftAiProposalStateStore } from './drift-ai-proposal-stores';

const SENT_AT = new Date(Date.UTC(2025, 0, 2, 8, 0, 0));
/**
 * Given in camelCase here; the first test expects the same values under snake_case names in the
 * request body.
 */
const context = {
  wakeOffsetMinutes: -30,
  periods: [{ start: '2025-01-01T00:00:00.000', end: '2025-01-03T00:00:00.000' }],
  timeZone: 'Europe/Berlin',
};

let gateway: AiGatewayServer;
let db: KestovaDatabase;
let history: DriftAiChatHistorySource;
let proposals: DriftAiProposalStateStore;
let tracker: ChatHeldTurnTracker;
let send: GatewayChatSendRepository;
beforeEach(async () => {
  gateway = await startAiGateway();
  db = createMemoryDatabase().db;
  // History runs on a clock two seconds ahead of the sender's, 08:00:02 against 08:00:00, so the
  // time of sending and the time of storing are distinct.
  history = new DriftAiChatHistorySource(db, fixedClock(new Date(SENT_AT.getTime() + 2000)));
  proposals = new DriftAiProposalStateStore(db);
  tracker = new ChatHeldTurnTracker();
  send = new GatewayChatSendRepository({
    transport: new HttpChatSendTransport(signedGatewayClient(gateway).http),
    tracker,
    history,
    proposals,
    turnContext: { call: () => context },
    clock: fixedClock(SENT_AT),
  });
});
afterEach(async () => {
  await gateway.close();
  await db.close();
});

/**
 * The defaults describe the first message of a new chat, with no session id yet. Overrides are
 * spread last, so a test names only the fields it changes.
 */
const message = (over: Partial<SendChatMessageParams> = {}): SendChatMessageParams => ({
  text: 'Сколько я выпила вчера?',
  clientMessageId: '01JGZ000000000000000000000',
  sessionId: undefined,
  attachmentFileIds: [],
  ...over,
});
/**
 * toArray emits only when the stream completes, so a send that never ends times the test out. A
 * stream error would reject here, which means failures have to arrive as settled events.
 */
const events = (params = message()) => lastValueFrom(send.sendMessage(params).pipe(toArray()));
/**
 * Each argument is the script of one turn.
 */
const script = (...turns: Record<string, unknown>[]) => gateway.control('chat-script', { turns });
/**
 * Holds the stream to its contract: exactly one settled event, and it comes last. Progress
 * followed by settled passes; settled followed by progress throws.
 */
function settled(list: ChatTurnStreamEvent[]) {
  const last = list.at(-1);
  if (last?.kind !== 'settled') throw new Error('the stream did not end settled');
  expect(list.filter((e) => e.kind === 'settled')).toHaveLength(1);
  return last.result;
}

/**
 * The wire form of a proposal. Its proposal_id, p-1, is the key under which the tests later look
 * up the decision state.
 */
const proposalWire = {
  type: 'change_proposal',
  proposal_id: 'p-1',
  action: 'create',
  entity: 'drink',
  tool_name: 'create_drink',
  arguments: { volume_ml: 200 },
  preview: [{ label: 'Объём', value: '200 мл' }],
};
/**
 * Text at both ends with four other cards between them: this shows that the texts are joined
 * across the cards and that the cards keep their order. The first text's trailing space is what
 * separates the two in the joined reply.
 */
const cards = [
  { type: 'text', text: 'Вот что я нашёл. ' },
  proposalWire,
  { type: 'route_button', route: '/stats', params: { day: '2025-01-01' }, label: 'Открыть' },
  { type: 'widget_card', widget: 'day_balance', record_id: '', params: {} },
  { type: 'report', report_job_id: 'j-1', period: { start: 'a', end: 'b' } },
  { type: 'text', text: 'Готово.' },
];

describe('the configured chat send against the local gateway', () => {
  it('sends the message with its context, signed, and reads a plain reply', async () => {
    script({
      new_session_id: 's-1',
      turn_id: 't-1',
      title: 'Питьё',
      messages: [{ type: 'text', text: 'Вчера 1,2 л.' }],
    });
    const result = settled(await events(message({ attachmentFileIds: ['f-1'] })));
    // _unsafeUnwrap throws on a failed result, so an unexpected failure stops the test here
    // instead of reaching the comparison.
    expect(result._unsafeUnwrap()).toEqual(
      new ChatTurnTextReply({
        sessionId: 's-1',
        turnId: 't-1',
        title: 'Питьё',
        text: 'Вчера 1,2 л.',
        suggestions: [],
      }),
    );
    const [request] = gateway.requests;
    expect(request?.status).toBe(200);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    // A new chat has to send session_id as an explicit null; JSON.stringify would drop an
    // undefined property, and this comparison of the parsed body would then fail.
    expect(JSON.parse(request?.bodyText ?? '')).toEqual({
      client_message_id: '01JGZ000000000000000000000',
      session_id: null,
      text: 'Сколько я выпила вчера?',
      attachment_file_ids: ['f-1'],
      context: {
        wake_offset_minutes: -30,
        periods: [{ start: '2025-01-01T00:00:00.000', end: '2025-01-03T00:00:00.000' }],
        time_zone: 'Europe/Berlin',
      },
    });
  });

  // Each row holds a test name, the part of the scripted turn that differs, and a check of the
  // unwrapped result.
  it.each<[string, Record<string, unknown>, (r: unknown) => void]>([
    [
      'a reply with suggestions',
      {
        turn_id: 't-1',
        suggestions: [{ label: 'Да' }, { label: 'Нет', send_text: 'Нет, спасибо' }],
      },
      (r) => {
        expect(r).toBeInstanceOf(ChatTurnTextReply);
        // A suggestion without send_text keeps sendText undefined; the label is not copied into
        // it.
        expect((r as ChatTurnTextReply).suggestions).toEqual([
          new GatewaySuggestion({ label: 'Да', sendText: undefined }),
          new GatewaySuggestion({ label: 'Нет', sendText: 'Нет, спасибо' }),
        ]);
      },
    ],
    [
      'a reply with four suggestions, which gives none',
      { suggestions: [{ label: 'a' }, { label: 'b' }, { label: 'c' }, { label: 'd' }] },
      (r) => {
        // Two suggestions are kept in the row above, while four drop the whole list instead of
        // being cut to an allowed number.
        expect((r as ChatTurnTextReply).suggestions).toEqual([]);
      },
    ],
    [
      'a tool request',
      { turn_id: 't-7', status: 'tool_request' },
      (r) => {
        // The title is undefined because the script gives none, and s-1 comes from the
        // new_session_id merged in by the test body.
        expect(r).toEqual(
          new ChatTurnToolRequested({ sessionId: 's-1', turnId: 't-7', title: undefined }),
        );
      },
    ],
    [
      'awaiting catch-up',
      { turn_id: 't-8', status: 'awaiting_catch_up' },
      (r) => {
        expect(r).toEqual(
          new ChatTurnAwaitingCatchUp({ sessionId: 's-1', turnId: 't-8', title: undefined }),
        );
      },
    ],
  ])('settles %s', async (_, turn, check) => {
    // The row's fields are spread after the session id, so every row runs as the first turn of
    // session s-1.
    script({ new_session_id: 's-1', ...turn });
    check(settled(await events())._unsafeUnwrap());
  });

  it('yields the progress lines before the one settled event', async () => {
    script({ progress: ['Смотрю дневник…', 'Считаю…'] });
    const list = await events();
    // Progress events are reduced to their text and others to their kind, so one list shows both
    // the wording and the order.
    expect(list.map((e) => (e.kind === 'progress' ? e.text : e.kind))).toEqual([
      'Смотрю дневник…',
      'Считаю…',
      'settled',
    ]);
  });

  // Each row scripts an error envelope. The code selects the failure class where one exists for
  // it, and the envelope's extra fields, such as turn_id or file_ids, stay readable on the
  // failure.
  it.each<[string, Record<string, unknown>, (f: unknown) => void]>([
    [
      'a turn in progress',
      { status: 409, code: 'TURN_IN_PROGRESS', message: 'busy', retryable: true, turn_id: 't-0' },
      (f) => {
        expect(f).toBeInstanceOf(ChatTurnInProgressFailure);
        expect((f as ChatTurnInProgressFailure).envelope.turnId).toBe('t-0');
      },
    ],
    [
      'attachments not found',
      {
        status: 404,
        code: 'ATTACHMENTS_NOT_FOUND',
        message: 'gone',
        retryable: false,
        file_ids: ['f-1'],
      },
      (f) => {
        expect(f).toBeInstanceOf(ChatAttachmentsNotFoundFailure);
        expect((f as ChatAttachmentsNotFoundFailure).envelope.fileIds).toEqual(['f-1']);
      },
    ],
    [
      'a blocked device',
      { status: 403, code: 'DEVICE_BLOCKED', message: 'blocked', retryable: false },
      (f) => {
        // This code has no class of its own here, so it comes back as the general envelope
        // failure. Its message is the code DEVICE_BLOCKED, not the envelope's text "blocked".
        expect(f).toBeInstanceOf(GatewayEnvelopeFailure);
        expect((f as GatewayEnvelopeFailure).kind).toBe('GatewayEnvelopeFailure');
        expect((f as GatewayEnvelopeFailure).message).toBe('DEVICE_BLOCKED');
      },
    ],
  ])('settles %s as a failure of its kind', async (_, envelope, check) => {
    script({ envelope });
    check(settled(await events())._unsafeUnwrapErr());
  });

  // Answers that never arrive or cannot be read. A dropped connection counts as a network failure,
  // and the unreadable ones as unexpected failures whose message is the name of the error. The raw
  // rows supply the body literally, which allows shapes such as a missing turn_id or an awaiting
  // status with no held turn.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a dropped connection', { drop: true }, new NetworkFailure('statusCode=null')],
    [
      'a body that is not JSON',
      { raw: 'not json' },
      new UnexpectedFailure('GatewayAnswerFormatError'),
    ],
    [
      'an answer without a turn id',
      { raw: '{"session_id":"s-1"}' },
      new UnexpectedFailure('GatewayAnswerUnreadableError'),
    ],
    [
      'an unknown status',
      { raw: '{"session_id":"s","turn_id":"t","status":"done"}' },
      new UnexpectedFailure('GatewayAnswerUnreadableError'),
    ],
    [
      'awaiting without a held turn',
      { raw: '{"session_id":"s","turn_id":"t","status":"awaiting_catch_up"}' },
      new UnexpectedFailure('GatewayAnswerUnreadableError'),
    ],
    [
      'a message that does not read',
      { messages: [{ type: 'text', text: 5 }] },
      new UnexpectedFailure('ChatWireFormatError'),
    ],
  ])('ends %s in one settled failure and stores nothing', async (_, turn, failure) => {
    script({ new_session_id: 's-1', ...turn });
    expect(settled(await events())._unsafeUnwrapErr()).toEqual(failure);
    // Not even the patient's own message is stored, though the chat is new: an answer has to be
    // read in full before anything is written.
    expect(await db.select('SELECT id FROM db_ai_chat_messages')).toEqual([]);
  });

  it('stores the cards in the gateway’s order after the patient’s message and a pending row per proposal', async () => {
    script({ new_session_id: 's-1', turn_id: 't-1', title: 'Питьё', messages: cards });
    const result = settled(await events());
    // The first and last entries of the script form the reply text; the cards between them add
    // nothing to it.
    expect((result._unsafeUnwrap() as ChatTurnTextReply).text).toBe('Вот что я нашёл. Готово.');
    const first = await readMessages();
    // Five rows for a message and six scripted entries: the two text entries get no row of their
    // own here. The patient's row takes the client message id as its key, while the cards get
    // generated ids.
    expect(first.map((m) => [m.id, m.role, m.message.constructor])).toEqual([
      ['01JGZ000000000000000000000', 'user', ChatTextMessage],
      [expect.any(String), 'assistant', ChatChangeProposalMessage],
      [expect.any(String), 'assistant', ChatRouteButtonMessage],
      [expect.any(String), 'assistant', ChatWidgetCardMessage],
      [expect.any(String), 'assistant', ChatReportMessage],
    ]);
    expect(first[0]?.message).toEqual(new ChatTextMessage({ text: 'Сколько я выпила вчера?' }));
    // The card alone carries no decision, so a separate record has to exist for the proposal
    // before it can be confirmed or cancelled.
    expect(await proposals.recordOf('p-1')).toMatchObject({ state: 'pending' });
    expect(await db.select('SELECT title FROM db_ai_chat_sessions')).toEqual([{ title: 'Питьё' }]);
  });

  it('leaves the patient’s message of an existing session to the caller and keeps a decided proposal', async () => {
    // A turn with neither message creates just the session row, so the send below finds an
    // existing session with no messages in it.
    await history.recordTurn({
      sessionId: 's-2',
      userMessage: undefined,
      assistantMessage: undefined,
    });
    await proposals.addPending('p-1');
    // True means the state did change, so the proposal is already decided when the gateway sends
    // it again.
    expect(await proposals.markCancelled('p-1')).toBe(true);
    // Uses session_id instead of new_session_id, so the gateway answers within s-2 and does not
    // open a chat.
    gateway.control('chat-script', { session_id: 's-2', turns: [{ messages: [proposalWire] }] });
    settled(await events(message({ sessionId: 's-2' })));
    // The card is the only row. In an existing session the caller records the patient's message,
    // and storing it here as well would duplicate it.
    expect((await readMessages('s-2')).map((m) => m.role)).toEqual(['assistant']);
    // Receiving p-1 again must not set it back to pending, or a cancelled change could be offered
    // for a decision a second time.
    expect(await proposals.recordOf('p-1')).toMatchObject({ state: 'cancelled' });
  });

  it('stops a slow turn when its subscription ends: nothing settles and nothing is stored', async () => {
    script({ new_session_id: 's-1', delay_ms: 300, messages: cards });
    const seen: ChatTurnStreamEvent[] = [];
    const subscription = send.sendMessage(message()).subscribe((e) => seen.push(e));
    // Leaves 50 ms for the request to get under way, well short of the 300 ms delay, so the
    // unsubscribe falls in the middle of the turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.unsubscribe();
    // Waits until about 450 ms after the send, past the scripted 300 ms, so an answer that was
    // still being handled would have shown up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(seen).toEqual([]);
    expect(await db.select('SELECT id FROM db_ai_chat_messages')).toEqual([]);
  });

  it('hands the held turn to the tracker, and the catch-up then brings the reply', async () => {
    script({
      new_session_id: 's-1',
      turn_id: 't-1',
      status: 'awaiting_catch_up',
      catch_up: {
        messages: [
          { type: 'text', text: 'Ответ ' },
          { type: 'text', text: 'позже.' },
        ],
      },
    });
    const outcome = settled(await events())._unsafeUnwrap();
    expect(outcome).toBeInstanceOf(ChatTurnAwaitingCatchUp);
    // The held id is the point to catch up from, not the id of the pending turn: s-1-start is held
    // while the awaited reply is t-1.
    expect(tracker.heldTurnFor('s-1')).toBe('s-1-start');
    // Shares the tracker with the send, which is how the held id reaches the catch-up; history can
    // supply the stored id for a session.
    const catchUp = new CatchUpChat(
      new HttpGatewayLastTurnTransport(signedGatewayClient(gateway, 'dev-2').http),
      tracker,
      (id) => history.latestHeldTurnId(id),
    );
    const reply = (await catchUp.call('s-1'))._unsafeUnwrap();
    expect(reply?.text).toBe('Ответ позже.');
    expect(reply?.turnId).toBe('t-1');
    // The held id travels as after_turn_id, asking for the turn that follows it.
    expect(gateway.requests.at(-1)?.path).toBe(
      '/v1/chat/sessions/s-1/last-turn?after_turn_id=s-1-start',
    );
  });
});

/**
 * Takes the first emission of the watched query as a snapshot of the current messages. A stored
 * payload that does not read makes the unwrap throw.
 */
async function readMessages(sessionId = 's-1') {
  return (await firstValueFrom(history.watchMessages(sessionId)))._unsafeUnwrap();
}

describe('the chat send of the registry', () => {
  it('settles at once as not configured without a gateway, whatever the message', async () => {
    // The send takes no message here, so its outcome cannot depend on one. Collecting the stream
    // also shows that it completes after the failure.
    const list = await lastValueFrom(
      new UnconfiguredGatewayChatSendRepository().sendMessage().pipe(toArray()),
    );
    expect(list).toHaveLength(1);
    const failure = settled(list)._unsafeUnwrapErr();
    expect(failure.kind).toBe('GatewayNotConfiguredFailure');
    expect(failure.message).toBe('AI gateway is not configured on this build');
  });
});
