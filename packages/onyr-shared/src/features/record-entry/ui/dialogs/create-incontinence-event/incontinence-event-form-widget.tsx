/*
 * Lays out the incontinence entry: date, volume, urge, reason and sleep. Values do not pass
 * through props; the reason, for one, is read and written through useFormField, so the widget has
 * to be rendered inside the record form which that hook reads.
 */
import type { RefObject } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { UroEventUrgeFormField } from '../../widgets/form/inline-mood-scale-widget';
import { UroEventSleepFormField } from '../../widgets/form/sleep-and-comment-fields';
import { UroEventDateFormField } from '../../widgets/form/time-selector-widget';
import { UroEventVolumeFormField } from '../../widgets/form/uro-event-volume-form-field';
import { ModalSectorWidget } from '../../widgets/modal-sector-widget';
import { useFormField } from '../../widgets/uro-event-form/record-form-context';
import {
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from '../../widgets/uro-event-form/required-field-highlight';

/**
 * Eight hex digits without '#'; slice(2) below leaves #E23B52.
 */
export const INCONTINENCE_COLOR = 'FFE23B52';

/** Free text for the form value "reason". */
function ReasonField() {
  const t = useTranslations();
  // The value may be undefined. The `?? ''` below keeps the textarea controlled, since React takes
  // an undefined value as uncontrolled.
  const [reason, setReason] = useFormField('reason');
  return (
    <textarea
      className="kv-comment-field"
      rows={1}
      placeholder={t.commonNotFilled}
      aria-label={t.pelvana.reason}
      autoCapitalize="sentences"
      value={reason ?? ''}
      onChange={(e) => {
        // Stored as typed, spaces included; clearing the box stores '' and not undefined.
        setReason(e.target.value);
      }}
    />
  );
}

/** The incontinence form body (shared with the record edit page). */
export function IncontinenceEventFormWidget({
  requiredFieldKey,
}: {
  /**
   * Created by the caller and attached to the highlight around the urge field, which gives the
   * caller that highlight's handle. It can be null while the form is not mounted.
   */
  requiredFieldKey: RefObject<RequiredFieldHighlightHandle | null>;
}) {
  const t = useTranslations();
  return (
    <>
      <UroEventDateFormField />
      <UroEventVolumeFormField
        accentColor={`#${INCONTINENCE_COLOR.slice(2)}`}
        potScanOffered={false}
        iconKind="drop"
      />
      <RequiredFieldHighlight ref={requiredFieldKey}>
        <UroEventUrgeFormField />
      </RequiredFieldHighlight>
      <ModalSectorWidget title={t.pelvana.reason} />
      <ReasonField />
      <UroEventSleepFormField />
    </>
  );
}
