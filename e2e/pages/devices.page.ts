import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';

/** The device pages: paired devices, the search, a device's page and the uroflowmeter load. */
export class DevicesPage {
  constructor(readonly page: Page) {}

  get analyzers(): Locator {
    return this.page.locator('[data-route="AnalyzersRoute"]');
  }

  get search(): Locator {
    return this.page.locator('[data-route="AnalyzersSearchRoute"]');
  }

  get info(): Locator {
    return this.page.locator('[data-route="AnalyzerInfoRoute"]');
  }

  get load(): Locator {
    return this.page.locator('[data-route="UroflowmeterLoadRoute"]');
  }

  /** An open dialog or sheet by its accessible name. */
  dialog(name: string): Locator {
    return this.page.locator(`ion-modal.show-modal[aria-label="${name}"]`);
  }

  /** Moves the app's fixed clock on, running its timers. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  simCalls(): Promise<string[]> {
    return demo<string[]>(this.page, '(d) => d.platform.deviceSim.methods()');
  }

  async simulate(script: string): Promise<void> {
    await demo(this.page, `(d) => { const sim = d.platform.deviceSim; ${script}; return null; }`);
  }

  async expectMainButton(name: string, enabled: boolean): Promise<void> {
    const button = this.load.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  }
}
