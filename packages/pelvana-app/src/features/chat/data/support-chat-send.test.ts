/*
 * Checks what the support chat sends and reads over plain requests: messages with attachments,
 * read marks, the cached chat, and the unread counter that polls that chat. The hook registers a
 * chat and then empties the request record, so request counts start at zero in each test. Sending
 * tests decode the recorded request, including its compressed user information, while read-mark
 * tests also compare the state the server ended up with. The counter tests replace interval timers
 * with hand-driven ones, so a poll happens when the test ticks, yet its requests still go to the
 * real test server.
 */
import { Log, SecureKeys } from '@kestova/common';
import {
  ChatUnauthenticatedFailure,
  chatLocalFileFromPicked,
  MarkdownTextEntity,
  UnreadCounterCubit,
  type ChatMessageType,
  type ChatTimers,
} from '@kestova/onyr-shared';
import { unzlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSupportChatRig, waitFor, type SupportChatRig } from '../testing/support-chat-fixture';

// A real server and socket per test; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

let rig: SupportChatRig;
let chatId: string;
beforeEach(async () => {
  rig = await startSupportChatRig();
  chatId = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap().id;
  // Empties the server's own array in place, so the registration request is not counted; assigning
  // a new array to a local variable would leave the server's record as it was.
  rig.server.requests.length = 0;
});
afterEach(async () => {
  await rig.close();
});

/**
 * The content defaults to the name, so each file has bytes without the test spelling them out. The
 * Blob carries no type, which leaves the name as the source of the content types checked below.
 */
const file = (name: string, text = name) =>
  chatLocalFileFromPicked({ name, data: new Blob([text]) }, 'id');

const send = (names: string[], type: ChatMessageType = 'user') =>
  rig.repository.sendMessage({
    chatId,
    content: new MarkdownTextEntity('Please look'),
    attachments: names.map((n) => file(n)),
    type,
  });

/**
 * `files` and `images` are optional because a message without attachments leaves the keys out
 * altogether.
 */
interface SentInput {
  chatId: string;
  messageType: string;
  content: string;
  files?: unknown[];
  images?: unknown[];
  userInfo: { compressed: number[] };
}
const lastInput = () =>
  (rig.http('SendChatMessage').at(-1)?.body as { variables: { input: SentInput } }).variables.input;
/**
 * Undoes the packing in reverse: number array to bytes, zlib to UTF-8 text, text to JSON.
 */
const userInfoOf = (input: SentInput) =>
  JSON.parse(
    new TextDecoder().decode(unzlibSync(Uint8Array.from(input.userInfo.compressed))),
  ) as Record<string, unknown>;

