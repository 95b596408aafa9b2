/*
 * Shows a stored pad test and lets its two weights and the comment be corrected. The page holds no
 * data of its own: `usePadTestResult` supplies the meta, the diary record and the edit callbacks,
 * and the page hands it the keypad sheet as the way to ask for a weight. A tap on a tile's pencil
 * goes to the hook, which opens the sheet, waits for its answer and stores it; the page then
 * redraws from the hook's new state. The sheet checks the entered weight against the other one
 * before it can return it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { close as closeIcon, createOutline } from 'ionicons/icons';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import type { ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { PadTestMode } from '../../../../measurements/domain/entities/measurement-meta';
import { MethodBadge } from '../../../../measurements/ui/widgets/measurement-badges';
import { PadTestPrimaryButton, useWeightEntry, WeightValue } from '../../dialogs/pad-test-parts';
import { PadTestHero } from '../../dialogs/pad-test-result-screen';
import type { PadTestServices } from '../../dialogs/pad-test-services';
import { CommentInlineField } from '../../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';
import { usePadTestResult } from './use-pad-test-result';
import '../../dialogs/pad-test.css';

/** Whether a weight entry of the edit sheet would make the volume negative. */
export function editMakesNegative(isBaseline: boolean, grams: number, otherGrams: number): boolean {
  // `otherGrams` is the weight not being edited. With 35 g stored after wearing, a new baseline of
  // 40 gives 35 < 40, so the edit is refused; equal weights pass, since the difference is then
  // zero.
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
  // A stored weight below 1 g starts the keypad empty instead of with a leading "0"; 25 starts it
  // as "25".
  const { grams, keypad } = useWeightEntry(
    props.initialGrams < 1 ? '' : String(props.initialGrams),
  );
  const negative = editMakesNegative(props.isBaseline, grams, props.otherGrams);
  // At least 1 g is required, so an emptied entry can't be stored as a weight of zero. With a
  // baseline of 40, a worn weight of 39 is blocked and 40 is accepted.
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
            // Closing without a number resolves the sheet to `undefined`, which the hook treats as
            // no edit.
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
          // Checked again here, so that the sheet can't return an unacceptable weight even if a
          // tap gets past the disabled button.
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
    // `show` is a plain function, not a component, so it can't call `useTranslations` and takes
    // its label from `tShared`. The returned promise settles when the sheet closes, with the value
    // given to `dismiss`.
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

/**
 * Each optional prop drops its own part of the tile: without `onEdit` there is no pencil, without
 * `mode` no badge, without `time` no date. A missing weight shows the "not filled" text, while 0
 * is still printed as a number.
 */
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
  const { meta, bonded, editable, editWeight, saveComment } = usePadTestResult({
    ...props,
    // The sheet is passed in as a function, so the hook decides when to ask and what to do with
    // the answer without depending on this page's components.
    askWeight: (context, options) => PadTestWeightEditSheet.show(context, options),
  });
  // A measurement of another kind gets an empty page. The return stands after both hook calls,
  // because React needs the same hooks in the same order on each render.
  if (meta === undefined) return <IonPage />;

  // Left undefined when the test has no end or ends before it starts, so no negative duration
  // reaches the hero. From 08:00 to 10:30 gives 9,000,000 ms; equal times give 0.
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
                      editWeight(true);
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
                      editWeight(false);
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
                onSave={saveComment}
              />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
