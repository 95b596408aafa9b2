/*
 * Lays out the catheter entry from shared form fields that get no values through props, and holds
 * the accent color the dialog uses too.
 */
import {
  UroEventSleepFormField,
  UroEventCommentFormField,
} from '../../widgets/form/sleep-and-comment-fields';
import { UroEventDateFormField } from '../../widgets/form/time-selector-widget';
import { UroEventVolumeFormField } from '../../widgets/form/uro-event-volume-form-field';

/**
 * Eight hex digits without '#'; the form cuts the first two, giving #AE5EE8 for the volume field.
 */
export const CATHETER_COLOR = 'FFAE5EE8';

/** The catheter form body (shared with the record edit page). */
export function CatheterEventForm() {
  return (
    <div className="kv-catheter-form">
      <UroEventDateFormField />
      <UroEventVolumeFormField
        accentColor={`#${CATHETER_COLOR.slice(2)}`}
        potScanOffered={false}
        iconKind="drop"
      />
      <UroEventSleepFormField />
      <UroEventCommentFormField />
    </div>
  );
}