describe('sendMessage', () => {
  it('posts files before images as one multipart request with the user information', async () => {
    // The names are mixed on purpose for the check: the PDF stands second here but must become
    // part 0, with the two images following in their given order as parts 1 and 2.
    expect((await send(['scan.JPG', 'report.pdf', 'photo.heic'])).isOk()).toBe(true);

    const requests = rig.http('SendChatMessage');
    expect(requests).toHaveLength(1);
    const request = requests[0];
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The map ties each part name to the place in the variables that its upload fills. If it and
    // the part order drifted apart, a file would land in the wrong slot.
    expect(request?.map).toEqual({
      '0': ['variables.input.files.0'],
      '1': ['variables.input.images.0'],
      '2': ['variables.input.images.1'],
    });
    // The type follows from the extension whatever its case: 'scan.JPG' gives image/jpeg.
    expect(request?.parts?.map((p) => [p.name, p.fileName, p.type])).toEqual([
      ['0', 'report.pdf', 'application/pdf'],
      ['1', 'scan.JPG', 'image/jpeg'],
      ['2', 'photo.heic', 'image/heic'],
    ]);
    const input = lastInput();
    expect(Object.keys(input)).toEqual([
      'chatId',
      'messageType',
      'content',
      'files',
      'images',
      'userInfo',
    ]);
    expect(input.messageType).toBe('PLAIN');
    // The null keeps the place of the upload that arrives as part 0.
    expect(input.files).toEqual([null]);
    // 120 and 156 are 0x78 and 0x9C, the two header bytes of a zlib stream at the default level;
    // raw deflate or gzip data would start differently.
    expect(input.userInfo.compressed.slice(0, 2)).toEqual([120, 156]);
    const info = userInfoOf(input);
    expect(Object.keys(info)).toEqual([
      'app-version',
      'app-build',
      'app-name',
      'app-packageName',
      'device',
      'agreeToSendData',
    ]);
    expect(Object.keys(info['device'] as object)).toEqual([
      'version-codename',
      'version-sdkInt',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'manufacturer',
      'model',
      'name',
      'product',
      'isLowRamDevice',
      'isPhysicalDevice',
    ]);
    // The message comes back through sync with its stored files as attachments.
    await rig.repository.syncChatEvents({ chatId, since: new Date(0) });
    const [message] = (await rig.local.getChatMessages({ chatId }))._unsafeUnwrap();
    // Once synced, images come before files, the reverse of the sending order. Should the message
    // be of another kind, the expression is not a list of titles and the comparison fails.
    expect(message?.kind === 'UserMessage' && message.attachments.map((a) => a.title)).toEqual([
      'scan.JPG',
      'photo.heic',
      'report.pdf',
    ]);
  });

  it('sends a text without attachments as plain JSON without file keys', async () => {
    await send([]);
    const request = rig.http('SendChatMessage')[0];
    expect(request?.headers['content-type']).toBe('application/json');
    expect(Object.keys(lastInput())).toEqual(['chatId', 'messageType', 'content', 'userInfo']);
  });

  it('sends a file without extension as octet-stream', async () => {
    await send(['notes']);
    expect(rig.http('SendChatMessage')[0]?.parts?.[0]?.type).toBe('application/octet-stream');
  });

  it.each([
    ['false', 'user', false],
    ['false', 'implicitAnalyzesInfo', true],
    ['true', 'user', true],
    [undefined, 'user', false],
  ] as const)('sendMyAnalyses %s with type %s agrees %s', async (stored, type, agreed) => {
    // The setting is stored as text, so 'false' must be read as a value and not as a non-empty
    // string. A missing setting means no consent, while the type 'implicitAnalyzesInfo' agrees
    // even when 'false' is stored.
    await rig.secureStore.set(SecureKeys.sendMyAnalyses, stored);
    await send([], type);
    expect(userInfoOf(lastInput())['agreeToSendData']).toBe(agreed);
  });

  it('fails with the transport text while the server is down', async () => {
    await rig.server.close();
    const result = await send(['report.pdf']);
    // The wording of a refused connection depends on the runtime, so one of several texts is
    // accepted.
    expect(result._unsafeUnwrapErr().message).toMatch(/fetch failed|ECONNREFUSED|Network/);
  });
});

