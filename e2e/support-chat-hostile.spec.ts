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
    const row = chat.messageById(id);
    await expect(row).toHaveCount(1);
    // The start as plain text, cut with "…": a handful of elements, whatever the text.
    await expect(chat.plainTextOf(row)).toContainText('…');
    expect(await chat.elementsOf(row).count()).toBeLessThan(30);
    // Still usable: the patient writes and the answer shows.
    await chat.field.fill(`Still here ${String(i)}`);
    await chat.send.click();
    await expect(chat.message(`Still here ${String(i)}`)).toHaveClass(/kv-chat-row--own/, {
      timeout: 10_000,
    });
    // At the newest message the "to the newest" button is gone, not parked over the send button.
    await expect(chat.newestButton).toBeHidden();
  }

  // The whole text is one tap away.
  const longest = chat.messageById(ids[2] ?? '');
  await chat.buttonIn(longest, 'Copy the whole message').click();
  await expect(chat.snack('Message copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toHaveLength(200_000);

  // Opened again, the chat reads them from the store and is as quick to use.
  await chat.back.click();
  await chat.reopenFromHelp();
  await expect(chat.plainTextOf(chat.messages())).toHaveCount(3);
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
  await expect(chat.textIn(m, 'site')).toHaveAttribute('href', 'https://example.org/help');
  for (const refused of ['plain', 'js']) {
    expect(await chat.textIn(m, refused).getAttribute('href')).toBeNull();
  }

  const files = chat.filesOf(m);
  await expect(chat.fileNames(files)).toHaveText(['invoice[U+202E]fdp', 'elsewhere', 'report']);

  // Announced as 10 bytes, it streams 200 MiB: the download stops at once, nothing is kept.
  await files.nth(0).click();
  await expect(chat.snack('Something went wrong')).toBeVisible();
  await expect.poll(() => server.state.streamedFiles.get(flood.id)?.cutByClient).toBe(true);
  expect(server.state.streamedFiles.get(flood.id)?.sent ?? 0).toBeLessThan(16 * MiB);
  await expect(chat.fileBadge(files.nth(0))).toHaveAttribute('data-progress', '0');
  // The snack's 4 s pass, so that the next refusal's snack is its own, not this one still up.
  await page.clock.runFor(4000);
  await expect(chat.snack('Something went wrong')).toHaveCount(0);

  // Not on the support server: refused without a request.
  await files.nth(1).click();
  await expect(chat.snack('Something went wrong')).toBeVisible();
  await expect(chat.fileBadge(files.nth(1))).toHaveAttribute('data-progress', '0');

  // The honest file: fetched, then saved under its whole name.
  await files.nth(2).click();
  await expect(chat.fileBadge(files.nth(2))).toHaveAttribute('data-progress', '1');
  await files.nth(2).click();
  await expect
    .poll(() =>
      demo<string[]>(
        page,
        '(d) => d.platform.ports.ui.files.saved.map((f) => `${f.name}:${f.bytes.length}`)',
      ),
    )
    .toEqual(['report.pdf:300000']);
  await expect(chat.fileBadge(files.nth(2))).toHaveAttribute('data-progress', '0');
});
