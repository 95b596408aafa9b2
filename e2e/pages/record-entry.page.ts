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

  /** The colour bar that a pot scan leaves on the dialog. */
  get colorBar(): Locator {
    return this.dialog.getByTestId('colorGradientBar');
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

  /** Counts the phone's vibrations from here on (`vibrations()` reads the count). */
  async countVibrations(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          w.__clicks += 1;
          return true;
        },
      });
    });
  }

  vibrations(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
  }

  /**
   * A slow drag along a scale from one level's cell to another's in 40 moves; `midway` runs
   * after the 20th, with the finger still down.
   */
  async dragAlong(
    scale: 'Urge' | 'Pain',
    from: number,
    to: number,
    midway: () => Promise<void>,
  ): Promise<void> {
    const a = await this.level(scale, from).boundingBox();
    const b = await this.level(scale, to).boundingBox();
    if (!a || !b) throw new Error('The cells have no boxes.');
    const y = a.y + a.height / 2;
    await this.page.mouse.move(a.x + a.width / 2, y);
    await this.page.mouse.down();
    const steps = 40;
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / steps, y);
      if (i === steps / 2) await midway();
    }
    await this.page.mouse.up();
  }

  /** The bubble over a scale that shows the level under the finger. */
  get moodBubble(): Locator {
    return this.dialog.locator('.kv-mood-bubble');
  }

  /** A button of the question asked on leaving by its name. */
  alertButton(name: string, exact = false): Locator {
    return this.alert.getByRole('button', { name, exact });
  }

  /** A tap on the dimmed screen above the sheet. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(200, 10);
  }

  /** Drags the sheet down by its header, 600 px in steps of 20. */
  async dragSheetDown(): Promise<void> {
    const box = await this.dialog.locator('.kv-bottom-dialog__title-row').boundingBox();
    if (!box) throw new Error('The sheet has no header box.');
    await this.page.mouse.move(box.x + 40, box.y + box.height / 2);
    await this.page.mouse.down();
    for (let dy = 20; dy <= 600; dy += 20) await this.page.mouse.move(box.x + 40, box.y + dy);
    await this.page.mouse.up();
  }

  /** The dialog's time line ("08:15, today"); a tap opens the date-time picker. */
  get timeLine(): Locator {
    return this.dialog.locator('.kv-time-line');
  }

  get picker(): Locator {
    return this.page.locator('ion-datetime');
  }

  /** The picker's earliest and latest choices. */
  pickerBounds(): Promise<(string | undefined)[]> {
    return this.picker.evaluate((el) => {
      const d = el as HTMLElement & { min?: string; max?: string };
      return [d.min, d.max];
    });
  }

  /** A day of the picker's calendar (`month` from 1). */
  pickerDay(month: number, day: number): Locator {
    return this.picker.locator(`button[data-month="${String(month)}"][data-day="${String(day)}"]`);
  }

  async pickerDone(): Promise<void> {
    await this.page.getByRole('button', { name: 'Done', exact: true }).click();
  }

  /** A key of the volume keypad by its name ("Clear", "Backspace", "Close"). */
  keypadKey(name: string, exact = false): Locator {
    return this.keypad.getByRole('button', { name, exact });
  }

  /** The choice menu a tile opens. */
  get menu(): Locator {
    return this.page.getByRole('menu');
  }

  /** The menu's choices; with `checked`, only the chosen one. */
  menuChoices(checked?: true): Locator {
    return this.menu.getByRole('menuitemradio', checked ? { checked } : {});
  }

  /** A choice of the open menu by its name. */
  choice(name: string, exact = false): Locator {
    return this.page.getByRole('menuitemradio', { name, exact });
  }

  /** The chosen choice of the open menu. */
  get checkedChoice(): Locator {
    return this.page.getByRole('menuitemradio', { checked: true });
  }

  get toast(): Locator {
    return this.page.locator('ion-toast');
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

  /** Switches the open picker to its time wheels. */
  async openPickerTime(): Promise<void> {
    await this.picker.locator('button.time-body').click();
  }

  get hourWheel(): Locator {
    return this.page.getByRole('slider', { name: 'Select an hour' });
  }

  get minuteWheel(): Locator {
    return this.page.getByRole('slider', { name: 'Select a minute' });
  }

  /** The picker's message about a refused time. */
  get pickerRefusal(): Locator {
    return this.page.getByRole('alert');
  }
}
