import { useMemo } from 'react';
import type { Components } from 'react-markdown';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { isLaunchableLink, SupportLinkLauncher } from '../../../global/utils/support-link-launcher';
import { useViewContext } from '../../../global/ui/view-context';
import { MarkdownView } from '../../../global/ui/markdown/markdown-view';
import { boundedMessageText, remarkBoundedTree } from './bounded-message-text';

// Leaves room on the last line for the time drawn over the bubble's corner.
const TIME_ROOM_COUNT = 8;
const TIME_ROOM = '&nbsp;'.repeat(TIME_ROOM_COUNT);
const TIME_ROOM_PLAIN = '\u00a0'.repeat(TIME_ROOM_COUNT);

// A link the launcher would refuse keeps no address in the page: no middle click or "open in new
// tab" can reach it.
function launchableOrNone(url: string): string {
  return isLaunchableLink(url) ? url : '';
}

/**
 * A message text as GitHub Flavored Markdown. Raw HTML is never rendered (it shows as text), only
 * links the launcher opens (https, mail, the messenger) keep their address, and links leave the
 * app only through the launcher. A text too long or too deeply built for the parser's bounded
 * work shows as plain text; one past the sending limit is cut, with a way to copy all of it.
 */
export function MessageContentWidget({
  text,
  onCopyWhole,
}: {
  text: string;
  onCopyWhole?: () => void;
}) {
  const context = useViewContext();
  const shown = useMemo(() => boundedMessageText(text), [text]);
  const components = useMemo<Components>(
    () => ({
      a: ({ href, children }) => (
        <a
          className="kv-chat-md__link"
          href={href === undefined || href === '' ? undefined : href}
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            e.stopPropagation();
            // A refused link tells so through the launcher's own error.
            void SupportLinkLauncher.openExternal(context, href ?? '');
          }}
        >
          {children}
        </a>
      ),
      // Remote pictures are not fetched from inside a message text.
      img: ({ alt }) => <span className="kv-chat-md__img">{alt ?? ''}</span>,
    }),
    [context],
  );
  if (shown.kind === 'plain') {
    return <PlainMessageText text={shown.text} cut={shown.cut} onCopyWhole={onCopyWhole} />;
  }
  return (
    <div className="kv-chat-md">
      <MarkdownView
        source={shown.source + TIME_ROOM}
        plugins={[[remarkBoundedTree, { plain: text + TIME_ROOM_PLAIN }]]}
        urlTransform={launchableOrNone}
        components={components}
        // Until the renderer's code is here (or offline, where it cannot come) the text is read
        // as it stands.
        fallback={
          <p>
            {text}
            {TIME_ROOM_PLAIN}
          </p>
        }
      />
    </div>
  );
}

/** A text as it stands; one cut at the sending limit offers to copy all of it. */
function PlainMessageText({
  text,
  cut,
  onCopyWhole,
}: {
  text: string;
  cut: boolean;
  onCopyWhole: (() => void) | undefined;
}) {
  const t = useTranslations();
  return (
    <div className="kv-chat-md kv-chat-md--plain" data-testid="chat-plain-text">
      <p>
        {text}
        {cut ? '…' : ''}
        {TIME_ROOM_PLAIN}
      </p>
      {cut && onCopyWhole !== undefined ? (
        <button
          type="button"
          className="kv-chat-md__copy"
          onClick={(e) => {
            e.stopPropagation();
            onCopyWhole();
          }}
        >
          {t.chat.copyWholeMessage}
        </button>
      ) : null}
    </div>
  );
}
