/*
 * Joins the urination schema, builder, form, title and color into the one description the shared
 * record dialog works from. show adds that description to the caller's context and options and
 * returns the dialog's promise unchanged.
 */
import { water } from 'ionicons/icons';
import type { ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  showRecordDialog,
  type RecordDialogKind,
  type RecordDialogOptions,
} from '../widgets/record-dialog';
import { buildUrinationEvent, urinationFormSchema, type UrinationForm } from './urination-record';
import { URINATION_COLOR, UrinationEventFormWidget } from './urination-event-form-widget';

export const urinationDialogKind: RecordDialogKind<UrinationForm> = {
  // Looked up on each call, so the text is not fixed when the module loads.
  title: () => tShared.pelvana.recordTitle,
  icon: water,
  accentColor: URINATION_COLOR,
  schema: urinationFormSchema,
  build: buildUrinationEvent,
  failureWarning: 'Urination event save failed',
  // The ref passes through to the highlight around the urge field, which lets its holder reach
  // that highlight.
  form: (ref) => <UrinationEventFormWidget requiredFieldKey={ref} />,
};

/** The urination record dialog. */
export const CreateUrinationEvent = {
  /** Resolves with the saved record, or none when the patient left without saving. */
  show(context: ViewContext, options: RecordDialogOptions): Promise<UroEvent | undefined> {
    return showRecordDialog(context, urinationDialogKind, options);
  },
};
