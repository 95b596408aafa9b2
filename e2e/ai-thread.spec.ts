/*
 * Drives the AI chat thread in the browser against a local gateway whose replies are scripted. One
 * gateway serves all the tests and is reset before each; a test then scripts turns with `control`,
 * opens the app, mostly through `openReady`, and sends messages as a user would.
 * `gateway.requests` shows what was really sent. Turns with a `hold` wait for `chat-release`,
 * which lets a test look at the page while a reply is still due.
 */
import { startAiGateway, type AiGatewayServer } from '../dev/ai-gateway/gateway-server';
import { demo, expect, test } from './fixtures';
import { AiThreadPage } from './pages/ai-thread.page';
import { TOUR_DONE } from './pages/all-data.page';
import { ROUTE_ARGUMENT_WALKS } from './route-arguments';

const EN = { locale_mode: '"en"' };
const START = new Date('2026-03-10T09:00:00+01:00');
test.use({ now: START });

// The assistant switched on against the local gateway's scripted turns; the demo registers the
// device, gives the consent and stores a profile (`aiReady=1`), as the entry screens will.
let gateway: AiGatewayServer;
test.beforeAll(async () => {
  const started = Date.now();
  gateway = await startAiGateway({
    settings: { difficultyBits: 4 },
    now: () => new Date(START.getTime() + Date.now() - started),
  });
});
test.afterAll(async () => {
  await gateway.close();
});
// Several tests compare the whole list of requests or sent texts, so nothing from an earlier test
// may be left in the shared gateway.
test.beforeEach(() => {
  gateway.control('reset');
});

/**
 * Gives the message texts in the order they were logged. The filter on the path leaves out other
 * traffic, such as photo uploads, and each call reads the log afresh.
 */
const sentTexts = () =>
  gateway.requests
    .filter((r) => r.path === '/v1/chat/messages')
    .map((r) => (JSON.parse(r.bodyText) as { text: string }).text);

async function openReady(openApp: Parameters<Parameters<typeof test>[2]>[0]['openApp']) {
  const page = await openApp({
    prefs: { ...EN, ...TOUR_DONE },
    extraQuery: { ai: '1', aiGateway: gateway.url, aiReady: '1' },
  });
  return new AiThreadPage(page);
}

test('a new chat offers the questions; a question fills the input and sends nothing', async ({
  openApp,
}) => {
  const thread = await (await openReady(openApp)).openFromChooser();
  await expect(thread.heading('AI assistant')).toBeVisible();
  await expect(thread.text('Where to start')).toBeVisible();
  for (const q of [
    'Log: drank 200 ml of water',
    'How much water have I had today?',
    'How many times did I urinate today?',
    'Explain my diary results',
  ]) {
    await expect(thread.suggestion(q)).toBeVisible();
  }
  await thread.suggestion('How much water have I had today?').click();
  await expect(thread.input).toHaveValue('How much water have I had today?');
  await expect(thread.text('New chat')).toBeVisible();
  // Looks at the gateway's log as well as the screen: filling the input must not cause a request
  // to the chat path.
  expect(sentTexts()).toEqual([]);
});

