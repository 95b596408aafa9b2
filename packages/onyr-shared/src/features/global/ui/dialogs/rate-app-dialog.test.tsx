/*
 * Tests the rating prompt against recorded overlays, in-memory preferences and stubbed platform
 * ports. The setup builds all of them anew for each test and puts the storage in a registry of its
 * own, which `maybeShow` takes as an argument. A test that shows the sheet starts the prompt
 * without awaiting it, answers through the sheet's handle and then awaits the prompt, because its
 * promise settles only after the sheet has closed. Outcomes are read from the stored flag, the
 * opened addresses and the review count.
 */
import { MemoryPreferencesBackend, Registry, SimpleStorageProvider } from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { RateAppDialogStorage } from '../../data/rate-app-dialog-storage';
import { RateAppDialogStorageToken } from '../../di/global-tokens';
import type { DevicePorts } from '../../platform/device-ports';
import { setPlatformPorts } from '../../platform/platform-ports';
import type { AppInfo } from '../app-info-context';
import { RecordingOverlayPresenter } from '../testing/recording-overlay-presenter';
import { stubUiPorts } from '../testing/stub-ui-ports';
import { createViewContext } from '../view-context';
import { RateAppDialog } from './rate-app-dialog';

const appInfo: AppInfo = {
  supportMessengerLink: 'https://t.me/support_account',
  deviceShopLinkTemplate: 'https://shop.example/{lang}/miktra',
  logoAsset: 'logo.png',
  flags: [true, true, false, false],
};

let stub: ReturnType<typeof stubUiPorts>;
let presenter: RecordingOverlayPresenter;
let backend: MemoryPreferencesBackend;
let registry: Registry;

beforeEach(async () => {
  sharedLocaleSettings.setLocaleRawSync('en');
  stub = stubUiPorts();
  presenter = new RecordingOverlayPresenter();
  // The prompt looks its ports up through a global accessor, so they are replaced here rather than
  // passed in.
  setPlatformPorts({ ui: stub.ports, device: {} as DevicePorts });
  backend = new MemoryPreferencesBackend();
  registry = new Registry();
  registry.registerSingleton(
    RateAppDialogStorageToken,
    new RateAppDialogStorage(await SimpleStorageProvider.getInstance(backend)),
  );
});

/**
 * The mounted state is fixed for the life of the context; false stands for a page that has gone.
 */
const context = (mounted = true) =>
  createViewContext({ overlays: presenter, appInfo, mounted: () => mounted });

/** Waits until the prompt's sheet is shown, then closes it with the choice. */
async function answerSheet(choice?: 'up' | 'down') {
  // `maybeShow` awaits the storage write before it presents, so the sheet appears some microtasks
  // later. Twenty turns are allowed, after which the check below fails with a clear message
  // instead of hanging. `show` presents synchronously, so there the loop ends at once.
  for (let i = 0; i < 20 && presenter.overlays.length === 0; i++) await Promise.resolve();
  const sheet = presenter.overlays.at(-1);
  if (!sheet) throw new Error('no sheet shown');
  sheet.handle.dismiss(choice);
}

describe('RateAppDialog.maybeShow', () => {
  it('shows the sheet once per installation, even when the first was dragged away', async () => {
    const first = RateAppDialog.maybeShow(context(), registry);
    await answerSheet();
    await expect(first).resolves.toBe(true);
    expect(presenter.overlays[0]?.options.kind).toBe('sheet');
    expect(backend.data.get('rateDialogShown')).toBe('true');
    // The second call finds the stored flag, so the overlay count stays at one.
    await expect(RateAppDialog.maybeShow(context(), registry)).resolves.toBe(false);
    expect(presenter.overlays).toHaveLength(1);
  });

  it('stores the flag before the sheet is shown', async () => {
    const shown = RateAppDialog.maybeShow(context(), registry);
    await answerSheet();
    expect(backend.data.get('rateDialogShown')).toBe('true');
    await shown;
  });

  it('shows nothing for a page that is gone', async () => {
    await expect(RateAppDialog.maybeShow(context(false), registry)).resolves.toBe(false);
    // The page is checked before the flag is written, so a page that has gone does not use up the
    // single showing.
    expect(backend.data.has('rateDialogShown')).toBe(false);
  });
});

describe('RateAppDialog choices', () => {
  it('thumb up asks for the in-app review when there is one', async () => {
    // Set for this test only; the fallback test below relies on a fresh stub reporting no review.
    stub.state.reviewAvailable = true;
    const shown = RateAppDialog.show(context());
    await answerSheet('up');
    await shown;
    expect(stub.state.reviews).toBe(1);
    expect(stub.opened).toEqual([]);
  });

  it('thumb up without in-app review opens the store page', async () => {
    const shown = RateAppDialog.show(context());
    await answerSheet('up');
    await shown;
    expect(stub.opened.map((o) => o.url)).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.app',
    ]);
  });

  it('thumb down opens support', async () => {
    const shown = RateAppDialog.show(context());
    await answerSheet('down');
    await shown;
    expect(stub.opened.map((o) => o.url)).toEqual(['https://t.me/support_account']);
  });

  it('closing the sheet without a choice does nothing further', async () => {
    // A sheet closed without a value matches neither choice, so neither support, store nor review
    // is reached.
    const shown = RateAppDialog.show(context());
    await answerSheet();
    await shown;
    expect(stub.opened).toEqual([]);
    expect(stub.state.reviews).toBe(0);
  });
});
