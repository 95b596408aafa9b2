/*
 * Covers the ways out of the app: shop, store and support links, the support dialog and the share
 * sheet. Stubbed UI ports record what would be opened, and a recording presenter collects alerts
 * and snack messages, so no real platform is reached. The failure cases expect an answer of false
 * and, where something raised, a warning in the log, rather than an error that reaches the caller.
 */
import { Log, Registry } from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../localization/shared/shared-translations';
import type { DevicePorts } from '../platform/device-ports';
import { setPlatformPorts } from '../platform/platform-ports';
import type { AppInfo } from '../ui/app-info-context';
import { AppInfoActions, shopLinkFor } from '../ui/app-info-provider';
import { RecordingOverlayPresenter } from '../ui/testing/recording-overlay-presenter';
import { stubUiPorts } from '../ui/testing/stub-ui-ports';
import { createViewContext } from '../ui/view-context';
import { ShareController } from './share-controller';
import { SupportHelper } from './support-helper';
import { SupportLinkLauncher } from './support-link-launcher';
import { SupportServiceToken, type SupportService } from './support-service';

/**
 * The shop link is a template whose {lang} part is filled in per language; the messenger link is
 * used as it stands.
 */
const appInfo: AppInfo = {
  supportMessengerLink: 'https://t.me/support_account',
  deviceShopLinkTemplate: 'https://shop.example/{lang}/miktra',
  logoAsset: 'logo.png',
  flags: [true, true, false, false],
};

let stub: ReturnType<typeof stubUiPorts>;
let presenter: RecordingOverlayPresenter;

/**
 * Built on each call, so it takes the presenter of the running test and not one from an earlier
 * test.
 */
function context() {
  return createViewContext({ overlays: presenter, appInfo });
}

beforeEach(() => {
  sharedLocaleSettings.setLocaleRawSync('en');
  stub = stubUiPorts();
  presenter = new RecordingOverlayPresenter();
  setPlatformPorts({ ui: stub.ports, device: {} as DevicePorts });
  // The log is shared between tests. Without clearing it, a warning from an earlier test could
  // satisfy a later check.
  Log.clear();
});

afterEach(() => {
  // The locale is shared state as well, so a language chosen in a test does not stay behind.
  sharedLocaleSettings.setLocaleRawSync('ru');
});

describe('shop link', () => {
  // A language the shop has no page for falls back to English, as "it" and "iw" do here. A code
  // with a script is cut to its language, so "zh-Hant" gives "zh".
  it.each([
    ['de', 'https://shop.example/de/miktra'],
    ['hy', 'https://shop.example/hy/miktra'],
    ['it', 'https://shop.example/en/miktra'],
    ['iw', 'https://shop.example/en/miktra'],
    ['zh-Hant', 'https://shop.example/zh/miktra'],
  ])('for the language %s is %s', (code, link) => {
    expect(shopLinkFor(appInfo.deviceShopLinkTemplate, code)).toBe(link);
  });

  it('replaces every placeholder and leaves a template without one unchanged', () => {
    expect(shopLinkFor('https://x.example/{lang}/a/{lang}', 'fr')).toBe(
      'https://x.example/fr/a/fr',
    );
    expect(shopLinkFor('https://x.example/miktra', 'de')).toBe('https://x.example/miktra');
  });

  it('opens the page of the current language in an external app', async () => {
    sharedLocaleSettings.setLocaleRawSync('de');
    await expect(AppInfoActions.openBuyProducts(context())).resolves.toBe(true);
    expect(stub.opened).toEqual([{ url: 'https://shop.example/de/miktra', mode: 'external' }]);
  });
});

describe('SupportLinkLauncher.openExternal', () => {
  it('shows "Failed to open link" and answers false when the platform refuses', async () => {
    // A refusal is an answer without an exception. The next test covers the other way to fail,
    // where opening raises; both end in the same snack and false.
    stub.state.refuse = true;
    await expect(SupportLinkLauncher.openExternal(context(), 'https://x.example')).resolves.toBe(
      false,
    );
    expect(presenter.visibleSnacks.map((s) => s.message)).toEqual(['Failed to open link']);
  });

  it('logs a warning with the link when opening raises', async () => {
    stub.state.openThrows = new Error('no activity');
    await expect(SupportLinkLauncher.openExternal(context(), 'https://x.example/a')).resolves.toBe(
      false,
    );
    const warning = Log.entries().find((e) => e.level === 'warning');
    // The line break at the end belongs to the check: the stack text follows the link on the next
    // line of the message.
    expect(warning?.message).toContain(
      'SupportLinkLauncher.openExternal failed: https://x.example/a\n',
    );
    expect(presenter.visibleSnacks).toHaveLength(1);
  });

  // These links are turned down before the platform is asked, which the empty list of opened links
  // shows. To the user it looks like any other link that failed to open.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a link'])(
    'never opens %s',
    async (link) => {
      await expect(SupportLinkLauncher.openExternal(context(), link)).resolves.toBe(false);
      expect(stub.opened).toEqual([]);
      expect(presenter.visibleSnacks.map((s) => s.message)).toEqual(['Failed to open link']);
    },
  );

  // Web addresses are not the only links let through: mail and messenger schemes open as well.
  it.each(['mailto:help@example.com', 'tg://resolve?domain=support_account'])(
    'opens %s',
    async (link) => {
      await expect(SupportLinkLauncher.openExternal(context(), link)).resolves.toBe(true);
    },
  );
});

