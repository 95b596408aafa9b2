/*
 * Walks through the support chat from the help page to the image gallery, in light English and
 * dark Russian, saving six screenshots per language under /tmp/w38shots. A chat server started for
 * each test plays the other side: control sends staff messages through it, and its state supplies
 * the chat id and the received files. The steps build on one another, from nickname to messages,
 * attachments, selection and gallery, so their order matters.
 */
import type { SupportChatServer } from '../dev/support-chat-server/support-chat-server';
import { demo, expect, test } from './fixtures';
import { SupportChatPage, control, serveSupportChat } from './pages/support-chat.page';

let server: SupportChatServer;
test.beforeEach(async ({ page }) => {
  server = await serveSupportChat(page);
});
test.afterEach(async () => {
  // A failing close is swallowed, so it cannot turn a finished test into a failed one.
  await server.close().catch(() => undefined);
});
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
for (const [lang, dark] of [['en-US', false], ['ru-RU', true]] as const) {
  test.describe(lang, () => {
    // Set inside the describe block so that each language gets its own browser locale.
    test.use({ locale: lang });
    test(`shots ${lang}`, async ({ openApp, page }) => {
      await openApp({ dark });
      // Chooses the button label below, which is matched by its translated text.
      const t = lang === 'en-US';
      await page.waitForTimeout(1500);
      await demo(page, '(d) => { void d.navigator.current.push(d.routes.HelpRoute); }');
      await page.waitForTimeout(800);
      await page.getByTestId('help-page').locator('.kv-help-row').nth(1).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-1-nick.png` });
      await page.locator('#kv-chat-nickname-name').fill('Anna');
      await page.locator('.kv-modal-button').click();
      await page.getByRole('button', { name: t ? 'Later' : 'Позже' }).click();
      await page.waitForTimeout(800);
      // The server is new for each test, so the first entry belongs to this test's chat; it is
      // read after the nickname step.
      const chatId = server.state.supportChatOf.values().next().value as string;
      await control(server, 'staff-message', { chatId, content: 'Hello! **How can we help?**\n\n- item one\n- item two\n\nSee [our site](https://example.org).' });
      await page.locator('textarea').fill('My uroflowmeter does not connect');
      await page.locator('.kv-chat-input__send').click();
      await page.waitForTimeout(800);
      const chat = new SupportChatPage(page);
      await page.locator('.kv-chat-input__attach').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-2-sheet.png` });
      // The wait starts before the click, otherwise the file chooser could open before anything
      // listens for it.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.kv-chat-source').nth(1).click();
      // Three files, p1.png to p3.png, share the same bytes and differ only in name.
      await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `p${String(i)}.png`, mimeType: 'image/png', buffer: PNG })));
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-3-previews.png` });
      await page.locator('.kv-chat-input__send').click();
      await page.waitForTimeout(1500);
      await control(server, 'staff-message', { chatId, content: 'Thanks, we are looking into it.' });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-4-chat.png` });
      // Prints key, name, type, length and first eight bytes of each file the server holds, to
      // compare with what was sent.
      console.log(JSON.stringify([...server.state.files.entries()].map(([k, f]) => [k, f.name, f.type, f.bytes.length, [...f.bytes.slice(0, 8)]])));
      const src = await page.locator('.kv-chat-mosaic__tile img').first().getAttribute('src');
      // Fetches the tile's source from inside the page, since that is where the address has to
      // resolve; prints status and size, or the error text.
      console.log(src, JSON.stringify(await page.evaluate(async (u) => { try { const r = await fetch(u!); return [r.status, (await r.arrayBuffer()).byteLength]; } catch (e) { return String(e); } }, src)));
      // A complete image with a natural width of 0 was loaded but could not be drawn.
      console.log(JSON.stringify(await page.evaluate(() => { const i = document.querySelector('.kv-chat-mosaic__tile img') as HTMLImageElement; return [i.complete, i.naturalWidth]; })));
      await chat.longPress(page.getByTestId('chat-message').first());
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-5-select.png` });
      await page.getByTestId('chat-message').first().click({ position: { x: 380, y: 10 } });
      await page.locator('.kv-chat-mosaic__tile').first().click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/w38shots/${lang}-6-gallery.png` });
      expect(true).toBe(true);
    });
  });
}
