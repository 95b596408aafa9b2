import { MemoryPreferencesBackend } from '@kestova/common';
import type { PlatformServices } from '../platform/platform-services';

/** The preference values the page's query seeds (`pref.<key>=<json>`), as stored. */
export function demoPreferences(query: URLSearchParams): Record<string, string> {
  const preferences: Record<string, string> = {};
  for (const [key, value] of query) {
    if (key.startsWith('pref.')) preferences[key.slice(5)] = value;
  }
  return preferences;
}

/** The demo device's dark mode: `dark=1` or `dark=0`, else the browser's. */
export function demoDark(query: URLSearchParams): boolean {
  return query.has('dark')
    ? query.get('dark') === '1'
    : window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * What the first frame reads of the scripted platform, before that platform (and the demo hook
 * with it) is made, right before start-up as in the app.
 */
export function demoFramePorts(
  query: URLSearchParams,
): Pick<PlatformServices, 'preferences' | 'deviceDarkMode'> {
  const dark = demoDark(query);
  return {
    preferences: new MemoryPreferencesBackend(demoPreferences(query)),
    deviceDarkMode: { isDark: () => dark, onChange: () => () => undefined },
  };
}
