/*
 * Presents a bottom sheet where the user photographs or picks documents, starts a processing run
 * over them and sees how each photo fared. ProfileDocumentsPage.show opens DocumentsSheet as an
 * overlay and waits until it closes. The sheet owns one AiProfileDocumentsCubit and draws its
 * tiles, buttons and notices from that cubit's state, while taps go back to it as method calls.
 * Photos are added first, then a run is started, and once its outcome has been applied the main
 * button closes the sheet instead.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import {
  alertCircleOutline,
  cameraOutline,
  checkmarkCircle,
  close as closeIcon,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { ImageSource } from '../../../global/platform/ui-ports';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import type { OverlayHandle } from '../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../global/ui/view-context';
import {
  AiProfileDocumentsCubit,
  canStartRun,
  isFull,
  isJobRunning,
  resultOf,
  type AiProfileDocumentsServices,
  type AiProfileDocumentsState,
  type ProfileDocumentSlot,
} from './ai-profile-documents-cubit';

/**
 * The texts come from tShared because this runs in event handlers, where a hook such as
 * useTranslations cannot be called.
 */
async function chooseSource(context: ViewContext): Promise<ImageSource | undefined> {
  const t = tShared;
  const answer = await context.overlays.alert({
    title: t.aiProfile.documentsAddAction,
    message: '',
    buttons: [
      { text: t.chat.takePhoto, value: 'camera' },
      { text: t.chat.chooseFromGallery, value: 'gallery' },
      { text: t.commonCancel, value: 'cancel' },
    ],
  });
  // The comparison narrows the alert's answer to ImageSource. Cancel, or an alert that ends with
  // no answer, gives undefined, which callers must take as "do nothing".
  return answer === 'camera' || answer === 'gallery' ? answer : undefined;
}

/**
 * One photo with at most one overlay on it. The tile keeps no state of its own about the upload or
 * the run: both are read from the slot and the shared cubit state on each render.
 */
