// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadMarkdown } from '../../../global/ui/markdown/markdown-view';
import { L10nUtils } from '../../../../localization/l10n-utils';
import type { DevicePorts } from '../../../global/platform/device-ports';
import { setPlatformPorts } from '../../../global/platform/platform-ports';
import { stubUiPorts } from '../../../global/ui/testing/stub-ui-ports';
import type { ChatAttachmentEntity } from '../../domain/entities/chat-attachment-entity';
import { ChatBloc } from '../bloc/chat-bloc';
import { ChatBlocContext } from '../bloc/chat-bloc-context';
import { inMemoryChatServices, message } from '../testing/in-memory-chat';
import { MessageContentWidget } from './message-content-widget';
import { formatMessageTime, formatSeparatorDate } from './message-parts';
import {
  ChatMessageItemFactory,
  isMessageImage,
  messageImageSource,
  resolveMessagePosition,
} from './message-views';

/**
 * Made anew for each test, so the record of opened links starts empty.
 */
let stub: ReturnType<typeof stubUiPorts>;
beforeEach(() => {
  L10nUtils.syncSharedLocale('en');
  stub = stubUiPorts();
  // The empty device object offers no device functions; these tests rely on the UI ports only.
  setPlatformPorts({ ui: stub.ports, device: {} as DevicePorts });
});
afterEach(cleanup);

/**
 * Builds a remote attachment whose id and address both derive from the title. The extra fields are
 * spread last, so they override the defaults, as with localUrl below.
 */
const attachment = (
  title: string,
  extra: Partial<ChatAttachmentEntity> = {},
): ChatAttachmentEntity => ({
  id: `https://files.example/${title}`,
  createdAt: new Date(2026, 2, 5),
  title,
  messageId: 'm',
  url: `https://files.example/${title}`,
  ...extra,
});

// Message texts are drawn by the markdown renderer, fetched ahead as the app does once idle.
beforeAll(() => preloadMarkdown());

