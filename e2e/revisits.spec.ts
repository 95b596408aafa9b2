import { demo, expect, test } from './fixtures';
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
});
