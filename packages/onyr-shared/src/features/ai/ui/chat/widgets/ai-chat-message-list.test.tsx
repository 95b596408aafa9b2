// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpChatViewTests } from '../testing/chat-view-test-setup';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import { ChatMessage, ChatTextMessage } from '../../../domain/chat/chat-message';
import { AiChatMessageList } from './ai-chat-message-list';

// Renders the message list on its own with hand-made messages and checks what it shows for an
// empty thread, an awaited reply and a message in flight. Following growth and the jump button are
// not exercised here.
setUpChatViewTests();

/**
 * With no id, the list keys a message by its place among the drawn ones, such as `no-id-0`.
 */
const stored = (message: ChatMessage, role: 'user' | 'assistant' = 'assistant') =>
  new AiChatHistoryMessage({
    id: undefined,
    role,
    message,
    createdAt: new Date(2026, 2, 10, 9),
    attachmentFileNames: [],
    deliveryState: 'delivered',
  });

/**
 * The list filters by class, so these two rely on `fromWire` turning the wire types into the tool
 * call and tool effect classes.
 */
const toolCall = ChatMessage.fromWire({ type: 'tool_call', call_id: 'c-1', name: 'diary_read' });
const toolEffect = ChatMessage.fromWire({
  type: 'tool_effect',
  effect: 'changeFailed',
  proposal_id: 'p-1',
  action: 'create',
  occurred_at: '2026-03-10T09:00:00',
});

describe('AiChatMessageList', () => {
  it('a thread of only tool calls and tool effects shows the empty text and no list', () => {
    render(
      <AiChatMessageList
        messages={[stored(toolCall), stored(toolEffect)]}
        emptyText="No messages yet"
        awaitingReply={false}
        interactive
      />,
    );
    expect(screen.getByText('No messages yet')).toBeTruthy();
    // Two messages go in, none is left after filtering and nothing is on its way, so the list
    // returns the empty text before it builds its scroller.
    expect(screen.queryByTestId('ai-chat-message-list')).toBeNull();
  });

  // The last column is the number of bubbles expected; the thinking card is not one of them.
  it.each([
    ['an empty progress text: the thinking card alone', '', 0],
    ['a progress text: its bubble above the thinking card', 'Reading your diary', 1],
  ])('awaiting with %s', (_, progressText, bubbles) => {
    render(
      <AiChatMessageList
        messages={[]}
        emptyText="No messages yet"
        awaitingReply
        progressText={progressText}
        interactive
      />,
    );
    expect(screen.getByRole('status').textContent).toBe('Thinking');
    expect(screen.queryAllByTestId('ai-chat-message-bubble')).toHaveLength(bubbles);
    if (bubbles > 0) expect(screen.getByText(progressText)).toBeTruthy();
  });

  it('draws the messages oldest first, tool calls left out, then the message in flight', () => {
    render(
      <AiChatMessageList
        messages={[
          stored(new ChatTextMessage({ text: 'first' }), 'user'),
          stored(toolCall),
          stored(new ChatTextMessage({ text: 'second' })),
        ]}
        emptyText="No messages yet"
        pendingUserMessage={stored(new ChatTextMessage({ text: 'third' }), 'user')}
        awaitingReply={false}
        trailingNote="The reply is ready and will appear here shortly"
        interactive
      />,
    );
    // The tool call between the two stored texts leaves no gap. The message in flight is drawn by
    // the same bubble, so it counts as the third, while the trailing note is a plain paragraph and
    // does not.
    expect(screen.getAllByTestId('ai-chat-message-bubble').map((b) => b.textContent)).toEqual([
      'first',
      'second',
      'third',
    ]);
    expect(screen.getByTestId('ai-chat-pending-message').textContent).toBe('third');
    expect(screen.getByText('The reply is ready and will appear here shortly')).toBeTruthy();
  });
});
