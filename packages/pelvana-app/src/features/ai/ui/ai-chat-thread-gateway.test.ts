/*
 * Drives a conversation thread's state holder against a gateway started for each test, and checks
 * both the state it ends in and the requests the gateway received. openThread starts the stack and
 * hands back a function that opens a holder, so a test can script the gateway or seed the history
 * first. The stack and the opened holders sit in shared variables, which the hook after each test
 * closes and empties. Replies that may arrive later are awaited by polling the state.
 */
import {
  AiChatHistoryMessage,
  AiChatThreadHolders,
  AiChatThreadLoaded,
  ChatTextMessage,
  type ImagePickerPort,
} from '@kestova/onyr-shared';
import { afterEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { FakeImagePicker } from '../../../platform/ui/fake-ui-ports';
import { startAiChatStack } from '../testing/ai-chat-stack';
import type { AiGatewayStack } from '../testing/ai-gateway-stack';
import { aiChatThreadServices } from './ai-chat-thread-services';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const GIF = new TextEncoder().encode('GIF89a....');

let stack: AiGatewayStack | undefined;
const holders: AiChatThreadHolders[] = [];
// Holders close before the stack whose services they use. splice(0) empties the shared list as it
// hands the items over, so the next test does not close them again.
afterEach(async () => {
  for (const h of holders.splice(0)) await h.close();
  await stack?.close();
  stack = undefined;
});

/**
 * Polls up to 400 times with 10 ms pauses, so it gives up after roughly four seconds. The check
 * runs once more after the loop, so a condition met during the last pause still counts.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

async function openThread(
  options: { consent?: boolean; gatewayBaseUrl?: string; sessionId?: string } = {},
  images: ImagePickerPort = new FakeImagePicker(),
) {
  // Also assigned to the shared variable, so the hook can close the stack when the test fails
  // halfway.
  const s = (stack = await startAiChatStack({
    consent: options.consent ?? true,
    ...(options.gatewayBaseUrl !== undefined ? { gatewayBaseUrl: options.gatewayBaseUrl } : {}),
  }));
  const open = () => {
    // Each call builds a new holder over the same registry. Without a sessionId the thread starts
    // as a new chat.
    const h = new AiChatThreadHolders(aiChatThreadServices(s.registry, images), options.sessionId);
    holders.push(h);
    return h;
  };
  return { s, open };
}

/**
 * Gives undefined for every state but the loaded one. Checks therefore compare with === false,
 * which a thread still loading does not pass.
 */
const loaded = (h: AiChatThreadHolders) => {
  const state = h.thread.state;
  return state instanceof AiChatThreadLoaded ? state : undefined;
};

const textOf = (m: AiChatHistoryMessage | undefined) =>
  m?.message instanceof ChatTextMessage ? m.message.text : undefined;

/**
 * Keeps only the chat messages, in the order received, so uploads and other requests do not
 * disturb the comparison.
 */
const sentTexts = (s: AiGatewayStack) =>
  s.gateway.requests
    .filter((r) => r.path === '/v1/chat/messages')
    .map((r) => (JSON.parse(r.bodyText) as { text: string }).text);

describe('a thread against the local gateway', () => {
  it('a new chat stores its turn; a quick reply sends its send text into the same session', async () => {
    const { s, open } = await openThread();
    // The script has to be in place before the first send, which uses up its single turn.
    s.gateway.control('chat-script', {
      turns: [
        {
          new_session_id: 's-7',
          title: 'Water today',
          progress: ['Reading your diary'],
          messages: [{ type: 'text', text: 'You drank 1.2 l today. Log 200 ml more?' }],
          suggestions: [{ label: 'Yes', send_text: 'Yes, log it' }],
        },
      ],
    });
    const h = open();
    await h.thread.sendMessage('hi');
    // The messages are compared only once the thread has stopped waiting; before that the reply
    // may be absent.
    await until(() => loaded(h)?.awaitingReply === false, 'the stored reply');
    const state = loaded(h);
    expect(state?.messages.map((m) => [m.role, textOf(m)])).toEqual([
      ['user', 'hi'],
      ['assistant', 'You drank 1.2 l today. Log 200 ml more?'],
    ]);
    expect(state?.suggestions.map((x) => [x.label, x.sendText])).toEqual([['Yes', 'Yes, log it']]);
    const chip = state?.suggestions[0];
    // The send text wins over the label: the chip reads "Yes" but "Yes, log it" goes out. The
    // label serves only when there is no send text.
    await h.thread.sendMessage(chip?.sendText ?? chip?.label ?? '');
    expect(sentTexts(s)).toEqual(['hi', 'Yes, log it']);
    const second = JSON.parse(s.gateway.requests.at(-1)?.bodyText ?? '{}') as {
      session_id: string;
    };
    // The holder was opened without a session, so this id can only come from the first turn's
    // new_session_id.
    expect(second.session_id).toBe('s-7');
  });

  // Each row holds a title, the scripted turn and the expected notice. Notices are matched in
  // part: the blocked device row leaves retryable out, so its value is not checked there, while
  // the rate limit row requires that no named code is set.
  it.each([
    ['a dropped connection', { drop: true }, { kind: 'sendFailed', retryable: true }],
    [
      'a blocked device, retryable or not',
      { envelope: { status: 403, code: 'DEVICE_BLOCKED', message: 'no', retryable: true } },
      { kind: 'sendFailed', namedCode: 'deviceBlocked' },
    ],
    [
      'a rate limit',
      { envelope: { status: 429, code: 'RATE_LIMITED', message: 'slow', retryable: false } },
      { kind: 'sendFailed', retryable: false, namedCode: undefined },
    ],
  ])('%s ends the turn with its notice and input back', async (_, turn, notice) => {
    const { s, open } = await openThread();
    s.gateway.control('chat-script', { turns: [turn] });
    const h = open();
    await h.thread.sendMessage('hi');
    expect(loaded(h)).toMatchObject({ awaitingReply: false, notice });
    // The unsent message stays in the state after the failure, so the patient's text is not lost.
    expect(loaded(h)?.pendingUserMessage).toBeDefined();
  });

  it('without consent nothing leaves the device and the consent notice shows', async () => {
    const { s, open } = await openThread({ consent: false });
    const h = open();
    // The send resolves even though it is refused; the refusal is read from the state's notice.
    await h.thread.sendMessage('hi');
    expect(loaded(h)?.notice).toMatchObject({ kind: 'consentRequired', retryable: true });
    // The whole request log is compared, so a request of any other kind would fail the test as
    // well.
    expect(s.gateway.requests).toEqual([]);
  });

  it('a build without a gateway address ends every send as not configured', async () => {
    const { open } = await openThread({ gatewayBaseUrl: '' });
    const h = open();
    await h.thread.sendMessage('hi');
    expect(loaded(h)?.notice).toMatchObject({ kind: 'notConfigured' });
  });

  it('photos are uploaded as picked; a GIF is refused; the message names the uploaded file', async () => {
    const images = new FakeImagePicker();
    // One pushed entry stands for one pick, here with two files.
    images.toPickMultiple.push([
      { name: 'scan.png', bytes: PNG },
      { name: 'anim.gif', bytes: GIF },
    ]);
    const { s, open } = await openThread({}, images);
    const h = open();
    const notices: string[] = [];
    // Subscribed before the pick, because the notice is collected as it passes and a later state
    // need not carry it.
    h.attachments.stream.subscribe((a) => {
      if (a.notice) notices.push(a.notice.kind);
    });
    await h.attachments.pickMultipleAndAdd();
    expect(h.attachments.state.items.map((i) => [i.image.filename, i.status])).toEqual([
      ['scan.png', 'uploaded'],
    ]);
    expect(notices).toEqual(['unsupportedFormat']);
    // The id comes from the upload's answer, so the test compares with whatever the gateway gave
    // out.
    const fileId = h.attachments.state.readyFileIds[0];
    expect(fileId).toMatch(/\S/);
    await h.thread.sendMessage('What does this show?');
    const body = JSON.parse(s.gateway.requests.at(-1)?.bodyText ?? '{}') as {
      attachment_file_ids: string[];
    };
    expect(body.attachment_file_ids).toEqual([fileId]);
    // Sending hands the attachments over to the message and leaves the list empty for the next
    // one.
    expect(h.attachments.state.items).toEqual([]);
    // Two messages make the stored turn: the patient's and the reply.
    await until(() => (loaded(h)?.messages.length ?? 0) === 2, 'the stored turn');
    expect(loaded(h)?.messages[0]?.attachmentFileNames).toEqual(['scan.png']);
  });

  it('reopening a session that ends in the patient delivered message catches up the reply', async () => {
    const { s, open } = await openThread({ sessionId: 's-1' });
    const history = s.registry.get(T.AiChatHistorySource);
    const text = (id: string, role: 'user' | 'assistant', said: string) =>
      new AiChatHistoryMessage({
        id,
        role,
        message: new ChatTextMessage({ text: said }),
        createdAt: new Date(),
        attachmentFileNames: [],
        deliveryState: 'delivered',
      });
    // The first turn as an earlier thread recorded it, then the patient's next message.
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: text('01JGZ000000000000000000001', 'user', 'hello'),
      assistantMessage: text('01JGZ000000000000000000002', 'assistant', 'Hi'),
      turnId: 't-1',
    });
    // Recorded without a reply or a turn id, so the session ends in the patient's message, which
    // is the state that calls for catching up.
    await history.recordTurn({
      sessionId: 's-1',
      userMessage: text('01JGZ00000000000000000000A', 'user', 'And yesterday?'),
    });
    // The gateway holds the finished turn before the thread opens. The test sends nothing itself,
    // so the reply can only arrive by catching up.
    s.gateway.control('finish-turn', {
      session_id: 's-1',
      turn: {
        turn_id: 't-2',
        completed_at: '2025-01-02T03:04:05Z',
        messages: [{ type: 'text', text: 'Yesterday was calm.' }],
        suggestions: [{ label: 'Thanks' }],
      },
    });
    const h = open();
    // Nothing is loaded right after construction; the history arrives asynchronously.
    expect(loaded(h)).toBeUndefined();
    // The role check rules out the moment when the history is loaded but still ends in "And
    // yesterday?".
    await until(
      () => loaded(h)?.messages.at(-1)?.role === 'assistant' && loaded(h)?.awaitingReply === false,
      'the caught-up reply',
    );
    expect(textOf(loaded(h)?.messages.at(-1))).toBe('Yesterday was calm.');
    expect(loaded(h)?.suggestions.map((x) => x.label)).toEqual(['Thanks']);
  });
});
