import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home.page';

export interface DemoRecord {
  readonly kind: 'urination' | 'drink';
  readonly day?: number;
  readonly hour: number;
  readonly minute: number;
  readonly volume: number;
  readonly sleep?: boolean;
}

/** The day page of the home screen's Diary tab, over the demo's real database. */
export class DayPage {
  readonly home: HomePage;
  readonly root: Locator;
  readonly dateSelector: Locator;
  readonly balance: Locator;
  readonly chart: Locator;
  readonly note: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.root = this.home.dayPage;
    this.dateSelector = this.root.getByTestId('date-selector');
    this.balance = this.root.getByTestId('balance-card');
    this.chart = this.root.getByTestId('day-chart-card');
    this.note = this.root.getByTestId('day-comment');
  }

  /** Waits for the home screen, then sets the wake offset and writes the records through the app. */
  async enter(options: { records?: readonly DemoRecord[]; offset?: number } = {}): Promise<this> {
    await this.home.ready();
    const failure = await this.page.evaluate(
      async ({ records, offset }) => {
        const diary = (
          globalThis as unknown as {
            __kestovaDemo: {
              diary: {
                addRecords(records: readonly DemoRecord[]): Promise<string | undefined>;
                setOffset(minutes: number): Promise<void>;
              };
            };
          }
        ).__kestovaDemo.diary;
        if (offset !== undefined) await diary.setOffset(offset);
        return records.length > 0 ? await diary.addRecords(records) : undefined;
      },
      { records: options.records ?? [], offset: options.offset },
    );
    expect(failure).toBeUndefined();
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
