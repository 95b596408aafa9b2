// Support chat load: 500 staff messages pushed over one socket as fast as the local server can
// publish them, then 50 socket drops in a row with a message sent while each socket is down.
// Prints the client's stored messages per second next to the server's own send rate, and checks
// that no message is lost and none is stored twice. Socket back-off waits run at 1/100 of their
// length (the 3 s reconnect takes 30 ms) so that the drops finish in seconds.
import { ignoreStylesheets, print, ratio } from './bench-kit';

ignoreStylesheets();

const { startSupportChatRig, waitFor } =
  await import('../packages/pelvana-app/src/features/chat/testing/support-chat-fixture');

const BURST = 500;
const DROPS = 50;

const rig = await startSupportChatRig();
let failed = false;
try {
  const chatId = (await rig.repository.registerAndCreateChat('Bench'))._unsafeUnwrap().id;
  const subscribes = () =>
    rig.server.requests.filter((r) => r.kind === 'ws-in' && r.frame.includes('"subscribe"')).length;
  const stored = async (like: string) =>
    (
      await rig.db.select<{ n: number; d: number }>(
        'SELECT count(*) AS n, count(DISTINCT content) AS d FROM db_chat_messages WHERE content LIKE ?',
        [like],
      )
    )[0] ?? { n: 0, d: 0 };

  rig.repository.subscribeToChatUpdates();
  await waitFor(() => subscribes() === 1);

  const started = performance.now();
  const burst = (await rig.control('burst', { chatId, count: BURST })) as { ms: number };
  await waitFor(async () => (await stored('Burst %')).n >= BURST);
  const clientMs = performance.now() - started;
  const burstRows = await stored('Burst %');

  const since = new Date();
  for (let i = 0; i < DROPS; i++) {
    const before = subscribes();
    rig.server.dropSockets();
    rig.server.postStaffMessage(chatId, `Dropped ${String(i + 1)}`);
    await waitFor(() => subscribes() > before);
  }
  const live = (await stored('Dropped %')).n;
  const synced = await rig.repository.syncChatEvents({ chatId, since });
  const dropRows = await stored('Dropped %');

  const serverRate = (BURST / burst.ms) * 1000;
  const clientRate = (BURST / clientMs) * 1000;
  print(`| support chat (${String(BURST)} messages, one socket) | messages/s | vs server |`);
  print('|---|---:|---:|');
  print(`| server publishes | ${serverRate.toFixed(0)} | 1.00× |`);
  print(
    `| client stores in SQLite | ${clientRate.toFixed(0)} | ${ratio(clientRate, serverRate)} |`,
  );
  print('');
  print(
    `burst: ${String(burstRows.n)} stored, ${String(burstRows.d)} distinct of ${String(BURST)}; ` +
      `${String(DROPS)} drops: ${String(rig.server.requests.filter((r) => r.kind === 'ws-open').length - 1)} reconnects, ` +
      `${String(live)} of ${String(DROPS)} sent while down arrived live, ` +
      `${String(dropRows.n)} stored (${String(dropRows.d)} distinct) after the catch-up sync ` +
      `(${synced.isOk() ? 'ok' : 'failed'})`,
  );
  if (
    burstRows.n !== BURST ||
    burstRows.d !== BURST ||
    dropRows.n !== DROPS ||
    dropRows.d !== DROPS
  ) {
    print('FAILED: a message was lost or stored twice');
    failed = true;
  }
} finally {
  await rig.close();
}
process.exit(failed ? 1 : 0);
