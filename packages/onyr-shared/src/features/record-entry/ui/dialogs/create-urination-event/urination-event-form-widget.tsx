/*
 * Lays out the urination entry, the longest of the three record forms, from shared fields. They
 * get neither values nor change handlers here, so what is entered does not pass through this
 * component; its one prop is a ref for the highlight around the urge field.
 */
import type { RefObject } from 'react';
import { ColorGradientFormField, TurbidityFormField } from '../../widgets/form/turbidity-fields';
import { FlowPowerFormField } from '../../widgets/form/flow-power-fields';
import { UroEventUrgeFormField } from '../../widgets/form/inline-mood-scale-widget';
import {
  SleepFormField,
  UroEventCommentFormField,
} from '../../widgets/form/sleep-and-comment-fields';
import { UroEventDateFormField } from '../../widgets/form/time-selector-widget';
import { UroEventVolumeFormField } from '../../widgets/form/uro-event-volume-form-field';
import {
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from '../../widgets/uro-event-form/required-field-highlight';

/**
 * Eight hex digits without '#'; slice(2) below turns it into #F2A100.
 */
export const URINATION_COLOR = 'FFF2A100';

/** The urination form body (shared with the record edit page). */
export function UrinationEventFormWidget({
  requiredFieldKey,
}: {
  /**
   * Filled when the highlight mounts, so it can be null before that.
   */
  requiredFieldKey: RefObject<RequiredFieldHighlightHandle | null>;
}) {
  // Of the three forms, only this one turns on potScanOffered for the volume field.
  return (
    <>
      <UroEventDateFormField />
      <UroEventVolumeFormField
        accentColor={`#${URINATION_COLOR.slice(2)}`}
        potScanOffered
        iconKind="drop"
      />
      <RequiredFieldHighlight ref={requiredFieldKey}>
        <UroEventUrgeFormField />
      </RequiredFieldHighlight>
      <div className="kv-tile-row">
        <SleepFormField />
        <FlowPowerFormField />
        <TurbidityFormField />
      </div>
      <ColorGradientFormField />
      <UroEventCommentFormField />
    </>
  );
}
