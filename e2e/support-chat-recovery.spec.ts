/*
 * Plays out two outages of the support chat: a server that comes back empty on the same port, and
 * a socket refused many times over. The tests drive the app through the chat page object, then
 * check both the screen and the server's own log and state. The current server sits in one module
 * variable that the helpers read when called, so a test that restarts the server must assign the
 * new one there. A log position noted before a step marks off the requests that follow it.
 */
import {
  startSupportChatServer,
  type LoggedRequest,
  type SupportChatServer,
} from '../dev/support-chat-server/support-chat-server';
import { demo, expect, test } from './fixtures';
import { SupportChatPage, control } from './pages/support-chat.page';

test.use({ locale: 'en-US' });

let server: SupportChatServer;
test.beforeEach(async () => {
  server = await startSupportChatServer();
});
test.afterEach(async () => {
  // Closes whichever server the variable holds by now. A failed close is swallowed, so it can't
  // fail a test that has already passed.
  await server.close().catch(() => undefined);
});

type HttpRequest = Extract<LoggedRequest, { kind: 'http' }>;
// From `from` on in the server's log.
const http = (operation: string, from = 0) =>
  server.requests
    .slice(from)
    .filter((r): r is HttpRequest => r.kind === 'http' && r.operation === operation);
/**
 * Operations carry the chat id either directly in the variables or inside `input`. A request with
 * neither gives undefined, which stays in the list and so fails the comparisons below instead of
 * being skipped.
 */
const chatIdsOf = (operation: string, from: number) =>
  http(operation, from).map((r) => {
    const v = (r.body as { variables: { chatId?: string; input?: { chatId?: string } } }).variables;
    return v.chatId ?? v.input?.chatId;
  });

test('a restarted server: the chat is registered again, and the new chat is the one used everywhere', async ({
  openApp,
  page,
}) => {
  test.setTimeout(90_000);
  await openApp({ extraQuery: { supportServer: server.url } });
  const chat = await SupportChatPage.fromHelp(page);
  await chat.register();
  // One installation has registered so far, so the first chat in the map is its chat.
  const oldChatId = server.state.supportChatOf.values().next().value as string;
  await chat.field.fill('Before the restart');
  await chat.send.click();
  await expect(chat.message('Before the restart')).toHaveClass(/kv-chat-row--own/);

  // The server comes back on the same port with nothing: chat, user and tokens are gone.
  const port = server.port;
  // The old server must let go of the port before the new one can listen on it, and the port is
  // read before the close.
  await server.close();
  // Assigned to the shared variable, so that the log helpers and the clean-up after the test turn
  // to the new server, whose log starts empty.
  server = await startSupportChatServer({ port });

  await chat.field.fill('Into the void');
  await chat.send.click();
  await expect(chat.snack('Failed to send. Please try again.')).toHaveCount(1);

  // Support again: the installation is unknown now, so the nickname is asked again.
  await chat.back.click();
  await chat.helpRow().click();
  // Noted after the failed send, so a request that still named the old chat falls before this
  // position and doesn't disturb the checks on ids.
  const registering = server.requests.length;
  await chat.register('Anna');
  const newChatId = server.state.supportChatOf.values().next().value as string;
  expect(newChatId).toBeDefined();

  await chat.liveAfterOutage();
  await control(server, 'staff-message', { chatId: newChatId, content: 'We are back' });
  await expect(chat.message('We are back')).toHaveClass(/kv-chat-row--in/);
  // The old chat's messages are gone from the list and from the store, never shown as staff's.
  await expect(chat.message('Before the restart')).toHaveCount(0);
  // The function is passed as text and runs in the page, so the old id is written into it.
  // `_unsafeUnwrap` throws if the read failed, so a failure can't pass for an empty chat.
  expect(
    await demo<number>(
      page,
      `async (d) => (await d.registry.get(d.tokens.LocalChatRepository)
        .getChatMessages({ chatId: '${oldChatId}' }))._unsafeUnwrap().length`,
    ),
  ).toBe(0);

  await chat.field.fill('After the restart');
  await chat.send.click();
  const own = chat.message('After the restart');
  await expect(own).toBeVisible({ timeout: 20_000 });
  await expect(own).toHaveClass(/kv-chat-row--own/);
  await expect(chat.snack('Failed to send. Please try again.')).toHaveCount(0, { timeout: 8000 });

  // Sync, send and read marks go to the new chat only.
  expect(chatIdsOf('SendChatMessage', registering)).toEqual([newChatId]);
  // A set, because the operation may be requested more than once; an empty log would still fail.
  expect(new Set(chatIdsOf('ChatEvents', registering))).toEqual(new Set([newChatId]));
  // The read mark may reach the server a little later, so its arrival is awaited before the ids
  // are compared.
  await expect.poll(() => chatIdsOf('UpdateChatReadState', registering).length).toBeGreaterThan(0);
  expect(new Set(chatIdsOf('UpdateChatReadState', registering))).toEqual(new Set([newChatId]));
  const stored = [...server.state.messages.values()].map((m) => [m.chatId, m.content]);
  expect(stored).toEqual([
    [newChatId, 'We are back'],
    [newChatId, 'After the restart'],
  ]);

  // The unread counter asks about the new chat.
  const left = server.requests.length;
  await chat.back.click();
  // This operation names the chat as `id`, which `chatIdsOf` doesn't look at, so the variables are
  // read here directly.
  await expect.poll(() => http('Chat', left).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(
    new Set(http('Chat', left).map((r) => (r.body as { variables: { id: string } }).variables.id)),
  ).toEqual(new Set([newChatId]));
});

test('a socket refused for a long while is reported once, readably, and the chat comes back', async ({
  openApp,
  page,
}) => {
  test.setTimeout(90_000);
  await openApp({ extraQuery: { supportServer: server.url } });
  const { chat, chatId } = await SupportChatPage.openRegistered(page, server);
  const opens = () => server.requests.filter((r) => r.kind === 'ws-open').length;
  // Errors are turned into text inside the page: `JSON.stringify` of an Error gives "{}", and its
  // message would be lost.
  const reports = () =>
    demo<{ reason: string; text: string }[]>(
      page,
      `(d) => d.platform.crashReporting.reports.map((r) => ({ reason: r.reason,
        text: r.error instanceof Error ? r.error.message : JSON.stringify(r.error) }))`,
    );
  const before = opens();

  // Three series of four refused attempts; the page's clock moves the waits between them on.
  await control(server, 'refuse-sockets', { count: 12 });
  server.dropSockets();
  // The lost link is said in words beside its dot.
  await expect(chat.connection).toHaveText(/^(Offline|Connecting…)$/);
  await expect
    .poll(
      async () => {
        // Each poll moves the page's clock on by one second, so the waits between attempts pass
        // quickly. The 60 s limit below is real time.
        await page.clock.runFor(1000);
        return opens();
      },
      { timeout: 60_000 },
    )
    .toBe(before + 1);
  await chat.live();
  const failures = (await reports()).filter((r) => r.reason.startsWith('WebSocket max'));
  expect(failures).toHaveLength(1);
  expect(failures[0]?.text).toBe('WebSocket connection failed: WebSocket closed (1006)');
  // A browser event turned into JSON shows little but `isTrusted`. Its absence means that a
  // readable error was reported, not the raw event.
  expect(JSON.stringify(await reports())).not.toContain('isTrusted');

  await control(server, 'staff-message', { chatId, content: 'Back online' });
  await expect(chat.message('Back online')).toBeVisible();
});
