import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The assistant's entry: the AI tab, the consent dialog, the profile page and its documents. */
export class AssistantEntryPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  get aiTab(): Locator {
    return this.home.tab('AI');
  }

  get tabContent(): Locator {
    return this.home.shownTab;
  }

  get consentDialog(): Locator {
    return this.page.getByTestId('ai-consent-dialog');
  }

  get chatPage(): Locator {
    return this.page.getByTestId('ai-chat-page');
  }

  /** The profile page pushed on its own route. */
  get profilePage(): Locator {
    return this.page.locator('[data-page="ai-profile"]');
  }

  get documentsSheet(): Locator {
    return this.page.getByTestId('ai-profile-documents');
  }

  /** The profile form wherever it is shown: the tab's gate or the pushed page. */
  profileIn(root: Locator) {
    return {
      female: root.getByRole('button', { name: 'Female', exact: true }),
      male: root.getByRole('button', { name: 'Male', exact: true }),
      birthDate: root.getByRole('button', { name: /^Date of birth:/ }),
      summary: root.locator('[data-key="aiProfileHistorySummaryField"]'),
      note: root.locator('[data-key="aiProfileGeneralNoteField"]'),
      continueButton: root.getByRole('button', { name: 'Continue', exact: true }),
      saved: root.getByRole('status').filter({ hasText: 'Saved' }),
    };
  }

  /** A text of the AI tab as it stands. */
  tabText(text: string): Locator {
    return this.tabContent.getByText(text, { exact: true });
  }

  /** The invitation's "Try it", which opens the consent dialog. */
  get tryItButton(): Locator {
    return this.tabContent.getByRole('button', { name: 'Try it' });
  }

  /** A text of the consent dialog, as part of a longer one too. */
  consentText(text: string | RegExp): Locator {
    return this.consentDialog.getByText(text);
  }

  consentButton(name: string, { exact = true }: { readonly exact?: boolean } = {}): Locator {
    return this.consentDialog.getByRole('button', { name, exact });
  }

  /** The sheet after the consent that asks to allow notifications. */
  get notificationRationale(): Locator {
    return this.page.locator('ion-modal').filter({ hasText: 'Know when your report is ready' });
  }

  rationaleButton(name: 'Allow' | 'Not now'): Locator {
    return this.notificationRationale.getByRole('button', { name, exact: true });
  }

  /** The "Saved" the profile form shows after a save, wherever the form is. */
  get savedNotice(): Locator {
    return this.page.getByText('Saved', { exact: true });
  }

  /** A notice shown anywhere on the screen (the documents sheet's progress, its outcome). */
  notice(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** The chat page's button that opens the side menu. */
  async openSideMenu(): Promise<void> {
    await this.chatPage.getByRole('button', { name: 'Chats and profile' }).click();
  }

  get sideMenu(): Locator {
    return this.page.getByRole('navigation', { name: 'Chats and profile' });
  }

  sideMenuText(text: string): Locator {
    return this.sideMenu.getByText(text);
  }

  get sideMenuNewChat(): Locator {
    return this.sideMenu.getByRole('button', { name: 'New chat', exact: true });
  }

  /** The rows of the side menu: the day headings and the sessions. */
  get sideMenuRows(): Locator {
    return this.sideMenu.locator('li');
  }

  sideMenuRow(hasText: string): Locator {
    return this.sideMenuRows.filter({ hasText });
  }

  sideMenuSession(sessionId: string): Locator {
    return this.sideMenu.locator(`[data-session="${sessionId}"]`);
  }

  deleteButtonOf(row: Locator): Locator {
    return row.getByRole('button', { name: 'Delete' });
  }

  /** The side menu's profile entry. */
  async openProfileFromMenu(): Promise<void> {
    await this.page.getByRole('button', { name: /^Profile\b.*Sex, age, notes about you/ }).click();
  }

  /** A text of the chat page, as part of a longer one too. */
  chatPageText(text: string): Locator {
    return this.chatPage.getByText(text);
  }

  /** The chat page's input row, which opens a new thread. */
  get chatPageInput(): Locator {
    return this.chatPage.getByRole('button', { name: 'Write a message…' });
  }

  /** The last session, continued on the chat page's landing. */
  get lastSession(): Locator {
    return this.chatPage.getByTestId('ai-last-session');
  }

  get lastSessionBubbles(): Locator {
    return this.lastSession.getByTestId('ai-chat-message-bubble');
  }

  profileText(text: string, { exact = false }: { readonly exact?: boolean } = {}): Locator {
    return this.profilePage.getByText(text, { exact });
  }

  get restoreButton(): Locator {
    return this.profilePage.getByRole('button', { name: 'Restore previous version' });
  }

  get deleteDataButton(): Locator {
    return this.profilePage.getByRole('button', { name: 'Delete my data' });
  }

  /** The profile's documents tile: opens the documents sheet. */
  get openDocumentsButton(): Locator {
    return this.profilePage.getByRole('button', { name: 'Open', exact: true });
  }

  /** The app bar's back of the profile page. */
  async backFromProfile(): Promise<void> {
    await this.profilePage.locator('ion-header').getByRole('button', { name: 'Back' }).click();
  }

  get addPhotoButton(): Locator {
    return this.documentsSheet.getByRole('button', { name: 'Add photo' });
  }

  get uploadedDocuments(): Locator {
    return this.documentsSheet.locator('.kv-ai-doc[data-status="uploaded"]');
  }

  get sendForProcessingButton(): Locator {
    return this.page.getByRole('button', { name: 'Send for processing' });
  }

  /** The documents sheet's "Done" once the summary is applied, and its "Close" before. */
  documentsSheetButton(name: 'Done' | 'Close'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** An entry of the record chooser, by its text. */
  chooserText(text: string, { exact = false }: { readonly exact?: boolean } = {}): Locator {
    return this.home.chooser.getByText(text, { exact });
  }

  get addViaAiButton(): Locator {
    return this.home.chooser.getByRole('button', { name: /Add via AI/ });
  }

  /** The birth date sheet's "Done": the preset date (1 January, 40 years back). */
  async confirmBirthDate(): Promise<void> {
    const sheet = this.page.locator('.kv-ai-profile-picker');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  alert(title: string): Locator {
    return this.page.locator('ion-alert').filter({ hasText: title });
  }

  async answerAlert(title: string, button: string): Promise<void> {
    const alert = this.alert(title);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: button, exact: true }).click();
    await expect(alert).toBeHidden();
  }

  async pressBack(): Promise<void> {
    await this.home.pressBack();
  }

  boolPref(key: string): Promise<boolean | null> {
    return demo<boolean | null>(
      this.page,
      `(d) => d.registry.get(d.tokens.SimpleStorageProvider).getBool(${JSON.stringify(key)}) ?? null`,
    );
  }

  pref(key: string): Promise<string | null> {
    return demo<string | null>(
      this.page,
      `(d) => d.registry.get(d.tokens.SimpleStorageProvider).get(${JSON.stringify(key)}) ?? null`,
    );
  }

  /** A text of the tab shown now (the More page's entries among them). */
  shownTabText(text: string, { exact = false }: { readonly exact?: boolean } = {}): Locator {
    return this.home.shownTab.getByText(text, { exact });
  }

  /** The profile fields' dictation buttons, one per field that can take a recording. */
  get dictateButtons(): Locator {
    return this.profilePage.getByRole('button', { name: 'Dictate' });
  }

  /** The recording row's control that stops and inserts the recognised text. */
  get voiceInsert(): Locator {
    return this.profilePage.getByTestId('voiceRecorderButton.rightControl');
  }

  get voiceElapsed(): Locator {
    return this.profilePage.locator('.kv-voice-row__elapsed');
  }
}

/** A tiny JPEG as the fake picker hands it over (the leading bytes decide the format). */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];

/** Queues photos for the scripted platform's picker: `camera` one per pick, `gallery` one pick. */
export async function queuePhotos(
  page: Page,
  source: 'camera' | 'gallery',
  count: number,
): Promise<void> {
  await demo(
    page,
    `(d) => {
      const images = d.platform.ports.ui.images;
      const files = Array.from({ length: ${String(count)} }, (_, i) =>
        ({ name: 'result-' + i + '.jpg', bytes: new Uint8Array(${JSON.stringify(JPEG_BYTES)}) }));
      if (${JSON.stringify(source)} === 'camera') images.toPick.push(...files);
      else images.toPickMultiple.push(files);
    }`,
  );
}