describe('SupportHelper', () => {
  it('without a support service shows the default dialog and answers false', async () => {
    // Showing support waits for the alert, so the presenter is told to press Close by itself;
    // otherwise the call would stay pending.
    presenter.autoAnswer = 'Close';
    const r = new Registry();
    // False means that no registered service handled the request, even though the user did see a
    // dialog.
    await expect(SupportHelper.showSupport(context(), r)).resolves.toBe(false);
    expect(presenter.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      [['Support', 'Support is not configured for this app', ['Close']]],
    );
    expect(SupportHelper.isAvailable(r)).toBe(false);
    expect(SupportHelper.getSupportLabel(r)).toBe('Support');
  });

  it('falls back to the default dialog with a warning when the service raises', async () => {
    presenter.autoAnswer = 'Close';
    const r = new Registry();
    // Claims to be available and then rejects, so the fallback has to come from the failed call
    // and not from the availability check.
    const failing: SupportService = {
      showSupport: () => Promise.reject(new Error('chat down')),
      isAvailable: () => true,
      getSupportLabel: () => undefined,
    };
    r.registerSingleton(SupportServiceToken, failing);
    await expect(SupportHelper.showSupport(context(), r)).resolves.toBe(false);
    expect(
      Log.entries().some((e) => e.message.includes('SupportHelper.showSupport failed\n')),
    ).toBe(true);
    expect(presenter.alerts).toHaveLength(1);
  });

  it('answers true when the registered service handles it, and uses its label', async () => {
    const r = new Registry();
    // The count shows that the service was called exactly once, and the empty list of alerts that
    // the default dialog did not appear on top of it.
    let shown = 0;
    r.registerSingleton(SupportServiceToken, {
      showSupport: () => {
        shown += 1;
        return Promise.resolve();
      },
      isAvailable: () => true,
      getSupportLabel: () => 'Chat with us',
    });
    await expect(SupportHelper.showSupport(context(), r)).resolves.toBe(true);
    expect(shown).toBe(1);
    expect(presenter.alerts).toEqual([]);
    expect(SupportHelper.getSupportLabel(r)).toBe('Chat with us');
  });

  it('treats a service that cannot answer as unavailable', () => {
    const r = new Registry();
    // A lazy singleton is built on first lookup, so the error comes out of the registry and not
    // out of a method of the service. Both the availability check and the label have to survive
    // that and give their defaults.
    r.registerLazySingleton(SupportServiceToken, () => {
      throw new Error('not built yet');
    });
    expect(SupportHelper.isAvailable(r)).toBe(false);
    expect(SupportHelper.getSupportLabel(r)).toBe('Support');
  });
});

describe('AppInfoActions', () => {
  it('opens the store app link when it can be opened', async () => {
    // Lets the stub report the store app link as openable. The next test leaves this unset and
    // gets the web page instead.
    stub.state.marketOpenable = true;
    await AppInfoActions.openAppStore();
    expect(stub.opened).toEqual([{ url: 'market://details?id=com.example.app', mode: 'default' }]);
  });

  it('falls back to the store web page when the store app link cannot be opened', async () => {
    await AppInfoActions.openAppStore();
    expect(stub.opened).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.example.app', mode: 'external' },
    ]);
  });

  it('opens the messenger link for support when no support service is there', async () => {
    // The link comes from the app info that the context carries, and it opens outside the app.
    await AppInfoActions.openSupportChat(context());
    expect(stub.opened).toEqual([{ url: 'https://t.me/support_account', mode: 'external' }]);
  });

  it('names the strip-scanning product', () => {
    expect(AppInfoActions.productName()).toBe('Amber Moth');
  });
});

describe('ShareController', () => {
  // Swaps the share port for one that keeps each link request and rejects every file request,
  // leaving the other UI ports as stubbed. It has to be called before sharing, because the
  // controller looks up the ports at the moment of the call.
  function recordShares() {
    const requests: unknown[] = [];
    const ports = {
      ...stub.ports,
      share: {
        shareUri: (r: unknown) => {
          requests.push(r);
          return Promise.resolve();
        },
        shareFiles: () => Promise.reject(new Error('no app can take these files')),
      },
    };
    setPlatformPorts({ ui: ports, device: {} as DevicePorts });
    return requests;
  }

  it('opens the sheet without an origin for a view that is not laid out', async () => {
    const requests = recordShares();
    const ok = await ShareController.shareUri(context(), 'https://x.example', { title: 'App' });
    expect(ok).toBe(true);
    // The context has no element here, so no origin can be measured and the request carries only
    // the link and the title.
    expect(requests).toEqual([{ uri: 'https://x.example', title: 'App' }]);
  });

  it('anchors the sheet at the view box when there is one', async () => {
    const requests = recordShares();
    // Has just the two members that the origin lookup reads. The element must be connected and its
    // box must not be 0 × 0, or the request would go out without an origin.
    const element = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 10, top: 20, width: 30, height: 40 }),
    } as unknown as Element;
    await ShareController.shareUri(
      createViewContext({ overlays: presenter, element: () => element }),
      'https://x.example',
    );
    expect(requests).toEqual([
      { uri: 'https://x.example', origin: { left: 10, top: 20, width: 30, height: 40 } },
    ]);
  });

  it('answers false with a warning when sharing fails', async () => {
    recordShares();
    // The empty list does not matter, as the stub rejects any file request. The rejection is
    // caught in the controller and comes back as false.
    await expect(ShareController.shareFiles(context(), [])).resolves.toBe(false);
    expect(
      Log.entries().some((e) => e.message.includes('ShareController.shareFiles failed\n')),
    ).toBe(true);
  });
});
