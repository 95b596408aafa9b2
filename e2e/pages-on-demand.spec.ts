import { expect, test } from './fixtures';
import { RecordsPage } from './pages/records.page';
import { PageLoadFailed } from './pages/route-page.page';

const EN = { prefs: { locale_mode: '"en"' } };
test.use({ now: new Date('2026-03-10T10:30:00+01:00') });

test.describe('pages fetched on demand', () => {
  test('a record page whose code cannot be fetched says so, goes back, and opens the next time', async ({
    openApp,
    page,
  }) => {
    // The record pages' code is refused until the patient is back on the day page.
    let refused = 0;
    let refusing = true;
    // With or without a query: after a failure the app asks for the code under another address.
    await page.route('**/assets/diary-routes-*.js*', async (route) => {
      if (!refusing) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    await records.row('Urination').click();
    const failed = new PageLoadFailed(page);
    await expect(failed.alert).toContainText('Something went wrong');
    await failed.button('Retry').click();
    await expect(failed.alert).toBeVisible();
    await failed.button('Back').click();
    await expect(failed.root).toBeHidden();
    expect(refused).toBeGreaterThanOrEqual(2);

    refusing = false;
    await records.row('Urination').click();
    await expect(records.viewPage).toBeVisible();
    await expect(records.detail('Volume (ml)')).toContainText('250');
  });
});
