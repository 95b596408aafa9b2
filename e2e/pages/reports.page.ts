import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A first state of the tab may take seconds: after a start it waits for the whole diary to be read
 * and its periods resolved, then draws the period's cards and charts in one go. With the seeded
 * three weeks that took 2-4 s on two busy cores and past 5 s under more load, as on a slow phone.
 */
const FIRST_STATE_MS = 20_000;

/** The Reports tab of the home screen, its action sheet, dialogs and the bounds editor. */
export class ReportsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="PlvShellRoute"]').getByTestId('reports-tab');
  }

  async enter(): Promise<this> {
    await this.page
      .locator('[data-route="PlvShellRoute"] nav')
      .getByRole('button', { name: 'Reports', exact: true })
      .click();
    return this.loaded();
  }

  /** Waits for the tab's state: its spinner gone, its period or its empty state drawn. */
  async loaded(): Promise<this> {
    await expect(this.root).toBeVisible({ timeout: FIRST_STATE_MS });
    await expect(this.root.locator('.kv-reports-spinner')).toHaveCount(0, {
      timeout: FIRST_STATE_MS,
    });
    return this;
  }

  segment(name: 'Current' | 'History'): Locator {
    return this.root.getByRole('radio', { name });
  }

  get headerCard(): Locator {
    return this.root.locator('.kv-period-header');
  }

  get historyCards(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The open action sheet of a period. */
  get menu(): Locator {
    return this.page.locator('.kv-period-menu');
  }

  menuItem(name: string): Locator {
    return this.menu.getByRole('button', { name, exact: true });
  }

  get alert(): Locator {
    return this.page.locator('ion-alert');
  }

  get editor(): Locator {
    return this.page.getByRole('region', { name: 'Edit period bounds' });
  }

  day(label: string): Locator {
    return this.editor.getByRole('button', { name: label, exact: true });
  }

  snack(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  /** Opens another tab of the home screen's bar (the patient leaves the Reports tab). */
  async openTab(name: string): Promise<void> {
    await this.page
      .locator('[data-route="PlvShellRoute"] nav')
      .getByRole('button', { name, exact: true })
      .click();
  }

  /** A text of the tab, as part of a longer one too. */
  text(text: string): Locator {
    return this.root.getByText(text);
  }

  get pdfButton(): Locator {
    return this.root.getByRole('button', { name: 'PDF report' });
  }

  /**
   * The PDF action found by its label, for a tap under the progress dialog, which hides the page
   * from the accessibility tree.
   */
  get pdfButtonUnderDialog(): Locator {
    return this.root.locator('button[aria-label="PDF report"]');
  }

  /** The "CURRENT" mark of the current period's header. */
  get currentMark(): Locator {
    return this.headerCard.getByText('CURRENT', { exact: true }).last();
  }

  /** A chart card of the current period, by its title. */
  chart(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The badge of a chart card: the days or the count it draws. */
  badgeOf(chart: Locator): Locator {
    return chart.locator('.kv-n-badge');
  }

  get badges(): Locator {
    return this.root.locator('.kv-n-badge');
  }

  get chartTitles(): Locator {
    return this.root.locator('.kv-report-card__title');
  }

  get drawnCharts(): Locator {
    return this.root.locator('.kv-echart svg');
  }

  /** The axis labels of a chart card. */
  chartLabels(chart: Locator): Locator {
    return chart.locator('svg text');
  }

  /** The period's record list, drawn as it is scrolled to. */
  get recordList(): Locator {
    return this.root.locator('.kv-period-records');
  }

  get recordListMore(): Locator {
    return this.recordList.locator('.kv-period-records__more');
  }

  /** The action button of a history card (opens its action sheet). */
  historyCardMenu(index: number): Locator {
    return this.historyCards.nth(index).getByRole('button').first();
  }

  alertText(text: string): Locator {
    return this.alert.getByText(text);
  }

  alertButton(name: string): Locator {
    return this.alert.getByRole('button', { name });
  }

  editorText(text: string): Locator {
    return this.editor.getByText(text);
  }

  get editorApply(): Locator {
    return this.editor.getByRole('button', { name: 'Apply' });
  }

  /** The handle of the bound being chosen ("start" or "end"). */
  editorHandle(bound: 'start' | 'end'): Locator {
    return this.editor.locator(`[data-key="period-edit-handle-${bound}"]`);
  }

  /** The weekday heads of the bounds editor's calendar. */
  get editorWeekdays(): Locator {
    return this.page.locator('.kv-cal-weekdays span');
  }

  /** The diary's day strip on the home screen, whose tiles name their weekdays. */
  get dayStripTiles(): Locator {
    return this.page.locator('[data-route="PlvShellRoute"] .kv-date-tile');
  }

  /** The weekday of each day strip tile. */
  get dayStripWeekdays(): Locator {
    return this.dayStripTiles.locator('span:nth-child(3)');
  }

  /** The statistics sheet of a history period ("Open statistics"). */
  get statsSheet(): Locator {
    return this.page.locator('ion-modal.show-modal').getByRole('region', { name: 'Reports' });
  }

  /** A figure of the statistics sheet, by its tile's title. */
  statsMetric(title: string): Locator {
    return this.statsSheet.getByRole('group', { name: title });
  }

  async closeStats(): Promise<void> {
    await this.statsSheet.getByRole('button', { name: 'Back' }).click();
    await expect(this.statsSheet).toHaveCount(0);
  }

  async cancelEditor(): Promise<void> {
    await this.editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(this.editor).toHaveCount(0);
  }

  /** The progress dialog of a report being built. */
  get reportProgress(): Locator {
    return this.page.getByText('Generating report...');
  }

  /** The current period's tile that launches the assistant's analysis. */
  get aiTile(): Locator {
    return this.root.getByRole('button', { name: /^AI breakdown of the period/ });
  }

  /** The question before an analysis is launched. */
  get launchDialog(): Locator {
    return this.page.locator('ion-modal').filter({ hasText: 'Create AI analysis?' });
  }

  launchDialogText(text: string): Locator {
    return this.launchDialog.getByText(text);
  }

  launchDialogButton(name: 'Create' | 'Cancel'): Locator {
    return this.launchDialog.getByRole('button', { name, exact: true });
  }

  /** The spinner of the launch dialog while the launch runs. */
  get launchSpinner(): Locator {
    return this.launchDialog.locator('ion-spinner');
  }
}
