/*
 * Takes the AI assistant's entry points through the app against a local gateway: invitation,
 * consent, profile gate, profile page, documents, settings, side menu, landing and push. One
 * gateway serves the whole file and is reset before each test; the app gets its address through
 * the query. Tests steer it with control(), which forces answers, reports on files and jobs and
 * sends pushes, and they read its request log. Several tests share openConsent or throughTheGate
 * to reach their starting point. Where waits are measured, the page's clock is paused and moved by
 * hand.
 */
import { startAiGateway, type AiGatewayServer } from '../dev/ai-gateway/gateway-server';
import { demo, expect, test } from './fixtures';
import { AiThreadPage } from './pages/ai-thread.page';
import { AssistantEntryPage, queuePhotos } from './pages/assistant-entry.page';
import { SettingsPages } from './pages/settings.page';

/**
 * Shared by the page and the gateway, so that both live on the same day.
 */
const START = new Date('2026-03-10T09:00:00+01:00');
// The locale decides the date form in the side menu: 7 March appears there as 3/7/2026.
test.use({ now: START, locale: 'en-US' });

let gateway: AiGatewayServer;
test.beforeAll(async () => {
  const started = Date.now();
  gateway = await startAiGateway({
    settings: { difficultyBits: 12 },
    // Starts at START and runs on with real time: three seconds after the start the gateway says
    // 09:00:03. A fixed date would fall behind the page's running clock.
    now: () => new Date(START.getTime() + Date.now() - started),
  });
});
test.afterAll(async () => {
  await gateway.close();
});
test.beforeEach(() => {
  gateway.control('reset');
  // Given again after the reset, so that the difficulty is the same for every test whatever the
  // reset does to settings.
  gateway.control('settings', { difficultyBits: 12 });
});

/**
 * A folder for screenshots, taken from the environment. When it is unset or empty no pictures are
 * made, and the tests run the same checks.
 */
const SHOTS = process.env.ENTRY_SHOTS;

test('invitation, consent with a registration, the profile gate, then the chat page', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await ai.home.ready();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/0-home.png` });
  await ai.aiTab.click();
  const tab = ai.tabContent;
  await expect(ai.tabText('Assistant')).toBeVisible();
  await expect(ai.tabText('What it can do')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/1-invite.png` });
  await ai.tryItButton.click();
  const dialog = ai.consentDialog;
  await expect(ai.consentText('Talking with the AI assistant')).toBeVisible();
  await expect(ai.consentButton('Allow')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/2-consent.png` });
  // The device is registered as soon as the dialog is open, before any decision: a challenge is
  // fetched, then the registration is sent. No consent request may be in the log yet.
  expect(gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`)).toEqual([
    'POST /v1/device/pow-challenge 200',
    'POST /v1/device/register 200',
  ]);
  await ai.consentButton('Allow').click();
  await expect(dialog).toBeHidden();
  // The preference has three states: true for allowed, false for declined and null for not
  // decided.
  expect(await ai.boolPref('ai_consent_accepted_v1')).toBe(true);
  // The notification rationale comes once, right after the consent.
  const rationale = ai.notificationRationale;
  await expect(rationale).toBeVisible();
  // Showing the rationale does not count as having asked. The mark is written only after the
  // answer, which is why it is polled for further down.
  expect(await ai.boolPref('notification_permission_asked_v1')).toBeNull();
  await ai.rationaleButton('Allow').click();
  await expect(rationale).toBeHidden();
  await expect.poll(() => ai.boolPref('notification_permission_asked_v1')).toBe(true);
  const form = ai.profileIn(tab);
  await expect(ai.tabText('Sex and date of birth are required')).toBeVisible();
  // The gate holds until both sex and date of birth are given; choosing only one of them is not
  // enough.
  await expect(form.continueButton).toBeDisabled();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/3-gate.png` });
  await form.female.click();
  await form.birthDate.click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/4-picker.png` });
  await ai.confirmBirthDate();
  await expect(ai.savedNotice).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/5-saved.png` });
  await expect(form.continueButton).toBeEnabled();
  await form.continueButton.click();
  await expect(ai.chatPage).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/6-chat.png` });
});

