// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadMarkdown } from '../../../../global/ui/markdown/markdown-view';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import {
  ChatChangeProposalMessage,
  ChatMessage,
  ChatReportPeriod,
  ChatTextMessage,
  type WireMap,
} from '../../../domain/chat/chat-message';
import { AiCardServicesProvider } from '../../cards/ai-card-services';
import { fakeAiCardServices } from '../../cards/testing/fake-ai-card-services';
import { AiCardStateScope } from '../../cards/ai-card-state-scope';
import { AiCardStateStore } from '../../cards/state/ai-card-state-store';
import { AiChatMessageBubble, cardCopyText } from './ai-chat-message-bubble';
import { formatAiReportPeriod } from './ai-report-message-card';

// Mounts chat bubbles in jsdom over fake card services and checks what they draw, copy and open.
// The small builders make a message, `show` mounts it with a recording overlay presenter and a
// fresh card state store, and hands both back with the copied texts and the `openReport` spy. An
// opened copy sheet is only recorded, so a test that needs its buttons renders `sheet.view`
// itself. The expected texts are English, so the shared locale is 'en' during the tests and 'ru'
// again afterwards.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  cleanup();
  // The held-press test switches to fake timers and does not switch back itself; left on, they
  // would leak into the tests after it.
  vi.useRealTimers();
});

/**
 * Only `openReport` is replaced in the navigation; the other entries come from a second default
 * fake. `copied` is filled in call order, so a test can compare it as a whole.
 */
function servicesWith(overlays: RecordingOverlayPresenter) {
  const copied: string[] = [];
  const openReport = vi.fn(() => Promise.resolve());
  const services = fakeAiCardServices({
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
    navigation: { ...fakeAiCardServices().navigation, openReport },
    overlays,
  });
  return { services, copied, openReport };
}

/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const history = (
  message: ChatMessage,
  role: 'user' | 'assistant' = 'assistant',
  attachmentFileNames: string[] = [],
) =>
  new AiChatHistoryMessage({
    id: 'm1',
    role,
    message,
    createdAt: new Date(2025, 2, 1, 9),
    attachmentFileNames,
    deliveryState: 'delivered',
  });

const wire = (map: WireMap) => ChatMessage.fromWire(map);
const report = (start: string, end: string, jobId = 'job-1') =>
  wire({ type: 'report', report_job_id: jobId, period: { start, end } });
/**
 * Goes through the wire format, so the message class is picked by `ChatMessage.fromWire`, and
 * `cardCopyText` and the card builders, which test with `instanceof`, see what they would see for
 * a received message.
 */
const proposal = (preview: WireMap[]) =>
  wire({
    type: 'change_proposal',
    proposal_id: 'p1',
    action: 'create',
    tool_name: 'diary_create_event',
    preview,
  });

/**
 * Without `maxHeight` the prop is left out altogether and the bubble draws its body without the
 * height-limited preview frame.
 */
function show(message: AiChatHistoryMessage, maxHeight?: number) {
  const overlays = new RecordingOverlayPresenter();
  const s = servicesWith(overlays);
  const store = new AiCardStateStore();
  render(
    <AiCardServicesProvider value={s.services}>
      <AiCardStateScope store={store}>
        <AiChatMessageBubble
          message={message}
          {...(maxHeight === undefined ? {} : { maxHeight })}
        />
      </AiCardStateScope>
    </AiCardServicesProvider>,
  );
  return { ...s, overlays, store };
}

// Message texts are drawn by the markdown renderer, fetched ahead as the app does once idle.
beforeAll(() => preloadMarkdown());

