/*
 * Draws a file attachment as a button that works in two steps, with a ring for its progress. A tap
 * first derives a plain file name from the title, then downloads through the chat bloc or saves
 * through the platform's file port, depending on whether bytes are already held. The bytes and the
 * busy flag sit in refs, while the progress is state because the ring draws it. A failure of
 * either step is logged and shown as a snack.
 */
import { Log } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { platformPorts } from '../../../global/platform/platform-ports';
import { useViewContext } from '../../../global/ui/view-context';
import { failureText } from '../../../global/utils/failure-text';
import { useChatBloc } from '../bloc/chat-bloc-context';
import {
  cutForList,
  FILE_EXTENSION_SHOWN_MAX,
  FILE_NAME_SHOWN_MAX,
  visibleFileName,
} from './file-name-text';

/** What the file row needs of an attachment. */
export interface FileAttachmentView {
  readonly id: string;
  readonly title: string;
  /**
   * When this is missing or empty, a tap has nothing to fetch and does nothing.
   */
  readonly url?: string | undefined;
  /**
   * This and the next field are just for display; the saved name is made from the title.
   */
  readonly extension: string;
  readonly titleWithoutExtension: string;
  /** The size the message announced. */
  readonly bytesSize?: number | undefined;
}

/** The title as a plain file name: its last path segment; none for "", "." and "..". */
export function downloadFileName(title: string): string | undefined {
  // Both kinds of slash separate segments, so "a\b/c.pdf" gives "c.pdf". A title ending in a
  // slash, such as "docs/", leaves an empty segment and so no name.
  const name = title.split(/[/\\]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

function ProgressRing({ progress }: { progress: number }) {
  const r = 18;
  // The circumference, about 113.1, serves as the length of a single dash. Shifting it by the
  // undone share uncovers the rest: at progress 0.25 the offset is about 84.8 and a quarter of the
  // ring shows.
  const length = 2 * Math.PI * r;
  return (
    <svg className="kv-chat-file__ring" viewBox="0 0 40 40" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        opacity="0.2"
      />
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - progress)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/**
 * One non-picture attachment: the first tap fetches it, the next saves it to the device. The
 * bytes stay with the row only until they are saved.
 */
export function FileAttachmentWidget({ attachment }: { attachment: FileAttachmentView }) {
  const t = useTranslations();
  const context = useViewContext();
  const bloc = useChatBloc();
  const [progress, setProgress] = useState(0);
  const fetched = useRef<Uint8Array | undefined>(undefined);
  // A ref changes at once, so a second tap is stopped even before React has drawn again.
  const busy = useRef(false);

  const download = async (url: string) => {
    const result = await bloc.downloadAttachment(
      { url, announcedSize: attachment.bytesSize },
      setProgress,
    );
    if (result.isOk()) {
      // From here on a tap saves. The ring is set to full whatever share was last reported.
      fetched.current = result.value;
      setProgress(1);
      return;
    }
    // Clears a partly filled ring. No bytes were stored, so the next tap fetches again.
    setProgress(0);
    Log.w(result.error, { message: '[Chat][FileAttachmentWidget] download failed' });
    context.overlays.showSnack({ message: failureText(result.error, t), style: 'failure' });
  };

  // When saving fails, the bytes and the full ring stay, so another tap retries the save without a
  // new download.
  const save = async (name: string, bytes: Uint8Array) => {
    try {
      // The whole name, its direction controls written out, goes to the save dialog.
      await platformPorts().ui.files.saveFile({
        name: visibleFileName(name),
        bytes,
        mimeType: 'application/octet-stream',
      });
      // Reached after saveFile has resolved; dropping the bytes sooner would lose them on a failed
      // save.
      fetched.current = undefined;
      setProgress(0);
    } catch (error) {
      Log.w(error, { message: '[Chat][FileAttachmentWidget] opening failed' });
      context.overlays.showSnack({
        message: t.chat.noAppToOpenFile({ path: visibleFileName(name) }),
        style: 'plain',
        durationMs: 2000,
      });
    }
  };

  // A title without a usable name makes the row inert: it is neither fetched nor saved.
  const onTap = async () => {
    const name = downloadFileName(attachment.title);
    if (name === undefined || busy.current) return;
    // Set before the first await, so no other tap can slip in between the check and the work.
    busy.current = true;
    try {
      const bytes = fetched.current;
      if (bytes !== undefined) await save(name, bytes);
      else if (attachment.url !== undefined && attachment.url !== '')
        await download(attachment.url);
    } finally {
      // In finally, so that a step that throws does not leave the row deaf to later taps.
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className="kv-chat-file"
      data-testid="chat-file"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the row.
        e.stopPropagation();
        void onTap();
      }}
    >
      <span className="kv-chat-file__badge" data-progress={progress}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
        <ProgressRing progress={progress} />
      </span>
      <span className="kv-chat-file__text">
        <span className="kv-chat-file__name">
          {cutForList(visibleFileName(attachment.titleWithoutExtension), FILE_NAME_SHOWN_MAX)}
        </span>
        <span className="kv-chat-file__ext">
          {cutForList(visibleFileName(attachment.extension), FILE_EXTENSION_SHOWN_MAX)}
        </span>
      </span>
    </button>
  );
}
