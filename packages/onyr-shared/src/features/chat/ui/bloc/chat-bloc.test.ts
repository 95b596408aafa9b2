/*
 * Checks ChatBloc against in-memory services, so that no server or database is involved. A test
 * seeds the local store, starts the bloc, then drives it with added events or by pushing values
 * into the live, lifecycle and replaced streams. Results are read from the polled state and from
 * what the fakes recorded: calls, syncs, read marks, sent messages. Seeds and fake settings must
 * be in place before the bloc starts, because its first reads use them. Every bloc is put in one
 * shared list that is emptied after each test.
 */
import { chatLastSyncDateKey } from '@kestova/common';
import { ok } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { chatLocalFileFromPicked } from '../../domain/entities/chat-queries';
import { MarkdownTextEntity } from '../../domain/entities/markdown-text-entity';
import { inMemoryChatServices, message } from '../testing/in-memory-chat';
import { ChatBloc, type ChatState } from './chat-bloc';

/**
 * Local time on 5 March 2026, as months count from 0: `at(9)` is 09:00 and `at(9, 30)` would be
 * 09:30.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 5, h, m);
const blocs: ChatBloc[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the blocs over, so a bloc of an earlier test is not
  // closed a second time.
  for (const b of blocs.splice(0)) await b.close();
});

/**
 * Seeds go into the store before `start()`, since the first page is read from there. The fakes
 * come back beside the bloc, so a test can both push into them and inspect them.
 */
function start(seed: ReturnType<typeof message>[] = []) {
  const env = inMemoryChatServices();
  env.local.stored.push(...seed);
  const bloc = new ChatBloc('chat-1', env.services);
  bloc.start();
  blocs.push(bloc);
  return { ...env, bloc };
}

/**
 * Polls up to 200 times with a pause of 1 ms and gives the first state that matches. A condition
 * that already holds returns at once, so a wait must name something the awaited step changes.
 * Conditions may ignore the state and look at a fake instead. On failure the last state is in the
 * error text.
 */
async function until(bloc: ChatBloc, test: (s: ChatState) => boolean): Promise<ChatState> {
  for (let i = 0; i < 200; i++) {
    if (test(bloc.state)) return bloc.state;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`state never matched: ${JSON.stringify(bloc.state)}`);
}

const ids = (s: ChatState) => s.messages.map((m) => m.id);
/**
 * The name doubles as the id, so "a.jpg" gets the path "picked/a.jpg/a.jpg". Two calls with one
 * name give equal paths but distinct objects, which the attachment test relies on.
 */
const file = (name: string) => chatLocalFileFromPicked({ name, data: new Blob(['x']) }, name);

