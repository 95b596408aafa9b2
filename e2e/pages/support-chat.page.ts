import { expect, type Locator, type Page } from '@playwright/test';
import {
  startSupportChatServer,
  type SupportChatServer,
} from '../../dev/support-chat-server/support-chat-server';
import { SettingsPages } from './settings.page';

/** A fresh local support server; the app is pointed at it with `supportServer=` (see `openChatApp`). */
export function serveSupportChat(options: { now?: () => Date } = {}): Promise<SupportChatServer> {
  return startSupportChatServer({ ...(options.now ? { now: options.now } : {}) });
}

export async function control(
  server: SupportChatServer,
  name: string,
  body: unknown = {},
): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export class SupportChatPage {
  constructor(readonly page: Page) {}

  static async fromHelp(page: Page): Promise<SupportChatPage> {
    const s = await SettingsPages.fromMore(page, 'Help');
    await s.help.getByRole('button', { name: 'Support Chat' }).click();
    return new SupportChatPage(page);
  }

  /** From Help: registered as `name`, the live link up; gives the page and the chat's id. */
  static async openRegistered(
    page: Page,
    server: SupportChatServer,
    name = 'Anna',
  ): Promise<{ chat: SupportChatPage; chatId: string }> {
    const chat = await SupportChatPage.fromHelp(page);
    await chat.register(name);
    const chatId = server.state.supportChatOf.values().next().value as string;
    await chat.live();
    return { chat, chatId };
  }

  get help(): Locator {
    return this.page.getByTestId('help-page');
  }

  get nicknameField(): Locator {
    return this.page.getByLabel('Full name');
  }

  /** The unread count on the help page's support row. */
  get badge(): Locator {
    return this.help.locator('ion-badge');
  }

  get title(): Locator {
    return this.page.locator('.kv-chat-bar__title');
  }

  /** The chat bar's Back: the help page's own stays in the tree while the chat is pushed over it. */
  get back(): Locator {
    return this.page.locator('.kv-chat-bar').getByRole('button', { name: 'Back' });
  }

  get field(): Locator {
    return this.page.getByRole('textbox', { name: 'Message' });
  }

  get send(): Locator {
    return this.page.getByRole('button', { name: 'Send' });
  }

  messages(): Locator {
    return this.page.getByTestId('chat-message');
  }

  message(text: string): Locator {
    return this.messages().filter({ hasText: text });
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** Picks files through one of the attachment sheet's sources. */
  async attachFiles(
    source: 'Choose files' | 'Choose from gallery' | 'Take a photo',
    files: { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<void> {
    await this.page.getByRole('button', { name: 'Files' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: source }).click();
    await (await chooser).setFiles(files);
    // The sheet closes a few frames after the pick; until then its "Choose files" is a second
    // button named like "Files" and "Send".
    await expect(this.page.getByRole('button', { name: source })).toHaveCount(0);
  }

  /** A long press as the browser reports it: held, then the context menu. */
  async longPress(target: Locator): Promise<void> {
    await target.click({ button: 'right', position: { x: 380, y: 10 } });
  }

  /** A slow vertical drag on the gallery, released after the finger rests. */
  async dragGallery(distance: number): Promise<void> {
    const content = this.page.getByTestId('gallery-content');
    const box = await content.boundingBox();
    if (box === null) throw new Error('no gallery');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await this.page.mouse.move(x, y + (distance * i) / 10);
    }
    // Resting before the release leaves no fling speed.
    await this.page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
    await this.page.mouse.up();
  }

  /** Waits until the live link is up: the title shows no connection dot. */
  async live(): Promise<void> {
    await expect(this.page.getByTestId('chat-connection')).toHaveCount(0);
  }

  /** The chat's notification prompt, shown before the chat opens. */
  async laterForNotifications(): Promise<void> {
    await this.page.getByRole('button', { name: 'Later' }).click();
  }

  async register(name = 'Anna'): Promise<void> {
    await this.nicknameField.fill(name);
    await this.page.getByRole('button', { name: 'Continue' }).click();
    await this.laterForNotifications();
    await this.title.getByText('Support Chat').waitFor();
  }

  /** A text anywhere on the chat's screen (a question, a notice), as part of a longer one too. */
  text(text: string): Locator {
    return this.page.getByText(text);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name });
  }

  /** A progress indicator by its accessible name ("Send", "Loading…"). */
  progress(name: string): Locator {
    return this.page.getByRole('progressbar', { name });
  }

  /** The help page's row that opens the chat. */
  helpRow(name: string | RegExp = /Support Chat/): Locator {
    return this.help.getByRole('button', { name });
  }

  /** Opens the chat again from the help page, past the notification prompt. */
  async reopenFromHelp(): Promise<void> {
    await this.helpRow().click();
    await this.laterForNotifications();
  }

  /** The chat's name in its bar: shown once the chat is open. */
  get titleText(): Locator {
    return this.title.getByText('Support Chat');
  }

  /** The chat page itself (left once the help page is shown again). */
  get chatPage(): Locator {
    return this.page.locator('.kv-chat-page');
  }

  /** The connection mark in the bar; gone while the live link is up. */
  get connection(): Locator {
    return this.page.getByTestId('chat-connection');
  }

  get dayChips(): Locator {
    return this.page.locator('.kv-chat-list__scroll .kv-chat-day__chip');
  }

  get newestButton(): Locator {
    return this.page.getByRole('button', { name: 'To the newest messages' });
  }

  /** A message row by its server id. */
  messageById(id: string): Locator {
    return this.page.locator(`[data-message-id="${id}"]`);
  }

  timeOf(message: Locator): Locator {
    return message.locator('.kv-chat-time');
  }

  bubbleOf(message: Locator): Locator {
    return message.locator('.kv-chat-bubble');
  }

  /** The text of a message shown as plain text (too long or unreadable as markdown). */
  plainTextOf(message: Locator): Locator {
    return message.getByTestId('chat-plain-text');
  }

  /** Elements inside a message that only markup would have made. */
  markupIn(message: Locator): Locator {
    return message.locator('script, b, img');
  }

  /** Every element a message row holds. */
  elementsOf(message: Locator): Locator {
    return message.locator('*');
  }

  textIn(message: Locator, text: string): Locator {
    return message.getByText(text);
  }

  buttonIn(message: Locator, name: string): Locator {
    return message.getByRole('button', { name });
  }

  /** The count on the attach button: the files waiting to be sent. */
  get attachCount(): Locator {
    return this.page.getByTestId('chat-attach-count');
  }

  get attachmentPreviews(): Locator {
    return this.page.getByTestId('chat-attachments').locator('.kv-chat-preview');
  }

  /** The sent messages that hold a photo mosaic. */
  get mosaicMessages(): Locator {
    return this.messages().filter({ has: this.page.getByTestId('chat-mosaic') });
  }

  mosaicOf(message: Locator): Locator {
    return message.getByTestId('chat-mosaic');
  }

  mosaicTiles(message: Locator): Locator {
    return message.locator('.kv-chat-mosaic__tile');
  }

  /** The drawn width of a message's first photo (0 until it has loaded). */
  firstPhotoWidth(message: Locator): Promise<number> {
    return message
      .locator('.kv-chat-mosaic__tile img')
      .first()
      .evaluate((i) => (i as HTMLImageElement).naturalWidth);
  }

  filesOf(message: Locator): Locator {
    return message.getByTestId('chat-file');
  }

  fileNames(files: Locator): Locator {
    return files.locator('.kv-chat-file__name');
  }

  fileExtensions(files: Locator): Locator {
    return files.locator('.kv-chat-file__ext');
  }

  /** The ring of a file row: its data-progress is 1 once the file is fetched. */
  fileBadge(file: Locator): Locator {
    return file.locator('.kv-chat-file__badge');
  }

  /** The photo viewer's title ("1 of 3"). */
  galleryHeading(name: string): Locator {
    return this.page.getByRole('heading', { name });
  }

  get selectedCount(): Locator {
    return this.page.getByTestId('chat-selected-count');
  }

  /**
   * Waits until the live link is up again after an outage. The socket's next attempt may be 4 s
   * away (its waits are 1, 2 and 4 s, then 3 s), more than an expectation waits on a loaded
   * machine, so the page's clock is moved on while waiting.
   */
  async liveAfterOutage(): Promise<void> {
    await expect
      .poll(
        async () => {
          await this.page.clock.runFor(1000);
          return this.connection.count();
        },
        { timeout: 30_000 },
      )
      .toBe(0);
  }
}
