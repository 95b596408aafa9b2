import { demo, expect, test } from './fixtures';
import { useLocalGateway } from './local-gateway';
import type { Page } from '@playwright/test';

const START = new Date('2026-03-10T09:00:00+01:00');
test.use({ now: START });

// The built app with the assistant against the local gateway: the gateway's push control sends a
// push that the demo phone's scripted messaging delivers, so the app's own push handling runs.
const localGateway = useLocalGateway(START, { difficultyBits: 12 });

const EN = { locale_mode: '"en"' };
const SESSION = 'report-session-1';
const JOB = 'job-1';

/** Registers the device, accepts consent and launches a report whose session is then held. */
const launchHeldReport = `async (d) => {
  await d.assistantCode();
  const reg = await d.registry.get(d.tokens.DeviceRegistrationRepository).register({
    appId: 'pelvana_app', platform: 'android', installationId: crypto.randomUUID() });
  if (!reg.isOk()) return 'register failed: ' + reg.error.kind;
  const consent = await d.registry.get(d.tokens.SubmitAiConsent).call({
    consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });
  if (consent.isErr()) return 'consent failed: ' + consent.error.kind;
  const launched = await d.registry.get(d.tokens.ReportLaunchTransport).start('01JGZ3Q9V7W8X9Y0Z1A2B3C4D5',
    { period: { start: '2026-03-03T00:00:00.000', end: '2026-03-09T23:59:59.000', dataHash: 'h-1' } });
  if (launched.isErr()) return 'launch failed: ' + launched.error.kind;
  d.registry.get(d.tokens.HeldReportSessionRegistry).hold(launched.value.sessionId,
    { jobId: launched.value.jobId });
  return launched.value.sessionId + '/' + launched.value.jobId; }`;

/** What the session's chat history holds: report cards by job id, texts as they are. */
function historyOf(page: Page, sessionId: string): Promise<string[]> {
  return demo<string[]>(
    page,
    `async (d) => { await d.assistantCode(); return new Promise((resolve) => {
      const sub = d.registry.get(d.tokens.AiChatHistorySource).watchMessages(${JSON.stringify(sessionId)})
        .subscribe((r) => {
          resolve(r.isOk() ? r.value.map((m) => m.message.reportJobId ?? m.message.text ?? '?') : ['error']);
          setTimeout(() => sub.unsubscribe(), 0);
        });
    }); }`,
  );
}

const isHeld = (page: Page) =>
  demo<boolean>(
    page,
    `(d) => d.registry.get(d.tokens.HeldReportSessionRegistry).isHeld('${SESSION}')`,
  );

function fetchesOf(jobId: string): number {
  const jobs = (localGateway().control('reports') as { jobs: { jobId: string; fetches: number }[] })
    .jobs;
  return jobs.find((j) => j.jobId === jobId)?.fetches ?? 0;
}

/** Counts the messages the demo phone's messaging delivered to the app. */
const countDeliveries = `(d) => { globalThis.__pushes = [];
  d.platform.ports.device.pushMessaging.foregroundMessages.subscribe((m) => globalThis.__pushes.push(m.data));
  d.platform.ports.device.pushMessaging.openedMessages.subscribe((m) => globalThis.__pushes.push(m.data)); }`;
const deliveries = (page: Page) => demo<unknown[]>(page, '() => globalThis.__pushes');

const shownNotification = (page: Page) =>
  demo<{ title?: string; body?: string; payload?: string } | null>(
    page,
    '(d) => d.platform.ports.device.localNotifications.shown.get(1) ?? null',
  );