describe('ChatBloc start and merging', () => {
  it('an empty chat ends loading with one unknown zone at the time of the update', async () => {
    const { bloc } = start();
    const s = await until(bloc, (x) => !x.isLoading);
    expect(s.messages).toEqual([]);
    expect(s.chatId).toBe('chat-1');
    expect(s.currentUserId).toBe('me');
    expect(s.unknownMessagesZones).toEqual([new Date(2026, 2, 5, 12, 0)]);
    expect(s.noMoreItems).toBe(false);
  });

  it('shows the first page newest first and keeps live messages older than it out', async () => {
    const { bloc, local } = start([message('a', at(9)), message('b', at(10))]);
    await until(bloc, (x) => x.messages.length === 2);
    expect(ids(bloc.state)).toEqual(['b', 'a']);
    // The loaded page reaches back to 09:00. "c" at 11:00 goes on top, while "old" at 08:00 lies
    // before the page and must come by paging; let in here, it would make four messages and the
    // wait would fail.
    local.live.next(ok([message('c', at(11)), message('old', at(8))]));
    const s = await until(bloc, (x) => x.messages.length === 3);
    expect(ids(s)).toEqual(['c', 'b', 'a']);
  });

  it('messages of one second stand by id, each new one above those before it', async () => {
    const second = new Date(2026, 2, 5, 10, 0, 7);
    const { bloc, local } = start([message('m-01', second)]);
    await until(bloc, (x) => x.messages.length === 1);
    // The live list comes most recently updated first; each send adds one of the same second.
    local.live.next(ok([message('m-02', second), message('m-01', second)]));
    await until(bloc, (x) => x.messages.length === 2);
    local.live.next(
      ok([message('m-03', second), message('m-02', second), message('m-01', second)]),
    );
    const s = await until(bloc, (x) => x.messages.length === 3);
    expect(ids(s)).toEqual(['m-03', 'm-02', 'm-01']);
  });

  it('a message that becomes deleted leaves the list on the next live delivery', async () => {
    const { bloc, local } = start([message('a', at(9)), message('b', at(10))]);
    await until(bloc, (x) => x.messages.length === 2);
    // The delivery does not mention "a", yet "a" stays: live lists are merged into the shown
    // messages and do not replace them.
    local.live.next(ok([message('b', at(10), { isDeleted: true })]));
    expect(ids(await until(bloc, (x) => x.messages.length === 1))).toEqual(['a']);
  });

  it('marks read with the newest server creation time of a delivery, never a device time', async () => {
    const { bloc, local, remote } = start();
    await until(bloc, (x) => !x.isLoading);
    // Only "f" may set the mark. "e" was created at 09:00 and its 23:00 is an update time; "d" is
    // the newest at 11:00 but deleted. The mark is therefore 10:00.
    local.live.next(
      ok([
        message('e', at(9), { updatedAt: at(23) }),
        message('f', at(10)),
        message('d', at(11), { isDeleted: true }),
      ]),
    );
    await until(bloc, () => remote.readMarks.length === 1);
    expect(remote.readMarks).toEqual([at(10)]);
  });

  it('a bloc built but not started opens nothing and marks nothing read; started, it does', async () => {
    const env = inMemoryChatServices();
    const bloc = new ChatBloc('chat-1', env.services);
    blocs.push(bloc);
    env.local.live.next(ok([message('f', at(10))]));
    env.lifecycle.next('resumed');
    // Nothing happening cannot be polled for, so a fixed pause gives unwanted work the time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([env.remote.calls, env.remote.readMarks, bloc.state.isLoading]).toEqual([[], [], true]);

    bloc.start();
    // The second start is deliberate: the single "subscribe" expected below shows that it opens no
    // second subscription.
    bloc.start();
    await until(bloc, (x) => !x.isLoading);
    env.local.live.next(ok([message('f', at(10))]));
    await until(bloc, () => env.remote.readMarks.length === 1);
    expect(env.remote.calls.filter((c) => c === 'subscribe')).toEqual(['subscribe']);
  });

  it('paging: an empty page sets noMoreItems, a failed one only ends loading', async () => {
    const { bloc, local } = start([message('a', at(9))]);
    await until(bloc, (x) => x.messages.length === 1);
    bloc.add({ type: 'ChatLoadMessages' });
    await until(bloc, (x) => x.noMoreItems);
    // The offset is the number of messages already loaded, here 1, and the limit is the page size
    // of 50.
    expect(local.pageQueries.at(-1)).toEqual({ chatId: 'chat-1', offset: 1, limit: 50 });
    local.failPages = true;
    bloc.add({ type: 'ChatLoadMessages' });
    // The third query is the failing one, after the start page and the empty page. Waiting for
    // `isLoading` alone could match the state from before the event was handled.
    const s = await until(bloc, (x) => !x.isLoading && local.pageQueries.length === 3);
    expect(ids(s)).toEqual(['a']);
  });
});

describe('ChatBloc sync watermark', () => {
  it.each([
    ['missing', undefined],
    ['unreadable', 'yesterday'],
  ])('a %s stored sync time starts from year 1 and stores the new watermark', async (_, stored) => {
    const env = inMemoryChatServices();
    if (stored !== undefined) env.prefs.set(chatLastSyncDateKey('chat-1'), stored);
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    blocs.push(bloc);
    // The forced counter update marks the end of the sync. The new watermark has to be stored by
    // then, as the next lines read it without another wait.
    await until(bloc, () => env.counter.forced === 1);
    // Read in UTC so that the year does not depend on the time zone of the machine.
    expect(env.remote.syncs[0]?.since.getUTCFullYear()).toBe(1);
    expect(env.prefs.get(chatLastSyncDateKey('chat-1'))).toBe('2026-03-05T10:00:00.000Z');
  });

  it('lifecycle: resumed alone or after hidden does nothing; after paused it reconnects, then syncs', async () => {
    const { bloc, remote, lifecycle } = start();
    await until(bloc, () => remote.calls.includes('sync'));
    // Counted after the first sync, so the calls made by the start itself do not blur the
    // comparison.
    const before = remote.calls.length;
    lifecycle.next('resumed');
    lifecycle.next('hidden');
    lifecycle.next('resumed');
    await new Promise((r) => setTimeout(r, 5));
    expect(remote.calls.length).toBe(before);
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await until(bloc, () => remote.calls.length === before + 2);
    expect(remote.calls.slice(before)).toEqual(['reconnect', 'sync']);
  });
});

