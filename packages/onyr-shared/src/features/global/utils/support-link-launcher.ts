import { Log } from '@kestova/common';
import { tShared } from '../../../localization/shared/shared-translations';
import { platformPorts } from '../platform/platform-ports';
import type { ViewContext } from '../ui/view-context';

// Only these leave the app: web pages, mail, and the support messenger's own scheme.
const allowedSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tg:']);

/** Whether the launcher would open the link: an absolute URL of an allowed scheme. */
export function isLaunchableLink(link: string): boolean {
  try {
    return allowedSchemes.has(new URL(link).protocol);
  } catch {
    // Not a URL: refused, as any scheme outside the list.
    return false;
  }
}

class RefusedLinkError extends Error {
  override readonly name = 'RefusedLinkError';
}

/** Opening a link in another app, with the error snack when that fails. */
export const SupportLinkLauncher = {
  async openExternal(context: ViewContext, link: string): Promise<boolean> {
    // The messenger is taken before any waiting: the view may be gone afterwards.
    const messenger = context.overlays;
    const showError = () => {
      messenger.showSnack({ message: tShared.help.supportOpenError, style: 'plain' });
    };
    try {
      const url = new URL(link);
      if (!allowedSchemes.has(url.protocol)) {
        throw new RefusedLinkError(`Links of the scheme "${url.protocol}" are not opened.`);
      }
      const opened = await platformPorts().ui.links.open(url.href, 'external');
      if (!opened) showError();
      return opened;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Log.w(error, { message: `SupportLinkLauncher.openExternal failed: ${link}\n${stack}` });
      showError();
      return false;
    }
  },
};
