/*
 * Lays out the uroflowmetry rating fields and binds the strength cards to the form value `power`.
 * The fields take their values from the surrounding record form context, so the body holds no
 * values itself and has to be rendered inside such a form.
 */
import type { RefObject } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { FlowPowerWidget } from '../../widgets/form/flow-power-fields';
import { UroEventUrgeFormField } from '../../widgets/form/inline-mood-scale-widget';
import {
  UroEventCommentFormField,
  UroEventSleepFormField,
} from '../../widgets/form/sleep-and-comment-fields';
import { ModalSectorWidget } from '../../widgets/modal-sector-widget';
import { useFormField } from '../../widgets/uro-event-form/record-form-context';
import {
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from '../../widgets/uro-event-form/required-field-highlight';

/**
 * ARGB like `DRINK_COLOR`: the opaque alpha `FF` leads, followed by `4C63D2`. CSS puts alpha last
 * and expects a `#`, so the value needs converting before use in a style.
 */
export const UROFLOWMETRY_COLOR = 'FF4C63D2';

/** The form value "power" as the four strength cards. */
function FlowPowerCardsField() {
  const [power, setPower] = useFormField('power');
  return <FlowPowerWidget value={power} onChanged={setPower} />;
}

/**
 * The uroflowmetry form body of the ratings sheet and of the record edit page; the comment is the
 * measurement's.
 */
export function UroflowmetryEditForm({
  showComment,
  requiredFieldKey,
}: {
  showComment: boolean;
  /**
   * Created by the owner of the form and attached to the highlight around the urge field, so the
   * owner can trigger it from outside.
   */
  requiredFieldKey: RefObject<RequiredFieldHighlightHandle | null>;
}) {
  const t = useTranslations();
  return (
    <>
      <RequiredFieldHighlight ref={requiredFieldKey}>
        <UroEventUrgeFormField />
      </RequiredFieldHighlight>
      <ModalSectorWidget title={t.pelvana.flowPower} />
      <FlowPowerCardsField />
      <UroEventSleepFormField />
      {showComment ? <UroEventCommentFormField /> : null}
    </>
  );
}
