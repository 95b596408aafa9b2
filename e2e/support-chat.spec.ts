import {
  startSupportChatServer,
  type SupportChatServer,
} from '../dev/support-chat-server/support-chat-server';
import { demo, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { SupportChatPage } from './pages/support-chat.page';

// The app in the browser against the local support chat server: the demo hook drives the
// registered repository as the chat screens do.
let server: SupportChatServer;
test.beforeAll(async () => {
  server = await startSupportChatServer();
});
test.afterAll(async () => {
  await server.close();
});

const repository = 'd.registry.get(d.tokens.ChatRepository)';

test('registers, stores a live staff message and uploads a picked picture', async ({
  openApp,
  consoleErrors,
}) => {
  const page = await openApp({ extraQuery: { supportServer: server.url } });
  const chatId = await demo<string>(
    page,
    `async (d) => { const r = await ${repository}.registerAndCreateChat('Anna');
      return r.isOk() ? r.value.id : 'failed: ' + r.error.message; }`,
  );
  expect(chatId).toMatch(/^chat-/);

  await demo(page, `(d) => { ${repository}.subscribeToChatUpdates(); }`);
  await expect
    .poll(
      () =>
        server.requests.filter((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')).length,
    )
    .toBe(1);
  server.postStaffMessage(chatId, 'Hello from support');
  const stored = () =>
    demo<string[]>(
      page,
      `async (d) => { const r = await d.registry.get(d.tokens.LocalChatRepository)
        .getChatMessages({ chatId: '${chatId}' });
        return r.isOk() ? r.value.map((m) => m.content.content) : ['failed']; }`,
    );
  await expect.poll(stored).toEqual(['Hello from support']);

  const sent = await demo<boolean>(
    page,
    `async (d) => { const data = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
      const r = await ${repository}.sendMessage({ chatId: '${chatId}',
        content: { content: 'With a picture' }, attachments: [{ path: 'picked/1/scan.png', data }],
        type: 'user' });
      return r.isOk(); }`,
  );
  expect(sent).toBe(true);
  const upload = server.requests.find(
    (r) => r.kind === 'http' && r.operation === 'SendChatMessage',
  );
  expect(upload?.kind === 'http' && upload.map).toEqual({ '0': ['variables.input.images.0'] });
  expect(upload?.kind === 'http' && upload.parts?.map((p) => [p.fileName, p.type, p.size])).toEqual(
    [['scan.png', 'image/png', 4]],
  );
  // The sent message comes back over the socket.
  await expect.poll(stored).toEqual(['With a picture', 'Hello from support']);
  expect(consoleErrors).toEqual([]);
});

test('a tapped support push logs the registered installation in and opens its chat', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { supportServer: server.url } });
  // A tap comes to an app that runs: the demo hook is there before the start-up has begun to
  // follow the tray, and a tap before then reaches no one.
  await new HomePage(page).started();
  const registered = await demo<boolean>(
    page,
    `async (d) => (await ${repository}.registerAndCreateChat('Anna')).isOk()`,
  );
  expect(registered).toBe(true);
  const before = server.requests.length;
  await demo(
    page,
    `(d) => d.platform.ports.device.pushMessaging.emitOpened({ from: "fake-push-sender",
      notification: { title: "New answer", body: "Hello" }, data: {} })`,
  );
  // Chat notifications are off on the demo phone: the prompt comes first, "Later" goes on.
  await new SupportChatPage(page).button('Позже').click();
  await expect(page).toHaveURL(/\/chat-view/);
  expect(
    server.requests
      .slice(before)
      .flatMap((r) => (r.kind === 'http' ? [r.operation] : []))
      .includes('GetSupportChat'),
  ).toBe(true);
});
