/*
 * Opens the page of assistant chat cards over a seeded diary and checks what the cards show and
 * what their buttons do. The first test only reads the cards; the others press a button and follow
 * its result, once across a reload and once through another page and back. AssistantCardsPage
 * gives the locators and the list of followed routes.
 */
import { expect, test } from './fixtures';
import { AssistantCardsPage } from './pages/assistant-cards.page';
import { AssistantEntryPage } from './pages/assistant-entry.page';

const EN = { locale_mode: '"en"' };

test.use({ now: new Date('2026-03-10T09:00:00+01:00') });

test.describe('assistant chat cards', () => {
  test('every card kind shows its content over the seeded diary', async ({ openApp, page }) => {
    await openApp({ prefs: EN, extraQuery: { seed: '1' } });
    const cards = await new AssistantCardsPage(page).enter();

    // The whole text of the bubble is compared, so the question and the line of attachments run
    // together without a space.
    await expect(cards.bubbles.first()).toHaveText('How was my day?📎 diary.jpg, strip.png');
    await expect(cards.heading('Your day')).toBeVisible();
    await expect(cards.cell('250 ml')).toBeVisible();

    const day = cards.card('ai-diary-day-card');
    // The pattern fixes the form of the date but not the day.
    await expect(day).toContainText(/Diary for \d\d\.\d\d\.\d{4}/);
    await expect(cards.dayChartIn(day)).toBeVisible();
    await expect(cards.progressIn(day)).toHaveCount(0);

    const metrics = cards.card('ai-key-metrics-card');
    await expect(metrics).toContainText('Qmax: 12.5 (≥ 15 ml/s)');
    await expect(metrics).toContainText('Within the usual range');

    const measurement = cards.card('ai-measurement-card');
    await expect(measurement).toBeVisible();
    await expect(measurement).not.toContainText('This entry was deleted');

    const list = cards.card('ai-record-list-card');
    await expect(list).toContainText('Latest records');
    // One button and one deletion text: a record that still exists can be opened, while a deleted
    // one keeps its place in the list as plain text.
    await expect(cards.buttonsIn(list)).toHaveCount(1);
    await expect(cards.textIn(list, 'This entry was deleted')).toHaveCount(1);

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
    await cards.buttonIn(proposal, 'Confirm').click();
    // The outcome replaces the label of the pressed button, and both buttons are disabled, so a
    // failed proposal can be neither confirmed again nor cancelled.
    await expect(cards.buttonIn(proposal, 'Failed')).toBeDisabled();
    await expect(cards.buttonIn(proposal, 'Cancel')).toBeDisabled();

    // A reload lands on the shell; the page opened again reads the stored state.
    await page.reload();
    // The reload throws away the page's globals. Waiting for this one to return keeps enter() from
    // running against an app that is still starting.
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await cards.enter();
    await expect(cards.buttonIn(cards.card('ai-change-proposal-card'), 'Failed')).toBeDisabled();
  });

  test('a route button opens its page; the route counts as followed once back', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: EN, extraQuery: { seed: '1' } });
    const cards = await new AssistantCardsPage(page).enter();
    await cards.button('Open profile').click();
    const ai = new AssistantEntryPage(page);
    await expect(ai.profilePage).toBeVisible();
    // Opening the profile is not enough to count: the list is still empty while that page is
    // shown, and gains its entry after the return.
    expect(await cards.followedRoutes()).toEqual([]);
    await ai.backFromProfile();
    await expect(cards.root).toBeVisible();
    await expect.poll(() => cards.followedRoutes()).toEqual(['profile']);

    // A device that is not paired opens nothing and says so.
    await cards.button('Load uroflowmeter data').click();
    await expect(cards.bluetoothDialog).toBeVisible();
    // Moves the page's clock on by a second and fires the timers due in it before Allow is
    // pressed.
    await page.clock.runFor(1_000);
    await cards.bluetoothAllow.click();
    await expect(cards.notice('This device is no longer paired')).toBeVisible();
    // The route that could not be opened is not added, so the list still holds only the profile.
    expect(await cards.followedRoutes()).toEqual(['profile']);
    await expect(cards.root).toBeVisible();
  });
});
