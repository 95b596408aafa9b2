/*
 * Tests how a chat catches up on a turn that was finished while the app was not listening.
 * `CatchUpChat` looks for an anchor, the last turn the device holds, first in the stored anchors
 * and then in the tracker, and asks the gateway through the transport for a later turn. A new turn
 * comes back as a reply and moves the tracker on; no news gives an empty success. Most tests
 * script the gateway's answers through `control`, and some call the transport directly to check
 * reading alone.
 */
import { NetworkFailure, UnexpectedFailure } from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { ChatWireFormatError } from '../../domain/chat/chat-message';
import {
  CatchUpChat,
  ChatHeldTurnTracker,
  ChatTurnTextReply,
  GatewaySuggestion,
} from '../../domain/chat/chat-turn';
import {
  GatewayEnvelopeFailure,
  GatewaySessionNotFoundFailure,
} from '../../domain/gateway/gateway-failures';
import { GatewayHttpClient } from '../gateway/gateway-http-client';
import { HttpGatewayLastTurnTransport } from './http-gateway-last-turn-transport';
import { signedGatewayClient } from './testing/signed-gateway-client';

/**
 * Rebuilt before each test, so neither anchors nor tracked turns carry over. Tests fill `anchors`
 * to play the part of the stored anchors.
 */
let gateway: AiGatewayServer;
let transport: HttpGatewayLastTurnTransport;
let tracker: ChatHeldTurnTracker;
let anchors: Map<string, string>;
let catchUp: CatchUpChat;
beforeEach(async () => {
  gateway = await startAiGateway();
  transport = new HttpGatewayLastTurnTransport(signedGatewayClient(gateway).http);
  tracker = new ChatHeldTurnTracker();
  anchors = new Map();
  // The lookup reads `anchors` at call time, so a test can set or change an anchor after `catchUp`
  // is built.
  catchUp = new CatchUpChat(transport, tracker, (id) => Promise.resolve(anchors.get(id)));
});
afterEach(async () => {
  await gateway.close();
});

/**
 * Scripts one answer with status 200 for session `s-1`; tests that call twice list their answers
 * themselves.
 */
const answer = (body: unknown) => ({ session_id: 's-1', answers: [{ status: 200, body }] });
/**
 * The text entries join to `Hello, Anna.`: the proposal between them adds nothing, nor does the
 * empty text. Overrides are spread last, and one set to `undefined` drops out when the answer is
 * written as JSON, which is how the tests leave a field away.
 */
const turn = (over: Record<string, unknown> = {}) => ({
  turn_id: 't-2',
  completed_at: '2025-01-02T03:04:05Z',
  messages: [
    { type: 'text', text: 'Hello, ' },
    { type: 'change_proposal', proposal_id: 'p-1', action: 'create' },
    { type: 'text', text: '' },
    { type: 'text', text: 'Anna.' },
  ],
  ...over,
});
const suggestion = (label: string, send_text?: unknown) => ({ label, send_text });

