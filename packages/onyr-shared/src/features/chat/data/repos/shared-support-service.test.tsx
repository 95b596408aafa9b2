// @vitest-environment jsdom
import { SecureKeys, UnexpectedFailure } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { createViewContext } from '../../../global/ui/view-context';
import { LoginRequiredFailure } from '../../domain/failures/chat-failures';
import { InMemoryRemoteChat, testChat } from '../../ui/testing/in-memory-chat';
import { SharedSupportService } from './shared-support-service';

let presenter: RecordingOverlayPresenter;
let remote: InMemoryRemoteChat;
let secure: Map<string, string>;
/**
 * Answers of the connectivity probe, used from the front; the last one stays and is repeated.
 */
let online: boolean[];
let opened: string[];
/**
 * One answer for each time the nickname is asked; undefined stands for a cancelled dialog.
 */
let nicknames: ({ name: string; sendMyAnalyses: boolean } | undefined)[];
let asked: number;
let mounted: boolean;

beforeEach(() => {
  L10nUtils.syncSharedLocale('en');
  // Only these two timer functions are faked, so promises still settle normally while the tests
  // move the 250 ms spinner delay and the slow logins by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  presenter = new RecordingOverlayPresenter();
  remote = new InMemoryRemoteChat();
  secure = new Map();
  online = [true];
  opened = [];
  nicknames = [{ name: 'Anna', sendMyAnalyses: true }];
  asked = 0;
  mounted = true;
});
afterEach(() => {
  vi.useRealTimers();
});

function service() {
  return new SharedSupportService({
    probe: {
      // With [false, false, true] the first two calls take a false each, and every later call
      // reads the remaining true.
      isOnline: () =>
        Promise.resolve(online.length > 1 ? (online.shift() ?? true) : (online[0] ?? true)),
    },
    chatRepository: () => remote,
    secureStore: {
      get: (k) => Promise.resolve(secure.get(k)),
      set: (k, v) => {
        if (v != null) secure.set(k, v);
        return Promise.resolve();
      },
    },
    notificationStep: () => {
      opened.push('notifications');
      return Promise.resolve();
    },
    openChat: (chat) => {
      opened.push(`chat:${chat.id}`);
    },
    // An exhausted queue also yields undefined, so an unexpected second question acts like a
    // cancel and shows up in the count.
    askNickname: () => {
      asked += 1;
      return Promise.resolve(nicknames.shift());
    },
  });
}
/**
 * Mounted is passed as a function, so a test can change the variable in the middle of a flow and
 * the service sees it at its next check.
 */
const context = () => createViewContext({ overlays: presenter, mounted: () => mounted });
/**
 * The spinner is presented with kind "dialog" too; only its label tells it apart from the offline
 * and error dialogs.
 */
const dialogs = () =>
  presenter.overlays.filter((o) => o.options.kind === 'dialog' && !o.options.label);
const loaders = () => presenter.overlays.filter((o) => o.options.label !== undefined);