function SlotTile({
  slot,
  state,
  cubit,
  context,
}: {
  slot: ProfileDocumentSlot;
  state: AiProfileDocumentsState;
  cubit: AiProfileDocumentsCubit;
  context: ViewContext;
}) {
  const t = useTranslations();
  const p = t.aiProfile;
  // Keyed on slot.image, so a slot whose status changes but whose image object stays the same
  // keeps its URL, and the picture is not decoded again for each state change.
  const url = useMemo(
    () =>
      URL.createObjectURL(
        new Blob([new Uint8Array(slot.image.bytes)], { type: slot.image.mimeType }),
      ),
    [slot.image],
  );
  // An object URL keeps its Blob in memory until it is revoked, so the cleanup frees it when the
  // URL is replaced or the tile goes away.
  useEffect(
    () => () => {
      URL.revokeObjectURL(url);
    },
    [url],
  );
  const result = resultOf(state, slot);
  // Stays false before the first run as well as during one, so the resend button cannot show up on
  // photos that were never part of a job.
  const finished = state.job !== undefined && !isJobRunning(state.job);
  // Builds the tappable overlays. The button holds nothing but an icon, so the label is given both
  // as tooltip and as accessible name. The handler may return a promise, which is deliberately not
  // awaited.
  const action = (tone: 'failed' | 'warn', label: string, icon: string, run: () => unknown) => (
    <div className={`kv-ai-doc__overlay kv-ai-doc__overlay--${tone}`}>
      <button
        type="button"
        title={label}
        aria-label={label}
        onClick={() => {
          void run();
        }}
      >
        <IonIcon icon={icon} />
      </button>
    </div>
  );
  // The order of the branches matters: the upload state wins over any result, and a result counts
  // as good only without a warning. For example, status 'ok' with warning 'file_not_ready' skips
  // the check mark and offers a rerun, while 'ok' with another warning offers a retake. An
  // uploaded photo without a result gets no overlay.
  let overlay: ReactNode = null;
  if (slot.status === 'uploading') {
    overlay = (
      <div className="kv-ai-doc__overlay kv-ai-doc__overlay--busy">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (slot.status === 'failed') {
    overlay = action('failed', p.documentsUploadFailedNotice, refreshOutline, () =>
      cubit.retryUpload(slot.clientId),
    );
  } else if (result?.status === 'ok' && result.warning === undefined) {
    overlay = (
      <div className="kv-ai-doc__overlay kv-ai-doc__overlay--ok">
        <IonIcon icon={checkmarkCircle} />
      </div>
    );
  } else if (result?.warning === 'file_not_ready') {
    overlay = action('warn', p.documentsRerunAction, refreshOutline, () =>
      cubit.retryFileNotReady(result),
    );
  } else if (result !== undefined) {
    // A new slot is added for the retaken photo; this one stays.
    overlay = action('warn', p.documentsRetakeAction, alertCircleOutline, async () => {
      const source = await chooseSource(context);
      if (source !== undefined) await cubit.pickAndAdd(source);
    });
  }
  // Removal is withheld while a job runs, so the set of photos does not shrink under it through
  // this button. Resending is offered for an uploaded photo that an ended job returned no result
  // for.
  return (
    <div className="kv-ai-doc" data-status={slot.status}>
      <div className="kv-ai-doc__tile">
        <img src={url} alt={slot.image.filename} className="kv-ai-doc__photo" />
        {overlay}
        {isJobRunning(state.job) ? null : (
          <button
            type="button"
            className="kv-ai-doc__remove"
            aria-label={p.documentsRemoveAction}
            onClick={() => {
              cubit.removeSlot(slot.clientId);
            }}
          >
            <IonIcon icon={closeIcon} />
          </button>
        )}
      </div>
      {finished && slot.status === 'uploaded' && result === undefined ? (
        <button
          type="button"
          className="kv-ai-doc__resend"
          onClick={() => {
            void cubit.rerunUploadedSlot(slot);
          }}
        >
          {p.documentsResendAction}
        </button>
      ) : null}
    </div>
  );
}

function DocumentsSheet({
  hasSavedProfile,
  services,
  handle,
  context,
}: {
  /**
   * A snapshot taken when the sheet opened; it does not change while the sheet is up.
   */
  hasSavedProfile: boolean;
  services: AiProfileDocumentsServices;
  handle: OverlayHandle<true>;
  context: ViewContext;
}) {
  const t = useTranslations();
  const p = t.aiProfile;
  // The cubit is rebuilt when the services object changes, which would drop the photos held in its
  // state. The object must therefore stay the same while the sheet is open, as it does when passed
  // through show.
  const cubit = useOwnedCubit(() => new AiProfileDocumentsCubit(services), [services]);
  const state = useCubitState(cubit);
  const running = isJobRunning(state.job);
  const job = state.job;
  const onAdd = async () => {
    const source = await chooseSource(context);
    // The camera adds one photo per visit, whereas the gallery path here allows several at once.
    // The retake action on a tile differs: it adds through pickAndAdd for both sources.
    if (source === 'camera') await cubit.pickAndAdd('camera');
    else if (source === 'gallery') await cubit.pickMultipleAndAdd();
  };
  // One button with two meanings: it starts a run until the outcome has been applied, and closes
  // the sheet afterwards.
  const onMain = () => {
    if (state.applied) handle.dismiss(true);
    else void cubit.startRun();
  };
  // The main button is enabled in two cases: the outcome is applied, or a run can start and a
  // saved profile exists. With nothing applied and no saved profile it stays disabled, however
  // many photos are uploaded.
  return (
    <CustomBottomDialog
      title={p.documentsSectionTitle}
      titleAlign="center"
      scrollable={true}
      closeLabel={t.commonClose}
      onClose={() => {
        handle.dismiss();
      }}
      content={
        <div className="kv-ai-docs" data-testid="ai-profile-documents">
          <p className="kv-ai-docs__hint">{p.documentsSheetHint}</p>
          {hasSavedProfile ? null : (
            <p className="kv-ai-docs__error">{p.documentsRequiresSavedProfileNotice}</p>
          )}
          <div className="kv-ai-docs__slots">
            {state.items.map((slot) => (
              <SlotTile
                key={slot.clientId}
                slot={slot}
                state={state}
                cubit={cubit}
                context={context}
              />
            ))}
            {isFull(state) || running ? null : (
              <button
                type="button"
                className="kv-ai-doc__add"
                onClick={() => {
                  void onAdd();
                }}
              >
                <IonIcon icon={cameraOutline} aria-hidden="true" />
                <span>{p.documentsAddAction}</span>
              </button>
            )}
          </div>
          {state.notice !== undefined ? (
            <p className="kv-ai-docs__error">
              {state.notice === 'limitReached'
                ? p.documentsMaxReachedNotice
                : p.documentsPickFailedNotice}
            </p>
          ) : null}
        </div>
      }
      buttons={[
        <div key="main" className="kv-ai-docs__footer">
          <IonButton
            expand="block"
            disabled={!state.applied && !(canStartRun(state) && hasSavedProfile)}
            onClick={onMain}
          >
            {state.isStarting ? (
              <IonSpinner name="crescent" className="kv-ai-docs__ring" />
            ) : state.applied ? (
              p.documentsDoneAction
            ) : (
              p.documentsProcessAction
            )}
          </IonButton>
          {running ? <p className="kv-ai-docs__small">{p.documentsWaitingNotice}</p> : null}
          {state.startFailed ? (
            <p className="kv-ai-docs__error">{p.documentsStartFailedNotice}</p>
          ) : null}
          {state.pollFailed ? (
            <p className="kv-ai-docs__error">{p.documentsPollFailedNotice}</p>
          ) : null}
          {state.applied ? (
            <p className="kv-ai-docs__applied" role="status">
              {p.documentsAppliedNotice}
            </p>
          ) : null}
          {state.applyFailed ? <p className="kv-ai-docs__error">{t.commonErrorOccurred}</p> : null}
          {job?.status === 'failed' && job.files.length === 0 ? (
            <p className="kv-ai-docs__error">
              {job.error !== undefined && job.error !== ''
                ? `${p.documentsRunFailedNotice}: ${job.error}`
                : p.documentsRunFailedNotice}
            </p>
          ) : null}
        </div>,
      ]}
    />
  );
}

/** The sheet of photographed documents; completes when it closes. */
export const ProfileDocumentsPage = {
  async show(
    context: ViewContext,
    options: { readonly hasSavedProfile: boolean; readonly services: AiProfileDocumentsServices },
  ): Promise<void> {
    const handle = context.overlays.present<true>(
      (h) => (
        <DocumentsSheet
          hasSavedProfile={options.hasSavedProfile}
          services={options.services}
          handle={h}
          context={context}
        />
      ),
      { kind: 'sheet', dismissible: true, label: tShared.aiProfile.documentsSectionTitle },
    );
    // Waits for the close and drops its value, so the caller continues in the same way after
    // "Done" and after a plain dismissal.
    await handle.closed;
  },
};
