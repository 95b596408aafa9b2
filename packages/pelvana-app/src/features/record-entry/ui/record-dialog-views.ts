// The record dialogs with their forms, schemas and fields: no first screen draws them, so their
// code is fetched when a dialog first opens, or in idle time after the day page.
export {
  CreateCatheterEvent,
  CreateDrinkEvent,
  CreateIncontinenceEvent,
  CreateUrinationEvent,
  PadTestDialogOfApp,
  showPadTestDialog,
} from '@kestova/onyr-shared';