describe('message text', () => {
  it('shows HTML and script tags as text and runs nothing', () => {
    // Both the script and the image's error handler in the text would set this flag to true if
    // they ran.
    (globalThis as { pwned?: boolean }).pwned = false;
    const { container } = render(
      <MessageContentWidget
        text={
          '<b>bold</b> <script>globalThis.pwned = true</script> <img src=x onerror="globalThis.pwned=true">'
        }
      />,
    );
    // Looks for real elements, while the text checks after it show that the markup was kept as
    // readable characters and not dropped.
    expect(container.querySelector('script, b, img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<b>bold</b>');
    expect(container.textContent).toContain('<script>');
    expect((globalThis as { pwned?: boolean }).pwned).toBe(false);
  });

  it('a javascript: link gets no target and opens nothing; an https link goes to the link launcher', async () => {
    render(
      <MessageContentWidget
        text={'[evil](javascript:alert(1)) and [site](https://example.org/a)'}
      />,
    );
    const evil = screen.getByText('evil');
    // Passes whether the link has no anchor, no href or an empty one; what matters is that the
    // script address is not in the page.
    expect(evil.closest('a')?.getAttribute('href') ?? '').not.toContain('javascript');
    fireEvent.click(evil);
    fireEvent.click(screen.getByText('site'));
    // Gives the launcher's asynchronous work a turn before the record is read.
    await act(() => Promise.resolve());
    // Comparing the whole list also proves that the click on the first link opened nothing.
    expect(stub.opened).toEqual([{ url: 'https://example.org/a', mode: 'external' }]);
  });

  it('renders GitHub Flavored Markdown and leaves room for the time', () => {
    const { container } = render(
      <MessageContentWidget text={'| a | b |\n|---|---|\n| 1 | 2 |\n\n**Hi** ~~no~~'} />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('Hi');
    expect(container.querySelector('del')?.textContent).toBe('no');
    // Header cells are th elements, so only the two cells of the body row count.
    expect(container.querySelectorAll('td')).toHaveLength(2);
    // The room for the time is added as eight &nbsp; entities, which the renderer turns into
    // no-break space characters.
    expect(container.textContent.endsWith('\u00a0'.repeat(8))).toBe(true);
  });
});

describe('message parts', () => {
  it('time and day chip', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(formatMessageTime(new Date(2026, 2, 5, 9, 5))).toBe('09:05');
    expect(formatSeparatorDate(new Date(2026, 2, 5))).toBe('5 March');
  });

  // The first two rows fix the limits of the rule: an upper-case extension and webp do not count
  // as pictures.
  it.each([
    ['report.PNG', false],
    ['scan.webp', false],
    ['photo.jpg', true],
    ['photo.jpeg', true],
    ['shot.png', true],
  ])('%s is a picture: %s', (title, image) => {
    expect(isMessageImage(attachment(title))).toBe(image);
  });

  it('a local copy wins over the remote address', () => {
    expect(messageImageSource(attachment('a.jpg', { localUrl: 'blob:local' }))).toEqual({
      kind: 'url',
      url: 'blob:local',
    });
    // An empty local address counts as none, so the remote one is used.
    expect(messageImageSource(attachment('a.jpg', { localUrl: '' }))).toEqual({
      kind: 'url',
      url: 'https://files.example/a.jpg',
    });
  });

  // own, newer own, older own → position
  it.each([
    [true, false, false, 'first'],
    [true, false, true, 'first'],
    [true, true, true, 'middle'],
    [true, true, false, 'last'],
    [false, false, false, 'first'],
    [false, false, true, 'first'],
    [false, true, true, 'first'],
    [false, true, false, 'last'],
  ] as const)('own %s, newer own %s, older own %s → %s', (own, newerOwn, olderOwn, position) => {
    // Only the sender matters for the position, so all three messages share one date.
    const m = (id: string, mine: boolean) =>
      message(id, new Date(2026, 2, 5), { senderId: mine ? 'me' : 'staff' });
    // The newer neighbour is passed before the older one. In the table, middle needs all three to
    // be own, last needs an own newer and a foreign older neighbour whoever sent the message
    // itself, and the remaining rows give first.
    expect(resolveMessagePosition(m('x', own), m('n', newerOwn), m('o', olderOwn), 'me')).toBe(
      position,
    );
  });
});

describe('message rows', () => {
  // Renders two rows over one started bloc: an own message with a picture and a document, and a
  // staff message with text only. The bloc is returned so that a test can read its selection and
  // close it at the end.
  function renderRows() {
    const env = inMemoryChatServices();
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    const pic = attachment('photo.jpg');
    const doc = attachment('report.pdf');
    const own = message('own', new Date(2026, 2, 5, 9, 5), {
      senderId: 'me',
      text: 'Hello',
      attachments: [pic, doc],
    });
    const staff = message('staff', new Date(2026, 2, 5, 9, 6), { text: 'Hi there' });
    const view = render(
      <ChatBlocContext.Provider value={bloc}>
        <ChatMessageItemFactory message={own} incoming={false} position="first" />
        <ChatMessageItemFactory message={staff} incoming position="first" />
      </ChatBlocContext.Provider>,
    );
    return { bloc, view };
  }
  // Queries the document on each call, so it finds the row as currently rendered.
  const row = (id: string) => document.querySelector(`[data-message-id="${id}"]`) as HTMLElement;
  // A long press as a browser reports it: the finger goes down, then the context menu opens.
  const longPress = (id: string) => {
    fireEvent.pointerDown(row(id));
    fireEvent.contextMenu(row(id));
  };

  it('an own message sits right with its mosaic, file row and time', async () => {
    const { bloc } = renderRows();
    const own = row('own');
    expect(own.querySelector('.kv-chat-row__space')).not.toBeNull();
    // The two attachments part ways: the jpg becomes the single mosaic tile, the pdf a file row
    // with name and extension shown apart.
    expect(own.querySelectorAll('.kv-chat-mosaic__tile')).toHaveLength(1);
    expect(own.querySelector('.kv-chat-file__name')?.textContent).toBe('report');
    expect(own.querySelector('.kv-chat-file__ext')?.textContent).toBe('pdf');
    expect(own.querySelector('.kv-chat-time')?.textContent).toBe('09:05');
    expect(row('staff').querySelector('.kv-chat-row__space')).toBeNull();
    await bloc.close();
  });

  it('a long press selects; then a tap beside a bubble selects, a tap on a bubble does not', async () => {
    const { bloc } = renderRows();
    // A tap before any long press must select nothing; the check after the long press would
    // otherwise list staff as well.
    fireEvent.click(row('staff'));
    longPress('own');
    // The bloc handles its events asynchronously, so each step waits a few milliseconds before the
    // state is read.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(bloc.state.selectedMessages).toEqual(['own']);
    // Once selecting has begun both rows show a check box, not just the selected one.
    expect(document.querySelectorAll('.kv-chat-check__box')).toHaveLength(2);
    // This click starts inside the bubble and leaves the selection as it was; the same click on
    // the row itself, below, adds the message.
    fireEvent.click(row('staff').querySelector('.kv-chat-bubble') as Element);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(bloc.state.selectedMessages).toEqual(['own']);
    fireEvent.click(row('staff'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(bloc.state.selectedMessages).toEqual(['own', 'staff']);
    // A long press on a selected message takes it out again. With the last one gone, selecting
    // ends and the check boxes disappear.
    longPress('own');
    longPress('staff');
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(bloc.state.selectedMessages).toEqual([]);
    expect(document.querySelectorAll('.kv-chat-check__box')).toHaveLength(0);
    await bloc.close();
  });
});
