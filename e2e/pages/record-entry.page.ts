import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

export interface StoredRecord {
  readonly type: string;
  readonly isSleep: number;
  readonly meta: Record<string, unknown>;
}

/** The urination and catheter dialogs, opened from the home screen's centre action. */
export class RecordEntryPage {
  readonly home: HomePage;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.dialog = this.home.recordDialog;
  }

  /**
   * Waits for the home screen and counts the diary's saves from here on; `script` makes them
   * fail or run slowly.
   */
  async enter(script: 'through' | 'fail' | 'slow' = 'through'): Promise<this> {
    await this.home.ready();
    await demo(this.page, `(d) => d.faults.scriptSaves(${JSON.stringify(script)})`);
    return this;
  }

  async openUrination(): Promise<void> {
    await this.home.chooseRecord('Urination');
  }

  async openCatheter(): Promise<void> {
    await this.home.chooseRecord('Catheter');
  }

  get createButton(): Locator {
    return this.dialog.getByRole('button', { name: 'Create', exact: true });
  }

  get createCatcher(): Locator {
    return this.dialog.getByTestId('createButtonCatcher');
  }

  get scales(): Locator {
    return this.dialog.locator('.kv-required-highlight');
  }

  level(scale: 'Urge' | 'Pain', n: number): Locator {
    return this.dialog.getByRole('button', { name: `${scale} ${String(n)}`, exact: true });
  }

  scaleText(scale: 'Urge' | 'Pain'): Locator {
    return this.dialog
      .locator('.kv-mood-scale')
      .filter({ hasText: scale })
      .locator('.kv-mood-scale__value');
  }

  precision(name: 'Exact' | 'Approximate'): Locator {
    return this.dialog.getByRole('radio', { name, exact: true });
  }

  bucket(label: string): Locator {
    return this.dialog.getByRole('radio', { name: new RegExp(`^${label}`) });
  }

  get rulerNumber(): Locator {
    return this.dialog.getByTestId('volumePickerNumber');
  }

  step(label: '-50' | '+50'): Locator {
    return this.dialog.getByRole('button', { name: label, exact: true });
  }

  get ruler(): Locator {
    return this.dialog.getByRole('slider');
  }

  tile(caption: string): Locator {
    return this.dialog.locator('.kv-compact-tile').filter({ hasText: caption });
  }

  get comment(): Locator {
    return this.dialog.getByRole('textbox', { name: 'Comment' });
  }

  /** The keypad sheet opened from the ruler's number. */
  get keypad(): Locator {
    return this.page.getByRole('dialog', { name: 'Volume' });
  }

  async openKeypad(): Promise<void> {
    await this.dialog.locator('[data-key="volumePickerNumberTap"]').click();
    await expect(this.keypad).toBeVisible();
  }

  async typeKeys(keys: string): Promise<void> {
    for (const k of keys) await this.keypad.getByRole('button', { name: k, exact: true }).click();
  }

  get keypadDigits(): Locator {
    return this.keypad.getByTestId('volumeEntryReadoutDigits');
  }

  get keypadDone(): Locator {
    return this.keypad.getByRole('button', { name: 'Done', exact: true });
  }

  /** Sets the ruler through the keypad. */
  async typeVolume(ml: number): Promise<void> {
    await this.openKeypad();
    await this.typeKeys(String(ml));
    await this.keypadDone.click();
    await expect(this.keypad).toBeHidden();
    await expect(this.rulerNumber).toHaveText(String(ml));
  }

  pressBack(): Promise<void> {
    return this.home.pressBack();
  }

  get alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  saveCalls(): Promise<number> {
    return demo<number>(this.page, '(d) => d.faults.saveCalls');
  }

  /** The newest stored diary records, newest first. */
  async storedRecords(limit: number): Promise<StoredRecord[]> {
    return this.page.evaluate(async (n) => {
      const d = (
        globalThis as unknown as {
          __kestovaDemo: {
            registry: {
              get(t: unknown): { select(sql: string, p: unknown[]): Promise<unknown[]> };
            };
            tokens: { KestovaDatabase: unknown };
          };
        }
      ).__kestovaDemo;
      const rows = (await d.registry
        .get(d.tokens.KestovaDatabase)
        .select('SELECT type, is_sleep, meta FROM db_uro_events ORDER BY id DESC LIMIT ?', [
          n,
        ])) as {
        type: string;
        is_sleep: number;
        meta: string;
      }[];
      return rows.map((r) => ({
        type: r.type,
        isSleep: r.is_sleep,
        meta: JSON.parse(r.meta) as Record<string, unknown>,
      }));
    }, limit);
  }

  async recordCount(): Promise<number> {
    return this.page.evaluate(async () => {
      const d = (
        globalThis as unknown as {
          __kestovaDemo: {
            registry: {
              get(t: unknown): { select(sql: string, p: unknown[]): Promise<unknown[]> };
            };
            tokens: { KestovaDatabase: unknown };
          };
        }
      ).__kestovaDemo;
      const rows = (await d.registry
        .get(d.tokens.KestovaDatabase)
        .select('SELECT COUNT(*) AS n FROM db_uro_events', [])) as { n: number }[];
      return rows[0]?.n ?? 0;
    });
  }
}
