/*
 * Feeds push messages into the demo platform's fake messaging port and watches the app's reaction:
 * a foreground message becomes a local notification, and opening it leads to a help page.
 */
import { demo, expect, test } from './fixtures';
import { ShellPage } from './pages/shell.page';

const SENDER = 'fake-push-sender';

/** Whether start-up set up local notifications on the demo phone (its launcher icon is set). */
function notificationsReady(page: Parameters<typeof demo>[0]): Promise<boolean> {
  return demo<boolean>(
    page,
    '(d) => d.platform.ports.device.localNotifications.smallIcon === "@mipmap/ic_launcher"',
  );
}

test.describe('push messages on the demo phone', () => {
  test('a support push shows notification 0, and opening it without an installation opens help', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp();
    await expect(new ShellPage(page).root).toBeVisible();
    expect(await notificationsReady(page)).toBe(true);

    // This is source text, not an object: it is pasted into both expressions, so the message shown
    // and the message opened have the same content.
    const push = `{ from: "${SENDER}", notification: { title: "New answer", body: "Hello" }, data: {} }`;
    await demo(page, `(d) => d.platform.ports.device.pushMessaging.emitForeground(${push})`);
    await expect
      .poll(() =>
        demo<string | null>(
          page,
          '(d) => d.platform.ports.device.localNotifications.shown.get(0)?.body ?? null',
        ),
      )
      .toBe('Hello');

    await demo(page, `(d) => d.platform.ports.device.pushMessaging.emitOpened(${push})`);
    // Accepts `/help/12` and `/help/12?a=1`, but not `/help/12/more`.
    await expect(page).toHaveURL(/\/help\/\d+(\?|$)/);
    expect(consoleErrors).toEqual([]);
  });
});
