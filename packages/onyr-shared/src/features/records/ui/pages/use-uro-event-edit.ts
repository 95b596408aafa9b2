/*
 * Drives the edit page of a stored record from seeding the form to leaving after a save. Most
 * record types fill the form at once; a uroflowmetry record starts with an empty form that is
 * reset when its measurement's read has ended. A save checks the required feelings, builds the
 * edited record, stores it, then stores the measurement if there is one, and closes. Results that
 * arrive after unmounting no longer touch state or close the page.
 */
import { Log } from '@kestova/common';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContext } from '../../../global/ui/view-context';
import { failureOf, failureText } from '../../../global/utils/failure-text';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import type { RecordFormFields } from '../../../record-entry/ui/widgets/uro-event-form/form-values';
import type { RequiredFieldHighlightHandle } from '../../../record-entry/ui/widgets/uro-event-form/required-field-highlight';
import {
  logLoadFailure,
  uroflowmetryMeasureId,
  type RecordPagesServices,
} from './record-pages-services';
import {
  buildEditedRecord,
  editFormInitialValues,
  missesRequiredFeelings,
} from './uro-event-edit-logic';

const PAGE = 'UroEventEditPage';

/**
 * Brings the missing field into view and flashes it, or does nothing if it isn't in the document.
 * The flash does not wait for the scrolling to end.
 */
function scrollAndFlash(handle: RequiredFieldHighlightHandle | null): void {
  const el = handle?.element();
  if (!handle || !el || !el.isConnected) return;
  const scroller = el.closest('ion-content') as
    | (HTMLElement & {
        getScrollElement?: () => Promise<HTMLElement>;
      })
    | null;
  // Turns the field's place on screen into a scroll position, leaving a tenth of the box's height
  // above it. With the field at 700, the box at 100, scrolled by 300 and 800 high, that is 700 -
  // 100 + 300 - 80 = 820.
  const place = (box: HTMLElement) => {
    const top =
      el.getBoundingClientRect().top -
      box.getBoundingClientRect().top +
      box.scrollTop -
      box.clientHeight * 0.1;
    // Some hosts (test documents) draw no scrolling; the flash still shows the field.
    if ('scrollTo' in box) box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  };
  // An ion-content scrolls an inner element that it hands out through a promise; without that
  // method the browser's own scrolling is used.
  if (scroller?.getScrollElement) void scroller.getScrollElement().then(place);
  else el.scrollIntoView({ behavior: 'smooth', block: 'start' });
  handle.flash();
}

/**
 * The edit form of one stored record: its values (a uroflowmetry record's once its measurement
 * has loaded, which holds the comment) and saving them, which leaves the page once stored.
 */
export function useUroEventEdit(
  event: UroEvent,
  services: RecordPagesServices,
  close: (saved: true) => void,
  overlays: OverlayPresenter,
) {
  const ctx = useViewContext();
  const measureId = uroflowmetryMeasureId(event);
  const canLoad = measureId !== undefined;
  const [loading, setLoading] = useState(canLoad);
  const [measurement, setMeasurement] = useState<Measurement | undefined>(undefined);
  // A uroflowmetry record's form waits for its measurement, which holds the comment.
  const form = useForm<RecordFormFields>({
    defaultValues: canLoad ? {} : editFormInitialValues(event, undefined),
  });
  const [saving, setSaving] = useState(false);
  const highlight = useRef<RequiredFieldHighlightHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (measureId !== undefined) {
      void services.measurements.getMeasurement(measureId).then((r) => {
        if (!mounted.current) return;
        let loaded: Measurement | undefined;
        if (r.isOk()) loaded = r.value;
        else logLoadFailure(PAGE, 'getMeasurement', r.error);
        setMeasurement(loaded);
        // The form is filled before `loading` ends, because save refuses to run while loading and
        // would otherwise read empty values. A failed read still seeds the form from the record
        // alone.
        form.reset(editFormInitialValues(event, loaded));
        setLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [event, measureId, services, form]);

  const save = async () => {
    if (loading || saving) return;
    const values = form.getValues();
    if (missesRequiredFeelings(event, values)) {
      scrollAndFlash(highlight.current);
      return;
    }
    setSaving(true);
    try {
      const edited = buildEditedRecord(event, values, measurement);
      // The record goes first: if it can't be stored, the method returns and the measurement is
      // not touched either.
      const updated = await services.events.updateEvent(edited.event);
      if (updated.isErr()) {
        // Handled like a thrown error: the page stays open with the form as it was.
        Log.e(updated.error, { message: `${PAGE}: updateEvent failed: ${updated.error.kind}` });
        if (mounted.current) {
          setSaving(false);
          SnackHelper.showError({ ...ctx, overlays }, failureText(updated.error));
        }
        return;
      }
      if (edited.measurement !== undefined) {
        const m = await services.measurements.updateMeasurement(edited.measurement);
        if (m.isOk()) {
          if (mounted.current) setMeasurement(edited.measurement);
        } else {
          logLoadFailure(PAGE, 'updateMeasurement', m.error);
        }
      }
      if (mounted.current) setSaving(false);
      if (mounted.current) close(true);
    } catch (error) {
      // Reached, for example, when buildEditedRecord throws because the volume or the sleep flag
      // is missing.
      Log.e(error, { message: `${PAGE}: save failed` });
      if (mounted.current) {
        setSaving(false);
        SnackHelper.showError({ ...ctx, overlays }, failureText(failureOf(error)));
      }
    }
  };

  return { form, loading, measurement, saving, highlight, save };
}
