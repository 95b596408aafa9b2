import { expect, type Locator, type Page } from '@playwright/test';
import { demo, type AppOpenOptions } from '../fixtures';
import { RecordEntryPage } from './record-entry.page';

/** English, with the diagnostics question answered "Decline" before. */
export const EN_DECLINED: AppOpenOptions = {
  prefs: { locale_mode: '"en"', potScanDiagnosticsConsent: 'false' },
};

type Scene = 'pot' | 'noReference' | 'noMarkers';

/** The pot scan page over the simulated camera, opened from the urination dialog. */
export class PotScanPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.kv-potscan-page');
  }

  /** Taps the volume field's photo action in the open urination dialog. */
  async openFrom(dialog: Locator): Promise<void> {
    await dialog.getByRole('button', { name: 'Urine analysis by photo' }).click();
    await expect(this.root).toBeVisible();
  }

  get state(): Promise<string | null> {
    return this.root.locator('[data-state]').getAttribute('data-state');
  }

  get consentDialog(): Locator {
    return this.page.locator('ion-modal.kv-dialog').filter({ hasText: 'Help Improve Scanning' });
  }

  get area(): Locator {
    return this.root.getByTestId('potScanArea');
  }

  get noMarks(): Locator {
    return this.root.getByTestId('potScanNoMarks');
  }

  get shutter(): Locator {
    return this.root.getByRole('button', { name: 'Take Photo', exact: true });
  }

  get steps(): Locator {
    return this.root.locator('.kv-potscan-steps__cell');
  }

  get progress(): Locator {
    return this.root.getByTestId('potScanProgress');
  }

  get alert(): Locator {
    return this.page.locator('ion-alert');
  }

  resultRow(label: string): Locator {
    return this.root.locator('.kv-potscan-result-row').filter({ hasText: label });
  }

  get stripes(): Locator {
    return this.root.getByTestId('potScanGradient').locator('span');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Switches what the simulated camera shows (preview) and what its photos show. */
  async setScene(preview: Scene, photos?: Scene): Promise<void> {
    await this.page.evaluate(
      ([p, f]) => {
        const sim = (
          globalThis as unknown as {
            __kestovaDemo: {
              platform: {
                potScan: { sim: { previewScene: string; photoScene: string | undefined } };
              };
            };
          }
        ).__kestovaDemo.platform.potScan.sim;
        sim.previewScene = p;
        sim.photoScene = f;
      },
      [preview, photos] as const,
    );
  }

  /** Counts the "Photo Saved!" flashes and the percentages shown from now on. */
  async watch(): Promise<void> {
    await this.page.evaluate(() => {
      const w = globalThis as unknown as { __potScanSeen: { flashes: number; progress: string[] } };
      w.__potScanSeen = { flashes: 0, progress: [] };
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (n instanceof Element && n.matches('.kv-potscan-saved__badge')) {
              w.__potScanSeen.flashes += 1;
            }
          }
        }
        const p = document.querySelector('[data-testid="potScanProgress"]')?.textContent;
        const seen = w.__potScanSeen.progress;
        if (p && seen[seen.length - 1] !== p) seen.push(p);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }

  seen(): Promise<{ flashes: number; progress: string[] }> {
    return this.page.evaluate(
      () =>
        (globalThis as unknown as { __potScanSeen: { flashes: number; progress: string[] } })
          .__potScanSeen,
    );
  }

  /**
   * Presses until the press is taken (the controller refuses a photo while the scene is not
   * steady and centred, and the button may be a moment behind it): the position moves on, or
   * after the third press the page leaves the scanning state.
   */
  async takePhotos(press: number): Promise<void> {
    await expect(async () => {
      await expect(this.shutter).toBeEnabled({ timeout: 5_000 });
      await this.shutter.click();
      if (press < 3) {
        await expect(this.steps.nth(press - 1)).toHaveAttribute('data-status', 'done', {
          timeout: 4_000,
        });
      } else {
        await expect(this.root.locator('[data-state]')).not.toHaveAttribute(
          'data-state',
          'scanning',
          { timeout: 4_000 },
        );
      }
    }).toPass({ timeout: 30_000 });
  }

  /** Scans all six photos and waits for the result. */
  async scan(): Promise<void> {
    await expect(this.area).toBeVisible({ timeout: 15_000 });
    for (const press of [1, 2, 3]) await this.takePhotos(press);
    await expect(this.root.getByText('Analysis Complete')).toBeVisible({ timeout: 40_000 });
  }

  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      (
        globalThis as unknown as {
          __kestovaDemo: { platform: { ports: { ui: { back: { pressBack(): void } } } } };
        }
      ).__kestovaDemo.platform.ports.ui.back.pressBack();
    });
  }

  logLines(): Promise<string[]> {
    return this.page.evaluate(() =>
      (
        globalThis as unknown as {
          __kestovaDemo: { log: { entries(): { message: string; error?: unknown }[] } };
        }
      ).__kestovaDemo.log
        .entries()
        .map((e) => `${e.message} ${e.error instanceof Error ? e.error.message : ''}`),
    );
  }

  /** A button of the page by a name that may be a pattern (the app bar's back in any language). */
  buttonNamed(name: RegExp): Locator {
    return this.root.getByRole('button', { name });
  }

  /** The diagnostics question by its title in the interface's language. */
  consentDialogTitled(title: string): Locator {
    return this.page.locator('ion-modal.kv-dialog').filter({ hasText: title });
  }

  /** Answers the diagnostics question titled so with its button of that name. */
  async answerConsent(title: string, button: string): Promise<void> {
    await this.consentDialogTitled(title)
      .getByRole('button', { name: button, exact: true })
      .click();
  }

  /** The app bar's title ("Scanning", "Editing"). */
  get title(): Locator {
    return this.root.locator('ion-title');
  }

  /** A text of the scan page. */
  text(text: string, exact = false): Locator {
    return this.root.getByText(text, { exact });
  }

  /** The value of a result row by its label. */
  resultValue(label: string): Locator {
    return this.resultRow(label).locator('strong');
  }

  async editResults(): Promise<void> {
    await this.root.getByRole('button', { name: 'Edit Results' }).click();
  }

  /** The volume shown beside the level line while editing. */
  get volumePill(): Locator {
    return this.root.getByTestId('potScanVolumePill');
  }

  /** Drags the level line up by `px`. */
  async dragLevelLine(px: number): Promise<void> {
    const line = await this.root.getByTestId('potScanLevelLine').boundingBox();
    if (!line) throw new Error('No level line');
    await this.page.mouse.move(line.x + line.width / 2, line.y);
    await this.page.mouse.down();
    await this.page.mouse.move(line.x + line.width / 2, line.y - px, { steps: 5 });
    await this.page.mouse.up();
  }

  /** A grade of the editor by its name ("Medium"). */
  grade(name: string): Locator {
    return this.root.getByRole('radio', { name });
  }

  /** The results' way back to the original grades. */
  get resetButton(): Locator {
    return this.root.getByRole('button', { name: 'Retry' });
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name });
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'Close' }).click();
  }

  async leave(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back' }).click();
  }

  /** The diagnostics question, asked when a scan opens. */
  get diagnosticsQuestion(): Locator {
    return this.page.getByRole('dialog', { name: 'Help Improve Scanning' });
  }

  consentButton(name: 'Accept' | 'Decline'): Locator {
    return this.consentDialog.getByRole('button', { name });
  }

  /** Whether an answer to the diagnostics question is stored. */
  consentStored(): Promise<boolean> {
    return demo<boolean>(
      this.page,
      "(d) => d.platform.preferences.data.has('potScanDiagnosticsConsent')",
    );
  }

  /** The browser camera's video in the preview. */
  get video(): Locator {
    return this.root.locator('.kv-potscan-camera__preview video');
  }

  get stability(): Locator {
    return this.root.getByTestId('potScanStability');
  }
}

/** Counts the scan's frame workers that the page starts, and those still running, from now on. */
export function watchScanWorkers(page: Page): {
  readonly started: number;
  readonly running: number;
} {
  const seen = { started: 0, running: 0 };
  page.on('worker', (worker) => {
    if (!worker.url().includes('browser-frame-worker')) return;
    seen.started += 1;
    seen.running += 1;
    worker.on('close', () => {
      seen.running -= 1;
    });
  });
  return seen;
}

/** Opens the urination dialog of the record-entry page and, from it, the pot scan. */
export async function openScan(
  openApp: (o?: AppOpenOptions) => Promise<unknown>,
  page: Page,
  options: AppOpenOptions = EN_DECLINED,
): Promise<{ entry: RecordEntryPage; scan: PotScanPage }> {
  await openApp(options);
  const entry = await new RecordEntryPage(page).enter();
  await entry.openUrination();
  const scan = new PotScanPage(page);
  await scan.openFrom(entry.dialog);
  return { entry, scan };
}