test('declining returns to the previous tab and the AI tab goes', async ({ openApp }) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await ai.home.ready();
  // Leaves a tab other than the first one selected, so that the return to it can be told from a
  // fall back to the start.
  await ai.home.tab('Reports').click();
  await ai.aiTab.click();
  await ai.tryItButton.click();
  await ai.consentButton("Don't allow").click();
  await expect(ai.consentDialog).toBeHidden();
  await expect(ai.aiTab).toHaveCount(0);
  await expect(ai.home.tab('Reports')).toHaveAttribute('aria-pressed', 'true');
  // A refusal is stored as false, not left at null, and it is sent to the gateway through the same
  // consent path as an approval.
  expect(await ai.boolPref('ai_consent_accepted_v1')).toBe(false);
  expect(gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`)).toContain(
    'POST /v1/device/consent 200',
  );
});

/**
 * Ends with the press on the invitation's button and does not wait for the dialog's content, since
 * callers expect different content there: the consent or an error.
 */
async function openConsent(page: import('@playwright/test').Page) {
  const ai = new AssistantEntryPage(page);
  await ai.home.ready();
  await ai.aiTab.click();
  await ai.tryItButton.click();
  return ai;
}

/**
 * A forced answer for the registration call. Only the retryable flag varies, and it decides
 * whether the dialog offers Retry.
 */
const blocked = (retryable: boolean) => ({
  method: 'POST',
  path: '/v1/device/register',
  status: 403,
  envelope: { code: 'DEVICE_BLOCKED', message: 'blocked', retryable },
});

test('a blocked device: Retry only when retryable, else back closes the dialog', async ({
  openApp,
}) => {
  // Has to be in place before the consent dialog opens, because opening it already sends the
  // registration.
  gateway.control('force', blocked(true));
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = await openConsent(page);
  const dialog = ai.consentDialog;
  await expect(
    ai.consentText('Access to the AI assistant is restricted for this device.'),
  ).toBeVisible();
  await expect(ai.consentText('Talking with the AI assistant')).toBeVisible();
  // The heading stays, but the explanation of the assistant gives way to the error.
  await expect(ai.consentText(/computer program/)).toHaveCount(0);
  // Back is ignored while a retry is offered.
  await ai.pressBack();
  await expect(dialog).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/7-blocked.png` });
  // The first refusal is used up by now. The second one must be set before Retry is pressed, or
  // the new registration would succeed.
  gateway.control('force', blocked(false));
  await ai.consentButton('Retry').click();
  await expect(
    ai.consentText('Access to the AI assistant is restricted for this device.'),
  ).toBeVisible();
  // Matched loosely, so a button that merely contains the word would be found too.
  await expect(ai.consentButton('Retry', { exact: false })).toHaveCount(0);
  await ai.pressBack();
  await expect(dialog).toBeHidden();
  await expect(ai.tryItButton).toBeVisible();
  // Leaving a blocked dialog is not a decision: the preference stays null, and the invitation can
  // still be used.
  expect(await ai.boolPref('ai_consent_accepted_v1')).toBeNull();
});

