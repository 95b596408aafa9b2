/*
 * Shows a bottom sheet that ends in at most one of two bloc events: ChatAddAttachment with the
 * picked files, or ChatSendAnalyzesInfo for the scans. Picked files run from a hidden input
 * through filesOf and SourceEntry up to the sheet, which adds the event and closes itself. The
 * scans path first reads the stored agreement and, without one, puts a confirmation sheet on top.
 * Both paths share one dismissed flag, checked before an event is added, so a result that arrives
 * after the sheet has closed is dropped.
 */
import { IonIcon } from '@ionic/react';
import { analyticsOutline, cameraOutline, copyOutline, imageOutline } from 'ionicons/icons';
import { useRef, type ChangeEvent } from 'react';
import { SecureKeys } from '@kestova/common';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { BottomSafeArea } from '../../../global/ui/widgets/bottom-safe-area';
import { chatLocalFileFromPicked, type ChatLocalFile } from '../../domain/entities/chat-queries';
import type { ChatBloc } from '../bloc/chat-bloc';

/** Where the sheet reads the patient's standing agreement to share analyses. */
export interface AnalysesAgreement {
  get(key: string): Promise<string | null | undefined>;
}

function filesOf(e: ChangeEvent<HTMLInputElement>): ChatLocalFile[] {
  // The copy must come before the reset below, because clearing the input's value also empties its
  // file list. A null list counts as no files.
  const list = Array.from(e.target.files ?? []);
  // The same input may be used again for the same file.
  e.target.value = '';
  return list.map((f) => chatLocalFileFromPicked({ name: f.name, data: f }));
}

/**
 * A visible button in front of a hidden file input: the button forwards its click through the ref,
 * and the input's change event brings the files back.
 */
function SourceEntry({
  icon,
  label,
  accept,
  multiple,
  capture,
  onPicked,
}: {
  icon: string;
  label: string;
  /**
   * Left out, the attribute is not set and the picker offers every type. It is only a hint to the
   * browser, so a file of another type can still arrive.
   */
  accept?: string;
  multiple: boolean;
  /**
   * Asks a mobile browser for the rear camera; browsers without capture support open their usual
   * file picker.
   */
  capture?: 'environment';
  onPicked: (files: ChatLocalFile[]) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className="kv-chat-source"
        onClick={() => {
          // Runs directly in the click handler because browsers open a file picker only in answer
          // to a user's action.
          input.current?.click();
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </button>
      <input
        ref={input}
        type="file"
        hidden
        aria-label={label}
        multiple={multiple}
        {...(accept !== undefined ? { accept } : {})}
        {...(capture !== undefined ? { capture } : {})}
        onChange={(e) => {
          const files = filesOf(e);
          // An empty pick is not reported, so the sheet stays open for another try.
          if (files.length > 0) onPicked(files);
        }}
      />
    </>
  );
}

/** Camera, gallery and files; the browser's file input stands in for each picker. */
function ChooseFileSourceDialog({ onPicked }: { onPicked: (files: ChatLocalFile[]) => void }) {
  const t = useTranslations();
  return (
    <BottomSafeArea>
      <div className="kv-chat-sources">
        <SourceEntry
          icon={cameraOutline}
          label={t.chat.takePhoto}
          accept="image/*"
          capture="environment"
          multiple={false}
          onPicked={onPicked}
        />
        <SourceEntry
          icon={imageOutline}
          label={t.chat.chooseFromGallery}
          accept="image/*,video/*"
          multiple
          onPicked={onPicked}
        />
        <SourceEntry icon={copyOutline} label={t.chat.chooseFiles} multiple onPicked={onPicked} />
        <div className="kv-gap-16" />
      </div>
    </BottomSafeArea>
  );
}

/**
 * Resolves to true only for the send button. Cancel gives false and the close button gives
 * undefined, and the strict comparison turns both into a refusal. The answer holds for this one
 * sending, as nothing is stored here.
 */
async function confirmSendAnalyses(overlays: OverlayPresenter): Promise<boolean> {
  const handle = overlays.present<boolean>(
    (h) => (
      <CustomBottomDialog
        title={tShared.chat.sendAnalysesTitle}
        titleAlign="center"
        scrollable={false}
        closeLabel={tShared.commonClose}
        onClose={() => {
          h.dismiss(undefined);
        }}
        content={<p className="kv-chat-confirm__text">{tShared.chat.sendAnalysesConfirm}</p>}
        buttons={[
          <button
            key="send"
            type="button"
            className="kv-chat-confirm__send"
            onClick={() => {
              h.dismiss(true);
            }}
          >
            {tShared.chat.send}
          </button>,
          <button
            key="cancel"
            type="button"
            className="kv-chat-confirm__cancel"
            onClick={() => {
              h.dismiss(false);
            }}
          >
            {tShared.commonCancel}
          </button>,
        ]}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  return (await handle.closed) === true;
}

/** The attachment sheet of the input field: file sources and the sending of scans. */
export const ChatFileAttachmentDialog = {
  async show(
    overlays: OverlayPresenter,
    bloc: ChatBloc,
    agreement: AnalysesAgreement,
  ): Promise<void> {
    // One flag per opened sheet, shared by the file and scans handlers and by the code after the
    // sheet has closed.
    const sheet = { dismissed: false };
    // Read afresh after each wait: the sheet may have closed meanwhile.
    const gone = () => sheet.dismissed;
    const handle = overlays.present<true>(
      (h) => {
        const close = () => {
          // Makes closing idempotent: the overlay handle is dismissed from here once at most.
          if (sheet.dismissed) return;
          sheet.dismissed = true;
          h.dismiss(true);
        };
        return (
          <div className="kv-chat-attach-sheet">
            <div className="kv-gap-16" />
            <ChooseFileSourceDialog
              onPicked={(files) => {
                // A system picker can outlive the sheet, so files chosen after it closed are
                // ignored.
                if (sheet.dismissed || files.length === 0) return;
                bloc.add({ type: 'ChatAddAttachment', files });
                close();
              }}
            />
            <div className="kv-gap-16" />
            <button
              type="button"
              className="kv-chat-source kv-chat-source--scans"
              onClick={() => {
                void (async () => {
                  // Only the stored text 'true' counts as agreement; a missing value or 'false'
                  // leads to the question.
                  const agreed = (await agreement.get(SecureKeys.sendMyAnalyses)) === 'true';
                  // With a stored agreement, two quick taps both wait for the read: the first adds
                  // the event and closes the sheet, the second stops here, so the scans are sent
                  // once.
                  if (gone()) return;
                  if (!agreed && !(await confirmSendAnalyses(overlays))) return;
                  // Checked again because the confirmation can stay open for any length of time
                  // while the sheet beneath it goes away.
                  if (gone()) return;
                  bloc.add({ type: 'ChatSendAnalyzesInfo' });
                  close();
                })();
              }}
            >
              <IonIcon icon={analyticsOutline} aria-hidden="true" />
              <span className="kv-chat-source__text">
                <span>{tShared.chat.sendScansTitle}</span>
                <span className="kv-chat-source__desc">{tShared.chat.sendScansDesc}</span>
              </span>
            </button>
            <div className="kv-gap-16" />
          </div>
        );
      },
      { kind: 'sheet', dismissible: true, label: tShared.chat.files },
    );
    await handle.closed;
    // Covers a dismissal that did not go through close(), such as one made by the presenter, so
    // handlers still waiting see that the sheet is gone.
    sheet.dismissed = true;
  },
};