describe('ChatBloc selection and copying', () => {
  it('toggles, gives one haptic tap for the first selection and copies only a single one', async () => {
    const { bloc, taps, copied } = start([
      message('a', at(9), { text: '**bold**' }),
      message('b', at(10)),
    ]);
    await until(bloc, (x) => x.messages.length === 2);
    bloc.add({ type: 'ChatSelectMessage', id: 'a' });
    bloc.add({ type: 'ChatSelectMessage', id: 'b' });
    await until(bloc, (x) => x.selectedMessages.length === 2);
    // Two messages are selected but only the step from none to one gives a tap.
    expect(taps.light).toBe(1);
    bloc.add({ type: 'ChatCopySelectedMessage' });
    // A refused copy changes no state to wait for, hence the fixed pause.
    await new Promise((r) => setTimeout(r, 5));
    expect(copied).toEqual([]);
    // Selecting "b" again deselects it, which leaves "a" as the single message that may be copied.
    bloc.add({ type: 'ChatSelectMessage', id: 'b' });
    await until(bloc, (x) => x.selectedMessages.length === 1);
    bloc.add({ type: 'ChatCopySelectedMessage' });
    await until(bloc, (x) => x.selectedMessages.length === 0);
    // The markdown source is copied, asterisks included, and a successful copy clears the
    // selection.
    expect(copied).toEqual(['**bold**']);
  });

  it('a system message is never copied', async () => {
    const { bloc, copied } = start([message('s', at(9), { type: 'system' })]);
    await until(bloc, (x) => x.messages.length === 1);
    bloc.add({ type: 'ChatSelectMessage', id: 's' });
    await until(bloc, (x) => x.selectedMessages.length === 1);
    bloc.add({ type: 'ChatCopySelectedMessage' });
    await new Promise((r) => setTimeout(r, 5));
    expect(copied).toEqual([]);
    // The refused copy leaves the selection as it was, unlike a successful one.
    expect(bloc.state.selectedMessages).toEqual(['s']);
  });
});

describe('ChatBloc attachments and sending', () => {
  it('a repeated file object is added once; the same file picked twice is two attachments', async () => {
    const { bloc } = start();
    const a = file('a.jpg');
    // Duplicates are told by object identity, not by path: the repeated `a` counts once, while the
    // new object with the same path is added as a second attachment.
    bloc.add({ type: 'ChatAddAttachment', files: [a, a] });
    bloc.add({ type: 'ChatAddAttachment', files: [file('a.jpg')] });
    const s = await until(bloc, (x) => x.attachments.length === 2);
    expect(s.attachments[0]).toBe(a);
    // Removal goes by identity too; matching by path would take both files away.
    bloc.add({ type: 'ChatDeselectAttachment', file: a });
    await until(bloc, (x) => x.attachments.length === 1);
  });

  it('a failed send keeps the attachments; the next send clears the error and then the files', async () => {
    const { bloc, remote } = start();
    await until(bloc, (x) => !x.isLoading);
    const photo = file('p.jpg');
    bloc.add({ type: 'ChatAddAttachment', files: [photo] });
    remote.sendFails = true;
    bloc.add({ type: 'ChatSendMessage', text: new MarkdownTextEntity('  ') });
    const failed = await until(bloc, (x) => x.sendError !== undefined);
    expect(failed).toMatchObject({
      isSendingMessage: false,
      sendError: 'Network down',
      attachments: [photo],
    });
    expect(remote.sent[0]?.content.content).toBe('  ');
    remote.sendFails = false;
    // The sending state is short and polling could miss it, so every state is recorded, from
    // before the event is added.
    const seen: ChatState[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(s));
    bloc.add({ type: 'ChatSendMessage', text: new MarkdownTextEntity('') });
    await until(bloc, (x) => x.attachments.length === 0);
    sub.unsubscribe();
    expect(seen.find((s) => s.isSendingMessage)?.sendError).toBeUndefined();
    expect(remote.sent[1]).toMatchObject({ type: 'user', attachments: [photo] });
  });

  it('sending the analyses uses the scan results text and its own type', async () => {
    // The sent text comes from the translations, so the locale is fixed before the English wording
    // is compared.
    sharedLocaleSettings.setLocaleRawSync('en');
    const { bloc, remote } = start();
    bloc.add({ type: 'ChatSendAnalyzesInfo' });
    await until(bloc, () => remote.sent.length === 1);
    expect(remote.sent[0]).toMatchObject({
      type: 'implicitAnalyzesInfo',
      content: { content: 'Scan results' },
    });
  });
});

