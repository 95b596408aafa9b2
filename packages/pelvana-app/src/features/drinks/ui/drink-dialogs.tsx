import type { Registry } from '@kestova/common';
import {
  type DrinkServices,
  type SaveUroEventsFn,
  type UroEvent,
  type ViewContext,
} from '@kestova/onyr-shared';
import {
  recordDialogViews,
  saveUroEventsFrom,
  wakeOffsetFrom,
} from '../../record-entry/ui/record-entry-dialogs';
import { drinkServicesFrom } from './drink-services';

export interface DrinkEntryOptions {
  readonly time?: Date;
  readonly registry: Registry;
  /** Replaces the registry's drink services (the demo's scripted stores). */
  readonly services?: DrinkServices;
  readonly saveUroEvents?: SaveUroEventsFn;
}

/** Opens the drink dialog over the app's services; resolves with the saved record. */
export async function openDrinkDialog(
  context: ViewContext,
  options: DrinkEntryOptions,
): Promise<UroEvent | undefined> {
  const { registry } = options;
  const { CreateDrinkEvent } = await recordDialogViews();
  return CreateDrinkEvent.show(context, options.services ?? drinkServicesFrom(registry), {
    ...(options.time !== undefined ? { time: options.time } : {}),
    saveUroEvents: options.saveUroEvents ?? saveUroEventsFrom(registry),
    environment: {
      wakeOffset: wakeOffsetFrom(registry),
    },
  });
}