test('a network failure offers Retry; a failed submission can be sent again', async ({
  openApp,
}) => {
  // A forced answer serves one request. That is why the Retry below gets through without anything
  // being cleared first.
  gateway.control('force', {
    method: 'POST',
    path: '/v1/device/pow-challenge',
    status: 503,
    json: 'down',
  });
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = await openConsent(page);
  const dialog = ai.consentDialog;
  await expect(ai.consentText('Something went wrong')).toBeVisible();
  await ai.consentButton('Retry').click();
  const allow = ai.consentButton('Allow');
  await expect(allow).toBeVisible();
  // Set only once the registration has succeeded, so that this failure meets the submission of the
  // decision.
  gateway.control('force', {
    method: 'POST',
    path: '/v1/device/consent',
    status: 503,
    json: 'down',
  });
  await allow.click();
  await expect(ai.consentText('Something went wrong')).toBeVisible();
  // After a failed submission the explanation stays on screen along with the error, unlike after a
  // failed registration, and Allow can be pressed again directly.
  await expect(ai.consentText(/computer program/)).toBeVisible();
  // The decision is stored only after the gateway has accepted it, so a failed call leaves null
  // behind.
  expect(await ai.boolPref('ai_consent_accepted_v1')).toBeNull();
  await allow.click();
  await expect(dialog).toBeHidden();
  expect(await ai.boolPref('ai_consent_accepted_v1')).toBe(true);
  const consents = gateway.requests.filter((r) => r.path === '/v1/device/consent');
  // Exactly two submissions, one for each press of Allow: the app does not repeat the failed one
  // by itself.
  expect(consents.map((r) => r.status)).toEqual([503, 200]);
});

/** Through consent and the gate with a first summary; ends on the chat page. */
async function throughTheGate(
  ai: AssistantEntryPage,
  firstSummary: string,
  options: { readonly notificationsAllowed?: boolean } = {},
) {
  await ai.home.ready();
  await ai.aiTab.click();
  await ai.tryItButton.click();
  await ai.consentButton('Allow').click();
  // Already allowed: no rationale, the token goes to the gateway.
  if (options.notificationsAllowed !== true) {
    // Waits for the rationale to appear. When notifications are already allowed it never does, so
    // the caller has to say so or the click would time out.
    await ai.rationaleButton('Not now').click();
  }
  const form = ai.profileIn(ai.tabContent);
  // Typed first, saved only once sex and date are there.
  await form.summary.fill(firstSummary);
  await form.female.click();
  await form.birthDate.click();
  await ai.confirmBirthDate();
  // The button becomes enabled once the required fields are there; pressing on leads to the chat
  // page.
  await expect(form.continueButton).toBeEnabled();
  await form.continueButton.click();
  await expect(ai.chatPage).toBeVisible();
}

/**
 * Reads the profile from the app's own repository, not from the form, so a test can tell typed
 * text from saved text. The function is sent as text and runs in the page, where it first awaits
 * the assistant's code and then asks the registry. It gives null when there is no profile or the
 * read fails; a failed read of the revisions gives an empty list.
 */
function storedProfile(page: import('@playwright/test').Page) {
  return demo<{ summary: string; note: string; revisions: string[] } | null>(
    page,
    `async (d) => {
      await d.assistantCode();
      const repo = d.registry.get(d.tokens.PatientProfileRepository);
      const p = await repo.getProfile();
      const r = await repo.getRevisions();
      if (!p.isOk() || !p.value) return null;
      return { summary: p.value.historySummary, note: p.value.generalNote,
        revisions: r.isOk() ? r.value.map((x) => x.summary) : [] };
    }`,
  );
}

/**
 * Stops the page's clock at about its present time. A time chosen in the page can be past by the
 * time the pause arrives on a busy machine, which the clock refuses; then a fresh time is taken.
 */
async function pauseClock(page: import('@playwright/test').Page) {
  // There is no end condition: the loop ends by returning after a successful pause or by throwing.
  for (let attempt = 1; ; attempt++) {
    try {
      // The 5 ms are a small lead. If the page says 1000, the pause is asked for at 1005; should
      // it arrive at 1007, that time is past and the clock refuses it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5));
      return;
    } catch (e) {
      // Only the refusal of a past time is tried again, at most five times in all. Other errors
      // are passed on at once.
      if (attempt === 5 || !String(e).includes('to the past')) throw e;
    }
  }
}

