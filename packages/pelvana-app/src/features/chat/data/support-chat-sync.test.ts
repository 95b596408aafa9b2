/*
 * Checks how chat events reach the local database, by paged catch-up and by a live GraphQL
 * subscription over a WebSocket. The catch-up tests compare the requested pages, the rows stored
 * and the read mark that follows a successful run. The live tests watch the frames the server
 * recorded, the connection states and the reported errors, and use the recorded waits to prove the
 * retry schedule without sitting through it. They usually wait for the subscribe frame before
 * acting, since that is the sign that the server has the subscription. As in the hook, a
 * registered chat comes first and its request is dropped from the record.
 */
import { SecureKeys } from '@kestova/common';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import {
  BrowserLikeSocket,
  RecordingTimers,
  startSupportChatRig,
  waitFor,
  type SupportChatRig,
} from '../testing/support-chat-fixture';

// A real server and socket per test; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

let rig: SupportChatRig;
let chatId: string;
beforeEach(async () => {
  rig = await startSupportChatRig();
  chatId = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap().id;
  // Drops the registration traffic, so that the page and read-mark counts belong to the test
  // alone.
  rig.server.requests.length = 0;
});
afterEach(async () => {
  await rig.close();
});

const yearOne = () => {
  // `Date.UTC` turns the years 0 to 99 into 1900 to 1999, so year 1 has to be set afterwards on an
  // ordinary date.
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(1);
  return d;
};

interface EventsInput {
  chatId: string;
  fromDate: string;
  page: number;
  limit: number;
}
/**
 * The inputs come in the order the server received them, which is the order of the pages.
 */
const eventInputs = () =>
  rig
    .http('ChatEvents')
    .map((r) => (r.body as { variables: { input: EventsInput } }).variables.input);

