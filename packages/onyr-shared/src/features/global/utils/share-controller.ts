import { Log } from '@kestova/common';
import { platformPorts } from '../platform/platform-ports';
import type { ScreenRect } from '../platform/ui-ports';
import type { ViewContext } from '../ui/view-context';

/** The on-screen box of the view, or none when it has no laid-out box. */
function originFrom(context: ViewContext): ScreenRect | undefined {
  const element = context.element();
  if (element === null || !element.isConnected) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The system share sheet; true once the sheet is done, whatever the patient chose there. */
export const ShareController = {
  async shareUri(
    context: ViewContext,
    uri: string,
    options: { subject?: string; title?: string } = {},
  ): Promise<boolean> {
    try {
      const origin = originFrom(context);
      await platformPorts().ui.share.shareUri({
        uri,
        ...options,
        ...(origin !== undefined ? { origin } : {}),
      });
      return true;
    } catch (error) {
      Log.w(error, { message: `ShareController.shareUri failed\n${stackOf(error)}` });
      return false;
    }
  },

  async shareFiles(
    context: ViewContext,
    files: readonly File[],
    options: { subject?: string } = {},
  ): Promise<boolean> {
    try {
      const origin = originFrom(context);
      await platformPorts().ui.share.shareFiles({
        files,
        ...options,
        ...(origin !== undefined ? { origin } : {}),
      });
      return true;
    } catch (error) {
      Log.w(error, { message: `ShareController.shareFiles failed\n${stackOf(error)}` });
      return false;
    }
  },
};

/** Keeping the phone awake while a long job runs; every caller switches it off again. */
export const ScreenUtils = {
  keepScreenOn(): Promise<void> {
    return platformPorts().ui.keepScreenOn.enable();
  },
  restoreScreenBehavior(): Promise<void> {
    return platformPorts().ui.keepScreenOn.disable();
  },
};