test('profile: one save per pause, one revision per visit, restore, the deletion request', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await throughTheGate(ai, 'Summary one');
  // The first summary has nothing before it to keep, so there is no revision yet.
  expect(await storedProfile(page)).toEqual({ summary: 'Summary one', note: '', revisions: [] });

  await ai.openSideMenu();
  await ai.openProfileFromMenu();
  const profile = ai.profilePage;
  await expect(profile).toBeVisible();
  const form = ai.profileIn(profile);
  await expect(form.summary).toHaveValue('Summary one');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/8-profile.png` });

  // Keystrokes with pauses under 1.2 s: nothing is saved until 1.2 s after the last one.
  await form.summary.click();
  // Puts the caret at the end, so that the keys below extend the text and do not split it.
  await form.summary.press('End');
  // Only the test moves the page's clock while the pauses are measured.
  await pauseClock(page);
  for (const key of [' ', 'm', 'o', 'r', 'e']) {
    await form.summary.press(key);
    // Each key restarts the wait. One second is under the 1.2 s needed, so five seconds go by in
    // total without a save.
    await page.clock.runFor(1000);
    expect((await storedProfile(page))?.summary).toBe('Summary one');
  }
  // Together with the last second this makes 1.3 s since the final key, just past the limit.
  await page.clock.runFor(300);
  // The timer only starts the save, which finishes asynchronously, so the stored text is polled
  // for.
  await expect.poll(async () => (await storedProfile(page))?.summary).toBe('Summary one more');
  await expect(ai.profileText('Saved', { exact: true })).toBeVisible();
  await form.summary.press('!');
  await page.clock.runFor(1300);
  await expect.poll(async () => (await storedProfile(page))?.summary).toBe('Summary one more!');
  // Two saves were made in this visit but only one revision, holding the text from before the
  // visit. The state in between, "Summary one more", is not kept.
  expect((await storedProfile(page))?.revisions).toEqual(['Summary one']);
  // The dialogs that follow need a clock that runs by itself again.
  await page.clock.resume();

  await ai.restoreButton.click();
  await ai.answerAlert('Restore the previous version?', 'Restore');
  await expect(form.summary).toHaveValue('Summary one');
  // Restoring keeps the replaced text as a revision too. The newest stands first, so "Summary one
  // more!" comes before "Summary one" and can itself be restored.
  await expect
    .poll(() => storedProfile(page))
    .toEqual({ summary: 'Summary one', note: '', revisions: ['Summary one more!', 'Summary one'] });

  await ai.deleteDataButton.click();
  await ai.answerAlert('Send a deletion request?', 'Send request');
  await expect(
    ai.profileText("Request accepted. Deletion is handled manually and isn't instant."),
  ).toBeVisible();
  expect(gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`)).toContain(
    'POST /v1/device/deletion-request 200',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/9-deletion.png` });
});

test('documents: three photos processed into the summary; ten photos take the add tile away', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await throughTheGate(ai, 'Before the documents');
  await ai.openSideMenu();
  await ai.openProfileFromMenu();
  const profile = ai.profilePage;
  await ai.openDocumentsButton.click();
  const sheet = ai.documentsSheet;
  await expect(sheet).toBeVisible();
  // The pictures have to be queued before the add button is used, since the camera takes them from
  // there.
  await queuePhotos(page, 'camera', 3);
  for (let i = 0; i < 3; i++) {
    await ai.addPhotoButton.click();
    await ai.answerAlert('Add photo', 'Take a photo');
    // Waits for one upload to be listed before the next photo is taken.
    await expect(ai.uploadedDocuments).toHaveCount(i + 1);
  }
  // The files reach the gateway as they are added, before anything is sent for processing.
  const files = gateway.control('files') as unknown[];
  expect(files).toHaveLength(3);
  const process = ai.sendForProcessingButton;
  // The page's clock stops before the first fetch sets its wait, so that only the test moves it
  // on: stopped after it, the wait would already have run on for as long as the test took.
  await pauseClock(page);
  await process.click();
  await expect(
    ai.notice(
      "Processing takes about two minutes. You can close the app - we'll notify you when it's ready.",
    ),
  ).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/10-processing.png` });
  // Counts how often the page has asked for the first job. Before that job exists there is no
  // entry, and the count is 0.
  const fetches = () =>
    (gateway.control('profile-summary-jobs') as { fetches: number }[])[0]?.fetches ?? 0;
  // The first fetch follows the sending at once, without the clock being moved.
  await expect.poll(fetches).toBe(1);
  await page.clock.runFor(3900);
  // The wait is 4000 ms: at 3900 no second fetch has been made, and the remaining 100 bring it. A
  // shorter wait would show up here as a 2.
  expect(fetches()).toBe(1);
  await page.clock.runFor(100);
  await expect.poll(fetches).toBe(2);
  // The second answer sets the next wait only once the page has read it, which the screen does
  // not show; the clock moves on until the summary is applied, by the next fetch alone.
  const applied = ai.notice('Summary updated from the documents');
  // Every attempt moves the clock by a second and looks for the notice for 200 ms, repeating until
  // it is there.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(applied).toBeVisible({ timeout: 200 });
  }).toPass();
  // Two fetches were counted before the loop, so exactly one more was needed to apply the summary.
  expect(fetches()).toBe(3);
  await page.clock.resume();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/11-applied.png` });
  await ai.documentsSheetButton('Done').click();
  await expect(sheet).toBeHidden();
  await expect(ai.profileIn(profile).summary).toHaveValue('Summary of the uploaded documents.');
  // The finished job is no longer remembered as pending, so it will not be picked up again.
  expect(await ai.pref('ai_profile_documents_pending_job_v1')).toBeNull();

  await ai.openDocumentsButton.click();
  await queuePhotos(page, 'gallery', 10);
  await ai.addPhotoButton.click();
  await ai.answerAlert('Add photo', 'Choose from gallery');
  // Ten and not thirteen: the three processed photos are no longer listed. A single choice from
  // the gallery brings all ten, whereas the camera gave one photo at a time.
  await expect(ai.uploadedDocuments).toHaveCount(10);
  await expect(ai.addPhotoButton).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/12-ten.png` });
});

