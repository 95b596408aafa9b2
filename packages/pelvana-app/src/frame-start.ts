import { SimpleStorageProvider } from '@kestova/common';
import { startAppLocalization } from './localization/app-localization';
import { CapacitorPreferencesBackend } from './platform/capacitor-preferences-backend';
import { mediaDarkMode } from './platform/media-dark-mode';
import type { PlatformServices } from './platform/platform-services';

/** What the home screen's frame is drawn from, read before the app's code runs. */
export interface FrameStart {
  /** The plain preferences, opened on their own: the registry is not built yet. */
  readonly preferences: SimpleStorageProvider;
  readonly deviceDarkMode: PlatformServices['deviceDarkMode'];
}

/** The demo build (and the dev server), whose scripted platform the query can choose. */
const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.DEV;

/**
 * Opens the preferences and loads the stored language's texts and date locale (the device's when
 * none is stored), while the app's code is still arriving. The app's code makes the browser write
 * its compile cache in a task of its own once it has run (a tenth of a second at 4× on a reload);
 * whatever the frame still waited for then (these texts, arriving by tasks too) came after that
 * task, and the frame with them. Loaded first, the frame is drawn as soon as the app's code has
 * run, and the cache is written after it.
 */
export async function prepareFrame(query: URLSearchParams): Promise<FrameStart> {
  // The demo's scripted platform takes its preferences and dark mode from the query.
  const ports =
    isDemoBuild && query.get('platform') === 'fake'
      ? (await import('./demo/demo-query')).demoFramePorts(query)
      : { preferences: new CapacitorPreferencesBackend(), deviceDarkMode: mediaDarkMode() };
  const preferences = await SimpleStorageProvider.getInstance(ports.preferences);
  // The frame is drawn in the stored language, never in another first.
  await startAppLocalization({ storage: () => preferences });
  return { preferences, deviceDarkMode: ports.deviceDarkMode };
}
