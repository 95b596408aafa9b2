/*
 * Assembles the full set of UI ports in two variants, one backed by the browser and one by
 * scripted fakes. Both satisfy the same interface, so callers need not know which they hold, and
 * kind tells them apart. Each call builds new port objects, so what one set of fakes records does
 * not show up in another.
 */
import type { UiPorts } from '@kestova/onyr-shared';
import {
  FakeFileDialogs,
  FakeImagePicker,
  FakeInAppReview,
  FakeKeepScreenOn,
  FakeLinkLauncher,
  FakePackageInfo,
  FakeShareSheet,
  FakeSystemBack,
  FakeTourOverlay,
} from './fake-ui-ports';
import {
  WebFileDialogs,
  WebInAppReview,
  WebKeepScreenOn,
  WebLinkLauncher,
  WebPackageInfo,
  WebShareSheet,
  WebSystemBack,
} from './web-ui-ports';
import { appConfig } from '../../core/config/app-config';
import { DomTourOverlay } from './dom-tour-overlay';
import { WebImagePicker } from './web-image-picker';

/** The scripted UI ports of tests and the demo build. */
export interface FakeUiPorts extends UiPorts {
  /**
   * The ports below are narrowed to their fake classes, which lets a test reach the scripting
   * members, such as pressBack or runs, without a cast.
   */
  readonly kind: 'fake';
  readonly links: FakeLinkLauncher;
  readonly share: FakeShareSheet;
  readonly keepScreenOn: FakeKeepScreenOn;
  readonly review: FakeInAppReview;
  readonly packageInfo: FakePackageInfo;
  readonly back: FakeSystemBack;
  readonly tour: FakeTourOverlay;
  readonly files: FakeFileDialogs;
  readonly images: FakeImagePicker;
}

/** The application id the store knows the app by. */
const APPLICATION_ID = 'com.kestova.pelvana';

export function createWebUiPorts(): UiPorts {
  return {
    kind: 'web',
    links: new WebLinkLauncher(),
    share: new WebShareSheet(),
    keepScreenOn: new WebKeepScreenOn(),
    review: new WebInAppReview(),
    packageInfo: new WebPackageInfo(APPLICATION_ID, appConfig.appVersion),
    back: new WebSystemBack(),
    tour: new DomTourOverlay(),
    files: new WebFileDialogs(),
    images: new WebImagePicker(),
  } satisfies UiPorts;
}

/** @param options.drawTour draws tours on the page (the demo build); tests only script them. */
export function createFakeUiPorts(options: { drawTour?: boolean } = {}): FakeUiPorts {
  // An explicit drawTour wins. When it is left out, tours are drawn wherever a document exists, so
  // a test in a DOM environment must pass false to keep them off the page.
  return {
    kind: 'fake',
    links: new FakeLinkLauncher(),
    share: new FakeShareSheet(),
    keepScreenOn: new FakeKeepScreenOn(),
    review: new FakeInAppReview(),
    packageInfo: new FakePackageInfo(),
    back: new FakeSystemBack(),
    files: new FakeFileDialogs(),
    images: new FakeImagePicker(),
    tour: new FakeTourOverlay(
      (options.drawTour ?? typeof document !== 'undefined') ? new DomTourOverlay() : undefined,
    ),
  } satisfies FakeUiPorts;
}