test('settings: the consent tile shows the decision and opens the dismissible dialog', async ({
  openApp,
}) => {
  // Goes to the settings without visiting the AI tab, so the tile starts out undecided.
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const settings = await SettingsPages.fromMore(page, 'All settings');
  await expect(settings.settings).toBeVisible();
  expect(await settings.groups()).toContain('AI assistant');
  const tile = settings.row(/^Consent to use AI/);
  await expect(tile).toContainText('Not asked yet');
  await tile.click();
  const ai = new AssistantEntryPage(page);
  await expect(ai.consentButton('Allow')).toBeVisible();
  // Dismissible here: back closes it and leaves the decision as it was.
  await ai.pressBack();
  await expect(ai.consentDialog).toBeHidden();
  await expect(tile).toContainText('Not asked yet');
  await tile.click();
  await ai.consentButton('Allow').click();
  await expect(ai.consentDialog).toBeHidden();
  await expect(tile).toContainText('Allowed');
  // A decision once made can be changed: the tile opens the same dialog again, and the refusal
  // replaces the approval.
  await tile.click();
  await ai.consentButton("Don't allow").click();
  await expect(tile).toContainText('Not allowed');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/13-settings.png` });
});

test('the shipped configuration: no AI tab, no "Add via AI", no settings section', async ({
  openApp,
}) => {
  // No query parameters at all: the assistant is absent unless it is asked for.
  const page = await openApp();
  const ai = new AssistantEntryPage(page);
  const home = ai.home;
  await home.ready();
  // The check for zero tabs below would pass at once on a page not yet drawn. Seeing the Diary tab
  // first gives it meaning, as "Urination" does in the chooser.
  await expect(home.tab('Diary')).toBeVisible();
  await expect(home.tab('AI')).toHaveCount(0);
  await home.addButton.click();
  await expect(home.chooser).toBeVisible();
  await expect(ai.chooserText('Urination', { exact: true })).toBeVisible();
  await expect(ai.chooserText('Add via AI')).toHaveCount(0);
  await home.pressBack();
  await expect(home.chooser).toBeHidden();
  const settings = await SettingsPages.fromMore(page, 'All settings');
  await expect(settings.settings).toBeVisible();
  expect(await settings.groups()).not.toContain('AI assistant');
  await expect(settings.row(/^Consent to use AI/)).toHaveCount(0);
});

/**
 * Writes one message straight into the app's chat history, so sessions of earlier days exist
 * without a conversation. The message is a minimal object with a type and its wire form. Values
 * are put into the function's text as JSON, because it runs in the page and cannot see variables
 * from here.
 */
async function storeSession(
  page: import('@playwright/test').Page,
  sessionId: string,
  at: string,
  wire: Record<string, unknown>,
) {
  // The date is set before the message is stored, so that the session carries that time. This
  // changes the page's date without firing its timers.
  await page.clock.setSystemTime(new Date(at));
  await demo(
    page,
    `async (d) => (await d.assistantCode(), d.registry.get(d.tokens.AiChatHistorySource)).appendMessage(
      { type: ${JSON.stringify(wire['type'])}, toWire: () => (${JSON.stringify(wire)}) },
      ${JSON.stringify(sessionId)})`,
  );
}

test('side menu: profile, new chat, today and earlier with times and the report badge; delete', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await throughTheGate(ai, '');
  await storeSession(page, 'report-session', '2026-03-09T21:10:00+01:00', {
    type: 'report',
    report_job_id: 'job-1',
    period: { start: '2026-03-02', end: '2026-03-08' },
  });
  await storeSession(page, 'old-session', '2026-03-07T14:05:00+01:00', {
    type: 'text',
    text: 'hi',
  });
  await storeSession(page, 'today-session', '2026-03-10T08:30:00+01:00', {
    type: 'text',
    text: 'hello',
  });
  // Back to the morning of 10 March before the menu opens; "Today" and "Yesterday" are worked out
  // from this date.
  await page.clock.setSystemTime(START);
  await ai.openSideMenu();
  const menu = ai.sideMenu;
  await expect(ai.sideMenuText('Sex, age, notes about you')).toBeVisible();
  await expect(ai.sideMenuNewChat).toBeVisible();
  const rows = ai.sideMenuRows;
  // An array checks number and order: two headings and three sessions. The session stored last
  // comes first because it is the latest, and the report badge stands only on the session with a
  // report.
  await expect(rows).toHaveText([
    'Today',
    /New chat\s*Today at 08:30/,
    'Earlier',
    /New chat\s*Report\s*Yesterday at 21:10/,
    /New chat\s*3\/7\/2026, 14:05/,
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/14-menu.png` });

  const todayRow = ai.sideMenuSession('today-session');
  await ai.deleteButtonOf(todayRow).click();
  const confirm = ai.alert('Delete this chat?');
  await expect(confirm).toContainText('deleted from this device');
  await ai.answerAlert('Delete this chat?', 'Cancel');
  await expect(todayRow).toBeVisible();
  await ai.deleteButtonOf(todayRow).click();
  await ai.answerAlert('Delete this chat?', 'Delete');
  await expect(todayRow).toHaveCount(0);
  // The "Today" heading goes together with its only session, which leaves one heading and two
  // rows.
  await expect(rows).toHaveText(['Earlier', /Report\s*Yesterday at 21:10/, /3\/7\/2026, 14:05/]);
  await ai.pressBack();
  await expect(menu).toBeHidden();
  await expect(ai.chatPage).toBeVisible();
});