describe('copy texts', () => {
  it.each<[string, ChatMessage, string, string | undefined]>([
    [
      'a proposal copies its preview rows',
      proposal([
        { label: 'Volume', value: '250 ml' },
        { label: 'Time', value: '08:00' },
      ]),
      'en',
      'Volume: 250 ml\nTime: 08:00',
    ],
    ['a proposal without preview rows has none', proposal([]), 'en', undefined],
    [
      'a report copies its title and period',
      report('2025-03-01', '2025-03-14'),
      'en',
      'AI diary report\n1 Mar 2025 – 14 Mar 2025',
    ],
    ['a text message has none', new ChatTextMessage({ text: 'hi' }), 'en', undefined],
    [
      'a route button has none',
      wire({ type: 'route_button', route: 'profile', label: 'Open' }),
      'en',
      undefined,
    ],
  ])('%s', (_name, message, language, expected) => {
    expect(cardCopyText(message, language)).toBe(expected);
  });

  it.each<[string, string, string, string]>([
    ['an English period', '2025-03-01', '2025-03-14', '1 Mar 2025 – 14 Mar 2025'],
    [
      'date-times read as their dates',
      '2025-03-01T10:00:00',
      '2025-03-14T23:59',
      '1 Mar 2025 – 14 Mar 2025',
    ],
    ['an empty start stays empty', '', '2025-03-14', ' – 14 Mar 2025'],
    ['a text that is no date stays as it is', 'soon', '2025-02-30', 'soon – 2025-02-30'],
  ])('%s', (_name, start, end, expected) => {
    // '2025-02-30' has the shape of a date, but February has no 30th day: it must stay as text and
    // not roll over to 2 March, as a plain Date would do.
    expect(formatAiReportPeriod(new ChatReportPeriod({ start, end }), 'en')).toBe(expected);
  });
});