describe('ChatBloc after the server lost its chat and it was made again', () => {
  const own = (id: string, h: number, chatId: string, senderId: string) =>
    message(id, at(h), { chatId, senderId });

  it('a page that still names the old chat shows, syncs, sends to and marks the chat in use', async () => {
    const env = inMemoryChatServices();
    // The repository's current chat wins over the id given to the constructor. The store holds one
    // message of each chat, so a read of the wrong one would show "old".
    env.remote.currentChat = 'chat-2';
    env.remote.userId = 'me-2';
    env.local.stored.push(own('old', 9, 'chat-1', 'me'), own('new', 10, 'chat-2', 'me-2'));
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    blocs.push(bloc);
    const s = await until(bloc, (x) => x.messages.length === 1 && env.counter.forced === 1);
    expect(s.chatId).toBe('chat-2');
    expect(ids(s)).toEqual(['new']);
    expect(s.currentUserId).toBe('me-2');
    expect(env.remote.syncs.map((q) => q.chatId)).toEqual(['chat-2']);
    expect(env.local.watched).toEqual(['chat-2']);
    // The clean-up deletes every chat but the one named, so passing the page's old id would delete
    // the chat in use.
    expect(env.local.keptByCleanUp).toEqual(['chat-2']);
    env.local.live.next(ok([own('new', 10, 'chat-2', 'me-2')]));
    await until(bloc, () => env.remote.readMarkChats.length === 1);
    expect(env.remote.readMarkChats).toEqual(['chat-2']);
    bloc.add({ type: 'ChatSendMessage', text: new MarkdownTextEntity('Hi') });
    await until(bloc, () => env.remote.sent.length === 1);
    expect(env.remote.sent[0]?.chatId).toBe('chat-2');
  });

  it('an open chat switches when the chat is replaced: no old message stays, even as staff', async () => {
    const env = inMemoryChatServices();
    env.remote.currentChat = 'chat-1';
    env.local.stored.push(own('mine', 9, 'chat-1', 'me'), own('reply', 10, 'chat-1', 'staff'));
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    blocs.push(bloc);
    await until(bloc, (x) => x.messages.length === 2 && env.counter.forced === 1);
    // Selected so that the switch has something to clear: the id belongs to a message that will be
    // gone.
    bloc.add({ type: 'ChatSelectMessage', id: 'mine' });
    await until(bloc, (x) => x.selectedMessages.length === 1);

    // The repository registered again: a new user, and the old chat's rows are gone.
    env.remote.userId = 'me-2';
    env.remote.currentChat = 'chat-2';
    // The store is swapped before the signal is sent, in the order `chatReplacedStream` promises:
    // the old rows are already gone when the new id is heard.
    env.local.stored = [own('hello', 11, 'chat-2', 'staff')];
    env.remote.replaced.next('chat-2');
    const s = await until(bloc, (x) => x.chatId === 'chat-2' && x.messages.length === 1);
    expect(ids(s)).toEqual(['hello']);
    expect(s.currentUserId).toBe('me-2');
    expect(s.selectedMessages).toEqual([]);
    // The second forced update marks the end of the new chat's sync; only then are the recorded
    // lists complete.
    await until(bloc, () => env.counter.forced === 2);
    expect(env.remote.syncs.map((q) => q.chatId)).toEqual(['chat-1', 'chat-2']);
    expect(env.local.watched).toEqual(['chat-1', 'chat-2']);

    bloc.add({ type: 'ChatSendMessage', text: new MarkdownTextEntity('Again') });
    await until(bloc, () => env.remote.sent.length === 1);
    expect(env.remote.sent[0]?.chatId).toBe('chat-2');
    // Paging must follow the switch as well, so the last page query has to name "chat-2".
    bloc.add({ type: 'ChatLoadMessages' });
    await until(bloc, (x) => x.noMoreItems);
    expect(env.local.pageQueries.at(-1)?.chatId).toBe('chat-2');
  });
});
