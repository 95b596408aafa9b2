/*
 * Answers dark mode from the prefers-color-scheme media query, evaluated afresh on each isDark
 * call.
 */
import type { PlatformServices } from './platform-services';

/** The device's dark mode as the browser reports it. */
export function mediaDarkMode(): PlatformServices['deviceDarkMode'] {
  const query = () => window.matchMedia('(prefers-color-scheme: dark)');
  return {
    isDark: () => query().matches,
    onChange(listener) {
      // Kept for the unsubscribe function: the handler must be removed from the same list it was
      // added to.
      const q = query();
      const handler = (e: MediaQueryListEvent) => {
        listener(e.matches);
      };
      q.addEventListener('change', handler);
      return () => {
        q.removeEventListener('change', handler);
      };
    },
  };
}
