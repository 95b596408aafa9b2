import { demo, expect, test } from './fixtures';
import { DayPage } from './pages/day-page.page';
import { HomePage } from './pages/home.page';
import { RecordsPage } from './pages/records.page';
import { ReportsPage } from './pages/reports.page';
import { SettingsPages } from './pages/settings.page';

const EN = { prefs: { locale_mode: '"en"' } };

test.describe('a screen met a second time', () => {
  test('the day page speaks Russian in every record row after the language is switched', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    await expect(records.rows.first()).toHaveAttribute('aria-label', /, today$/);

    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.row(/^App language/).click();
    await s.languageDialog.getByRole('radio', { name: 'Русский', exact: true }).click();
    await expect(s.languageDialog).toBeHidden();
    await page.locator('ion-header').getByRole('button', { name: 'Назад' }).last().click();
    const home = new HomePage(page);
    await home.tab('Дневник').click();

    // The rows were drawn in English and kept: each must have followed the switch.
    await expect(records.rows).toHaveCount(4);
    const labels = await records.rows.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    for (const label of labels) expect(label).toMatch(/, сегодня$/);
    await expect(records.root.locator('.kv-record-row__title')).not.toContainText([
      'Urination',
      'Drinking',
      'Incontinence',
      'Catheter',
    ]);
  });

  test("a period's bounds edited twice keep the second edit, and both report success", async ({
    openApp,
    page,
  }) => {
    // Three weeks of diary, drawn on the Reports tab three times.
    test.setTimeout(90_000);
    // Late on the last seeded day, after its last record.
    await page.clock.setFixedTime(new Date('2025-03-21T23:59:00+01:00'));
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    await expect(reports.headerCard).toContainText('1 — 21 Mar 2025');

    for (const [day, range] of [
      ['10 March 2025', '10 — 21 Mar 2025'],
      ['14 March 2025', '14 — 21 Mar 2025'],
    ] as const) {
      await reports.headerCard.click();
      await reports.menuItem('Edit bounds').click();
      // The editor draws every month since the diary began: slow on a loaded machine.
      await expect(reports.editor).toBeVisible({ timeout: 15_000 });
      await reports.day(day).click();
      await reports.editor.getByRole('button', { name: 'Apply' }).click();
      await expect(reports.snack('Period bounds updated')).toBeVisible();
      await expect(reports.editor).toBeHidden();
      await expect(reports.headerCard).toContainText(range);
      // The snack's 4 s pass, so that the next edit's snack is its own, not this one still up.
      await page.clock.runFor(4000);
      await expect(reports.snack('Period bounds updated')).toHaveCount(0);
    }
    // The patient's cuts are stored, not lost on the way: after a reload the period stands.
    await page.reload();
    await reports.enter();
    await expect(reports.headerCard).toContainText('14 — 21 Mar 2025');
    expect(
      await demo<number>(
        page,
        '(d) => d.registry.get(d.tokens.KestovaDatabase).select("SELECT COUNT(*) AS n FROM db_period_directives").then((r) => r[0].n)',
      ),
    ).toBeGreaterThan(0);
  });

  test('two observation periods opened in turn each show their own figures and bounds', async ({
    openApp,
    page,
  }) => {
    test.setTimeout(120_000);
    // Three weeks of diary finished as one period, then one record three days later: a second.
    await page.clock.setFixedTime(new Date('2025-03-21T23:59:00+01:00'));
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    await reports.headerCard.click();
    await reports.menuItem('Finish now').click();
    await reports.alertButton('Finish').click();
    await expect(reports.text('No active observation period')).toBeVisible();
    await page.clock.setFixedTime(new Date('2025-03-24T10:00:00+01:00'));
    await page.reload();
    await new DayPage(page).enter({
      records: [{ kind: 'urination', hour: 9, minute: 0, volume: 250 }],
    });

    const periods = [
      {
        card: '24 Mar 2025',
        header: /Day 1 · 1 record/,
        voids: '1.0',
        bounds: 'Current bounds: 24 Mar – 24 Mar · 1 d.',
      },
      {
        card: '1 — 21 Mar 2025',
        header: /21 d\. · \d+ events/,
        voids: '7.8',
        bounds: 'Current bounds: 1 Mar – 21 Mar · 21 d.',
      },
    ] as const;
    const visit = async (index: 0 | 1) => {
      const p = periods[index];
      await expect(reports.historyCards.nth(index)).toContainText(p.card);
      await reports.historyCardMenu(index).click();
      await reports.menuItem('Open statistics').click();
      await expect(reports.statsSheet.locator('.kv-period-header')).toContainText(p.card);
      await expect(reports.statsSheet.locator('.kv-period-header')).toContainText(p.header);
      await expect(reports.statsMetric('Voids per day')).toContainText(p.voids);
      await reports.closeStats();
      await reports.historyCardMenu(index).click();
      await reports.menuItem('Edit bounds').click();
      // The editor draws every month since the diary began: slow on a loaded machine.
      await expect(reports.editor).toBeVisible({ timeout: 15_000 });
      await expect(reports.editorText(p.bounds)).toBeVisible();
      await reports.cancelEditor();
    };
    await reports.enter();
    await reports.segment('History').click();
    await expect(reports.historyCards).toHaveCount(2);
    await visit(0);
    await visit(1);
    await page.screenshot({ path: 'test-results/revisit-period-second.png' });
    await new HomePage(page).reload();
    await reports.enter();
    await reports.segment('History').click();
    await visit(1);
    await visit(0);
  });
});
