/*
 * Runs a demo page of the AI assistant in the browser against a local gateway and checks reports
 * and dictation from end to end. One gateway is shared by all tests, so each test starts from a
 * reset, scripts the answers it needs through `control` and works on the page that `openDemo`
 * returns. Reports go by job id: `launch` returns one and `open` shows the state of that job.
 */
import { startAiGateway, type AiGatewayServer } from '../dev/ai-gateway/gateway-server';
import { fakeMicrophoneArgs, toneWav } from './fake-microphone';
import { demo, expect, pushDemoPage, test, type AppFixtures } from './fixtures';
import { AssistantDemoPage } from './pages/ai-report.page';
import { PdfPage } from './pages/pdf.page';
import { ROUTE_ARGUMENT_WALKS } from './route-arguments';

const START = new Date('2026-01-05T10:30:00+01:00');
const WEEK = ['2025-12-20T07:10:00', '2025-12-26T21:40:00'] as const;

// Launch options hold for the browser as a whole, so the fake microphone is present in all three
// tests, though only the dictation test records from it.
test.use({
  now: START,
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', ...fakeMicrophoneArgs(toneWav(0.5, 'dictation'))],
  },
});

let gateway: AiGatewayServer;
test.beforeAll(async () => {
  // The gateway's clock runs from the page's start, as a server's does with the device's.
  const started = Date.now();
  gateway = await startAiGateway({
    settings: { difficultyBits: 8 },
    // Adds the real time elapsed since `started` to START: a call 90 seconds after the start reads
    // 10:31:30, not the machine's own date.
    now: () => new Date(START.getTime() + Date.now() - started),
  });
});
test.afterAll(async () => {
  await gateway.close();
});
test.beforeEach(() => {
  gateway.control('reset');
});

const EN = { locale_mode: '"en"', rateDialogShown: 'true' };

async function openDemo(openApp: AppFixtures['openApp']) {
  const page = await openApp({ prefs: EN, extraQuery: { ai: '1', aiGateway: gateway.url } });
  // A demo page is outside the route table: pushed by its path, as the gallery is.
  await pushDemoPage(page, '/demo/assistant-voice-report');
  const demoPage = new AssistantDemoPage(page);
  await demoPage.ready();
  return demoPage;
}

test('a report still being prepared, then ready: both versions, and the PDF for the doctor', async ({
  openApp,
  consoleErrors,
}) => {
  const assistant = await openDemo(openApp);
  const jobId = await assistant.launch(...WEEK);

  await assistant.open(jobId);
  await expect(assistant.notice).toHaveText(
    'The report is being prepared — this can take a few minutes',
  );
  await expect(assistant.noticeSpinner).toBeVisible();
  await expect(assistant.pdfButton).toHaveCount(0);
  await assistant.back();

  // Opened again once the job is done.
  await assistant.open(jobId);
  await expect(assistant.tab('For you')).toHaveAttribute('aria-checked', 'true');
  await expect(assistant.text('Your diary week')).toBeVisible();
  await expect(assistant.region('Key metrics')).toContainText('Voids per day: 7.3 (4–8)');
  await assistant.tab('For doctor').click();
  const indicators = assistant.region('Key indicators');
  // The label and its value follow each other with no space in the region's text content.
  await expect(indicators).toContainText('Flow curveBell-shaped');
  await expect(indicators).toContainText('Obstruction gradeCould not be determined');

  await assistant.pdfButton.click();
  const pdf = new PdfPage(assistant.page);
  await expect(pdf.view).toBeVisible({ timeout: 20_000 });
  await pdf.loaded('1');
  await pdf.button('Share').click();
  // The share is recorded in the page some time after the click, so the list is polled until it
  // holds one entry; only then are its names read.
  await expect
    .poll(() =>
      demo<{ names: string[] }[]>(assistant.page, '(d) => d.platform.ports.ui.share.shared'),
    )
    .toHaveLength(1);
  const [shared] = await demo<{ names: string[] }[]>(
    assistant.page,
    '(d) => d.platform.ports.ui.share.shared',
  );
  // Named by the time it was made (the page's clock runs on from the start) and the period.
  const made = Number(
    /^ai_report_(\d+)_20_12_2025-26_12_2025\.pdf$/.exec(shared?.names[0] ?? '')?.[1],
  );
  // A file name of another shape gives no match, so `made` is NaN and this comparison fails.
  expect(made).toBeGreaterThanOrEqual(START.getTime());
  expect(made).toBeLessThan(START.getTime() + 60_000);
  // `toMatchObject` still compares array lengths, so this asks for exactly one job, fetched once
  // per opening. A page that polled while the notice was showing would push the count past 2.
  expect(gateway.control('reports')).toMatchObject({ jobs: [{ jobId, fetches: 2 }] });
  expect(consoleErrors).toEqual([]);
});

test(ROUTE_ARGUMENT_WALKS.AiReportRoute.walk, async ({ openApp }) => {
  const assistant = await openDemo(openApp);
  gateway.control('report-script', { statuses: ['failed'], error: 'Too few days recorded.' });
  const failed = await assistant.launch(...WEEK);
  // Each script is set before the launch it is meant for; the first job must stay failed after
  // this script replaces the earlier one.
  gateway.control('report-script', { statuses: ['done'] });
  const done = await assistant.launch(...WEEK);

  await assistant.open(failed);
  await expect(assistant.notice).toHaveText('Too few days recorded.');
  await assistant.back();
  await assistant.open(done);
  await expect(assistant.text('Your diary week')).toBeVisible();
  await expect(assistant.text('Too few days recorded.')).toHaveCount(0);
  await assistant.back();
  await assistant.open(failed);
  await expect(assistant.notice).toHaveText('Too few days recorded.');
  await expect(assistant.pdfButton).toHaveCount(0);
});

test("dictation on the fake microphone inserts the gateway's text into the field", async ({
  openApp,
}) => {
  const assistant = await openDemo(openApp);
  gateway.control('stt-script', { texts: ['Two glasses of water'] });
  await assistant.field.fill('Drank  today');
  // The cursor between the two spaces: the text goes there, and the cursor after it.
  await assistant.placeCursor(6);
  await assistant.voiceButton.click();
  const insert = assistant.voiceInsert;
  await expect(insert).toBeVisible();
  await expect(assistant.voiceElapsed).toHaveText('00:01', { timeout: 10_000 });
  await insert.click();
  await expect(assistant.field).toHaveValue('Drank Two glasses of water today');
  // 'Drank ' is 6 characters and the inserted text 20, so the cursor ends at 26, just before '
  // today'.
  await expect.poll(() => assistant.cursor()).toBe(26);
  expect(gateway.control('stt-heard')).toEqual([
    expect.objectContaining({ filename: 'recording.webm', language: 'en' }),
  ]);
});
