import { Log } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { platformPorts } from '../../../global/platform/platform-ports';
import { useViewContext } from '../../../global/ui/view-context';

/** What the file row needs of an attachment. */
export interface FileAttachmentView {
  readonly id: string;
  readonly title: string;
  readonly url?: string | undefined;
  readonly extension: string;
  readonly titleWithoutExtension: string;
}

/** The title as a plain file name: its last path segment; none for "", "." and "..". */
export function downloadFileName(title: string): string | undefined {
  const name = title.split(/[/\\]/).pop() ?? '';
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

// Fetched files of this session, by attachment id (two "report.pdf" of two messages never share
// one copy). The browser offers no downloads directory the app could look into later.
const fetched = new Map<string, Uint8Array>();

/** Forgets the files fetched in this session (tests). */
export function forgetFetchedAttachments(): void {
  fetched.clear();
}

async function fetchWithProgress(
  url: string,
  onProgress: (p: number) => void,
): Promise<Uint8Array> {
  const response = await fetch(url);
  // An error page is not the file: nothing is kept.
  if (!response.ok) throw new Error(`Download failed with status ${String(response.status)}`);
  const total = Number(response.headers.get('Content-Length') ?? '') || 1;
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(1);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  onProgress(1);
  return bytes;
}

function ProgressRing({ progress }: { progress: number }) {
  const r = 18;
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

/** One non-picture attachment: the first tap fetches it, later taps save it to the device. */
export function FileAttachmentWidget({ attachment }: { attachment: FileAttachmentView }) {
  const t = useTranslations();
  const context = useViewContext();
  const [progress, setProgress] = useState(() => (fetched.has(attachment.id) ? 1 : 0));
  const [, setGeneration] = useState(0);

  const onTap = async () => {
    const name = downloadFileName(attachment.title);
    if (name === undefined) return;
    const bytes = fetched.get(attachment.id);
    if (bytes === undefined) {
      const url = attachment.url;
      if (url === undefined || url === '') return;
      try {
        fetched.set(attachment.id, await fetchWithProgress(url, setProgress));
        setGeneration((g) => g + 1);
      } catch (error) {
        Log.w(error, { message: '[Chat][FileAttachmentWidget] download failed' });
      }
      return;
    }
    try {
      await platformPorts().ui.files.saveFile({
        name,
        bytes,
        mimeType: 'application/octet-stream',
      });
    } catch (error) {
      Log.w(error, { message: '[Chat][FileAttachmentWidget] opening failed' });
      context.overlays.showSnack({
        message: t.chat.noAppToOpenFile({ path: name }),
        style: 'plain',
        durationMs: 2000,
      });
    }
  };

  return (
    <button
      type="button"
      className="kv-chat-file"
      data-testid="chat-file"
      onClick={(e) => {
        e.stopPropagation();
        void onTap();
      }}
    >
      <span className="kv-chat-file__badge" data-progress={progress}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
        <ProgressRing progress={progress} />
      </span>
      <span className="kv-chat-file__text">
        <span className="kv-chat-file__name">{attachment.titleWithoutExtension}</span>
        <span className="kv-chat-file__ext">{attachment.extension}</span>
      </span>
    </button>
  );
}
