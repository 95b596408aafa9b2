import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useMemo } from 'react';
import { SupportLinkLauncher } from '../../../global/utils/support-link-launcher';
import { useViewContext } from '../../../global/ui/view-context';

// Leaves room on the last line for the time drawn over the bubble's corner.
const TIME_ROOM = '&nbsp;'.repeat(8);

/**
 * A message text as GitHub Flavored Markdown. Raw HTML is never rendered (it shows as text), the
 * renderer's URL filter drops script schemes, and links leave the app only through the link
 * launcher, which opens nothing but https, mail and the messenger.
 */
export function MessageContentWidget({ text }: { text: string }) {
  const context = useViewContext();
  const components = useMemo<Components>(
    () => ({
      a: ({ href, children }) => (
        <a
          className="kv-chat-md__link"
          href={href ?? undefined}
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            e.stopPropagation();
            if (href !== undefined && href !== '')
              void SupportLinkLauncher.openExternal(context, href);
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
  return (
    <div className="kv-chat-md">
      <Markdown remarkPlugins={[remarkGfm]} components={components}>
        {text + TIME_ROOM}
      </Markdown>
    </div>
  );
}
