import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { demo } from '../fixtures';

/** The development build's backup key (app-config.ts), as another installation of it uses it. */
const KEY = pbkdf2Sync(
  '5e2c7a1f9b3d4e6a8c0b2d4f6a8c0e2b',
  '9d1b3f5a7c9e1b3d5f7a9c1e3b5d7f9a',
  10_000,
  32,
  'sha256',
);

/**
 * A backup file as another installation writes it: zlib data (given, or the JSON text compressed
 * at the default level), padded and encrypted under the development key.
 */
export function backupFileBytes(content: string | Uint8Array): number[] {
  const compressed = typeof content === 'string' ? deflateSync(content) : content;
  const pad = 16 - (compressed.length % 16);
  const padded = Buffer.concat([Buffer.from(compressed), Buffer.alloc(pad, pad)]);
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-ctr', KEY, iv);
  return [...Buffer.concat([iv, c.update(padded), c.final()])];
}

/** The backup export and import screens, and the diary's row counts behind them. */
export class BackupPages {
  constructor(readonly page: Page) {}

  get exportPage(): Locator {
    return this.page.locator('[data-route="BackupSelectEntitiesRoute"]');
  }

  get importPage(): Locator {
    return this.page.locator('[data-route="BackupImportRoute"]');
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').getByText(text, { exact: true });
  }

  /** The saved files of the scripted platform's save dialog. */
  savedFiles(): Promise<{ name: string; size: number }[]> {
    return demo(
      this.page,
      '(d) => d.platform.ports.ui.files.saved.map((f) => ({ name: f.name, size: f.bytes.length }))',
    );
  }

  /** Puts the last saved file (or one renamed) up for the next open-file dialog. */
  async offerSavedFile(name?: string): Promise<void> {
    await demo(
      this.page,
      `(d) => { const f = d.platform.ports.ui.files; const last = f.saved.at(-1); f.toPick.push({ name: ${JSON.stringify(name ?? null)} ?? last.name, bytes: last.bytes }); }`,
    );
  }

  async offerBytes(name: string, bytes: number[]): Promise<void> {
    await demo(
      this.page,
      `(d) => { d.platform.ports.ui.files.toPick.push({ name: ${JSON.stringify(name)}, bytes: new Uint8Array(${JSON.stringify(bytes)}) }); }`,
    );
  }

  eventCount(): Promise<number> {
    return this.page.evaluate(async () => {
      const d = (
        globalThis as unknown as {
          __kestovaDemo: {
            registry: { get(t: unknown): { getEvents(): Promise<{ value: unknown[] }> } };
            tokens: Record<string, unknown>;
          };
        }
      ).__kestovaDemo;
      const r = await d.registry.get(d.tokens.UroEventsStorageRepository).getEvents();
      return r.value.length;
    });
  }

  /** Chooses a period in the export's range sheet, the dates as the date inputs take them. */
  async chooseRange(from: string, to: string): Promise<void> {
    const picker = this.page.locator('ion-modal.show-modal');
    await picker.locator('input[type="date"]').nth(0).fill(from);
    await picker.locator('input[type="date"]').nth(1).fill(to);
    await picker.getByRole('button', { name: 'Apply' }).click();
  }

  exportText(text: string | RegExp): Locator {
    return this.exportPage.getByText(text);
  }

  exportCheckbox(name: string): Locator {
    return this.exportPage.getByRole('checkbox', { name });
  }

  get createButton(): Locator {
    return this.exportPage.getByRole('button', { name: 'Create' });
  }

  importText(text: string | RegExp): Locator {
    return this.importPage.getByText(text);
  }

  importCheckbox(name: string): Locator {
    return this.importPage.getByRole('checkbox', { name });
  }

  get importButton(): Locator {
    return this.importPage.getByRole('button', { name: 'Import' });
  }

  /** The status shown while the copy is read, before the import page opens. */
  get readingStatus(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'Reading the backup copy...' });
  }

  /** The import page's status while the records are stored. */
  get importingStatus(): Locator {
    return this.importPage.getByRole('status').filter({ hasText: 'Importing data...' });
  }

  progressOf(status: Locator): Locator {
    return status.getByRole('progressbar');
  }
}