describe('syncChatEvents', () => {
  it('pages 45 events by 20 with pauses, then marks the chat read up to the newest', async () => {
    // The registration's ChatAdded event plus 44 seeded messages.
    const seeded = (await rig.control('seed-events', { chatId, count: 44 })) as {
      updatedAt: string;
    }[];
    // 45 events make pages of 20, 20 and 5. The third is shorter than the limit, so paging ends
    // there without a fourth request.
    const result = await rig.repository.syncChatEvents({ chatId, since: yearOne() });

    const inputs = eventInputs();
    expect(inputs.map((i) => [i.page, i.limit])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(Object.keys(inputs[0] ?? {})).toEqual(['chatId', 'fromDate', 'page', 'limit']);
    // Year 1 less 5 s falls into year 0. The single value also shows that the start date stays
    // fixed across the pages; moving it between pages would shift the page boundaries and lose
    // events.
    expect(new Set(inputs.map((i) => i.fromDate))).toEqual(new Set(['0000-12-31T23:59:55.000Z']));
    // One pause of 200 ms per page, the last one included.
    expect(rig.timers.waits.filter((ms) => ms === 200)).toHaveLength(3);

    const newest = new Date(seeded.at(-1)?.updatedAt ?? '');
    expect(result._unsafeUnwrap().getTime()).toBe(newest.getTime());
    const marks = rig.http('UpdateChatReadState');
    expect(marks).toHaveLength(1);
    expect((marks[0]?.body as { variables: object }).variables).toEqual({
      chatId,
      lastReadTime: new Date(newest.getTime() + 1000).toISOString(),
    });
    // The mark must come after the last page: marking earlier could call messages read that were
    // not yet fetched.
    expect(
      rig
        .http()
        .map((r) => r.operation)
        .at(-1),
    ).toBe('UpdateChatReadState');
    // 45 events but 44 rows, because the ChatAdded event is no message.
    expect(await rig.db.select('SELECT count(*) AS n FROM db_chat_messages')).toEqual([{ n: 44 }]);
  });

  it('asks from since − 5 s in UTC, and for exactly 20 events asks a page that is empty', async () => {
    // The 19 seeded events and the ChatAdded event fill one page exactly. A full page cannot show
    // that it was the last, so a second one is asked and comes back empty.
    await rig.control('seed-events', { chatId, count: 19 });
    const since = new Date(2024, 2, 5, 12, 0, 5);
    const before = new Date(since.getTime() - 5000).toISOString();
    rig.server.state.log.get(chatId)?.forEach((e) => {
      // Puts each logged event one second after `since`, inside the requested range.
      (e as { time: Date }).time = new Date(since.getTime() + 1000);
    });
    await rig.repository.syncChatEvents({ chatId, since });
    expect(eventInputs().map((i) => [i.page, i.fromDate])).toEqual([
      [1, before],
      [2, before],
    ]);
  });

  it('returns since unchanged and marks nothing when a page only removes', async () => {
    const message = rig.server.postStaffMessage(chatId, 'Hello');
    await rig.control('delete', { messageId: message.id });
    const log = rig.server.state.log.get(chatId) ?? [];
    // Leaves just the removal in the log, so the page holds nothing with a message time to advance
    // to.
    rig.server.state.log.set(
      chatId,
      log.filter(
        (e) => (e.value['event'] as { __typename: string }).__typename === 'ChatMessageRemoved',
      ),
    );
    const since = new Date('2025-01-01T00:00:00.000Z');
    const result = await rig.repository.syncChatEvents({ chatId, since });
    // `toBe` asks for the very same Date object, not merely an equal time.
    expect(result._unsafeUnwrap()).toBe(since);
    expect(rig.http('UpdateChatReadState')).toHaveLength(0);
  });

  it('keeps the applied first page when the second request fails and marks nothing', async () => {
    await rig.control('seed-events', { chatId, count: 30 });
    // `skip: 1` lets the first ChatEvents request through and fails the second.
    await rig.control('fail-next', {
      operation: 'ChatEvents',
      message: 'Gateway down',
      httpStatus: 503,
      skip: 1,
    });
    const result = await rig.repository.syncChatEvents({ chatId, since: yearOne() });
    expect(result._unsafeUnwrapErr().message).toContain('Gateway down');
    // The first page held 20 events, one of them ChatAdded, which leaves 19 messages. They stay
    // stored although the sync as a whole fails, and the missing read mark keeps the unfetched
    // rest unread.
    expect(await rig.db.select('SELECT count(*) AS n FROM db_chat_messages')).toEqual([{ n: 19 }]);
    expect(rig.http('UpdateChatReadState')).toHaveLength(0);
  });

  it('fails with the transport text and applies nothing when the server cannot be reached', async () => {
    await rig.server.close();
    const result = await rig.repository.syncChatEvents({ chatId, since: yearOne() });
    expect(result._unsafeUnwrapErr().kind).toBe('UnexpectedFailure');
    expect(result._unsafeUnwrapErr().message).toMatch(/fetch failed|ECONNREFUSED|Network/);
    expect(await rig.db.select('SELECT count(*) AS n FROM db_chat_messages')).toEqual([{ n: 0 }]);
  });
});

describe('live subscription', () => {
  it('opens the socket with the token, stores pushed messages and survives a dropped socket', async () => {
    const token = await rig.secureStore.get(SecureKeys.accessToken);
    const states: string[] = [];
    rig.repository.connectionStateStream.subscribe((s) => states.push(s));
    const messages = rig.local.subscribeToLocalChatMessagesUpdates(chatId);
    // Resolves with the first emission that contains the text. The promise is created before the
    // message is posted, so an emission that comes quickly is not missed.
    const containing = (content: string) =>
      firstValueFrom(
        messages.pipe(
          filter((r) => r.isOk() && r.value.some((m) => m.content.content === content)),
        ),
      );

    rig.repository.subscribeToChatUpdates();
    // Under graphql-transport-ws a client may subscribe only after the server's `connection_ack`.
    // In the record 'ws-out' is what the server sent and 'ws-in' what it received.
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-out' && r.frame.includes('connection_ack')),
    );
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')),
    );

    const open = rig.server.requests.find((r) => r.kind === 'ws-open');
    expect(open).toMatchObject({ protocol: 'graphql-transport-ws' });
    // The base address lets a bare path parse; just the path and the query are looked at.
    const url = new URL(open?.kind === 'ws-open' ? open.url : '', 'http://x');
    expect(url.pathname).toBe('/chatws/graphql');
    expect([...url.searchParams.keys()]).toEqual(['token']);
    // The token travels in the query string with its "Bearer " prefix, so the socket address
    // itself is confidential. The retry test further down checks that it stays out of the error
    // reports.
    expect(url.searchParams.get('token')).toBe(`Bearer ${token ?? ''}`);
    const frames = rig.server.requests.flatMap((r) =>
      r.kind === 'ws-in' ? [JSON.parse(r.frame) as Record<string, unknown>] : [],
    );
    expect(frames[0]).toEqual({ type: 'connection_init' });
    const subscribe = frames[1] as { type: string; payload: { query: string; variables: unknown } };
    expect(subscribe.type).toBe('subscribe');
    expect(subscribe.payload.variables).toEqual({});
    expect(subscribe.payload.query).toMatch(/^subscription ChatUnifiedEvents/);
    expect(subscribe.payload.query.indexOf('fragment ChatFragment')).toBeLessThan(
      subscribe.payload.query.indexOf('fragment UserFragment'),
    );

    const first = containing('First');
    rig.server.postStaffMessage(chatId, 'First');
    await first;

    // Remembers how many waits there were, so the 3000 ms found below must stem from this
    // reconnect.
    const before = rig.timers.waits.length;
    rig.server.dropSockets();
    await waitFor(() => rig.server.requests.filter((r) => r.kind === 'ws-open').length === 2);
    expect(rig.timers.waits.slice(before)).toContain(3000);
    // The reopened socket is not enough: a message posted before the second subscribe frame would
    // find no subscription to go to.
    await waitFor(
      () =>
        rig.server.requests.filter((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"'))
          .length === 2,
    );
    const second = containing('Second');
    rig.server.postStaffMessage(chatId, 'Second');
    await second;

    expect(states[0]).toBe('connected');
    expect(states).toContain('disconnected');
    // The last state counts here, because the number of 'connected' entries in between depends on
    // how many messages arrived.
    expect(states.at(-1)).toBe('connected');
  });

  it('applies edits and removals as they arrive', async () => {
    const message = rig.server.postStaffMessage(chatId, 'Hello');
    // Stores the message first, so the edit has a row to change.
    await rig.repository.syncChatEvents({ chatId, since: yearOne() });
    rig.repository.subscribeToChatUpdates();
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')),
    );
    await rig.control('edit', { messageId: message.id, content: 'Hello again' });
    // Waits for the new text and the edit time together; a changed text without `edited_at` would
    // not show as edited.
    await waitFor(async () =>
      (
        await rig.db.select<{ content: string; edited_at: number | null }>(
          'SELECT content, edited_at FROM db_chat_messages',
        )
      ).some((r) => r.content === 'Hello again' && r.edited_at !== null),
    );
    await rig.control('delete', { messageId: message.id });
    await waitFor(
      async () =>
        (await rig.db.select('SELECT id FROM db_chat_messages WHERE is_deleted = 1')).length === 1,
    );
    // Removal is a flag: the row stays with `is_deleted = 1`, and reading the chat's messages
    // leaves it out.
    expect((await rig.local.getChatMessages({ chatId }))._unsafeUnwrap()).toEqual([]);
  });

  it('waits 1, 2 and 4 s between failed attempts, reports the fourth and starts again 3 s later', async () => {
    const token = (await rig.secureStore.get(SecureKeys.accessToken)) ?? '';
    // The first four attempts are refused and the fifth opens, which is one full series plus the
    // start of the next.
    await rig.control('refuse-sockets', { count: 4 });
    const states: string[] = [];
    rig.repository.connectionStateStream.subscribe((s) => states.push(s));
    rig.repository.subscribeToChatUpdates();
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')),
    );
    // Leaving out waits of 10 s and more removes the time limits. What remains is 1, 2 and 4 s
    // between the four attempts, then 3 s before the next series.
    expect(rig.timers.waits.filter((ms) => ms < 10_000)).toEqual([1000, 2000, 4000, 3000]);
    expect(states.slice(0, 4)).toEqual([
      'disconnected',
      'disconnected',
      'disconnected',
      'disconnected',
    ]);
    const reports = rig.reporter.reports.filter(
      (r) => r.reason === 'WebSocket max connection attempts (4) reached',
    );
    expect(reports).toHaveLength(1);
    // The token is part of the socket address, so an error text that quotes the address would leak
    // it into the report.
    expect(String(reports[0]?.error)).not.toContain(token);
  });

  it('a long refusal is one report per outage, with a readable reason, not the error event', async () => {
    await rig.close();
    // This rig replaces the one from the hook, which was closed first. The outer `chatId` still
    // names the old rig's chat and is not used in this test.
    rig = await startSupportChatRig({ webSocketImpl: BrowserLikeSocket });
    (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap();
    const subscribes = () =>
      rig.server.requests.filter((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"'));
    const reports = () =>
      rig.reporter.reports.filter((r) => r.reason.startsWith('WebSocket max connection attempts'));

    // Three series of four refused attempts, then the socket opens.
    await rig.control('refuse-sockets', { count: 12 });
    rig.repository.subscribeToChatUpdates();
    await waitFor(() => subscribes().length === 1);
    // Each series of four refusals brings four waits, 1, 2, 4 and 3 s, so three series make at
    // least 12.
    expect(rig.timers.waits.filter((ms) => ms < 10_000).length).toBeGreaterThanOrEqual(12);
    // Three exhausted series but one report: the outage counts as one until the link has been up
    // again.
    expect(reports()).toHaveLength(1);
    const text = String(reports()[0]?.error);
    // 1006 is the code for a connection that ended without a close frame. The text is built from
    // it because an error event turned into a string says nothing useful.
    expect(text).toBe('Error: WebSocket connection failed: WebSocket closed (1006)');

    // A new outage after the link was up is reported again, once.
    await rig.control('refuse-sockets', { count: 8 });
    rig.server.dropSockets();
    await waitFor(() => subscribes().length === 2);
    expect(reports()).toHaveLength(2);
    expect(rig.reporter.reports.map((r) => String(r.error)).join()).not.toMatch(/[{}]|isTrusted/);
  });

  it('fails an attempt whose socket does not open within 10 s', async () => {
    // A port that takes the connection and never answers the upgrade.
    const held = new Set<Socket>();
    // Keeps the accepted sockets so they can be destroyed at the end. Nothing is ever written to
    // them, so the upgrade stays unanswered.
    const silent = createServer((socket) => held.add(socket));
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as AddressInfo).port;
    const timers = new RecordingTimers(Infinity);
    // A rig of its own beside the shared one, which `afterEach` still closes; this one has to be
    // closed in the `finally` block.
    const slow = await startSupportChatRig({
      socketUrl: `ws://127.0.0.1:${String(port)}/chatws/graphql`,
      timers,
    });
    try {
      await slow.repository.registerAndCreateChat('Anna');
      slow.repository.subscribeToChatUpdates();
      await waitFor(() =>
        slow.reporter.reports.some(
          (r) => r.reason === 'WebSocket max connection attempts (4) reached',
        ),
      );
      // Each of the four attempts starts its own 10 s limit. The count is a lower bound because a
      // further series may already have begun.
      expect(timers.waits.filter((ms) => ms === 10_000).length).toBeGreaterThanOrEqual(4);
      const report = slow.reporter.reports.find((r) =>
        r.reason.startsWith('WebSocket max connection attempts'),
      );
      expect(String(report?.error)).toContain('WebSocket connection timed out');
    } finally {
      await slow.close();
      // `close` calls back only when no connection is left, so the held sockets must be destroyed
      // first or the test would hang here.
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('shows connected at readiness and on every message', async () => {
    const states: string[] = [];
    rig.repository.connectionStateStream.subscribe((s) => states.push(s));
    rig.repository.subscribeToChatUpdates();
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')),
    );
    // The states reported before the first message are counted, not assumed, so the five messages
    // can be measured from there.
    const before = states.length;
    for (let i = 0; i < 5; i++) rig.server.postStaffMessage(chatId, `Live ${String(i)}`);
    await waitFor(() => states.length === before + 5);
    // Readiness and the acknowledgement, then one per pushed message.
    expect(states).toEqual(Array.from({ length: before + 5 }, () => 'connected'));
  });

  it('subscribes again 3 s after the server ends the subscription with an error', async () => {
    await rig.control('fail-next', { operation: 'ChatUnifiedEvents', message: 'Try later' });
    rig.repository.subscribeToChatUpdates();
    const subscribes = () =>
      rig.server.requests.filter((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"'));
    // The first subscribe is ended by the prepared error; the second one is the retry.
    await waitFor(() => subscribes().length === 2);
    expect(rig.timers.waits).toContain(3000);
    expect(rig.reporter.reports.map((r) => r.reason)).toContain(
      'Chat events subscription stream error',
    );
    // Shows that the renewed subscription really delivers, and not merely that a frame was sent.
    rig.server.postStaffMessage(chatId, 'After the error');
    await waitFor(
      async () => (await rig.db.select('SELECT id FROM db_chat_messages')).length === 1,
    );
  });

  it('keeps exactly one live subscription after two subscribe calls', async () => {
    rig.repository.subscribeToChatUpdates();
    rig.repository.subscribeToChatUpdates();
    await waitFor(() =>
      rig.server.requests.some((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')),
    );
    // Gives a late subscribe or complete frame time to arrive; counting at once could miss a
    // duplicate.
    await new Promise((r) => setTimeout(r, 100));
    const subscribes = rig.server.requests.filter(
      (r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"'),
    );
    const completes = rig.server.requests.filter(
      (r) => r.kind === 'ws-in' && r.frame.includes('"complete"'),
    );
    // Counts what is left open, so two subscribes with one complete pass just as well as a single
    // subscribe. Two open subscriptions would deliver each event twice.
    expect(subscribes.length - completes.length).toBe(1);
  });
});