test('a turn: the message in flight, thinking, the reply, quick replies and a proposal card', async ({
  openApp,
}) => {
  gateway.control('chat-script', {
    turns: [
      {
        new_session_id: 's-1',
        title: 'Water',
        hold: 'first reply',
        messages: [{ type: 'text', text: 'Hello! Shall I log 200 ml of water?' }],
        suggestions: [{ label: 'Yes', send_text: 'Yes, log it' }],
      },
    ],
  });
  // The first script has no `session_id` and so serves a chat that has none yet; its turn hands
  // out 's-1'. This one is filed under 's-1' and is set before that session exists.
  gateway.control('chat-script', {
    session_id: 's-1',
    turns: [
      {
        hold: 'second reply',
        messages: [
          { type: 'text', text: 'Here is the entry.' },
          {
            type: 'change_proposal',
            proposal_id: 'p-1',
            action: 'create',
            entity: 'drink',
            tool_name: 'diary_create_event',
            arguments: { volume_ml: 200 },
            preview: [{ label: 'Volume', value: '200 ml' }],
          },
        ],
      },
    ],
  });
  const thread = await (await openReady(openApp)).openFromChooser();
  await thread.send('hi');
  await expect(thread.pending).toBeVisible();
  await expect(thread.pending).toHaveCSS('opacity', '0.6');
  await expect(thread.thinking).toBeVisible();
  await expect(thread.input).toBeDisabled();
  // The gateway answers only now: the checks above see the turn in flight however slow the run.
  gateway.control('chat-release', { hold: 'first reply' });
  await expect(
    thread.bubbles.filter({ hasText: 'Hello! Shall I log 200 ml of water?' }),
  ).toBeVisible();
  await expect(thread.thinking).toBeHidden();
  await expect(thread.pending).toBeHidden();
  // The session is stored under the gateway's id, the title of the page stays.
  const stored = await thread.storedRoles('s-1', 2);
  expect(stored).toEqual(['user', 'assistant']);
  await expect(thread.text('New chat')).toBeVisible();

  await thread.quickReply('Yes').click();
  // While the reply is awaited the chips are gone and the input row is off.
  await expect(thread.quickReply('Yes')).toBeHidden();
  await expect(thread.input).toBeDisabled();
  gateway.control('chat-release', { hold: 'second reply' });
  await expect(thread.mentions('Volume')).toBeVisible();
  // The chip is labelled 'Yes' but sends its `send_text`, so the gateway gets 'Yes, log it'.
  expect(sentTexts()).toEqual(['hi', 'Yes, log it']);
  await expect(thread.input).toBeEnabled();
  await thread.button('Confirm').click();
  await expect(thread.text('Failed')).toBeVisible();
});

test('photos: the limit of five, a refused format, and a send that keeps the failed chip', async ({
  openApp,
}) => {
  const thread = await (await openReady(openApp)).openFromChooser();
  const png = (n: number) => ({ name: `p${String(n)}.png`, kind: 'png' as const });
  await thread.queueGallery([png(1), png(2), png(3)]);
  await thread.attachFromGallery();
  await expect(thread.chipsWithStatus('uploaded')).toHaveCount(3);
  // Three chips plus four picks would make seven. p4.png and p5.png fill the two free places, and
  // the other two are dropped with a notice.
  await thread.queueGallery([png(4), png(5), png(6), png(7)]);
  await thread.attachFromGallery();
  await expect(thread.chips).toHaveCount(5);
  await expect(thread.snack('You can attach up to 5 photos')).toBeVisible();
  await expect(thread.attachButton).toBeHidden();
  await expect(thread.button('Later').first()).toBeDisabled();
  // The index counts from 0, so this takes off the fifth chip, p5.png, and p1 to p4 remain for the
  // send below.
  await thread.removeChipButton(4).click();
  await expect(thread.chips).toHaveCount(4);
  await expect(thread.attachButton).toBeEnabled();

  await thread.queueGallery([{ name: 'anim.gif', kind: 'gif' }]);
  await thread.attachFromGallery();
  await expect(thread.snack("This format isn't supported — choose JPEG or PNG")).toBeVisible();
  await expect(thread.chips).toHaveCount(4);

  // The next upload fails at the gateway: its chip stays, with retry, through the send.
  gateway.control('force', { method: 'POST', path: '/v1/files', status: 503, json: 'down' });
  await thread.queueGallery([png(8)]);
  await thread.attachFromGallery();
  // The upload must have failed before the send; otherwise its chip could still be uploading and
  // the case under test would not arise.
  await expect(thread.button('Retry')).toBeVisible();
  await thread.send('What do these show?');
  await expect(thread.chips).toHaveCount(1);
  await expect(thread.chips.first()).toHaveAttribute('data-status', 'failed');
  // The chips are cleared as the send starts; the message reaches the gateway a moment later.
  const sent = () => gateway.requests.filter((r) => r.path === '/v1/chat/messages').at(-1);
  // `sent` gives undefined until a chat message is logged, so polling for a defined value comes
  // before the body is parsed.
  await expect.poll(() => sent()).toBeDefined();
  const body = JSON.parse(sent()?.bodyText ?? '{}') as { attachment_file_ids: string[] };
  expect(body.attachment_file_ids).toHaveLength(4);
  await expect(thread.bubbles.filter({ hasText: 'p1.png, p2.png, p3.png, p4.png' })).toBeVisible();
});

