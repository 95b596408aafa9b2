/** The meta element, written by the build, that names the chunks run past the first frame. */
export const LATER_START_UP_MODULES_META = 'kv-later-start-up-modules';

/**
 * Fetches and compiles the chunks start-up runs past its first frame while the frame is drawn, off
 * the page's thread: imported once the frame is on screen, they run at once instead of leaving the
 * page idle while they arrive. A module preload does not run the module.
 */
export function preloadLaterStartUpModules(doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${LATER_START_UP_MODULES_META}"]`);
  for (const href of meta?.content.split(' ') ?? []) {
    if (href === '') continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As the page's own module scripts are fetched, so that the import finds this fetch.
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