test('switched on: a report push shows notification 1, keeps the hold while the job runs, and a resume adds the card', async ({
  openApp,
}) => {
  const gateway = localGateway();
  const page = await openApp({
    prefs: EN,
    extraQuery: { ai: '1', aiGateway: gateway.url, pushAuthorized: '1' },
  });
  await demo(page, countDeliveries);
  expect(await demo<string>(page, launchHeldReport)).toBe(`${SESSION}/${JOB}`);
  gateway.control('report-script', { jobId: JOB, statuses: ['processing', 'processing', 'done'] });

  // The token goes to the gateway whenever the app registers it (here: the platform refreshed it).
  await demo(page, `(d) => d.platform.ports.device.pushMessaging.refreshToken('push-token-2')`);
  await expect
    .poll(() => gateway.control('push-tokens'))
    .toEqual([{ deviceId: expect.stringMatching(/^dev-/), token: 'push-token-2' }]);

  // A push naming another job of the held session only triggers the regular check.
  gateway.control('push', { kind: 'report_ready', session_id: SESSION, job_id: 'job-9' });
  await expect.poll(() => fetchesOf(JOB)).toBe(1);
  expect(gateway.requests.some((r) => r.path === '/v1/reports/job-9')).toBe(false);
  expect(await historyOf(page, SESSION)).toEqual([]);

  // The session's own job: notification 1 with the data, the job still processing keeps the hold.
  gateway.control('push', { kind: 'report_ready', session_id: SESSION, job_id: JOB });
  await expect.poll(() => fetchesOf(JOB)).toBe(2);
  const data = { kind: 'report_ready', session_id: SESSION, job_id: JOB };
  const shown = await shownNotification(page);
  expect([shown?.title, shown?.body, JSON.parse(shown?.payload ?? 'null')]).toEqual([
    'Report ready',
    'Your diary report is ready — open it to view',
    data,
  ]);
  expect(await isHeld(page)).toBe(true);
  expect(await historyOf(page, SESSION)).toEqual([]);

  // Back in the foreground: the job is done now, the card is added and the hold ends.
  await demo(page, '(d) => d.platform.lifecycle.emitResumed()');
  await expect.poll(() => historyOf(page, SESSION)).toEqual([JOB]);
  expect(await isHeld(page)).toBe(false);
  expect(fetchesOf(JOB)).toBe(3);

  // A tap on notification 1 opens the chat thread of the session.
  expect(
    await demo<boolean>(page, '(d) => d.platform.ports.device.localNotifications.tap(1)'),
  ).toBe(true);
  await expect(page).toHaveURL(/\/ai-chat-thread\/\d+/);
  await page.screenshot({ path: 'test-results/e2e/assistant-push-thread.png' });
  await page.goBack();
  await expect(page).toHaveURL(/\/\?/);

  // Pushes tapped in the system tray: documents open the profile, a finished reply the root.
  gateway.control('push', { kind: 'documents_ready', job_id: '', delivery: 'opened' });
  await expect(page).toHaveURL(/\/profile\/\d+/);
  gateway.control('push', { kind: 'turn_completed', delivery: 'opened' });
  await expect(page).toHaveURL(/^[^?]*\/\?/);
  expect(await deliveries(page)).toHaveLength(4);
});

test('switched on: a push for a session nobody holds adds nothing', async ({ openApp }) => {
  const gateway = localGateway();
  const page = await openApp({ prefs: EN, extraQuery: { ai: '1', aiGateway: gateway.url } });
  await demo(page, countDeliveries);
  expect(await demo<string>(page, launchHeldReport)).toBe(`${SESSION}/${JOB}`);
  gateway.control('report-script', { jobId: JOB, statuses: ['processing'] });
  gateway.control('push', { kind: 'report_ready', session_id: 'someone-else', job_id: JOB });
  await expect.poll(() => fetchesOf(JOB)).toBe(1);
  expect(await historyOf(page, 'someone-else')).toEqual([]);
  expect(await historyOf(page, SESSION)).toEqual([]);
  expect(await isHeld(page)).toBe(true);
});

test('switched off: a push shows nothing and no token is sent', async ({ openApp }) => {
  const gateway = localGateway();
  const page = await openApp({
    prefs: EN,
    extraQuery: { ai: '0', aiGateway: gateway.url, pushAuthorized: '1' },
  });
  await demo(page, countDeliveries);
  await demo(page, `(d) => d.platform.ports.device.pushMessaging.refreshToken('push-token-2')`);
  gateway.control('push', { kind: 'report_ready', session_id: SESSION, job_id: JOB });
  gateway.control('push', { kind: 'documents_ready', job_id: 'j' });
  await expect.poll(() => deliveries(page)).toHaveLength(2);
  expect(
    await demo<unknown[]>(page, '(d) => d.platform.ports.device.localNotifications.history'),
  ).toEqual([]);
  expect(gateway.requests).toEqual([]);
});
