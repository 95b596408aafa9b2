/*
 * Turns the registry into an opener for the event-type chooser, handing it the record dialogs, the
 * analyzers stream and the assistant entry. `home-actions` imports this module dynamically, so the
 * dialogs imported here are not pulled into the first screen's code through it; a static import
 * from there would undo that.
 */
import type { Registry } from '@kestova/common';
import {
  showChooseUroEventTypeDialog,
  type EventSelectorOpener,
  type RecordDialogOpeners,
} from '@kestova/onyr-shared';
import { openDrinkDialog } from '../../drinks/ui/drink-dialogs';
import {
  openCatheterDialog,
  openIncontinenceDialog,
  openUrinationDialog,
} from '../../record-entry/ui/record-entry-dialogs';
import { aiChooserEntry } from '../../records/ui/records-dialogs';
import { analyzersStreamFrom } from './shell-services';

/**
 * Leaves the `time` key out altogether when no time is given, so spreading the result never passes
 * `time: undefined` to a dialog.
 */
const withTime = (time: Date | undefined) => (time !== undefined ? { time } : {});

/** The record dialogs the chooser opens, over the app's services. */
function recordDialogOpeners(registry: Registry): RecordDialogOpeners {
  return {
    urination: (context, time) => openUrinationDialog(context, { ...withTime(time), registry }),
    catheter: (context, time) => openCatheterDialog(context, { ...withTime(time), registry }),
    incontinence: (context, time) =>
      openIncontinenceDialog(context, { ...withTime(time), registry }),
    drink: (context, time) => openDrinkDialog(context, { ...withTime(time), registry }),
  };
}

/** The centre action: the event-type chooser preset to the given time. */
export function homeEventSelector(registry: Registry): EventSelectorOpener {
  return (context, { time, onDeviceLoad }) => {
    void showChooseUroEventTypeDialog(context, {
      defaultTime: time,
      openers: recordDialogOpeners(registry),
      onDeviceLoad,
      // Passed as a function, so the stream is looked up only if the chooser asks for it.
      analyzers: () => analyzersStreamFrom(registry),
      ai: aiChooserEntry(context, registry),
    });
  };
}
