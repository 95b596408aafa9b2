/*
 * Walks through the support chat's screens against a local server: registration, sending,
 * ordering, live replies, the unread badge, failed loads, attachments, selection and untrusted
 * markup. The tests enter through the page object, push the server into a state with `control`
 * where they need one, and then check the screen, the server's state or the demo platform's ports.
 * The shared server runs on a made-up clock built from a fixed base, the time since the test began
 * and `skipped`, which a test raises to jump ahead. One test brings its own server with a frozen
 * clock and closes it itself.
 */
import type { SupportChatServer } from '../dev/support-chat-server/support-chat-server';
import { demo, expect, test } from './fixtures';
import { PageLoadFailed } from './pages/route-page.page';
import { SettingsPages } from './pages/settings.page';
import { SupportChatPage, control, serveSupportChat } from './pages/support-chat.page';

test.use({ locale: 'en-US' });

// 09:05 on 5 March in the browser's zone (Europe/Berlin), running on from the test's start.
const BASE = Date.UTC(2026, 2, 5, 8, 5);
let server: SupportChatServer;
// Moves the server's clock on: the read mark lies one second past the last message read.
let skipped = 0;

test.beforeEach(async () => {
  const started = Date.now();
  // Module state outlives a test, so a jump made by an earlier one is taken back here.
  skipped = 0;
  server = await serveSupportChat({
    // Worked out anew on every call, so raising `skipped` takes effect at once: 3 s into a test
    // with `skipped` at 5000, the server's clock reads 8 s past the base.
    now: () => new Date(BASE + (Date.now() - started) + skipped),
  });
});
test.afterEach(async () => {
  // One of the tests closes the server itself, so a second close that fails must not fail that
  // test.
  await server.close().catch(() => undefined);
});

/**
 * Counts the registered app users; the staff side is marked `isAdmin` and left out.
 */
const installations = () => [...server.state.users.values()].filter((u) => !u.isAdmin).length;

