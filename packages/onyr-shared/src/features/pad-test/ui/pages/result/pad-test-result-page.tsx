import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { Log } from '@kestova/common';
import { format } from 'date-fns';
import { close as closeIcon, createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  type PadTestMode,
} from '../../../../measurements/domain/entities/measurement-meta';
import { MethodBadge } from '../../../../measurements/ui/widgets/measurement-badges';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { PadTestPrimaryButton, useWeightEntry, WeightValue } from '../../dialogs/pad-test-parts';
import { PadTestHero } from '../../dialogs/pad-test-result-screen';
import { shown, type PadTestServices } from '../../dialogs/pad-test-services';
import { CommentInlineField } from '../../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';
import '../../dialogs/pad-test.css';

/** Whether a weight entry of the edit sheet would make the volume negative. */
export function editMakesNegative(isBaseline: boolean, grams: number, otherGrams: number): boolean {
  return isBaseline ? otherGrams < grams : grams < otherGrams;
}

function WeightEditSheet(props: {
  label: string;
  initialGrams: number;
  isBaseline: boolean;
  otherGrams: number;
  close: (grams?: number) => void;
}) {
  const t = useTranslations();
  const { grams, keypad } = useWeightEntry(
    props.initialGrams < 1 ? '' : String(props.initialGrams),
  );
  const negative = editMakesNegative(props.isBaseline, grams, props.otherGrams);
  const canSave = grams >= 1 && !negative;
  return (
    <div className="kv-pad-dialog kv-pad-edit">
      <div className="kv-pad-header">
        <div className="kv-pad-method__text">
          <span className="kv-pad-title">{t.padTestEditWeightTitle}</span>
          <span className="kv-pad-method__subtitle">{props.label}</span>
        </div>
        <button
          type="button"
          className="kv-pad-back"
          aria-label={t.commonClose}
          onClick={() => {
            props.close();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <WeightValue grams={grams} />
      {negative ? <p className="kv-pad-error">{t.padTestEditNegativeVolumeError}</p> : null}
      {keypad}
      <PadTestPrimaryButton
        label={t.padTestEditWeightSave}
        disabled={!canSave}
        onTap={() => {
          if (canSave) props.close(grams);
        }}
      />
    </div>
  );
}

/** The keypad sheet that corrects one weight of a stored test; the new grams, or none. */
const PadTestWeightEditSheet = {
  show(
    context: ViewContext,
    options: { otherGrams: number; initialGrams: number; isBaseline: boolean; label: string },
  ): Promise<number | undefined> {
    return context.overlays.present<number>(
      (h) => (
        <WeightEditSheet
          {...options}
          close={(g) => {
            h.dismiss(g);
          }}
        />
      ),
      { kind: 'sheet', dismissible: true, label: tShared.padTestEditWeightTitle },
    ).closed;
  },
};

function WeightTile(props: {
  label: string;
  grams: number | undefined;
  mode: PadTestMode | undefined;
  time: Date | undefined;
  onEdit: (() => void) | undefined;
}) {
  const t = useTranslations();
  return (
    <div className="kv-pad-tile kv-pad-tile--card">
      <div className="kv-pad-tile__head">
        <span className="kv-pad-tile__label">{props.label}</span>
        {props.onEdit !== undefined ? (
          <button
            type="button"
            className="kv-pad-tile__edit"
            aria-label={`${t.padTestEditWeightTitle}: ${props.label}`}
            onClick={props.onEdit}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <span className="kv-pad-tile__value">
        {props.grams === undefined
          ? t.commonNotFilled
          : `${String(props.grams)} ${t.padTestGramsUnit}`}
      </span>
      {props.mode !== undefined ? <MethodBadge mode={props.mode} /> : null}
      {props.time !== undefined ? (
        <span className="kv-pad-tile__time">{format(props.time, 'dd.MM.yyyy, HH:mm')}</span>
      ) : null}
    </div>
  );
}

/**
 * One stored pad test: leaked volume, worn time, both weights (editable once its diary record is
 * loaded) and the record's comment. Edits are serialised: the controls wait while one stores.
 */
export function PadTestResultPage(props: { measurement: Measurement; services: PadTestServices }) {
  const t = useTranslations();
  const context = useViewContext();
  const { services } = props;
  const [measurement, setMeasurement] = useState(props.measurement);
  const [bonded, setBonded] = useState<UroEvent | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const loadBondedEvent = useCallback(
    async (id: number | undefined) => {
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
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await edit();
    } catch (e) {
      Log.e(e, { message: 'Pad test edit failed' });
      if (shown(context)) SnackHelper.showError(context, t.commonErrorOccurred);
    } finally {
      busyRef.current = false;
      if (shown(context)) setBusy(false);
    }
  };

  const meta = measurement.meta;
  if (!(meta instanceof PadTestMeasurementMeta)) {
    return <IonPage />;
  }
  const editable = bonded !== undefined && meta.filledGrams !== undefined && !busy;

  const onEdit = (isBaseline: boolean) => {
    const event = bonded;
    const filled = meta.filledGrams;
    if (event === undefined || filled === undefined) return;
    const current = isBaseline ? meta.baselineGrams : filled;
    void runEdit(async () => {
      const answer = await PadTestWeightEditSheet.show(context, {
        otherGrams: isBaseline ? filled : meta.baselineGrams,
        initialGrams: current,
        isBaseline,
        label: isBaseline ? t.padTestBeforeLabel : t.padTestAfterLabel,
      });
      if (answer === undefined || answer === current || !shown(context)) return;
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

  const worn =
    meta.endTime !== undefined && meta.endTime.getTime() >= meta.startTime.getTime()
      ? meta.endTime.getTime() - meta.startTime.getTime()
      : undefined;

  return (
    <IonPage data-testid="padTestResultPage">
      <OnyrBasicAppBar title={t.padTestTogglePadTest} />
      <IonContent>
        <div className="kv-pad-screen kv-pad-page">
          <PadTestHero volumeMl={meta.volumeMl} wornMs={worn} card />
          <div className="kv-pad-tiles">
            <WeightTile
              label={t.padTestBeforeLabel}
              grams={meta.baselineGrams}
              mode={meta.baselineMode}
              time={meta.startTime}
              onEdit={
                editable
                  ? () => {
                      onEdit(true);
                    }
                  : undefined
              }
            />
            <WeightTile
              label={t.padTestAfterLabel}
              grams={meta.filledGrams}
              mode={meta.filledMode}
              time={meta.endTime}
              onEdit={
                editable
                  ? () => {
                      onEdit(false);
                    }
                  : undefined
              }
            />
          </div>
          {bonded !== undefined ? (
            <div className="kv-pad-tile kv-pad-tile--card">
              <CommentInlineField
                value={bonded.getComment()}
                title={t.pelvana.commentTitle}
                onSave={onCommentSave}
              />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