test('landing: a new chat continues on the landing; deleting its session brings the suggestions back', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await throughTheGate(ai, '');
  await expect(ai.chatPageText('Where to start')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/14b-suggestions.png` });
  // The field on the landing only leads to the chat; the message is typed into the thread's own
  // field.
  await ai.chatPageInput.click();
  const thread = new AiThreadPage(page);
  await expect(thread.input).toBeVisible();
  await thread.input.fill('hi');
  await thread.sendButton.click();
  // The sent message and the reply. Waiting for both before going back lets the landing show the
  // complete pair.
  await expect(thread.bubbles).toHaveCount(2);
  await thread.back();
  await expect(thread.root).toHaveCount(0);
  const landing = ai.lastSession;
  await expect(landing).toBeVisible();
  await expect(ai.lastSessionBubbles).toHaveCount(2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/15-landing.png` });

  await ai.openSideMenu();
  // The app made this session's id itself, so the row is found by its text and not by id as in the
  // side menu test.
  await ai.deleteButtonOf(ai.sideMenuRow('Today at')).click();
  await ai.answerAlert('Delete this chat?', 'Delete');
  // Neither a session nor a heading is left in the menu.
  await expect(ai.sideMenuRows).toHaveCount(0);
  await ai.pressBack();
  await expect(ai.chatPageText('Where to start')).toBeVisible();
  await expect(landing).toHaveCount(0);
});

