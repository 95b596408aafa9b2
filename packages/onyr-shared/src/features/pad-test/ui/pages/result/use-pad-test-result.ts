/*
 * Keeps the displayed measurement and its diary record in state and runs the edits on them. The
 * record is loaded by the measurement's id after mounting, and until it arrives neither weights
 * nor comment can be edited. A weight edit asks for the number, stores it through the session,
 * then re-reads the measurement and the record; a comment edit stores and re-reads the record
 * only. Both go through `runEdit`, which admits one at a time, and state is set after an await
 * only while the view is still shown.
 */
import { Log } from '@kestova/common';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../../../measurements/domain/entities/measurement-meta';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { shown, type PadTestServices } from '../../dialogs/pad-test-services';

/** Asks for one corrected weight; the new grams, or none. */
export type PadTestWeightAsk = (
  context: ViewContext,
  options: { otherGrams: number; initialGrams: number; isBaseline: boolean; label: string },
) => Promise<number | undefined>;

/**
 * One stored pad test as its page shows it: the measurement and its diary record, reloaded after
 * each edit, and the edits of a weight or the comment, one at a time.
 */
export function usePadTestResult(props: {
  measurement: Measurement;
  services: PadTestServices;
  askWeight: PadTestWeightAsk;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const { services } = props;
  const [measurement, setMeasurement] = useState(props.measurement);
  const [bonded, setBonded] = useState<UroEvent | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas `busy` changes only with the next render. Two taps handled
  // before that render would both read `busy` as false, so the ref is the lock and the state only
  // hides the controls.
  const busyRef = useRef(false);

  const loadBondedEvent = useCallback(
    async (id: number | undefined) => {
      // A measurement without an id has no record to look up, so it stays read-only.
      if (id === undefined) return;
      try {
        const r = await services.getEventByMeasureId(id);
        if (r.isErr()) {
          Log.e(r.error, {
            message: `PadTestResultPage: getEventByMeasureId failed: ${r.error.kind}`,
          });
          return;
        }
        if (shown(context)) setBonded(r.value);
      } catch (e) {
        Log.e(e, { message: 'PadTestResultPage: getEventByMeasureId failed' });
      }
    },
    [services, context],
  );

  useEffect(() => {
    if (props.measurement.meta instanceof PadTestMeasurementMeta) {
      void loadBondedEvent(props.measurement.id);
    }
  }, [props.measurement, loadBondedEvent]);

  /** Runs one edit at a time; a failure shows the common error. */
  const runEdit = async (edit: () => Promise<void>) => {
    // An edit that comes while another runs is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await edit();
    } catch (e) {
      Log.e(e, { message: 'Pad test edit failed' });
      if (shown(context)) SnackHelper.showError(context, t.commonErrorOccurred);
    } finally {
      // Released even if the edit threw or the view has gone; otherwise one failure would block
      // later edits.
      busyRef.current = false;
      if (shown(context)) setBusy(false);
    }
  };

  const meta = measurement.meta instanceof PadTestMeasurementMeta ? measurement.meta : undefined;
  // The filled weight is required because each edit is checked against the other weight, and a
  // test without it has nothing to compare with.
  const editable = bonded !== undefined && meta?.filledGrams !== undefined && !busy;

  const onEdit = (isBaseline: boolean) => {
    // The record and weights are taken at the tap, so the whole edit works on one consistent set
    // of values even if a render happens while the sheet is open.
    const event = bonded;
    const filled = meta?.filledGrams;
    if (meta === undefined || event === undefined || filled === undefined) return;
    const current = isBaseline ? meta.baselineGrams : filled;
    void runEdit(async () => {
      // The sheet is open inside `runEdit`, so the lock covers the time the user spends typing as
      // well as the storing.
      const answer = await props.askWeight(context, {
        otherGrams: isBaseline ? filled : meta.baselineGrams,
        initialGrams: current,
        isBaseline,
        label: isBaseline ? t.padTestBeforeLabel : t.padTestAfterLabel,
      });
      // Entering the stored value again, such as 40 over 40, writes nothing, just like dismissing
      // the sheet.
      if (answer === undefined || answer === current || !shown(context)) return;
      // Exactly one of the two weight arguments carries a number; the other is `undefined`.
      await services.session.editWeights(
        measurement,
        event,
        isBaseline ? answer : undefined,
        isBaseline ? undefined : answer,
      );
      Log.d(
        `[Shared][PadTestResultPage][BLOCK_PAD_TEST_EDIT_WEIGHTS_UI] edited weight isBaseline=${String(isBaseline)}`,
      );
      if (!shown(context) || measurement.id === undefined) return;
      const fresh = await services.getMeasurement(measurement.id);
      if (fresh.isOk()) {
        if (shown(context)) setMeasurement(fresh.value);
      } else {
        Log.e(fresh.error, {
          message: `PadTestResultPage: getMeasurement failed after edit: ${fresh.error.kind}`,
        });
      }
      // Runs even when the measurement could not be re-read, since the next edit passes this
      // record on to the session.
      await loadBondedEvent(measurement.id);
    });
  };

  const onCommentSave = (text: string | undefined) => {
    const event = bonded;
    if (event === undefined) return;
    void runEdit(async () => {
      await services.session.editComment(text, event, measurement);
      Log.d('[Shared][PadTestResultPage][BLOCK_PAD_TEST_EDIT_COMMENT_UI] edited comment');
      if (shown(context)) await loadBondedEvent(measurement.id);
    });
  };

  return { meta, bonded, editable, editWeight: onEdit, saveComment: onCommentSave };
}
