import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
import { HomePage } from './home.page';

/** The urine analyzer that `pairUrineAnalyzer=1` stores as paired. */
export const URINE_ANALYZER = { name: 'Urine Analyzer ONYR LZ-300', address: 'C4:7F:51:0B:40:07' };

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

  /**
   * The load page's main button shows `name`, visible and enabled or not, seen at one moment:
   * the page's clock runs on by itself between the steps, so a state checked in two looks could
   * have moved on ("Connecting..." already "Start measurement") before the second.
   */
  async expectMainButton(name: string, enabled: boolean): Promise<void> {
    const button = this.load.getByRole('button', { name, exact: true }).filter({ visible: true });
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  }
  /** From the day page: More, "Find device", My devices shown. */
  async openMyDevices(): Promise<void> {
    const home = await new HomePage(this.page).ready();
    await home.tab('More').click();
    await home.moreRow('Find device').click();
    await this.wait(1_000);
    await expect(this.analyzers).toBeVisible();
  }

  /** My devices, the Bluetooth permission, the search, a tap on the uroflowmeter, and Finish. */
  async pairUroflowmeter(): Promise<void> {
    await this.openMyDevices();
    await expect(this.analyzers.getByRole('button', { name: /Buy devices/ })).toBeVisible();
    await this.analyzers.getByRole('button', { name: /Find an analyzer/ }).click();
    // The Bluetooth permission flow guards the search.
    await expect(this.dialog('Bluetooth access required')).toBeVisible();
    await this.wait(1_000);
    await this.dialog('Bluetooth access required').getByRole('button', { name: 'Allow' }).click();
    await this.wait(1_000);
    await expect(this.search).toBeVisible();
    await expect(this.search.getByRole('heading', { name: 'Searching for devices' })).toBeVisible();
    await this.wait(1_500);
    const row = this.search.getByRole('button', { name: /Miktra-123E/ });
    // The row names the kind of device, its own name and address, and that a tap pairs it.
    await expect(row).toContainText('Uroflowmeter');
    await expect(row).toContainText('Miktra-123E · C4:7F:51:0A:12:3E');
    await expect(row).toContainText('Tap to pair');
    // Nothing to wait for until a device is tapped: no disabled button.
    await expect(this.search.getByRole('button', { name: 'In process...' })).toHaveCount(0);
    await row.click();
    await this.wait(3_000);
    await expect(
      this.search.getByRole('group', { name: /Miktra-123E · C4:7F:51:0A:12:3E, Maker: ONYR/ }),
    ).toBeVisible();
    await this.wait(10_000);
    await expect(this.search.getByRole('heading', { name: 'Search completed' })).toBeVisible();
    await expect(this.search.locator('.kv-scan-indicator')).toHaveAttribute('data-state', 'still');
    await expect(this.search.getByText('1 device successfully connected')).toBeVisible();
    await this.search.getByRole('button', { name: 'Finish', exact: true }).click();
    await this.wait(1_000);
    await expect(this.search).toBeHidden();
    await expect(this.analyzers).toBeVisible();
  }

  /** The uroflowmeter paired through the search, and its device page open. */
  async openPairedUroflowmeter(): Promise<void> {
    await this.pairUroflowmeter();
    await this.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' }).click();
    await this.wait(1_000);
  }

  /** From My devices: a 5 s void measured on the paired uroflowmeter, loaded, and "Show". */
  async measureAndShow(): Promise<void> {
    await this.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' }).click();
    await this.wait(1_000);
    await expect(this.info).toBeVisible();
    await expect(this.info.getByText('About device')).toBeVisible();
    await expect(this.info.getByText('No measurements')).toBeVisible();
    await expect(this.info.getByText('ONYR', { exact: true })).toBeVisible();
    await expect(this.info.getByRole('button', { name: 'Reset device' })).toBeVisible();
    await this.info.getByRole('button', { name: 'Load data' }).click();
    await this.wait(100);
    await expect(this.load).toBeVisible();
    await this.expectMainButton('Connecting...', false);
    await this.wait(500);
    await this.expectMainButton('Start measurement', true);
    await expect(this.load.getByRole('button', { name: 'Load data from memory' })).toBeVisible();
    await this.load.getByRole('button', { name: 'Start measurement' }).click();
    await this.wait(300);
    await this.expectMainButton('Stop measurement', false);
    await this.wait(4_500);
    await this.expectMainButton('Stop measurement', false);
    await this.wait(600);
    await this.expectMainButton('Stop measurement', true);
    await this.wait(20_000);
    await this.load.getByRole('button', { name: 'Stop measurement' }).click();
    await this.wait(200);
    await expect(this.dialog('Loading data')).toBeVisible();
    await this.wait(700);
    await expect(this.dialog('Loading data')).toBeVisible();
    await this.wait(600);
    const success = this.dialog('Measurements loaded, do you want to view them?');
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Show' }).click();
  }

  /** A paired device's tile on the devices page, by its name. */
  analyzerTile(name: string | RegExp): Locator {
    return this.analyzers.getByRole('button', { name });
  }

  /** The device name a device card shows, inside the page or sheet given. */
  cardName(within: Locator): Locator {
    return within.locator('.kv-analyzer-card__name');
  }

  /** A paired device's card on My devices by its name. */
  analyzerCard(name: string): Locator {
    return this.analyzers.getByRole('button', { name });
  }

  get findAnalyzerButton(): Locator {
    return this.analyzers.getByRole('button', { name: /Find an analyzer/ });
  }

  /** A device page's button by its name. */
  infoButton(name: string): Locator {
    return this.info.getByRole('button', { name });
  }

  /** A button of the uroflowmeter load page by its name. */
  loadButton(name: string, exact = false): Locator {
    return this.load.getByRole('button', { name, exact });
  }

  /** A button of the search page by its name. */
  searchButton(name: string, exact = false): Locator {
    return this.search.getByRole('button', { name, exact });
  }

  /** The search's row of the nearby uroflowmeter. */
  get searchRow(): Locator {
    return this.search.getByRole('button', { name: /Miktra-123E/ });
  }

  /** A button of an open dialog, both by their names. */
  dialogButton(dialog: string, button: string): Locator {
    return this.dialog(dialog).getByRole('button', { name: button });
  }

  /** A tour's bubble by a part of its text. */
  tour(text: string): Locator {
    return new HomePage(this.page).tour(text);
  }

  /** The urine analyzer's four-step load page. */
  get analyzerLoad(): Locator {
    return this.page.locator('[data-route="CommonAnalyzerLoadRoute"]');
  }

  /** From My devices: the paired urine analyzer's page. */
  async openUrineAnalyzer(): Promise<void> {
    await this.analyzerCard(URINE_ANALYZER.name).click();
    await this.wait(1_000);
    await expect(this.info).toBeVisible();
  }

  /**
   * From the urine analyzer's page: "Load data", the Bluetooth permission when it is asked for
   * (the first load of a session), and the load's first step under way.
   */
  async startUrineAnalyzerLoad({ asksForBluetooth = true } = {}): Promise<void> {
    await this.infoButton('Load data').click();
    if (asksForBluetooth) {
      await this.wait(1_000);
      await this.allowBluetooth();
    }
    await this.wait(200);
    await expect(this.analyzerLoadHeading('Connection')).toBeVisible();
  }

  analyzerLoadHeading(name: string): Locator {
    return this.analyzerLoad.getByRole('heading', { name });
  }

  /** The uroflowmeter instructions opened from the load page's help. */
  get help(): Locator {
    return this.page.getByTestId('uroflowmeter_help_title');
  }

  async leaveHelp(): Promise<void> {
    await this.page
      .locator('.kv-route-page')
      .filter({ has: this.help })
      .getByRole('button', { name: 'Back' })
      .click();
  }

  get toast(): Locator {
    return this.page.locator('ion-toast');
  }

  /** Grants the Bluetooth permission the app asks for. */
  async allowBluetooth(): Promise<void> {
    await this.dialogButton('Bluetooth access required', 'Allow').click();
  }

  /** The stored showcase flags, as stored (JSON text). */
  tourFlags(): Promise<string> {
    return new HomePage(this.page).tourFlags();
  }

  /** How many readings the simulated device at `address` still holds. */
  memoryOf(address: string): Promise<number> {
    return demo<number>(
      this.page,
      `(d) => d.platform.deviceSim.device(${JSON.stringify(address)}).memory.length`,
    );
  }

  /** Every stored measurement: its type, its last volume and whether a diary record is bonded. */
  storedMeasurements(): Promise<{ type: string; volume: number; bonded: boolean }[]> {
    return demo(
      this.page,
      `async (d) => {
      const list = (await d.registry.get(d.tokens.MeasurementsStorageRepository).getMeasurements())._unsafeUnwrap();
      const events = d.registry.get(d.tokens.UroEventsStorageRepository);
      return Promise.all(list.map(async (m) => ({
        type: m.type,
        volume: m.meta.data.at(-1),
        bonded: (await events.getEventByMeasureId(m.id))._unsafeUnwrap() !== undefined,
      })));
    }`,
    );
  }

  /** The newest measurement on a device's page. */
  get newestMeasurement(): Locator {
    return this.info.getByTestId('measurement-card');
  }

  get uroflowmetryResult(): Locator {
    return this.page.getByTestId('uroflowmeterResultPage');
  }

  /** A button of a tour's bubble, the bubble by a part of its text. */
  tourButton(text: string, button: string): Locator {
    return new HomePage(this.page).tourButton(text, button);
  }

  /** Back from My devices to the More page. */
  async leaveMyDevices(): Promise<void> {
    await this.analyzers.getByRole('button', { name: 'Back' }).click();
  }

  /** The badge of the device's kind on its page. */
  get kindBadge(): Locator {
    return this.info.locator('.kv-analyzer-card__badge');
  }

  infoText(text: string): Locator {
    return this.info.getByText(text);
  }

  searchText(text: string): Locator {
    return this.search.getByText(text);
  }

  /** A text anywhere on the screen. */
  text(text: string): Locator {
    return this.page.getByText(text);
  }

  dialogText(dialog: string, text: string): Locator {
    return this.dialog(dialog).getByText(text);
  }

  async leaveUroflowmetryResult(): Promise<void> {
    await this.uroflowmetryResult.getByRole('button', { name: 'Back' }).click();
  }

  get analyzerLoadProgress(): Locator {
    return this.analyzerLoad.getByRole('progressbar');
  }

  /** The badges of the load's steps, in order. */
  get analyzerLoadBadges(): Locator {
    return this.analyzerLoad.locator('.kv-load-step__badge');
  }

  /** A step of the load by its whole text ("Connection: …"). */
  analyzerLoadStep(name: string): Locator {
    return this.analyzerLoad.getByRole('listitem', { name });
  }

  analyzerLoadButton(name: string, exact = false): Locator {
    return this.analyzerLoad.getByRole('button', { name, exact });
  }

  /** The question asked on a back press during a urine analyzer load. */
  get cancelLoadQuestion(): Locator {
    return this.dialog('Cancel').filter({
      hasText: 'Are you sure you want to cancel the data download?',
    });
  }

  async answerCancelLoad(answer: 'Yes' | 'No'): Promise<void> {
    await this.cancelLoadQuestion.getByRole('button', { name: answer }).click();
  }

  /** The "tap to pair" hint of the search row of a device found and not yet tapped. */
  get searchRowTapHint(): Locator {
    return this.searchRow.locator('[data-status="found"] .kv-search-row__tap');
  }
}
