/*
 * Checks the diary on the two days of the year when the clocks change. Each test fixes the
 * browser's clock at noon of such a day before opening the app, then enters records through the
 * day page or sets a time in the record form's picker. The first two look at the hour labels and
 * bars that come out; the last expects the picker to refuse a time that the day does not have.
 */
import { expect, test } from './fixtures';
import { DayPage } from './pages/day-page.page';
import { RecordEntryPage } from './pages/record-entry.page';

const EN = { prefs: { locale_mode: '"en"' } };
/**
 * Seven labels four hours apart, joined because the axis is compared as one text. From 3 they run
 * 03:00, 07:00 and so on to 23:00, and the last wraps round: (3 + 24) % 24 gives 03:00 again.
 */
const hoursFrom = (first: number) =>
  [0, 4, 8, 12, 16, 20, 24].map((h) => `${String((first + h) % 24).padStart(2, '0')}:00`).join('');

// Berlin (the browser's zone): the clocks go forward on 29 March 2026 and back on 25 October.
test.describe('clock-change days', () => {
  test('waking at 03:00 on the spring-forward day: the day starts at 03:00 on the clock', async ({
    openApp,
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-03-29T12:00:00+02:00'));
    await openApp(EN);
    // The offset is in minutes: 180 puts the start of the day at 03:00, the very hour to which the
    // clocks jump from 02:00.
    const day = await new DayPage(page).enter({
      offset: 180,
      records: [{ kind: 'urination', hour: 3, minute: 30, volume: 240 }],
    });
    // The void half an hour after waking is this day's, not the day before's.
    const bar = await day.voidBarAt(3, 30);
    await expect(bar).toHaveAttribute('data-to', '240');
    await expect(day.hours).toHaveText(hoursFrom(3));
  });

  test('the fall-back day is labelled in hours on the clock', async ({ openApp, page }) => {
    await page.clock.setFixedTime(new Date('2026-10-25T12:00:00+01:00'));
    await openApp(EN);
    const day = await new DayPage(page).enter({
      records: [{ kind: 'urination', hour: 8, minute: 0, volume: 120 }],
    });
    await expect(day.hours).toHaveText(hoursFrom(0));
    // A small day still gets a readable value axis, not "0" alone.
    const gistogram = day.gistogram;
    await expect(gistogram).toHaveAttribute('data-top', '120');
    const axis = await day.axisLabels();
    // The labels run across zero: the first 50 lies on the drinks' side and is shown without a
    // minus sign.
    expect(axis).toEqual(['50', '0', '50', '100']);
  });

  test('a time the clocks skip cannot be saved from the picker', async ({ openApp, page }) => {
    await page.clock.setFixedTime(new Date('2026-03-29T12:00:00+02:00'));
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    const line = entry.timeLine;
    await expect(line).toHaveText('12:00, today');
    await line.click();
    const picker = entry.picker;
    await expect(picker).toBeVisible();
    await entry.openPickerTime();
    const hour = entry.hourWheel;
    const minute = entry.minuteWheel;
    await hour.focus();
    // Ten steps down take the hour from 12 to 2, and thirty steps up below take the minute from 0
    // to 30. Together they give 02:30, which falls in the skipped hour.
    for (let i = 0; i < 10; i++) await hour.press('ArrowDown');
    await expect(hour).toHaveAttribute('aria-valuetext', /^0?2$/);
    await minute.focus();
    for (let i = 0; i < 30; i++) await minute.press('ArrowUp');
    await expect(minute).toHaveAttribute('aria-valuetext', /^30$/);
    await page.keyboard.press('Escape');
    await entry.pickerDone();
    await expect(entry.pickerRefusal).toHaveText(
      'This time does not exist on that day: the clocks go forward that night',
    );
    await expect(picker).toBeVisible();
    // The refused time must not reach the form, so the line keeps the time it had before the
    // picker was opened.
    await expect(line).toHaveText('12:00, today');
  });
});
