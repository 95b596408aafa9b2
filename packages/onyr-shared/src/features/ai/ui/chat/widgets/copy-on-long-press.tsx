import { IonIcon } from '@ionic/react';
import { Log } from '@kestova/common';
import { copyOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { OverlayHandle } from '../../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../../global/ui/view-context';
import { browserCopyText } from '../../../../shell/ui/more/copy-text';
import { AiCardStateScope, useAiCardStateStore } from '../../cards/ai-card-state-scope';
import {
  AiCardServicesProvider,
  useAiCardServices,
  useAiCardViewContext,
  type AiCardServices,
} from '../../cards/ai-card-services';
import type { AiCardStateStore } from '../../cards/state/ai-card-state-store';
import './ai-chat-bubble.css';

/** Builds the message's preview, no taller than `maxHeight`. */
export type CopyPreviewBuilder = (options: { readonly maxHeight: number }) => ReactNode;

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;
const COPIED_NOTICE_MS = 2000;
// Room the preview leaves inside its area.
const PREVIEW_INSET = 8;

function SizedPreview({ preview }: { preview: CopyPreviewBuilder }) {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    const measure = () => {
      setHeight(element.getBoundingClientRect().height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The sheet lays its content out as it is presented: the first height may still be 0.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={area} className="kv-ai-copy-sheet__preview" inert>
      {height === undefined ? null : preview({ maxHeight: Math.max(0, height - PREVIEW_INSET) })}
    </div>
  );
}

function CopySheet({
  handle,
  preview,
  services,
  store,
}: {
  handle: OverlayHandle<boolean>;
  preview: CopyPreviewBuilder;
  services: AiCardServices | undefined;
  store: AiCardStateStore | undefined;
}) {
  // The sheet is drawn in a root of its own: the cards of its preview get the chat's services
  // and card store handed over, so they show the same state as in the chat.
  const shown = <SizedPreview preview={preview} />;
  return (
    <AiCardServicesProvider value={services}>
      <div className="kv-ai-copy-sheet">
        <div
          className="kv-ai-copy-sheet__area"
          data-testid="ai-copy-sheet-preview"
          onClick={() => {
            handle.dismiss(false);
          }}
        >
          {store === undefined ? shown : <AiCardStateScope store={store}>{shown}</AiCardStateScope>}
        </div>
        <div className="kv-ai-copy-sheet__surface">
          <div className="kv-ai-copy-sheet__handle" aria-hidden="true" />
          <button
            type="button"
            className="kv-ai-copy-sheet__entry"
            onClick={() => {
              handle.dismiss(true);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            <span>{tShared.chat.copyMessage}</span>
          </button>
        </div>
      </div>
    </AiCardServicesProvider>
  );
}

// A call, not a field read: the view may have gone while the copy ran.
function stillShown(context: ViewContext): boolean {
  return context.mounted;
}

async function openCopySheet(
  context: ViewContext,
  copyText: string,
  preview: CopyPreviewBuilder,
  services: AiCardServices | undefined,
  store: AiCardStateStore | undefined,
): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const handle = context.overlays.present<boolean>(
    (h) => <CopySheet handle={h} preview={preview} services={services} store={store} />,
    { kind: 'sheet', dismissible: true, label: tShared.chat.copyMessage },
  );
  const chosen = await handle.closed;
  if (chosen !== true || !context.mounted) return;
  try {
    await (services?.copyText ?? browserCopyText)(copyText);
  } catch (error) {
    Log.w(error, { message: '[AiChatMessageBubble] copy refused' });
    return;
  }
  if (!stillShown(context)) return;
  context.overlays.showSnack({
    message: tShared.chat.messageCopied,
    durationMs: COPIED_NOTICE_MS,
    style: 'plain',
  });
}

/**
 * A long press on the body opens a sheet with the message's preview and one copy action; the
 * body's own taps keep working.
 */
export function CopyOnLongPress({
  copyText,
  preview,
  children,
}: {
  copyText: string;
  preview: CopyPreviewBuilder;
  children: ReactNode;
}) {
  const context = useAiCardViewContext();
  const services = useAiCardServices();
  const store = useAiCardStateStore();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const opening = useRef(false);
  const cancelPress = () => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const open = () => {
    cancelPress();
    if (opening.current) return;
    opening.current = true;
    void openCopySheet(context, copyText, preview, services, store).finally(() => {
      opening.current = false;
    });
  };
  return (
    <div
      className="kv-ai-copy-target"
      data-testid="ai-copy-target"
      onPointerDown={(e) => {
        cancelPress();
        press.current = { timer: setTimeout(open, LONG_PRESS_MS), x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const start = press.current;
        if (start === undefined) return;
        if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE_PX) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => {
        // The platform's own long press (and a right click) opens the same sheet.
        e.preventDefault();
        open();
      }}
    >
      {children}
    </div>
  );
}
