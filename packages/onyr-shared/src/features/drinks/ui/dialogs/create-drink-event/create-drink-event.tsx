/*
 * Describes drink recording to the shared record dialog: its looks, the form, the schema and the
 * builder of the event. Once a drink is saved, the use count of the patient's own type is raised
 * on the side, so a failing count cannot spoil the record.
 */
import { Log } from '@kestova/common';
import { cafe } from 'ionicons/icons';
import type { ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { DrinkingEventMeta, type UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  showRecordDialog,
  type RecordDialogKind,
  type RecordDialogOptions,
} from '../../../../record-entry/ui/dialogs/widgets/record-dialog';
import { DRINK_COLOR } from '../../../../record-entry/ui/dialogs/drink-record/drink-color';
import {
  buildDrinkEvent,
  drinkFormSchema,
  type DrinkForm,
} from '../../../../record-entry/ui/dialogs/drink-record/drink-record';
import type { DrinkServices } from './drink-services';
import { DrinkEventForm } from './drink-event-form';

/** Raises the use count of a saved drink's own type; not awaited, a failure is only logged. */
function countDrinkTypeUse(services: DrinkServices, event: UroEvent): void {
  const meta = event.meta;
  // A standard liquid such as tea has no own type id and ends here; only own types are counted.
  if (!(meta instanceof DrinkingEventMeta) || meta.customTypeId === undefined) return;
  // Errors arrive in two ways, as an error result or as a rejected promise. Since nobody awaits
  // this chain, dropping the `catch` would leave a rejection unhandled.
  void services.customTypes
    .incrementUsage(meta.customTypeId)
    .then((result) => {
      if (result.isErr()) {
        Log.w(result.error, {
          message: `[CreateDrinkEvent][incrementUsage] failed: ${result.error.toString()}`,
        });
      } else {
        Log.d('[CreateDrinkEvent][incrementUsage] ok');
      }
    })
    .catch((error: unknown) => {
      Log.w(error, { message: `[CreateDrinkEvent][incrementUsage] failed: ${String(error)}` });
    });
}

export function drinkDialogKind(services: DrinkServices): RecordDialogKind<DrinkForm> {
  return {
    title: () => tShared.drinkRecordTitle,
    icon: cafe,
    accentColor: DRINK_COLOR,
    schema: drinkFormSchema,
    build: buildDrinkEvent,
    failureWarning: 'Drink event save failed',
    // Returns at once, without waiting for the count, so the dialog can close while it is still
    // running.
    afterSave: (event) => {
      countDrinkTypeUse(services, event);
    },
    // The form reports its required field through the ref it is handed by the dialog.
    form: (ref) => <DrinkEventForm services={services} requiredFieldKey={ref} />,
  };
}

/** The drink record dialog. */
export const CreateDrinkEvent = {
  /** Resolves with the saved record, or none when the patient left without saving. */
  show(
    context: ViewContext,
    services: DrinkServices,
    options: RecordDialogOptions,
  ): Promise<UroEvent | undefined> {
    return showRecordDialog(context, drinkDialogKind(services), options);
  },
};
