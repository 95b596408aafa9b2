import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { AllDataPage } from './all-data.page';
import { HomePage } from './home.page';

/** The assistant's conversation page, opened from the record chooser's "Add via AI". */
export class AiThreadPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  /** The thread page in front (covered pages stay in the document). */
  get root(): Locator {
    return this.page.locator('.kv-ai-thread-page:not(.ion-page-hidden)');
  }

  get title(): Locator {
    return this.root.locator('ion-title, .kv-app-bar__title, h1').first();
  }

  get input(): Locator {
    return this.root.getByRole('textbox', { name: 'Write a message…' });
  }

  get sendButton(): Locator {
    return this.root.getByRole('button', { name: 'Send', exact: true });
  }

  get attachButton(): Locator {
    return this.root.getByRole('button', { name: 'Attach a photo' });
  }

  get thinking(): Locator {
    return this.root.getByRole('status').filter({ hasText: 'Thinking' });
  }

  get bubbles(): Locator {
    return this.root.getByTestId('ai-chat-message-bubble');
  }

  get pending(): Locator {
    return this.root.getByTestId('ai-chat-pending-message');
  }

  get chips(): Locator {
    return this.root.getByTestId('ai-attachment-chip');
  }

  get list(): Locator {
    return this.root.getByTestId('ai-chat-message-list');
  }

  get jumpToLatest(): Locator {
    return this.root.getByRole('button', { name: 'Jump to latest message' });
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name });
  }

  /** A text of the page as it stands (a title, a notice, a status). */
  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** A text that appears somewhere on the page, as part of a longer one too. */
  mentions(text: string | RegExp): Locator {
    return this.root.getByText(text);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  /** A question the new chat offers. */
  suggestion(question: string): Locator {
    return this.root.getByRole('button', { name: question });
  }

  chipsWithStatus(status: 'uploaded' | 'failed'): Locator {
    return this.chips.and(this.page.locator(`[data-status="${status}"]`));
  }

  removeChipButton(index: number): Locator {
    return this.chips.nth(index).getByRole('button', { name: 'Remove' });
  }

  /** An action of the menu a long press on a message opens. */
  messageAction(name: string): Locator {
    return this.page.getByRole('button', { name });
  }

  /** The all-records page in front, under the thread once it is gone. */
  get allDataShown(): Locator {
    return this.page.locator('[data-route="AllDataRoute"]:not(.ion-page-hidden)');
  }

  /** The app bar's back of the thread page. */
  async back(): Promise<void> {
    await this.button('Back').click();
  }

  /** The app bar's back of the all-records page under the thread. */
  async backFromAllData(): Promise<void> {
    await this.allDataShown.getByRole('button', { name: 'Back' }).click();
  }

  /** Long-presses a message, which opens its menu. */
  async longPress(message: Locator): Promise<void> {
    const box = await message.boundingBox();
    if (!box) throw new Error('no reply on screen');
    await this.page.mouse.move(box.x + 20, box.y + 20);
    await this.page.mouse.down();
    await this.page.clock.runFor(700);
    await this.page.mouse.up();
  }

  /** How far the message list is scrolled up from its end, in pixels. */
  distanceFromBottom(): Promise<number> {
    return this.list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  /** Scrolls the message list up with the mouse wheel. */
  async scrollUp(pixels: number): Promise<void> {
    await this.list.hover();
    await this.page.mouse.wheel(0, -pixels);
  }

  quickReply(label: string): Locator {
    return this.root.locator('.kv-ai-quick-reply').getByText(label, { exact: true });
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }

  /** Through the record chooser of the all-records page, as a patient opens a new chat. */
  async openFromChooser(): Promise<this> {
    await this.home.ready();
    await new AllDataPage(this.page).open();
    await new AllDataPage(this.page).addButton.click();
    await expect(this.home.chooser).toBeVisible();
    await this.home.chooser.getByRole('button', { name: /Add via AI/ }).click();
    await expect(this.root).toBeVisible();
    return this;
  }

  /** A stored session, opened as the chat page or a push would open it. */
  async openSession(sessionId: string): Promise<this> {
    await this.home.ready();
    await demo(
      this.page,
      `(d) => { void d.navigator.current.push(d.routes.AiChatThreadRoute, { sessionId: ${JSON.stringify(sessionId)} }); }`,
    );
    await expect(this.root).toBeVisible();
    return this;
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.sendButton.click();
  }

  /** The roles of a stored session's messages, once it holds at least `atLeast` of them. */
  storedRoles(sessionId: string, atLeast: number): Promise<string[]> {
    return demo<string[]>(
      this.page,
      `async (d) => { await d.assistantCode(); return new Promise((resolve) => { const sub = d.registry.get(d.tokens.AiChatHistorySource)
      .watchMessages(${JSON.stringify(sessionId)}).subscribe((r) => { if (r.isOk() && r.value.length >= ${String(atLeast)}) {
        resolve(r.value.map((m) => m.role)); setTimeout(() => sub.unsubscribe()); } }); }); }`,
    );
  }

  /** Queues photos for the demo phone's gallery picker: name and leading bytes of each. */
  async queueGallery(files: readonly { name: string; kind: 'png' | 'gif' }[]): Promise<void> {
    await demo(
      this.page,
      `(d) => { d.platform.ports.ui.images.toPickMultiple.push(${JSON.stringify(files)}.map((f) => ({
        name: f.name,
        bytes: f.kind === 'png'
          ? new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
          : new TextEncoder().encode('GIF89a......'),
      }))); }`,
    );
  }

  async attachFromGallery(): Promise<void> {
    await this.attachButton.click();
    await this.page.getByRole('button', { name: 'Choose from gallery' }).click();
  }

  /** The card a finished report arrives as; it opens the report. */
  get reportCard(): Locator {
    return this.root.getByTestId('ai-report-message-card');
  }
}