describe('the message bubble', () => {
  it("shows a user's text with its photos' names, and copies nothing", () => {
    const s = show(history(new ChatTextMessage({ text: 'Here' }), 'user', ['a.jpg', 'b.png']));
    const bubble = screen.getByTestId('ai-chat-message-bubble');
    // Text and photo names sit in two neighbouring elements, so `textContent` joins them without a
    // space.
    expect(bubble.textContent).toBe('Here📎 a.jpg, b.png');
    // The context menu event stands in for a long press. A user's text is never wrapped in
    // `CopyOnLongPress`, so no sheet may be recorded.
    fireEvent.contextMenu(within(bubble).getByText('Here'));
    expect(s.overlays.overlays).toHaveLength(0);
  });

  it('draws an assistant reply from markdown; a long press copies its plain text', async () => {
    const s = show(history(new ChatTextMessage({ text: '# Plan\n\n**Drink** [more](x)' })));
    // The heading exists only because the markdown renderer was loaded beforehand; the fallback is
    // a single plain paragraph.
    expect(screen.getByRole('heading', { name: 'Plan' })).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.contextMenu(screen.getByText('Drink'));
    const [sheet] = s.overlays.overlays;
    if (sheet === undefined) throw new Error('no sheet');
    expect(sheet.options.kind).toBe('sheet');
    // The sheet's view becomes a second tree beside the bubble, which stays mounted.
    render(<>{sheet.view}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    await act(() => sheet.handle.closed);
    // One more promise turn after the closing lets the work that follows it settle before the
    // copied text and the snack are read.
    await act(() => Promise.resolve());
    expect(s.copied).toEqual(['Plan\n\nDrink more']);
    expect(s.overlays.visibleSnacks).toEqual([
      { message: 'Message copied', durationMs: 2000, style: 'plain' },
    ]);
  });

  it('copies nothing when the sheet is closed another way', async () => {
    const s = show(history(new ChatTextMessage({ text: 'hello' })));
    fireEvent.contextMenu(screen.getByText('hello'));
    const [sheet] = s.overlays.overlays;
    if (sheet === undefined) throw new Error('no sheet');
    render(<>{sheet.view}</>);
    // A tap on the preview closes the sheet without choosing the copy action, so `closed` still
    // resolves but nothing is copied.
    fireEvent.click(screen.getAllByTestId('ai-copy-sheet-preview')[0] as HTMLElement);
    await act(() => sheet.handle.closed);
    expect(s.copied).toEqual([]);
    expect(s.overlays.snacks).toEqual([]);
  });

  it('opens the sheet after a held press, not after a short tap', () => {
    // Must come before the first press: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const s = show(history(new ChatTextMessage({ text: 'hold me' })));
    const target = screen.getByText('hold me');
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(200);
    fireEvent.pointerUp(target);
    // The press was let go after 200 ms; another second passes to prove that the release cancelled
    // it and did not merely delay the sheet.
    vi.advanceTimersByTime(1000);
    expect(s.overlays.overlays).toHaveLength(0);
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(500);
    // No pointer up is sent this time, so the sheet opens while the finger is still down, within
    // 500 ms.
    expect(s.overlays.overlays).toHaveLength(1);
  });

  it('shows a kind it does not know as not shown yet, and offers no copy', () => {
    // 'sticker' has no entry among the card builders, so the bubble falls back to the unsupported
    // text, outside any copy wrapper.
    const s = show(history(wire({ type: 'sticker', id: 3 })));
    fireEvent.contextMenu(screen.getByText("This message can't be shown yet"));
    expect(s.overlays.overlays).toHaveLength(0);
  });

  it("draws a user's proposal card without a copy action", () => {
    // The same rows from the assistant would copy as 'Volume: 250 ml'; for a user's message the
    // card is returned before its copy text is asked for.
    const s = show(history(proposal([{ label: 'Volume', value: '250 ml' }]), 'user'));
    expect(screen.getByText('Add this event to the diary?')).toBeTruthy();
    expect(screen.queryByTestId('ai-copy-target')).toBeNull();
    fireEvent.contextMenu(screen.getByText('Add this event to the diary?'));
    expect(s.overlays.overlays).toHaveLength(0);
  });

  it("draws an assistant's proposal without preview rows without a copy action", () => {
    // An empty preview makes `cardCopyText` return undefined, and the card is then drawn bare.
    show(history(proposal([])));
    expect(screen.getByTestId('ai-change-proposal-card')).toBeTruthy();
    expect(screen.queryByTestId('ai-copy-target')).toBeNull();
  });

  it('a report card with an empty start opens the report on the patient tab', () => {
    const s = show(history(report('', '2025-03-14')));
    const cardButton = screen.getByRole('button', { name: /AI diary report/ });
    // The empty start leaves its side of the dash blank, while the dash and the end date remain.
    expect(cardButton.textContent).toBe('AI diary report – 14 Mar 2025');
    fireEvent.click(cardButton);
    expect(s.openReport).toHaveBeenCalledWith({ jobId: 'job-1', initialTab: 'patient' });
  });

  it('a report card without a job id does nothing on tap', () => {
    const s = show(history(report('2025-03-01', '2025-03-14', '')));
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-report-message-card'));
    expect(s.openReport).not.toHaveBeenCalled();
  });

  it('limits the preview body to the height less the insets', () => {
    show(history(new ChatTextMessage({ text: 'long' })), 120);
    const frame = screen.getByText('long').closest('.kv-ai-preview') as HTMLElement;
    // 120 less the 20 of vertical insets gives 100. jsdom does no layout, so the style is what can
    // be checked here, not a measured height or the fade.
    expect(frame.style.maxHeight).toBe('100px');
  });

  it('a proposal card drawn again shows the face its chat card left in the store', () => {
    const message = history(
      new ChatChangeProposalMessage({
        proposalId: 'p9',
        action: 'create',
        rawAction: 'create',
        entity: '',
        toolName: 'devices_delete',
        arguments: {},
        preview: [],
      }),
    );
    const s = show(message);
    // The key must carry the message's own proposal id, 'p9'. Unmounting the first bubble before
    // the second is drawn discards its component state, so the face can come only from the store
    // both share.
    s.store.writeFace(AiCardStateStore.key('proposal_face', 'p9'), 'applied');
    cleanup();
    render(
      <AiCardServicesProvider value={s.services}>
        <AiCardStateScope store={s.store}>
          <AiChatMessageBubble message={message} />
        </AiCardStateScope>
      </AiCardServicesProvider>,
    );
    expect(screen.getByRole('img', { name: 'Device removed' })).toBeTruthy();
  });
});