test.describe('support chat', () => {
  test('first use: nickname, "Must be filled", then the chat and one installation', async ({
    openApp,
    page,
  }) => {
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await expect(chat.text('What should we call you?')).toBeVisible();
    // Typed key by key, as a person would: the digit and the exclamation mark are refused and
    // "Anna" remains.
    await chat.nicknameField.pressSequentially('Anna1!');
    await expect(chat.nicknameField).toHaveValue('Anna');
    // Blanks alone count as empty, so Continue must answer with the error instead of registering.
    await chat.nicknameField.fill('   ');
    await chat.button('Continue').click();
    await expect(chat.text('Must be filled')).toBeVisible();
    await chat.nicknameField.fill('Anna');
    await chat.button('Continue').click();
    await chat.laterForNotifications();
    await expect(chat.titleText).toBeVisible();
    // The refused attempt with blanks left no user behind on the server.
    expect(installations()).toBe(1);
  });

  test('sending shows progress, then the own bubble with its time; a stopped server keeps text and files', async ({
    openApp,
    page,
  }) => {
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register();
    await chat.field.fill('Hello');
    // The answer is held back for 800 ms, so that the progress sign stays long enough to be seen.
    // It must be set before the tap.
    await control(server, 'delay', { operation: 'SendChatMessage', ms: 800 });
    await chat.send.click();
    await expect(chat.progress('Send')).toBeVisible();
    const bubble = chat.message('Hello');
    await expect(bubble).toBeVisible();
    await expect(bubble).toHaveClass(/kv-chat-row--own/);
    await expect(chat.timeOf(bubble)).toHaveText(/^\d\d:\d\d$/);
    await expect(chat.field).toHaveValue('');
    const box = await chat.bubbleOf(bubble).boundingBox();
    // The right edge of the bubble, x plus width, lies past 380 px, so it stands on the right
    // side. A missing box counts as 0 and fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(380);

    await chat.attachFiles('Choose files', [
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
    await chat.field.fill('Again');
    // Closed after the text and the file are in place, so the send itself is what fails and the
    // draft has something to lose.
    await server.close();
    await chat.send.click();
    await expect(chat.snack('Failed to send. Please try again.')).toHaveCount(1);
    await expect(chat.field).toHaveValue('Again');
    await expect(chat.attachCount).toHaveText('1');
  });

  test('messages sent within one second stand in the order they were sent', async ({
    openApp,
    page,
  }) => {
    // A server whose clock stands still: every message gets the same creation time.
    const still = await serveSupportChat({ now: () => new Date(BASE) });
    // The clean-up after each test knows just the shared server, so this one is closed in
    // `finally`, also when a check fails.
    try {
      await openApp({ extraQuery: { supportServer: still.url } });
      const chat = await SupportChatPage.fromHelp(page);
      await chat.register();
      const texts = Array.from({ length: 12 }, (_, i) => `Note ${String(i + 1)}`);
      for (const text of texts) {
        await chat.field.fill(text);
        await chat.send.click();
        // The next text waits until this one is on screen, so the sending order is certain and the
        // expected list is simply `texts`.
        await expect(chat.message(text)).toBeVisible();
      }
      // Reads the order from the rows' vertical positions, not from their order in the DOM, which
      // may differ from what is seen. The pattern takes the whole number, so "Note 1" and "Note
      // 12" stay apart, and rows without a note are dropped.
      const onScreen = async () => {
        const rows = await chat
          .messages()
          .evaluateAll((nodes) =>
            nodes.map((n) => ({ text: n.textContent, y: n.getBoundingClientRect().top })),
          );
        return rows
          .sort((a, b) => a.y - b.y)
          .map((r) => /Note \d+/.exec(r.text)?.[0])
          .filter((t) => t !== undefined);
      };
      await expect.poll(onScreen).toEqual(texts);
      // Back and in again: the chat is read from the phone's store, in the same order.
      await chat.back.click();
      await chat.reopenFromHelp();
      await expect(chat.message('Note 12')).toBeVisible();
      await expect.poll(onScreen).toEqual(texts);
    } finally {
      await still.close().catch(() => undefined);
    }
  });

  test('a staff reply arrives live under its day chip; the help badge counts unread and hides at 0', async ({
    openApp,
    page,
  }) => {
    // The badge follows the server on a 10 s poll, whose first answer may come from the cache.
    test.setTimeout(120_000);
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register();
    const chatId = server.state.supportChatOf.values().next().value as string;
    // The reply must come over the live link, so the link is awaited before staff write.
    await chat.live();
    await control(server, 'staff-message', { chatId, content: 'How can we help?' });
    const reply = chat.message('How can we help?');
    await expect(reply).toBeVisible();
    await expect(reply).toHaveClass(/kv-chat-row--in/);
    // The day comes from the server's clock, which starts at 09:05 on 5 March in the browser's
    // zone, far enough from midnight for the test to stay within that day.
    await expect(chat.dayChips).toHaveText(['5 March']);

    await chat.back.click();
    await expect(chat.help).toBeVisible();
    // The chat page is left, and with it its marking as read.
    await expect(chat.chatPage).toBeHidden();
    // Without the jump, both new messages could fall within the second that the read mark reaches
    // ahead, and would count as read. 5 s puts them clearly past it.
    skipped += 5000;
    await control(server, 'staff-message', { chatId, content: 'One' });
    await control(server, 'staff-message', { chatId, content: 'Two' });
    // 45 s leaves room for several of the 10 s polls, so one stale answer from the cache does no
    // harm.
    await expect(chat.badge).toHaveText('2', { timeout: 45_000 });
    await chat.reopenFromHelp();
    await expect(chat.message('Two')).toBeVisible();
    await chat.back.click();
    await expect(chat.badge).toHaveCount(0, { timeout: 45_000 });
  });

  test('a chat page whose code cannot be fetched says so with Retry, and opens once it can', async ({
    openApp,
    page,
  }) => {
    // The chat pages' code is refused as to a patient whose connection dropped before it came.
    let refusing = true;
    await page.route('**/assets/chat-routes-*.js*', async (route) => {
      // The flag is looked at on each request, so the same handler refuses the first load and lets
      // the one after Retry through.
      if (!refusing) return route.continue();
      return route.abort('internetdisconnected');
    });
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.nicknameField.fill('Anna');
    await page.getByRole('button', { name: 'Continue' }).click();
    await chat.laterForNotifications();
    const failed = new PageLoadFailed(page);
    await expect(failed.alert).toContainText('Check your internet connection');
    // Cleared before the tap on Retry, or the new load would be refused as well.
    refusing = false;
    await failed.button('Retry').click();
    await expect(failed.root).toBeHidden();
    await chat.title.getByText('Support Chat').waitFor();
  });

  test('offline: the notice with Retry and no request; a slow login shows the spinner, a quick one none', async ({
    openApp,
    page,
    context,
  }) => {
    await openApp({ extraQuery: { supportServer: server.url } });
    // Stops at the Help page instead of going on into the chat, because the network has to be off
    // before the row is tapped.
    await SettingsPages.fromMore(page, 'Help');
    const chat = new SupportChatPage(page);
    await context.setOffline(true);
    await chat.helpRow('Support Chat').click();
    await expect(
      chat.text('Internet connection is required for support chat to work'),
    ).toBeVisible();
    await expect(chat.button('Retry')).toBeVisible();
    // Nothing was asked of the server while offline: the notice comes from the app alone.
    expect(server.requests.filter((r) => r.kind === 'http')).toEqual([]);
    await context.setOffline(false);
    await chat.button('Retry').click();
    await chat.register();
    await chat.back.click();

    await control(server, 'delay', { operation: 'GetSupportChat', ms: 1000 });
    await chat.helpRow().click();
    await expect(chat.progress('Loading…')).toBeVisible();
    await chat.laterForNotifications();
    await expect(chat.titleText).toBeVisible();
    await expect(chat.progress('Loading…')).toHaveCount(0);
    await chat.back.click();

    // The delay set above stays in force until changed; back at 0, the login is quick again.
    await control(server, 'delay', { operation: 'GetSupportChat', ms: 0 });
    // A spinner that flashes up briefly could slip between two looks from the test, so an observer
    // in the page notes it. `seen` stays 0, which makes the value a flag: 0 for none, 1 for one or
    // more. It is set up before the chat is reopened and would be lost on a page reload.
    await page.evaluate(() => {
      const seen = ((globalThis as { __spinners?: number }).__spinners = 0);
      new MutationObserver(() => {
        if (document.querySelector('.kv-support-loader'))
          (globalThis as { __spinners?: number }).__spinners = seen + 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await chat.reopenFromHelp();
    await expect(chat.titleText).toBeVisible();
    expect(await page.evaluate(() => (globalThis as { __spinners?: number }).__spinners)).toBe(0);
  });

  test('three photos and a PDF: badge 4, the mosaic and the file row; the gallery closes on a long drag only', async ({
    openApp,
    page,
  }) => {
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register();
    // `PNG` is declared at the foot of the file. That works because this body runs after the whole
    // module has loaded.
    await chat.attachFiles(
      'Choose from gallery',
      [1, 2, 3].map((i) => ({ name: `photo${String(i)}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    await chat.attachFiles('Choose files', [
      { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') },
    ]);
    // 3 photos + 1 PDF = 4: a second pick adds to the first and doesn't replace it.
    await expect(chat.attachCount).toHaveText('4');
    await expect(chat.attachmentPreviews).toHaveCount(4);
    await chat.send.click();
    const sent = chat.mosaicMessages;
    await expect(sent).toHaveCount(1);
    // The PDF is no tile; it stands in a file row of its own, with name and extension shown apart.
    await expect(chat.mosaicTiles(sent)).toHaveCount(3);
    await expect(chat.mosaicOf(sent)).toHaveAttribute('data-columns', '2');
    await expect(chat.fileNames(sent)).toHaveText('report');
    await expect(chat.fileExtensions(sent)).toHaveText('pdf');
    // The test picture is 2 pixels wide, so a 2 here shows that the photo really loaded; it may
    // take a moment, hence the poll.
    await expect.poll(() => chat.firstPhotoWidth(sent)).toBe(2);

    // The first tap fetches the file and fills the ring, the second hands it to the file saver.
    await chat.filesOf(sent).click();
    await expect(chat.fileBadge(sent)).toHaveAttribute('data-progress', '1');
    await chat.filesOf(sent).click();
    // "%PDF-1.4 test" is 8 + 1 + 4 = 13 bytes, so the saved file has its full content under its
    // full name.
    await expect
      .poll(() =>
        demo<string[]>(
          page,
          '(d) => d.platform.ports.ui.files.saved.map((f) => `${f.name}:${f.bytes.length}`)',
        ),
      )
      .toEqual(['report.pdf:13']);

    await chat.mosaicTiles(sent).first().click();
    await expect(chat.galleryHeading('1 of 3')).toBeVisible();
    // A drag of 150 leaves the gallery open and one of 250 closes it, so the limit lies somewhere
    // between the two.
    await chat.dragGallery(150);
    await expect(chat.galleryHeading('1 of 3')).toBeVisible();
    await chat.dragGallery(250);
    await expect(chat.galleryHeading('1 of 3')).toHaveCount(0);
  });

  test('selection: count, copy with "Message copied", two hide copy, back clears the selection first', async ({
    openApp,
    page,
    context,
  }) => {
    // Reading the clipboard back in the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register();
    const chatId = server.state.supportChatOf.values().next().value as string;
    await chat.live();
    await control(server, 'staff-message', { chatId, content: '**First** answer' });
    await control(server, 'staff-message', { chatId, content: 'Second answer' });
    // Found by the shown text, which has no asterisks: the message was rendered with its bold mark
    // applied.
    await chat.longPress(chat.message('First answer'));
    await expect(chat.selectedCount).toHaveText('1');
    await expect(chat.button('Close')).toBeVisible();
    await chat.button('Copy message').click();
    await expect(chat.snack('Message copied')).toBeVisible();
    // Shown for 2 s.
    await page.clock.runFor(2000);
    await expect(chat.snack('Message copied')).toBeHidden();
    // The copy holds the message as staff wrote it, asterisks included, not the rendered text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('**First** answer');
    await expect(chat.selectedCount).toHaveCount(0);

    await chat.longPress(chat.message('First answer'));
    // Once a selection is on, a plain tap adds to it. The point is given from the element's top
    // left corner; without it the click would go to the centre.
    await chat.message('Second answer').click({ position: { x: 380, y: 10 } });
    await expect(chat.selectedCount).toHaveText('2');
    await expect(chat.button('Copy message')).toHaveCount(0);
    // The first press of back ends the selection and stays in the chat, as the title still shows.
    await demo(page, '(d) => d.platform.ports.ui.back.pressBack()');
    await expect(chat.selectedCount).toHaveCount(0);
    await expect(chat.titleText).toBeVisible();
  });

  test('a staff message with HTML, a script and a javascript: link shows as text and runs nothing', async ({
    openApp,
    page,
  }) => {
    await openApp({ extraQuery: { supportServer: server.url } });
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register();
    const chatId = server.state.supportChatOf.values().next().value as string;
    await chat.live();
    // Set to false beforehand, so the last check compares with a known value and not with
    // undefined.
    await page.evaluate(() => {
      (globalThis as { __pwned?: boolean }).__pwned = false;
    });
    // Three separate ways to flip the flag: a script tag, an image whose load fails, and a link
    // with a `javascript:` address.
    await control(server, 'staff-message', {
      chatId,
      content:
        '<b>bold</b> <script>globalThis.__pwned = true</script> <img src=x onerror="globalThis.__pwned = true"> [tap](javascript:globalThis.__pwned=true)',
    });
    // Looked up with the tags as part of the text, which matches if they are shown as plain
    // characters.
    const m = chat.message('<b>bold</b>');
    await expect(m).toBeVisible();
    await expect(m).toContainText('<script>');
    await expect(chat.markupIn(m)).toHaveCount(0);
    // The link acts when tapped, so the tap has to come before the flag is read.
    await chat.textIn(m, 'tap').click();
    expect(await page.evaluate(() => (globalThis as { __pwned?: boolean }).__pwned)).toBe(false);
  });
});

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
