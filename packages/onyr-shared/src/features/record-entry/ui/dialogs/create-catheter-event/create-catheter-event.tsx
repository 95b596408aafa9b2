/*
 * Describes the catheter record to the shared record dialog. One constant joins the title, icon,
 * color, schema, builder and form, and show passes it on with the caller's context and options.
 */
import { gitBranchOutline } from 'ionicons/icons';
import type { ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  buildCatheterEvent,
  catheterFormSchema,
  type CatheterForm,
} from '../create-urination-event/urination-record';
import {
  showRecordDialog,
  type RecordDialogKind,
  type RecordDialogOptions,
} from '../widgets/record-dialog';
import { CATHETER_COLOR, CatheterEventForm } from './catheter-event-form';

export const catheterDialogKind: RecordDialogKind<CatheterForm> = {
  // A function, so the text is looked up on each call and not fixed when the module loads.
  title: () => tShared.catheterRecordTitle,
  icon: gitBranchOutline,
  accentColor: CATHETER_COLOR,
  schema: catheterFormSchema,
  build: buildCatheterEvent,
  failureWarning: 'Catheter event save failed',
  // Takes no highlight ref, unlike the urination and incontinence kinds, because this form has no
  // required field to point at.
  form: () => <CatheterEventForm />,
};

/** The catheter record dialog; it has no required field, so Create acts at once. */
export const CreateCatheterEvent = {
  show(context: ViewContext, options: RecordDialogOptions): Promise<UroEvent | undefined> {
    return showRecordDialog(context, catheterDialogKind, options);
  },
};
