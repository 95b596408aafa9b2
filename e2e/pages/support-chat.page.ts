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
}