test('the jump to the latest message, and copying a reply', async ({ openApp, context }) => {
  // The app writes to the clipboard and the test reads it back with `readText`, so both
  // permissions are granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Each reply is about 1,000 characters (20 times 51), so that four of them overflow the screen
  // and there is something to scroll.
  const long = (n: number) =>
    `Reply ${String(n)}. ` + 'Your diary shows a steady pattern across the week. '.repeat(20);
  gateway.control('chat-script', {
    turns: [{ new_session_id: 's-9', messages: [{ type: 'text', text: long(1) }] }],
  });
  gateway.control('chat-script', {
    session_id: 's-9',
    turns: [2, 3, 4].map((n) => ({ messages: [{ type: 'text', text: long(n) }] })),
  });
  const thread = await (await openReady(openApp)).openFromChooser();
  for (const n of [1, 2, 3, 4]) {
    await thread.send(`Question ${String(n)}`);
    await expect(thread.bubbles.filter({ hasText: `Reply ${String(n)}.` })).toBeVisible();
    await expect(thread.input).toBeEnabled();
  }
  const newest = thread.bubbles.filter({ hasText: 'Reply 4.' });
  await expect(newest).toBeInViewport();
  await thread.scrollUp(3000);
  await expect(thread.jumpToLatest).toBeVisible();
  const fromBottom = () => thread.distanceFromBottom();
  // Scroll positions settle over time, so the distance is polled both ways. Up to 1 pixel at the
  // bottom allows for fractional scroll offsets.
  await expect.poll(fromBottom).toBeGreaterThan(200);
  await thread.jumpToLatest.click();
  await expect.poll(fromBottom).toBeLessThanOrEqual(1);
  await expect(newest).toBeInViewport();
  await expect(thread.jumpToLatest).toBeHidden();

  await thread.longPress(newest);
  await thread.messageAction('Copy message').click();
  await expect(thread.snack('Message copied')).toBeVisible();
  const copied = await thread.page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Reply 4. Your diary shows a steady pattern');
});

test('switched on without a gateway address every send ends in "Something went wrong"', async ({
  openApp,
}) => {
  // Does without `openReady`: no gateway address is passed, and the consent is given as a stored
  // preference instead.
  const page = await openApp({
    extraQuery: { ai: '1' },
    prefs: { ...EN, ai_consent_accepted_v1: 'true' },
  });
  const thread = new AiThreadPage(page);
  await thread.home.ready();
  // `void` drops the result of `push`, so `demo` returns without waiting on it; the check on
  // `root` below waits for the thread to show.
  await demo(page, `(d) => { void d.navigator.current.push(d.routes.AiChatThreadRoute, {}); }`);
  await expect(thread.root).toBeVisible();
  // The second round shows that a failed send leaves the thread usable for another.
  for (const text of ['hi', 'hello again']) {
    await thread.send(text);
    await expect(thread.snack('Something went wrong')).toBeVisible();
    await expect(thread.input).toBeEnabled();
  }
  expect(gateway.requests).toEqual([]);
});

test(ROUTE_ARGUMENT_WALKS.AiChatThreadRoute.walk, async ({ openApp }) => {
  // Neither turn is tied to an existing session, so new chats take them in order: the first
  // question gets 's-a', the second 's-b'.
  gateway.control('chat-script', {
    turns: [
      { new_session_id: 's-a', messages: [{ type: 'text', text: 'About water.' }] },
      { new_session_id: 's-b', messages: [{ type: 'text', text: 'About sleep.' }] },
    ],
  });
  const thread = await openReady(openApp);
  for (const [question, answer] of [
    ['Water?', 'About water.'],
    ['Sleep?', 'About sleep.'],
  ] as const) {
    await thread.openFromChooser();
    await thread.send(question);
    await expect(thread.bubbles.filter({ hasText: answer })).toBeVisible();
    await thread.back();
    await expect(thread.root).toBeHidden();
    // The thread was opened from the all-data page, so a second step back is needed before the
    // next round can start from the chooser.
    await thread.backFromAllData();
    await expect(thread.allDataShown).toBeHidden();
  }
  // Opening 's-a' again after 's-b' checks that the thread follows the session it is given and
  // does not keep the one shown before.
  for (const [session, shown, other] of [
    ['s-a', 'About water.', 'About sleep.'],
    ['s-b', 'About sleep.', 'About water.'],
    ['s-a', 'About water.', 'About sleep.'],
  ] as const) {
    await thread.openSession(session);
    await expect(thread.bubbles.filter({ hasText: shown })).toBeVisible();
    await expect(thread.bubbles.filter({ hasText: other })).toHaveCount(0);
    await thread.back();
    await expect(thread.root).toBeHidden();
  }
});