describe('read state and chat', () => {
  it('marks read at the time plus one second in UTC', async () => {
    // Built in local time, month 2 being March: 10:00:00.500 becomes 10:00:01.500, then is written
    // in UTC. The milliseconds must survive.
    const local = new Date(2025, 2, 5, 10, 0, 0, 500);
    await rig.repository.markMessagesAsRead(chatId, local);
    const variables = (rig.http('UpdateChatReadState')[0]?.body as { variables: object }).variables;
    expect(variables).toEqual({
      chatId,
      lastReadTime: new Date(local.getTime() + 1000).toISOString(),
    });
  });

  // The sync's mark and the live list's leave close together; the server keeps the last it gets.
  it.each([
    ['newer, then older', [20, 10], [20]],
    ['older, then newer', [10, 20], [10, 20]],
  ])('keeps the newest read mark when marks are asked %s', async (_, seconds, sent) => {
    // The 30 ms delay keeps the first mark under way while the second is asked, which is the
    // overlap the test is about.
    await rig.control('delay', { operation: 'UpdateChatReadState', ms: 30 });
    const at = (s: number) => new Date(Date.UTC(2026, 2, 5, 8, 0, s));
    const results = await Promise.all(
      seconds.map((s) => rig.repository.markMessagesAsRead(chatId, at(s))),
    );
    // A mark that is skipped because a newer one exists still reports success to its caller.
    expect(results.every((r) => r.isOk())).toBe(true);
    const times = rig
      .http('UpdateChatReadState')
      .map((r) => (r.body as { variables: { lastReadTime: string } }).variables.lastReadTime);
    // With 20 then 10, only 20 goes out, as second 21; with 10 then 20 both go out, as 11 and 21.
    // Either way the server must end at 21.
    expect(times).toEqual(sent.map((s) => at(s + 1).toISOString()));
    expect(Object.values(rig.server.state.chats.get(chatId)?.readStates ?? {})).toEqual([
      at(21).toISOString(),
    ]);
  });

  it('sends an older read mark when the newer one failed', async () => {
    await rig.control('fail-next', { operation: 'UpdateChatReadState', httpStatus: 500 });
    const at = (s: number) => new Date(Date.UTC(2026, 2, 5, 8, 0, s));
    expect((await rig.repository.markMessagesAsRead(chatId, at(20))).isErr()).toBe(true);
    // A failed mark must not count as the newest one. If second 20 were remembered despite the
    // error, this mark for 10 would be skipped and the server would hold no read state at all.
    expect((await rig.repository.markMessagesAsRead(chatId, at(10))).isOk()).toBe(true);
    expect(Object.values(rig.server.state.chats.get(chatId)?.readStates ?? {})).toEqual([
      at(11).toISOString(),
    ]);
  });

  it('answers getChat from the cache and refreshes it from the network', async () => {
    expect((await rig.repository.getChat(chatId))._unsafeUnwrap().unreadCount).toBe(0);
    rig.server.postStaffMessage(chatId, 'Hello');
    // The second call may answer from the cache; the network answer it started refreshes it.
    const second = (await rig.repository.getChat(chatId))._unsafeUnwrap().unreadCount;
    expect([0, 1]).toContain(second);
    await waitFor(() => rig.http('Chat').length === 2);
    // The server records a request before the client has handled its answer, so a short pause lets
    // the refreshed chat reach the cache.
    await new Promise((r) => setTimeout(r, 50));
    expect((await rig.repository.getChat(chatId))._unsafeUnwrap().unreadCount).toBe(1);
    expect(Object.keys((rig.http('Chat')[0]?.body as { variables: object }).variables)).toEqual([
      'id',
    ]);
  });

  it('tells an unauthenticated refusal apart from other failures', async () => {
    // The `code` makes the difference: the failure prepared further down has just a message and
    // ends as an ordinary UnexpectedFailure.
    await rig.control('fail-next', {
      operation: 'Chat',
      message: 'Unauthenticated',
      code: 'UNAUTHENTICATED',
    });
    expect((await rig.repository.getChat(chatId))._unsafeUnwrapErr()).toBeInstanceOf(
      ChatUnauthenticatedFailure,
    );
    await rig.control('fail-next', { operation: 'Chat', message: 'Oops' });
    const other = (await rig.repository.getChat('no-such-chat'))._unsafeUnwrapErr();
    expect(other.kind).toBe('UnexpectedFailure');
  });
});

/** Interval timers that run only when the test ticks them. */
class TickTimers implements ChatTimers {
  /**
   * Callbacks by handle; an entry exists exactly as long as its interval has not been cleared, so
   * the size is the number of running timers.
   */
  private readonly intervals = new Map<number, () => void>();
  private next = 0;
  /**
   * Keeps the length of each interval ever started, also after it is cleared, so a second timer
   * cannot go unnoticed.
   */
  readonly started: number[] = [];
  /**
   * One-shot timeouts stay real; holding them back too would stall whatever waits on them.
   */
  setTimeout(fn: () => void, ms: number): unknown {
    return setTimeout(fn, ms);
  }
  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
  setInterval(fn: () => void, ms: number): unknown {
    this.started.push(ms);
    // Handles count up from 1 and are not reused, so clearing an old handle cannot stop a newer
    // interval.
    this.next += 1;
    this.intervals.set(this.next, fn);
    return this.next;
  }
  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }
  get running(): number {
    return this.intervals.size;
  }
  tick(): void {
    // Runs the callbacks at once but does not wait for the loads they start; tests follow a tick
    // with `settled` where they need the result.
    for (const fn of this.intervals.values()) fn();
  }
}