test('the chooser\'s "Add via AI": consent, the profile page, then a new chat', async ({
  openApp,
}) => {
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const ai = new AssistantEntryPage(page);
  await ai.home.ready();
  await ai.home.addButton.click();
  await expect(ai.home.chooser).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/16-chooser.png` });
  await ai.addViaAiButton.click();
  await ai.consentButton('Allow').click();
  // From the chooser the missing profile opens as a page of its own, not inside the AI tab, but
  // with the same form and the same condition for Continue.
  await expect(ai.profilePage).toBeVisible();
  const form = ai.profileIn(ai.profilePage);
  await expect(form.continueButton).toBeDisabled();
  await form.male.click();
  await form.birthDate.click();
  await ai.confirmBirthDate();
  await form.continueButton.click();
  const thread = new AiThreadPage(page);
  await expect(thread.input).toBeVisible();
  // The chat takes the place of the profile page, which does not stay beneath it.
  await expect(ai.profilePage).toHaveCount(0);
});

test('a "documents_ready" push opens the profile with the summary of the finished job', async ({
  openApp,
}) => {
  const page = await openApp({
    extraQuery: { ai: '1', aiGateway: gateway.url, pushAuthorized: '1' },
  });
  const ai = new AssistantEntryPage(page);
  // Notifications are authorized through the query above, so the rationale must not be waited for
  // here.
  await throughTheGate(ai, 'Before the documents', { notificationsAllowed: true });
  await ai.openSideMenu();
  await ai.openProfileFromMenu();
  const profile = ai.profilePage;
  await ai.openDocumentsButton.click();
  await queuePhotos(page, 'camera', 1);
  await ai.addPhotoButton.click();
  await ai.answerAlert('Add photo', 'Take a photo');
  await expect(ai.uploadedDocuments).toHaveCount(1);
  await ai.sendForProcessingButton.click();
  await expect(ai.notice(/Processing takes about two minutes/)).toBeVisible();
  // Closed while the job runs: it stays pending, and the page shows the old summary.
  await ai.documentsSheetButton('Close').click();
  await expect(ai.documentsSheet).toBeHidden();
  await expect(ai.profileIn(profile).summary).toHaveValue('Before the documents');
  // The pending job outlives the closed sheet. This stored mark is what lets the summary be
  // fetched later.
  expect(await ai.pref('ai_profile_documents_pending_job_v1')).not.toBeNull();
  await ai.backFromProfile();
  await expect(profile).toHaveCount(0);

  // Sent as already opened, so the app goes to the profile without a further tap in the test.
  gateway.control('push', { kind: 'documents_ready', job_id: 'job-1', delivery: 'opened' });
  await expect(page).toHaveURL(/\/profile\/\d+/);
  await expect(ai.profileIn(ai.profilePage).summary).toHaveValue(
    'Summary of the uploaded documents.',
  );
  // Polled for, because the mark may be cleared shortly after the new summary is on screen.
  await expect.poll(() => ai.pref('ai_profile_documents_pending_job_v1')).toBeNull();
  // Opened by a push: no delete action and no "Continue".
  await expect(ai.deleteDataButton).toHaveCount(0);
  await expect(ai.profileIn(ai.profilePage).continueButton).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/17-push-profile.png` });
});
