/*
 * Opens support for a view and tells callers whether a support service is usable and how to label
 * its button. Each call looks the service up afresh in the given registry, so nothing is cached
 * here. A lookup that throws is logged and treated like an absent service, which leads to the
 * default dialog, to false or to the shared label.
 */
import { Log, registry as processRegistry, type Registry } from '@kestova/common';
import { tShared } from '../../../localization/shared/shared-translations';
import type { ViewContext } from '../ui/view-context';
import { DefaultSupportService } from './default-support-service';
import { logFailureKind } from './failure-text';
import { SupportServiceToken, type SupportService } from './support-service';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function lookup(r: Registry): SupportService | undefined {
  return r.getOrNull(SupportServiceToken);
}

/** Reaching support through the registered support service, with the default as fallback. */
export const SupportHelper = {
  /** True when the registered service handled it; false when the default dialog was shown. */
  async showSupport(context: ViewContext, r: Registry = processRegistry): Promise<boolean> {
    let service: SupportService | undefined;
    try {
      const found = lookup(r);
      // A service that is registered but reports itself unavailable leaves `service` undefined,
      // just like one that is absent.
      if (found?.isAvailable()) service = found;
    } catch (error) {
      // The default support dialog below stands in; the failure is kept in the log.
      logFailureKind('SupportHelper.showSupport: looking up the support service failed', error);
      service = undefined;
    }
    if (service !== undefined) {
      try {
        // The await must stay inside the try: a rejected call then lands in the catch and goes on
        // to the default dialog.
        await service.showSupport(context);
        return true;
      } catch (error) {
        Log.w(error, { message: `SupportHelper.showSupport failed\n${stackOf(error)}` });
      }
    }
    try {
      await new DefaultSupportService().showSupport(context);
    } catch (error) {
      Log.w(error, { message: `SupportHelper.showSupport (default) failed\n${stackOf(error)}` });
    }
    return false;
  },

  isAvailable(r: Registry = processRegistry): boolean {
    try {
      return lookup(r)?.isAvailable() ?? false;
    } catch (error) {
      logFailureKind('SupportHelper.isAvailable failed', error);
      return false;
    }
  },

  getSupportLabel(r: Registry = processRegistry): string {
    try {
      // Availability is not asked here, so an unavailable service can still supply the label.
      return lookup(r)?.getSupportLabel() ?? tShared.commonSupport;
    } catch (error) {
      logFailureKind('SupportHelper.getSupportLabel failed', error);
      return tShared.commonSupport;
    }
  },
};
