import type { SupportChatServer } from '../dev/support-chat-server/support-chat-server';
import { demo, expect, test } from './fixtures';
import { SupportChatPage, control, serveSupportChat } from './pages/support-chat.page';

test.use({ locale: 'en-US' });

// A support server that sends what no support team would: the chat stays bounded and usable.
let server: SupportChatServer;
test.beforeEach(async () => {
  server = await serveSupportChat();
});
test.afterEach(async () => {
  await server.close().catch(() => undefined);
});

const MiB = 1024 * 1024;
const nestedList = (depth: number) =>
  Array.from({ length: depth }, (_, i) => `${'  '.repeat(i)}- a${String(i)}`).join('\n');

test('huge and deeply built staff messages draw bounded and leave the chat usable', async ({
  openApp,
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp({ extraQuery: { supportServer: server.url } });
  const { chat, chatId } = await SupportChatPage.openRegistered(page, server);

  const hostile = [
    ['40 KB of "*a"', '*a'.repeat(20_000)],
    ['a list nested 500 deep', nestedList(500)],
    ['100,000 times "*a"', '*a'.repeat(100_000)],
  ] as const;
  const ids: string[] = [];
  for (const [i, [, content]] of hostile.entries()) {
    const { id } = (await control(server, 'staff-message', { chatId, content })) as { id: string };
    ids.push(id);
    const row = page.locator(`[data-message-id="${id}"]`);
    await expect(row).toHaveCount(1);
    // The start as plain text, cut with "…": a handful of elements, whatever the text.
    await expect(row.getByTestId('chat-plain-text')).toContainText('…');
    expect(await row.locator('*').count()).toBeLessThan(30);
    // Still usable: the patient writes and the answer shows.
    await chat.field.fill(`Still here ${String(i)}`);
    await chat.send.click();
    await expect(chat.message(`Still here ${String(i)}`)).toHaveClass(/kv-chat-row--own/, {
      timeout: 10_000,
    });
    // At the newest message the "to the newest" button is gone, not parked over the send button.
    await expect(page.getByRole('button', { name: 'To the newest messages' })).toBeHidden();
  }

  // The whole text is one tap away.
  const longest = page.locator(`[data-message-id="${ids[2] ?? ''}"]`);
  await longest.getByRole('button', { name: 'Copy the whole message' }).click();
  await expect(chat.snack('Message copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toHaveLength(200_000);

  // Opened again, the chat reads them from the store and is as quick to use.
  await chat.back.click();
  await chat.help.getByRole('button', { name: /Support Chat/ }).click();
  await chat.laterForNotifications();
  await expect(chat.messages().getByTestId('chat-plain-text')).toHaveCount(3);
  await chat.field.fill('Back again');
  await chat.send.click();
  await expect(chat.message('Back again')).toHaveClass(/kv-chat-row--own/, { timeout: 10_000 });
});

test('links keep only addresses the launcher opens; files are fetched bounded, named plainly', async ({
  openApp,
  page,
}) => {
  await openApp({ extraQuery: { supportServer: server.url } });
  const { chat, chatId } = await SupportChatPage.openRegistered(page, server);
  const flood = (await control(server, 'serve-file', {
    name: 'flood.pdf',
    size: 200 * MiB,
    contentLength: false,
  })) as { id: string; fileUrl: string };
  const report = (await control(server, 'serve-file', {
    name: 'report.pdf',
    size: 300_000,
    contentLength: false,
  })) as { id: string; fileUrl: string };
  const at = new Date().toISOString();
  await control(server, 'staff-message', {
    chatId,
    content: '[site](https://example.org/help) [plain](http://example.org/x) [js](javascript:1)',
    files: [
      { fileUrl: flood.fileUrl, fileName: 'invoice\u202Efdp.exe', fileSize: 10, createdAt: at },
      {
        fileUrl: 'https://evil.example/a.pdf',
        fileName: 'elsewhere.pdf',
        fileSize: 5,
        createdAt: at,
      },
      { fileUrl: report.fileUrl, fileName: 'report.pdf', fileSize: 300_000, createdAt: at },
    ],
  });
  const m = chat.message('site');
  await expect(m).toBeVisible();
  await expect(m.getByText('site')).toHaveAttribute('href', 'https://example.org/help');
  for (const refused of ['plain', 'js']) {
    expect(await m.getByText(refused).getAttribute('href')).toBeNull();
  }

  const files = m.getByTestId('chat-file');
  await expect(files.locator('.kv-chat-file__name')).toHaveText([
    'invoice[U+202E]fdp',
    'elsewhere',
    'report',
  ]);

  // Announced as 10 bytes, it streams 200 MiB: the download stops at once, nothing is kept.
  await files.nth(0).click();
  await expect(chat.snack('Something went wrong')).toBeVisible();
  await expect.poll(() => server.state.streamedFiles.get(flood.id)?.cutByClient).toBe(true);
  expect(server.state.streamedFiles.get(flood.id)?.sent ?? 0).toBeLessThan(16 * MiB);
  await expect(files.nth(0).locator('.kv-chat-file__badge')).toHaveAttribute('data-progress', '0');

  // Not on the support server: refused without a request.
  await files.nth(1).click();
  await expect(chat.snack('Something went wrong')).toBeVisible();
  await expect(files.nth(1).locator('.kv-chat-file__badge')).toHaveAttribute('data-progress', '0');

  // The honest file: fetched, then saved under its whole name.
  await files.nth(2).click();
  await expect(files.nth(2).locator('.kv-chat-file__badge')).toHaveAttribute('data-progress', '1');
  await files.nth(2).click();
  await expect
    .poll(() =>
      demo<string[]>(
        page,
        '(d) => d.platform.ports.ui.files.saved.map((f) => `${f.name}:${f.bytes.length}`)',
      ),
    )
    .toEqual(['report.pdf:300000']);
  await expect(files.nth(2).locator('.kv-chat-file__badge')).toHaveAttribute('data-progress', '0');
});
