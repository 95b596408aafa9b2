import { Log, refetchableImport, type Registry } from '@kestova/common';
import {
  SnackHelper,
  tShared,
  type EventSelectorOpener,
  type ViewContext,
} from '@kestova/onyr-shared';
import { fetchWhenIdle } from '../../app/ui/routing/route-page-module';

// The centre action's chooser, the record dialogs it opens and the device flows: the first screen
// draws none of them, so their code is fetched at the first tap (again after a failed fetch), or
// in idle time after the day page.
const eventSelectorCode = refetchableImport(
  () => import('./home-event-selector'),
  'homeEventSelector',
);
const deviceLoadCode = refetchableImport(
  () => import('../../records/ui/records-dialogs'),
  'launchAppDeviceLoad',
);
fetchWhenIdle(() => eventSelectorCode().then(() => undefined));

/** The patient is told when the code of what they tapped could not be fetched (offline). */
function notLoaded(context: ViewContext, error: unknown, what: string): void {
  Log.w(error, { message: `${what} could not be loaded` });
  if (context.mounted) SnackHelper.showError(context, tShared.commonErrorOccurred);
}

/** The centre action: the event-type chooser preset to the given time, over the app's services. */
export function homeEventSelector(registry: Registry): EventSelectorOpener {
  return (context, options) => {
    eventSelectorCode().then(
      ({ homeEventSelector: open }) => {
        open(registry)(context, options);
      },
      (error: unknown) => {
        notLoaded(context, error, 'The event chooser');
      },
    );
  };
}

/** Starts loading data from a paired device, or leads to pairing one. */
export async function launchHomeDeviceLoad(
  context: ViewContext,
  registry: Registry,
): Promise<void> {
  let code: Awaited<ReturnType<typeof deviceLoadCode>>;
  try {
    code = await deviceLoadCode();
  } catch (error) {
    notLoaded(context, error, 'The device load');
    return;
  }
  await code.launchAppDeviceLoad(context, registry);
}
