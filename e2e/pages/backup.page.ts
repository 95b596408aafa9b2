import type { Locator, Page } from '@playwright/test';
import { demo } from '../fixtures';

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
}
