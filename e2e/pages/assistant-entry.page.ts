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
