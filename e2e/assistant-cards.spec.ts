import { expect, test } from './fixtures';
import { AssistantCardsPage } from './pages/assistant-cards.page';

const EN = { locale_mode: '"en"' };

test.use({ now: new Date('2026-03-10T09:00:00+01:00') });

test.describe('assistant chat cards', () => {
  test('every card kind shows its content over the seeded diary', async ({ openApp, page }) => {
    await openApp({ prefs: EN, extraQuery: { seed: '1' } });
    const cards = await new AssistantCardsPage(page).enter();

    await expect(cards.bubbles.first()).toHaveText('How was my day?📎 diary.jpg, strip.png');
    await expect(cards.root.getByRole('heading', { name: 'Your day' })).toBeVisible();
    await expect(cards.root.getByRole('cell', { name: '250 ml' })).toBeVisible();

    const day = cards.card('ai-diary-day-card');
    await expect(day).toContainText(/Diary for \d\d\.\d\d\.\d{4}/);
    await expect(day.getByTestId('day-chart-card')).toBeVisible();
    await expect(day.getByRole('progressbar')).toHaveCount(0);

    const metrics = cards.card('ai-key-metrics-card');
    await expect(metrics).toContainText('Qmax: 12.5 (≥ 15 ml/s)');
    await expect(metrics).toContainText('Within the usual range');

    const measurement = cards.card('ai-measurement-card');
    await expect(measurement).toBeVisible();
    await expect(measurement).not.toContainText('This entry was deleted');

    const list = cards.card('ai-record-list-card');
    await expect(list).toContainText('Latest records');
    await expect(list.getByRole('button')).toHaveCount(1);
    await expect(list.getByText('This entry was deleted')).toHaveCount(1);

    const proposal = cards.card('ai-change-proposal-card');
    await expect(proposal).toContainText('Add this event to the diary?');
    await expect(proposal).toContainText('Volume: 250 ml');

    await expect(cards.button('Open profile')).toBeVisible();
    await expect(cards.button('Write to support')).toBeVisible();
    await expect(cards.card('ai-report-message-card')).toHaveText(
      'AI diary report20 Dec 2025 – 26 Dec 2025',
    );
  });

  test('confirming the proposal ends on Failed, and it stays so after a reload', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: EN, extraQuery: { seed: '1' } });
    const cards = await new AssistantCardsPage(page).enter();
    const proposal = cards.card('ai-change-proposal-card');
    await proposal.getByRole('button', { name: 'Confirm' }).click();
    await expect(proposal.getByRole('button', { name: 'Failed' })).toBeDisabled();
    await expect(proposal.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // A reload lands on the shell; the page opened again reads the stored state.
    await page.reload();
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await cards.enter();
    await expect(
      cards.card('ai-change-proposal-card').getByRole('button', { name: 'Failed' }),
    ).toBeDisabled();
  });

  test('a route button opens its page; the route counts as followed once back', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: EN, extraQuery: { seed: '1' } });
    const cards = await new AssistantCardsPage(page).enter();
    await cards.button('Open profile').click();
    const profile = page.locator('[data-page="ai-profile"]');
    await expect(profile).toBeVisible();
    expect(await cards.followedRoutes()).toEqual([]);
    await profile.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect(cards.root).toBeVisible();
    await expect.poll(() => cards.followedRoutes()).toEqual(['profile']);

    // A device that is not paired opens nothing and says so.
    await cards.button('Load uroflowmeter data').click();
    const bluetooth = page.locator('ion-modal.show-modal[aria-label="Bluetooth access required"]');
    await expect(bluetooth).toBeVisible();
    await page.clock.runFor(1_000);
    await bluetooth.getByRole('button', { name: 'Allow' }).click();
    await expect(page.getByText('This device is no longer paired')).toBeVisible();
    expect(await cards.followedRoutes()).toEqual(['profile']);
    await expect(cards.root).toBeVisible();
  });
});