describe('UnreadCounterCubit', () => {
  const makeCounter = (timers: TickTimers) =>
    new UnreadCounterCubit({
      secureStore: rig.secureStore,
      // Given as a function, so the repository is looked up when the counter calls it.
      chatRepository: () => rig.repository,
      timers,
    });
  const settled = (counter: UnreadCounterCubit) => waitFor(() => !counter.state.isLoading);

  it('polls every 10 s with one timer for all badges, and stops with the last badge', async () => {
    const timers = new TickTimers();
    const counter = makeCounter(timers);
    let updates = 0;
    counter.stream.subscribe((state) => {
      // Counts emitted loading states, that is, started updates. The finished state of each update
      // is not counted.
      if (state.isLoading) updates += 1;
    });
    counter.addListener();
    counter.addListener();
    // The first badge starts an update right away; the second joins it and starts neither an
    // update nor a timer.
    expect(updates).toBe(1);
    await waitFor(() => rig.http('Chat').length >= 1);
    expect(timers.started).toEqual([10_000]);
    expect(timers.running).toBe(1);

    rig.server.postStaffMessage(chatId, 'Hello');
    // The running update must end before the tick, so that the tick's own update is seen as number
    // 2.
    await settled(counter);
    timers.tick();
    expect(updates).toBe(2);
    await settled(counter);
    counter.removeListener();
    expect(timers.running).toBe(1);
    counter.removeListener();
    // One removal more than there were badges. It must leave no trace: the next `addListener`
    // still has to count as the first, update at once and start a timer.
    counter.removeListener();
    expect(timers.running).toBe(0);
    counter.addListener();
    expect(updates).toBe(3);
    expect(timers.running).toBe(1);
    // The cache may still answer 0 until a network refresh has landed; polling brings the 1.
    for (let i = 0; i < 50 && counter.state.unreadCount !== 1; i++) {
      // Each round waits for the load, pauses 20 ms for the network answer and ticks again; the
      // limit of 50 rounds lets the check below fail instead of looping for ever.
      await settled(counter);
      await new Promise((r) => setTimeout(r, 20));
      timers.tick();
    }
    await settled(counter);
    expect(counter.state.unreadCount).toBe(1);
    await counter.close();
  });

  it('suspends on UNAUTHENTICATED keeping the count, and forceUpdate restarts polling', async () => {
    rig.server.postStaffMessage(chatId, 'Hello');
    const timers = new TickTimers();
    const counter = makeCounter(timers);
    counter.addListener();
    await waitFor(() => counter.state.unreadCount === 1);
    // Lets the first load finish before the tokens are withdrawn, so the known count of 1 is in
    // place when the refusal comes.
    await settled(counter);

    await rig.control('invalidate-token', { all: true });
    // The cached chat may answer the first tick; the refusal reaches the counter by a later one.
    for (let i = 0; i < 20 && timers.running > 0; i++) {
      timers.tick();
      await settled(counter);
      await new Promise((r) => setTimeout(r, 25));
    }
    expect(timers.running).toBe(0);
    expect(counter.state.unreadCount).toBe(1);
    // While suspended, `refresh` must send nothing: the number of Chat requests stays the same
    // across the call.
    const asked = rig.http('Chat').length;
    await counter.refresh();
    expect(rig.http('Chat')).toHaveLength(asked);
    expect(
      Log.entries().some((e) =>
        e.message.endsWith(
          'Unread counter: getChat refused as unauthenticated; suspending until explicit refresh, keeping last-known count=1',
        ),
      ),
    ).toBe(true);

    // The login fetches a new token first; without it `forceUpdate` would be refused again. The
    // count of 2 is 'Hello' plus 'Again'.
    await rig.repository.loginAndGetChat();
    rig.server.postStaffMessage(chatId, 'Again');
    await counter.forceUpdate();
    expect(counter.state.unreadCount).toBe(2);
    expect(timers.running).toBe(1);
    await counter.close();
  });

  it('keeps the count and goes on polling without a stored chat id', async () => {
    // Clears the stored chat id while the server still has the chat. The counter then has nothing
    // to ask for, so it sends no request, but its timer keeps running and can pick up an id stored
    // later.
    await rig.secureStore.set(SecureKeys.supportChatId, undefined);
    const timers = new TickTimers();
    const counter = makeCounter(timers);
    counter.addListener();
    await settled(counter);
    expect(counter.state.unreadCount).toBe(0);
    expect(timers.running).toBe(1);
    expect(rig.http('Chat')).toHaveLength(0);
    await counter.close();
  });
});