describe('CatchUpChat against the local gateway', () => {
  it('asks for the last turn after the stored anchor, signed with its query, and joins the texts', async () => {
    anchors.set('s-1', 't-1');
    gateway.control('last-turn-script', answer(turn({ suggestions: [suggestion('Да')] })));
    const result = await catchUp.call('s-1');
    expect(result._unsafeUnwrap()).toEqual(
      new ChatTurnTextReply({
        sessionId: 's-1',
        turnId: 't-2',
        title: undefined,
        text: 'Hello, Anna.',
        suggestions: [new GatewaySuggestion({ label: 'Да', sendText: undefined })],
      }),
    );
    const [request] = gateway.requests;
    expect(`${request?.method ?? ''} ${request?.path ?? ''}`).toBe(
      'GET /v1/chat/sessions/s-1/last-turn?after_turn_id=t-1',
    );
    expect(request?.status).toBe(200);
    // The applied turn becomes the tracked one, so a later call without a stored anchor asks for
    // what follows `t-2`.
    expect(tracker.heldTurnFor('s-1')).toBe('t-2');
  });

  it('encodes the session id as one segment and the anchor as a query value', async () => {
    // Left raw, the slash would split the id into two path segments, and `&x=2` would become a
    // query parameter of its own.
    anchors.set('a/b c', 't?1&x=2');
    gateway.control('last-turn-script', { session_id: 'a/b c', answers: [{ status: 204 }] });
    // Status 204 means there is no later turn, which is a success without a reply.
    expect((await catchUp.call('a/b c'))._unsafeUnwrap()).toBeUndefined();
    expect(gateway.requests[0]?.path).toBe(
      '/v1/chat/sessions/a%2Fb%20c/last-turn?after_turn_id=t%3F1%26x%3D2',
    );
    expect(gateway.requests[0]?.status).toBe(204);
  });

  // With no anchor there is no turn to ask after, so the call ends as an empty success before a
  // request is made.
  it('sends nothing without a stored or tracked anchor', async () => {
    expect((await catchUp.call('s-1'))._unsafeUnwrap()).toBeUndefined();
    expect(gateway.requests).toHaveLength(0);
  });

  it('falls back to the tracked turn, and a stored anchor replaces it first', async () => {
    // The first call finds nothing stored and uses the tracked turn. Once an anchor is stored it
    // wins and also overwrites the tracker, which the last check reads.
    tracker.recordHeldTurn('s-1', 't-tracked');
    gateway.control('last-turn-script', {
      session_id: 's-1',
      answers: [{ status: 204 }, { status: 204 }],
    });
    await catchUp.call('s-1');
    anchors.set('s-1', 't-stored');
    await catchUp.call('s-1');
    // The query has a single parameter, so the piece after `=` is the anchor that was sent.
    expect(gateway.requests.map((r) => r.path.split('=')[1])).toEqual(['t-tracked', 't-stored']);
    // 204 leaves the tracker at the anchor.
    expect(tracker.heldTurnFor('s-1')).toBe('t-stored');
  });

  it('gives none for an answer naming the anchor’s own turn, and for a turn already applied', async () => {
    // The anchor and the turn in the answer are both `t-2`, so the reply is dropped although the
    // status is 200.
    anchors.set('s-1', 't-2');
    gateway.control('last-turn-script', answer(turn()));
    expect((await catchUp.call('s-1'))._unsafeUnwrap()).toBeUndefined();

    anchors.clear();
    const fresh = new ChatHeldTurnTracker();
    fresh.recordHeldTurn('s-1', 't-1');
    // This instance has no stored anchors and its own tracker, which starts at `t-1`. The first
    // answer is applied and moves the tracker to `t-2`; the second brings the same turn and gives
    // nothing.
    const once = new CatchUpChat(transport, fresh, () => Promise.resolve(undefined));
    gateway.control('last-turn-script', {
      session_id: 's-1',
      answers: [
        { status: 200, body: turn() },
        { status: 200, body: turn() },
      ],
    });
    expect((await once.call('s-1'))._unsafeUnwrap()?.turnId).toBe('t-2');
    expect((await once.call('s-1'))._unsafeUnwrap()).toBeUndefined();
  });

  // One bad element or a fourth suggestion empties the whole list, but the turn itself is still
  // delivered. A `send_text` that is absent or null reads as `undefined`; blank or not a text, it
  // counts as bad. Blankness is judged without trimming what is kept.
  it.each<[string, unknown[], GatewaySuggestion[]]>([
    [
      'three valid',
      [suggestion('a'), suggestion('b', 'send b'), suggestion('c', null)],
      [
        new GatewaySuggestion({ label: 'a', sendText: undefined }),
        new GatewaySuggestion({ label: 'b', sendText: 'send b' }),
        new GatewaySuggestion({ label: 'c', sendText: undefined }),
      ],
    ],
    ['four valid', [suggestion('a'), suggestion('b'), suggestion('c'), suggestion('d')], []],
    ['one blank label', [suggestion('a'), suggestion(' \t')], []],
    ['a numeric send text', [suggestion('a', 5)], []],
    ['a blank send text', [suggestion('a', '  ')], []],
    ['an element that is no object', [suggestion('a'), 'b'], []],
    [
      'untrimmed texts kept',
      [suggestion(' a ', ' b ')],
      [new GatewaySuggestion({ label: ' a ', sendText: ' b ' })],
    ],
  ])('reads suggestions all or nothing: %s', async (_, suggestions, expected) => {
    // Without an anchor no request would go out, and there would be no reply to read suggestions
    // from.
    anchors.set('s-1', 't-1');
    gateway.control('last-turn-script', answer(turn({ suggestions })));
    expect((await catchUp.call('s-1'))._unsafeUnwrap()?.suggestions).toEqual(expected);
  });

  // The match is exact, capitals included: `Tool_Request` counts as unknown and, like an absent
  // reason, reads as `completed`.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'completed'],
    ['null', null, 'completed'],
    ['unknown', 'Tool_Request', 'completed'],
    ['tool_request', 'tool_request', 'toolRequest'],
    ['stopped', 'stopped', 'stopped'],
    ['error', 'error', 'error'],
  ])('reads a finish reason that is %s', async (_, finish_reason, expected) => {
    gateway.control('last-turn-script', answer(turn({ finish_reason })));
    // Calls the transport directly with the anchor as an argument, because the finish reason is
    // read here from the fetched turn and not from the reply.
    const turnRead = await transport.fetchLastTurn({ afterTurnId: 't-1', sessionId: 's-1' });
    expect(turnRead._unsafeUnwrap()?.finishReason).toBe(expected);
  });

  it('answers 404 with GatewaySessionNotFoundFailure and other statuses with the shared reader', async () => {
    anchors.set('s-1', 't-1');
    gateway.control('last-turn-script', { session_id: 's-1', answers: [{ status: 404 }] });
    const missing = (await catchUp.call('s-1'))._unsafeUnwrapErr();
    expect(missing).toEqual(new GatewaySessionNotFoundFailure());
    expect(missing.message).toBe('statusCode=404');
    // A session the gateway never had answers 404 as well.
    anchors.set('s-never', 't-1');
    expect((await catchUp.call('s-never'))._unsafeUnwrapErr()).toEqual(
      new GatewaySessionNotFoundFailure(),
    );

    // `path` is the route pattern with `{session_id}` written out, not the address of one session.
    // The body is no error envelope, so the failure carries nothing but the status.
    gateway.control('force', {
      method: 'GET',
      path: '/v1/chat/sessions/{session_id}/last-turn',
      status: 500,
      json: { oops: 1 },
    });
    expect((await catchUp.call('s-1'))._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('statusCode=500'),
    );
    gateway.control('force', {
      method: 'GET',
      path: '/v1/chat/sessions/{session_id}/last-turn',
      status: 403,
      envelope: { code: 'DEVICE_BLOCKED', message: 'blocked', retryable: false },
    });
    const blocked = (await catchUp.call('s-1'))._unsafeUnwrapErr();
    expect(blocked).toBeInstanceOf(GatewayEnvelopeFailure);
    // For an envelope the failure's message is the code `DEVICE_BLOCKED`, not the envelope's own
    // text `blocked`.
    expect(blocked.message).toBe('DEVICE_BLOCKED');
  });

  // These answers break the shape of the turn itself. They come back as an error inside the
  // `Result`, so `_unsafeUnwrapErr` can read them and the promise does not reject.
  it.each<[string, unknown]>([
    ['without turn_id', turn({ turn_id: undefined })],
    ['with a numeric turn_id', turn({ turn_id: 7 })],
    ['without completed_at', turn({ completed_at: undefined })],
    ['with a completed_at that is no date-time', turn({ completed_at: 'soon' })],
    ['with a message that is no object', turn({ messages: ['hi'] })],
    ['with messages that are no list', turn({ messages: { type: 'text' } })],
    ['that is a list', [turn()]],
    ['that is empty', undefined],
  ])('fails an answer %s as unexpected', async (_, body) => {
    gateway.control('last-turn-script', answer(body));
    const failure = (
      await transport.fetchLastTurn({ afterTurnId: 't-1', sessionId: 's-1' })
    )._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(UnexpectedFailure);
  });

  it('fails the call with the error of a message that does not read', async () => {
    anchors.set('s-1', 't-1');
    gateway.control('last-turn-script', answer(turn({ messages: [{ type: 'text', text: 5 }] })));
    // Unlike a malformed turn, a message object with a bad field rejects the promise instead of
    // giving a failed `Result`, so a caller has to handle both.
    await expect(catchUp.call('s-1')).rejects.toThrow(ChatWireFormatError);
  });

  it('fails on the device while no gateway is configured', async () => {
    const unconfigured = new HttpGatewayLastTurnTransport(
      new GatewayHttpClient({ attachClient: () => undefined }, '').http,
    );
    const result = await unconfigured.fetchLastTurn({ afterTurnId: 't-1', sessionId: 's-1' });
    // The `null` status marks a call that got no answer at all.
    expect(result._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
  });

  it('answers a turn the gateway finished while the app was away, once', async () => {
    // Here the turn is stored with the gateway rather than scripted as an answer, so the gateway
    // itself decides by the anchor: `s-9-start` gets the turn with 200, and `s-9-t1`, the turn
    // just received, gets 204.
    gateway.control('finish-turn', { session_id: 's-9', turn: turn({ turn_id: 's-9-t1' }) });
    anchors.set('s-9', 's-9-start');
    expect((await catchUp.call('s-9'))._unsafeUnwrap()?.text).toBe('Hello, Anna.');
    anchors.set('s-9', 's-9-t1');
    expect((await catchUp.call('s-9'))._unsafeUnwrap()).toBeUndefined();
    expect(gateway.requests.map((r) => r.status)).toEqual([200, 204]);
  });
});