/**
 * Even with 0 ms this lets pending promise steps run, which brings a flow that was started without
 * await as far as its dialog.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('SharedSupportService', () => {
  it('first use: nickname, choice stored, registration, notification step, then the chat', async () => {
    await service().showSupport(context());
    expect(asked).toBe(1);
    expect(secure.get(SecureKeys.sendMyAnalyses)).toBe('true');
    expect(remote.calls).toEqual(['register:Anna']);
    expect(opened).toEqual(['notifications', 'chat:chat-1']);
    expect(loaders()).toHaveLength(0);
  });

  it('a stored installation whose login needs a new registration asks for the name again', async () => {
    secure.set(SecureKeys.installationId, 'inst');
    remote.login = () => Promise.resolve(err(new LoginRequiredFailure()));
    await service().showSupport(context());
    // The refused login is followed by a registration in the same flow, with no error dialog
    // between them.
    expect(remote.calls).toEqual(['login', 'register:Anna']);
    expect(opened).toEqual(['notifications', 'chat:chat-1']);
  });

  it('other login failures show the error dialog and open nothing', async () => {
    secure.set(SecureKeys.installationId, 'inst');
    remote.login = () => Promise.resolve(err(new UnexpectedFailure('boom')));
    // Not awaited here: showSupport resolves only after its dialog closes, so awaiting it before
    // the dismissal would hang the test.
    const done = service().showSupport(context());
    await settle();
    expect(dialogs()).toHaveLength(1);
    // Closing without the "retry" value ends the flow instead of starting it again.
    dialogs()[0]?.handle.dismiss();
    await done;
    expect(opened).toEqual([]);
  });

  it('offline: the dialog, no request; Retry while still offline shows it again', async () => {
    // The first run and the first Retry each use up a false; the second Retry finds true and goes
    // on to register.
    online = [false, false, true];
    const done = service().showSupport(context());
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(remote.calls).toEqual([]);
    dialogs()[0]?.handle.dismiss('retry');
    await settle();
    expect(dialogs()).toHaveLength(2);
    dialogs()[1]?.handle.dismiss('retry');
    await done;
    expect(opened).toEqual(['notifications', 'chat:chat-1']);
  });

  it('the choice is stored even when the registration then fails', async () => {
    nicknames = [{ name: 'Anna', sendMyAnalyses: false }];
    remote.register = () => Promise.resolve(err(new UnexpectedFailure('down')));
    const done = service().showSupport(context());
    await settle();
    // Checked while the error dialog is still open, and the stored "false" shows that a refusal is
    // written as well, not just left out.
    expect(secure.get(SecureKeys.sendMyAnalyses)).toBe('false');
    dialogs()[0]?.handle.dismiss();
    await done;
    expect(opened).toEqual([]);
  });

  it('a cancelled nickname stores and sends nothing', async () => {
    nicknames = [undefined];
    await service().showSupport(context());
    // An empty store means that not even the analyses choice was written, because the flow stops
    // before that step.
    expect(secure.size).toBe(0);
    expect(remote.calls).toEqual([]);
  });

  it('the spinner shows only for waits past 250 ms and goes before the chat opens', async () => {
    secure.set(SecureKeys.installationId, 'inst');
    remote.login = () =>
      new Promise((r) =>
        setTimeout(() => {
          r(ok(testChat));
        }, 200),
      );
    // The clock has to move while showSupport is pending. Login answers at 200 ms, which clears
    // the 250 ms spinner timer before it fires.
    await Promise.all([service().showSupport(context()), settle(300)]);
    expect(loaders()).toHaveLength(0);
    remote.login = () =>
      new Promise((r) =>
        setTimeout(() => {
          r(ok(testChat));
        }, 1000),
      );
    const done = service().showSupport(context());
    // At 300 ms the spinner is up but the login, due at 1000 ms, is still out, so the opened list
    // holds just the two entries of the first run.
    await settle(300);
    expect(loaders()).toHaveLength(1);
    expect(loaders()[0]?.options.dismissible).toBe(false);
    expect(opened).toEqual(['notifications', 'chat:chat-1']);
    // Brings the total to 1100 ms, past the login's answer.
    await settle(800);
    await done;
    expect(loaders()[0]?.dismissed).toBe(true);
    expect(opened.at(-1)).toBe('chat:chat-1');
    // Two entries from each of the two runs.
    expect(opened).toHaveLength(4);
  });

  it('a screen closed while waiting gets no dialog and no navigation', async () => {
    secure.set(SecureKeys.installationId, 'inst');
    remote.login = () =>
      new Promise((r) =>
        setTimeout(() => {
          // The screen goes just before the failure arrives, so the mounted check after the login
          // must stop the flow before the error dialog.
          mounted = false;
          r(err(new UnexpectedFailure('late')));
        }, 100),
      );
    const done = service().showSupport(context());
    await settle(150);
    await done;
    // Counts spinners as well as dialogs: the answer at 100 ms comes before the spinner delay
    // ends.
    expect(presenter.overlays).toHaveLength(0);
    expect(opened).toEqual([]);
  });
});
