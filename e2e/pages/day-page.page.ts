import { expect, type Locator, type Page } from '@playwright/test';
import { demo } from '../fixtures';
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

  /** The page's title by its whole text. */
  heading(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }

  /** A text on the day page. */
  text(text: string | RegExp, exact = false): Locator {
    return this.root.getByText(text, { exact });
  }

  /** A button of the day page by its name. */
  pageButton(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  balanceText(text: string): Locator {
    return this.balance.getByText(text);
  }

  get balanceValue(): Locator {
    return this.balance.getByTestId('balance-value');
  }

  chartText(text: string): Locator {
    return this.chart.getByText(text);
  }

  /** The chart's example bars, drawn while the day has no records. */
  get demoBars(): Locator {
    return this.chart.locator('[data-rod="demo"]');
  }

  get gistogram(): Locator {
    return this.chart.getByTestId('day-gistogram');
  }

  get hours(): Locator {
    return this.chart.getByTestId('gistogram-hours');
  }

  get tooltip(): Locator {
    return this.chart.getByRole('tooltip');
  }

  /** The total of a section card. */
  sectionTotal(section: 'diuresis' | 'drinking'): Locator {
    return this.sectionCard(section).getByTestId('section-total');
  }

  get recordsCard(): Locator {
    return this.root.getByTestId('records-card');
  }

  /** The pull to refresh, which has no role of its own; it shows only while the page is pulled. */
  get pullToRefresh(): Locator {
    return this.root.locator('ion-refresher');
  }

  get rows(): Locator {
    return this.recordsCard.locator('.kv-record-row');
  }

  get dividers(): Locator {
    return this.recordsCard.locator('hr');
  }

  /** The information sheet opened from the day page's (i). */
  get information(): Locator {
    return this.page.getByRole('dialog', { name: 'Information' });
  }

  informationHeading(name: string): Locator {
    return this.information.getByRole('heading', { name });
  }

  async closeInformation(): Promise<void> {
    await this.information.getByRole('button', { name: 'Close' }).click();
  }

  get calendar(): Locator {
    return this.dateSelector.getByTestId('month-calendar');
  }

  get offsetFootnote(): Locator {
    return this.dateSelector.getByTestId('offset-footnote');
  }

  /** The calendar's cell of a date ("2026-03-09"). */
  calendarCell(iso: string): Locator {
    return this.calendar.locator(`[data-date="${iso}"]`);
  }

  /** The voided part of a calendar cell's bar. */
  voidPart(cell: Locator): Locator {
    return cell.locator('[data-part="void"]');
  }

  /** The calendar's days that cannot be picked. */
  get disabledDays(): Locator {
    return this.calendar.locator('button.kv-calendar-day:disabled');
  }

  get noteHint(): Locator {
    return this.note.locator('.kv-inline-comment__hint');
  }

  noteText(text: string, exact = false): Locator {
    return this.note.getByText(text, { exact });
  }

  /** Opens the empty note, types `text` and saves. */
  async writeNote(text: string): Promise<void> {
    await this.note.locator('[data-key="comment_inline_field_collapsed_tap_target"]').click();
    await this.fillNote(text);
  }

  /** Types `text` into the open note and saves. */
  async fillNote(text: string): Promise<void> {
    await this.note.getByRole('textbox').fill(text);
    await this.note.getByRole('button', { name: 'Save' }).click();
  }

  /** Adds records through the demo hook while the page is on screen. */
  addRecords(records: string): Promise<string | undefined> {
    return demo<string | undefined>(this.page, `(d) => d.diary.addRecords(${records})`);
  }

  /** The texts of the chart's value axis, top first. */
  axisLabels(): Promise<(string | null)[]> {
    return this.gistogram
      .locator('.kv-gistogram__axis text')
      .evaluateAll((els) => els.map((e) => e.textContent));
  }

  /** Writes a urination at `at` (epoch seconds) by SQL, past the checks of the forms. */
  async writeUrinationBySql(at: string, volume: string): Promise<void> {
    await demo(
      this.page,
      `async (d) => { await d.registry.get(d.tokens.KestovaDatabase).run("INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (${at}, ${at}, 'urination', 0, '{\\"volume\\":${volume},\\"urgeLevel\\":\\"unknown\\",\\"painLevel\\":\\"unknown\\"}')"); }`,
    );
  }
}
