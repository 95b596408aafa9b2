/*
 * Fallback support that reports itself as unavailable and answers a request with an alert. Showing
 * support settles only once the alert call does, so a caller can wait for the dialog.
 */
import { tShared } from '../../../localization/shared/shared-translations';
import type { ViewContext } from '../ui/view-context';
import type { SupportService } from './support-service';

/** Support when nothing is set up: a dialog that says so. */
export class DefaultSupportService implements SupportService {
  async showSupport(context: ViewContext): Promise<void> {
    await context.overlays.alert({
      title: tShared.commonSupport,
      message: tShared.supportNotConfigured,
      buttons: [{ text: tShared.commonClose, value: 'close' }],
    });
  }

  isAvailable(): boolean {
    return false;
  }

  getSupportLabel(): string {
    return tShared.commonSupport;
  }
}
