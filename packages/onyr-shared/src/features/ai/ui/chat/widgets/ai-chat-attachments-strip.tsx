/*
 * Draws the row of photos waiting to go out with the next message. Each chip makes a temporary
 * object URL from its photo's bytes for the preview and shows a progress ring or a retry button
 * according to the upload status. The components hold no upload state: retry and remove are passed
 * up to the parent by client id.
 */
import { IonIcon } from '@ionic/react';
import { close, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { PendingAttachment } from '../state/ai-chat-attachments-cubit';

/** An object URL of the photo's bytes, given back when the chip goes. */
function usePhotoUrl(attachment: PendingAttachment): string | undefined {
  // Undefined on the first render, since the effect runs after it; the chip leaves out the image
  // until the URL is set.
  const [url, setUrl] = useState<string>();
  const { image } = attachment;
  // Depends on the image and not on the whole attachment, so a status change that keeps the same
  // image object does not rebuild the URL.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([image.bytes.slice()], { type: image.mimeType }));
    setUrl(made);
    return () => {
      // Runs when the image changes and on unmount; without it the browser would hold the bytes
      // for as long as the page lives.
      URL.revokeObjectURL(made);
    };
  }, [image]);
  return url;
}

function AttachmentChip({
  attachment,
  onRetry,
  onRemove,
}: {
  attachment: PendingAttachment;
  onRetry: (clientId: string) => void;
  onRemove: (clientId: string) => void;
}) {
  const t = useTranslations();
  const url = usePhotoUrl(attachment);
  return (
    <div
      className="kv-ai-chip"
      data-status={attachment.status}
      data-testid="ai-attachment-chip"
      aria-label={attachment.image.filename}
      role="group"
    >
      {url !== undefined && <img className="kv-ai-chip__photo" src={url} alt="" />}
      {attachment.status === 'uploading' && (
        <div className="kv-ai-chip__shade kv-ai-chip__shade--uploading">
          <span className="kv-ai-chip__ring" role="progressbar" />
        </div>
      )}
      {attachment.status === 'failed' && (
        <div className="kv-ai-chip__shade kv-ai-chip__shade--failed">
          <button
            type="button"
            className="kv-ai-chip__retry"
            title={t.aiChat.attachmentRetryAction}
            aria-label={t.aiChat.attachmentRetryAction}
            onClick={() => {
              // Reachable only in the failed state, as the button is not drawn otherwise.
              onRetry(attachment.clientId);
            }}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        </div>
      )}
      <button
        type="button"
        className="kv-ai-chip__remove"
        aria-label={t.aiChat.attachmentRemoveAction}
        onClick={() => {
          // Offered in every status, so a photo can be taken out while it is still uploading.
          onRemove(attachment.clientId);
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The photos chosen for the next message, each with its upload state, retry and remove. */
export function AiChatAttachmentsStrip({
  attachments,
  onRetry,
  onRemove,
}: {
  attachments: readonly PendingAttachment[];
  onRetry: (clientId: string) => void;
  onRemove: (clientId: string) => void;
}) {
  // With no photos the wrapper is left out too, so no empty strip stays in the layout.
  if (attachments.length === 0) return null;
  return (
    <div className="kv-ai-strip">
      {attachments.map((a) => (
        <AttachmentChip key={a.clientId} attachment={a} onRetry={onRetry} onRemove={onRemove} />
      ))}
    </div>
  );
}
