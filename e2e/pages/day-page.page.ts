import { expect, type Locator, type Page } from '@playwright/test';

export interface DemoRecord {
  readonly kind: 'urination' | 'drink';
  readonly day?: number;
  readonly hour: number;
  readonly minute: number;
  readonly volume: number;
  readonly sleep?: boolean;
}

interface DayPageHook {
  addRecords(records: readonly DemoRecord[]): Promise<string | undefined>;
  setOffset(minutes: number): Promise<void>;
}

/** The day page of the demo build over its real database. */
export class DayPage {
  readonly root: Locator;
  readonly dateSelector: Locator;
  readonly balance: Locator;
  readonly chart: Locator;
  readonly note: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="DayPageDemo"]');
    this.dateSelector = this.root.getByTestId('date-selector');
    this.balance = this.root.getByTestId('balance-card');
    this.chart = this.root.getByTestId('day-chart-card');
    this.note = this.root.getByTestId('day-comment');
  }

  /** Fills the diary (and the wake offset) from the shell, then pushes the day page. */
  async enter(options: { records?: readonly DemoRecord[]; offset?: number } = {}): Promise<this> {
    await expect(this.page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
    const failure = await this.page.evaluate(
      async ({ records, offset }) => {
        const hook = (globalThis as unknown as { __dayPageDemo: DayPageHook }).__dayPageDemo;
        if (offset !== undefined) await hook.setOffset(offset);
        return records.length > 0 ? await hook.addRecords(records) : undefined;
      },
      { records: options.records ?? [], offset: options.offset },
    );
    expect(failure).toBeUndefined();
    await this.page.evaluate(() => {
      const g = globalThis as unknown as {
        __kestovaDemo: { navigator: { current: { push(route: { path: string }): unknown } } };
      };
      void g.__kestovaDemo.navigator.current.push({ path: '/demo/day-page' });
    });
    await expect(this.root).toBeVisible();
    return this;
  }

  button(name: string | RegExp): Locator {
    return this.dateSelector.getByRole('button', { name });
  }

  /** The date line's tile of the diary day `daysAgo` before today's, under the wake offset. */
  async lineTile(daysAgo: number, offset = 0): Promise<Locator> {
    const iso = await this.page.evaluate(
      ({ n, o }) => {
        const shifted = new Date(Date.now() - o * 60_000);
        const day = new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate() - n);
        const pad = (v: number) => String(v).padStart(2, '0');
        return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      },
      { n: daysAgo, o: offset },
    );
    return this.dateSelector.locator(`[data-date="${iso}"]`);
  }

  /** The void bar of today's minute; a tap on it reaches the chart's touch layer. */
  async voidBarAt(hour: number, minute: number): Promise<Locator> {
    const key = await this.page.evaluate(
      ({ h, m }) => {
        const d = new Date();
        return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime();
      },
      { h: hour, m: minute },
    );
    return this.chart.locator(`g[data-key="${String(key)}"] rect[data-rod="void"]`);
  }

  sectionCard(section: 'diuresis' | 'drinking'): Locator {
    return this.root.getByTestId(`section-card-${section}`);
  }
}
