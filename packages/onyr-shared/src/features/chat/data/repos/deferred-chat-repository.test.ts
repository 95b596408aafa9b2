/*
 * Checks that a wrapper loads its real repository on first use, shares one load between calls and
 * hands on calls, answers and events. The fake repository notes calls in a list, so their order
 * can be asserted, and its subjects let states and events be pushed by hand. The load function is
 * counted, or made to fail, to show when loading happens.
 */
import { NetworkFailure, UnexpectedFailure } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ChatConnectionState } from '../../domain/entities/chat-connection-state';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import type { RemoteChatEvent } from '../../domain/entities/remote-chat-event';
import type { ChatRepository } from '../../domain/repos/chat-repository';
import { DeferredChatRepository } from './deferred-chat-repository';

const CHAT = { id: 'chat-1' } as unknown as ChatEntity;

/** A loaded repository that records what reached it, in order. */
function loadedRepository() {
  const calls: string[] = [];
  const states = new Subject<ChatConnectionState>();
  const updates = new Subject<RemoteChatEvent>();
  const repository = {
    loginAndGetChat: () => {
      calls.push('loginAndGetChat');
      // Emitted before the login resolves. A plain `Subject` replays nothing, so 'connected'
      // reaches just those who subscribed before the login ran.
      states.next('connected');
      return Promise.resolve(ok(CHAT));
    },
    updateChatTitle: (chatId: string, title: string) => {
      calls.push(`updateChatTitle ${chatId} ${title}`);
      return Promise.resolve(err(new UnexpectedFailure('refused')));
    },
    currentChatId: () => Promise.resolve('chat-1'),
    subscribeToChatUpdates: () => {
      calls.push('subscribeToChatUpdates');
      return updates.asObservable();
    },
    // A getter, so the list shows when the wrapper reads the stream: after the load, on
    // subscription.
    get connectionStateStream() {
      calls.push('connectionStateStream');
      return states.asObservable();
    },
  } as unknown as ChatRepository;
  return { repository, calls, updates };
}

describe('the support chat repository loaded on first use', () => {
  it('loads nothing until used, then once, and passes calls and answers through as they are', async () => {
    const { repository, calls } = loadedRepository();
    const load = vi.fn(() => Promise.resolve(repository));
    const chat = new DeferredChatRepository(load);
    // Taking a stream is not using it.
    const states = chat.connectionStateStream;
    expect(load).not.toHaveBeenCalled();

    // Subscribing is the first use. It starts the load and queues its continuation ahead of the
    // login's.
    const firstState = firstValueFrom(states.pipe(take(1), toArray()));
    // Neither call is awaited yet, so both join the load that is still pending.
    const login = chat.loginAndGetChat();
    const title = chat.updateChatTitle('chat-1', 'New title');
    expect(load).toHaveBeenCalledTimes(1);
    expect((await login)._unsafeUnwrap()).toBe(CHAT);
    // A failure of the loaded repository comes back as it is, not as a loading failure.
    const refused = (await title)._unsafeUnwrapErr();
    expect(refused).toBeInstanceOf(UnexpectedFailure);
    expect(refused.message).toBe('refused');
    expect(await chat.currentChatId()).toBe('chat-1');
    expect(load).toHaveBeenCalledTimes(1);
    // The stream was subscribed before the login ran, as it was asked for first: its state came.
    expect(await firstState).toEqual(['connected']);
    // `currentChatId` ran as well, but the fake does not note it, so it is absent here.
    expect(calls).toEqual([
      'connectionStateStream',
      'loginAndGetChat',
      'updateChatTitle chat-1 New title',
    ]);
  });

  it('a load that fails fails the call as a network failure, and the next call loads again', async () => {
    const { repository } = loadedRepository();
    // Two rejections, then success: the login uses up the first, `currentChatId` the second, and
    // the third load delivers the repository.
    const load = vi
      .fn<() => Promise<ChatRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(repository);
    const chat = new DeferredChatRepository(load);

    const offline = await chat.loginAndGetChat();
    expect(offline._unsafeUnwrapErr()).toBeInstanceOf(NetworkFailure);
    // `currentChatId` returns no `Result`, so the load's own error reaches the caller as a
    // rejection.
    await expect(chat.currentChatId()).rejects.toThrow(TypeError);
    expect(load).toHaveBeenCalledTimes(2);

    expect((await chat.loginAndGetChat())._unsafeUnwrap()).toBe(CHAT);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('starts the live updates when asked, read or not, and hands on their events', async () => {
    const { repository, calls, updates } = loadedRepository();
    const chat = new DeferredChatRepository(() => Promise.resolve(repository));
    // The chat page asks for the live updates without reading them: they must start anyway.
    chat.subscribeToChatUpdates();
    const read = chat.subscribeToChatUpdates();
    const seen: RemoteChatEvent[] = [];
    read.subscribe((event) => seen.push(event));
    // The wrapper subscribes once the load has resolved, so the test waits for both calls. An
    // event pushed earlier would be lost, as the subject has no memory.
    await expect.poll(() => calls.filter((c) => c === 'subscribeToChatUpdates').length).toBe(2);
    const event = { kind: 'message' } as unknown as RemoteChatEvent;
    updates.next(event);
    // One event although two calls listen to the source: each call has a subject of its own, and
    // just the second is read.
    expect(seen).toEqual([event]);
  });
});
