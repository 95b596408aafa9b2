/*
 * Drives the diary's day page in a browser, from an empty day to a quick change between days. The
 * tests open the app in a set language, let the page object store records at given clock times and
 * wake offsets, and then read the cards, chart, rows, calendar and note. Expected totals follow
 * from the volumes entered, and texts that hold today's date are worked out inside the page. The
 * wake offset, in minutes, decides where a diary day begins, so it shapes both the hour labels and
 * the day a record belongs to.
 */
import { expect, test } from './fixtures';
import { DayPage } from './pages/day-page.page';

const EN = { prefs: { locale_mode: '"en"' } };
const RU = { prefs: { locale_mode: '"ru"' } };

test.describe('day page', () => {
  test('an empty day: title with its date, empty cards, demo bars and Today disabled', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const day = await new DayPage(page).enter();
    await expect(day.heading('Diary')).toBeVisible();
    // The expected date is worked out in the page, not in the test's own process, so it uses the
    // same clock and time zone as the app.
    const subtitle = await page.evaluate(() => {
      const d = new Date();
      const weekday = new Intl.DateTimeFormat('en', { weekday: 'short' }).format(d);
      const month = new Intl.DateTimeFormat('en', { month: 'long' }).format(d);
      return `${weekday}, ${String(d.getDate())} ${month}`;
    });
    await expect(day.text(subtitle, true)).toBeVisible();
    await expect(day.text('Outside period')).toBeVisible();
    await expect(day.button('Today')).toBeDisabled();
    await expect(day.balanceText('Nothing to compare yet')).toBeVisible();
    await expect(day.chartText('No data yet')).toBeVisible();
    await expect(day.demoBars).toHaveCount(8);
    await expect(day.text('Intake vs output for the day')).toBeVisible();
    await expect(day.text('No urination recorded for this day')).toBeVisible();
    await expect(day.text('No drinks recorded for this day')).toBeVisible();
    await expect(day.noteText('Write about your day')).toBeVisible();
    await expect(day.sectionCard('diuresis')).toHaveAttribute('data-empty', 'true');
    await expect(day.sectionCard('drinking')).toHaveAttribute('data-empty', 'true');
    // The two empty sections, diuresis and drinking, offer one button apiece.
    await expect(day.pageButton('Add event')).toHaveCount(2);
    await expect(day.text(/^No records for \d+ \w+ yet$/)).toBeVisible();
    await day.pageButton('Information').click();
    await expect(day.informationHeading('Daily diuresis')).toBeVisible();
    await day.closeInformation();
    await expect(day.information).toBeHidden();
  });

  test('has its pull to refresh once the day is drawn', async ({ openApp, page }) => {
    await openApp(EN);
    const day = await new DayPage(page).enter();
    await expect(day.pullToRefresh).toHaveCount(1);
    await expect(day.pullToRefresh).toHaveClass(/hydrated/);
  });

  test('writes the subtitle in Russian with the month in the genitive', async ({
    openApp,
    page,
  }) => {
    await openApp(RU);
    const day = await new DayPage(page).enter();
    await expect(day.heading('Дневник')).toBeVisible();
    // Asking for the day and the month together makes Intl put the month in the genitive, as in
    // "10 марта". The month alone would come out as "март".
    const genitive = await page.evaluate(() => {
      const d = new Date();
      return new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'long' }).format(d);
    });
    // The weekday is left open as a capitalised Russian word, while the day and the month have to
    // match exactly.
    await expect(day.text(new RegExp(`^[А-Я][а-я]+, ${genitive}$`))).toBeVisible();
  });

  test('balance of 1500 ml drunk and 900 ml passed, and the tooltip of a 07:33 bar', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const day = await new DayPage(page).enter({
      records: [
        { kind: 'drink', hour: 6, minute: 0, volume: 1000 },
        { kind: 'drink', hour: 9, minute: 0, volume: 500 },
        { kind: 'urination', hour: 7, minute: 33, volume: 300 },
        { kind: 'urination', hour: 10, minute: 0, volume: 600 },
      ],
    });
    // 1000 + 500 ml drunk less 300 + 600 ml passed leaves 1500 - 900 = 600 ml.
    await expect(day.balanceValue).toHaveText('600 ml');
    await expect(day.balanceText('Mostly drinking')).toBeVisible();
    await expect(day.button(/Today/)).toBeDisabled();
    const gistogram = day.gistogram;
    // The chart spans single records, not sums: its top is the largest void, 600, and its bottom
    // the largest drink, 1000, counted downwards as a negative value.
    await expect(gistogram).toHaveAttribute('data-top', '600');
    await expect(gistogram).toHaveAttribute('data-bottom', '-1000');
    const bar = await day.voidBarAt(7, 33);
    await expect(bar).toHaveAttribute('data-to', '300');
    // A forced click skips Playwright's checks that the element can be acted on, such as whether
    // another element covers the bar.
    await bar.click({ force: true });
    await expect(day.tooltip).toHaveText('☀️ 300 ml\nUrination\n07:33');
    await expect(day.sectionTotal('drinking')).toHaveText('1500');
    // Four rows, three dividers between them.
    await expect(day.dividers).toHaveCount(3);
  });

  test('a wake offset of -60 starts the hour labels at 23:00', async ({ openApp, page }) => {
    await openApp(EN);
    // A negative offset starts the day before midnight: 60 minutes less than 00:00 is 23:00 on the
    // evening before.
    const day = await new DayPage(page).enter({
      offset: -60,
      records: [{ kind: 'urination', hour: 8, minute: 0, volume: 200 }],
    });
    await expect(day.hours).toHaveText(
      ['23:00', '03:00', '07:00', '11:00', '15:00', '19:00', '23:00'].join(''),
    );
  });

  test('the calendar opens on the selected month with its totals; later days cannot be picked', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    // Before 07:00 the diary day is still the calendar day before; records go on the day before it.
    const before = await page.evaluate(() => (new Date().getHours() < 7 ? -2 : -1));
    // An offset of 420 minutes makes the diary day run from 07:00 to 07:00, so the records at
    // 12:00 and 13:00 both fall inside the day they are entered for.
    const day = await new DayPage(page).enter({
      offset: 420,
      records: [
        { kind: 'urination', day: before, hour: 12, minute: 0, volume: 1200 },
        { kind: 'drink', day: before, hour: 13, minute: 0, volume: 400 },
      ],
    });
    // The offset is given here too, so that one day back is counted in diary days. Without it, the
    // tile would be off by one before 07:00.
    const yesterday = await day.lineTile(1, 420);
    await yesterday.click();
    await expect(day.button(/Today/)).toBeEnabled();
    await day.button(/Calendar/).click();
    const calendar = day.calendar;
    await expect(calendar).toBeVisible();
    await expect(day.offsetFootnote).toHaveText('Reporting period: 07:00 – 07:00');
    // The tile carries its own date, which finds the same day in the calendar without working it
    // out a second time.
    const iso = await yesterday.getAttribute('data-date');
    const cell = day.calendarCell(String(iso));
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    // 1200 ml voided against 400 drunk: three quarters of the bar are yellow.
    await expect(day.voidPart(cell)).toHaveAttribute('style', /width: 75%/);
    const later = day.disabledDays;
    const laterCount = await later.count();
    const daysLeft = await page.evaluate(() => {
      const d = new Date();
      // Before 07:00 the diary day is still yesterday's.
      const today = new Date(d.getTime() - 420 * 60_000);
      // Day 0 of the next month is the last day of this one, so this gives the length of the
      // month.
      const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
      const shownMonth = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      // On the 10th of a month with 31 days, 21 later days are left. On the 1st, the selected day
      // lies in the month before, so the calendar opens there and the result is undefined.
      return shownMonth.getMonth() === today.getMonth() ? monthEnd - today.getDate() : undefined;
    });
    // The count is compared when the month shown is the current one; otherwise there is no
    // expected number to hold it against.
    if (daysLeft !== undefined) expect(laterCount).toBe(daysLeft);
    await day.button('Today').click();
    await expect(day.button('Today')).toBeDisabled();
  });

  test('the note saves trimmed text, a blank text deletes it, and it stays with its day', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const day = await new DayPage(page).enter();
    const hint = day.noteHint;
    await expect(hint).toBeVisible();
    await day.writeNote('   slept well   ');
    await expect(day.noteText('slept well', true)).toBeVisible();

    // Quickly to two earlier days and back: each shows its own note.
    await (await day.lineTile(1)).click();
    // This tap follows the last one without waiting for the first day's content, so a late answer
    // for that day could show up under this one.
    await (await day.lineTile(2)).click();
    await expect(day.noteText('slept well')).toHaveCount(0);
    await day.button(/Today/).click();
    await expect(day.noteText('slept well', true)).toBeVisible();

    await day.noteText('slept well').click();
    // Blank text has to bring the hint back, and going to another day and returning shows that the
    // deletion was stored and not just drawn.
    await day.fillNote('   ');
    await expect(hint).toBeVisible();
    await (await day.lineTile(1)).click();
    await day.button(/Today/).click();
    await expect(hint).toBeVisible();
  });

  test('a switch of day ends with that day’s cards and rows, a record saved during it included', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    // Today gets 300 ml passed and 500 drunk, the day before 650 passed and 900 drunk. No total is
    // shared, so a card left over from the wrong day shows at once.
    const day = await new DayPage(page).enter({
      records: [
        { kind: 'urination', hour: 7, minute: 33, volume: 300 },
        { kind: 'drink', hour: 8, minute: 0, volume: 500 },
        { kind: 'urination', day: -1, hour: 12, minute: 0, volume: 400 },
        { kind: 'urination', day: -1, hour: 13, minute: 0, volume: 250 },
        { kind: 'drink', day: -1, hour: 14, minute: 0, volume: 900 },
      ],
    });
    const rows = day.rows;
    const diuresis = day.sectionTotal('diuresis');
    const drinking = day.sectionTotal('drinking');
    const gistogram = day.gistogram;
    await expect(rows).toHaveCount(2);
    await expect(diuresis).toHaveText('300');

    // The record is written while the day is still being read.
    await (
      await day.lineTile(1)
    ).evaluate((tile: HTMLElement) => {
      // The click is made inside the page and returns at once, without Playwright's own waiting,
      // so the record below is written while the switch is still going on.
      tile.click();
    });
    const failure = await day.addRecords(
      "[{ kind: 'drink', day: -1, hour: 15, minute: 0, volume: 100 }]",
    );
    expect(failure).toBeUndefined();
    // Both busy marks have to clear before the rows are counted, as the page and the records card
    // report their loading separately.
    await expect(day.root).toHaveAttribute('aria-busy', 'false');
    await expect(day.recordsCard).toHaveAttribute('aria-busy', 'false');
    // Three records were there from the start and the one saved during the switch makes four. It
    // also takes the drinks from 900 to 1000, so the balance becomes 1000 - 650 = 350 ml.
    await expect(rows).toHaveCount(4);
    await expect(diuresis).toHaveText('650');
    await expect(drinking).toHaveText('1000');
    await expect(gistogram).toHaveAttribute('data-top', '400');
    await expect(day.balanceValue).toHaveText('350 ml');

    // Going back must show today's own figures again, with 500 - 300 = 200 ml as the balance and
    // nothing left of the other day.
    await day.button('Today').click();
    await expect(rows).toHaveCount(2);
    await expect(diuresis).toHaveText('300');
    await expect(drinking).toHaveText('500');
    await expect(gistogram).toHaveAttribute('data-top', '300');
    await expect(day.balanceValue).toHaveText('200 ml');
  });
});
