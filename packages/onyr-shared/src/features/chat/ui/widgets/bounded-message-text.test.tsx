// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadMarkdown } from '../../../global/ui/markdown/markdown-view';
import { L10nUtils } from '../../../../localization/l10n-utils';
import type { DevicePorts } from '../../../global/platform/device-ports';
import { setPlatformPorts } from '../../../global/platform/platform-ports';
import { stubUiPorts } from '../../../global/ui/testing/stub-ui-ports';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../domain/entities/markdown-text-entity';
import { ChatBloc } from '../bloc/chat-bloc';
import { ChatBlocContext } from '../bloc/chat-bloc-context';
import { inMemoryChatServices, message } from '../testing/in-memory-chat';
import {
  boundedMessageText,
  MAX_MARKDOWN_MARK_RUNS,
  MAX_MARKDOWN_NESTING,
} from './bounded-message-text';
import { MessageContentWidget } from './message-content-widget';
import { ChatMessageItemFactory } from './message-views';

// Every text the markdown parser is given, by length.
const parsed = vi.hoisted(() => [] as number[]);
vi.mock('react-markdown', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-markdown')>();
  const Markdown = (props: Parameters<typeof actual.default>[0]) => {
    parsed.push((props.children ?? '').length);
    return actual.default(props);
  };
  return { ...actual, default: Markdown };
});

let stub: ReturnType<typeof stubUiPorts>;
beforeEach(() => {
  L10nUtils.syncSharedLocale('en');
  stub = stubUiPorts();
  setPlatformPorts({ ui: stub.ports, device: {} as DevicePorts });
  parsed.length = 0;
});
afterEach(cleanup);

const nestedList = (depth: number) =>
  Array.from({ length: depth }, (_, i) => `${'  '.repeat(i)}- a`).join('\n');
// The time's room after the text: eight no-break spaces in the markdown source.
const ROOM = '&nbsp;'.repeat(8).length;

// Message texts are drawn by the markdown renderer, fetched ahead as the app does once idle.
beforeAll(() => preloadMarkdown());

describe('received texts of any size and shape are drawn with bounded work', () => {
  it.each([
    ['40 KB of "*a"', '*a'.repeat(20_000)],
    ['100,000 times "*a"', '*a'.repeat(100_000)],
    ['a list nested 500 deep', nestedList(500)],
    ['a list nested 500 deep on one line', `${'- '.repeat(500)}a`],
    ['a list nested 60 deep, within the length', nestedList(60)],
    ['2,000 nested quotes', `${'> '.repeat(2000)}a`],
    ['2,000 links', '[a](https://x.org) '.repeat(200)],
  ])('%s: at most the sending limit reaches the parser, a few nodes the page', (_, text) => {
    const { container } = render(<MessageContentWidget text={text} />);
    for (const length of parsed) expect(length).toBeLessThanOrEqual(CHAT_MESSAGE_MAX_LENGTH + ROOM);
    expect(container.querySelectorAll('*').length).toBeLessThanOrEqual(4);
    expect(container.textContent.length).toBeLessThanOrEqual(CHAT_MESSAGE_MAX_LENGTH + 9);
    expect(container.textContent.startsWith(text.slice(0, 100))).toBe(true);
  });

  it('a text that parses into more nodes than the bound is drawn as one paragraph of itself', () => {
    const text = 'a\n\n'.repeat(1300);
    expect(boundedMessageText(text).kind).toBe('markdown');
    const { container } = render(<MessageContentWidget text={text} />);
    expect(parsed).toEqual([text.length + ROOM]);
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(container.textContent.startsWith('a\n\na\n\n')).toBe(true);
  });

  it.each([
    ['mark runs at the bound', 'markdown', '*a'.repeat(MAX_MARKDOWN_MARK_RUNS / 2) + ' **b**'],
    ['one mark run more', 'plain', '*a'.repeat(MAX_MARKDOWN_MARK_RUNS) + ' **b**'],
    ['a list nested to the bound', 'markdown', nestedList(MAX_MARKDOWN_NESTING - 3)],
    ['quotes one deeper than the bound', 'plain', `${'> '.repeat(MAX_MARKDOWN_NESTING + 1)}a`],
    ['quotes at the bound', 'markdown', `${'> '.repeat(MAX_MARKDOWN_NESTING)}a`],
    ['the sending limit', 'markdown', 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH)],
    ['one past the sending limit', 'plain', 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH + 1)],
  ])('%s: %s', (_, kind, text) => {
    expect(boundedMessageText(text).kind).toBe(kind);
  });

  it('a cut never splits a character in two', () => {
    const text = `${'x'.repeat(CHAT_MESSAGE_MAX_LENGTH - 1)}😀 and more`;
    const shown = boundedMessageText(text);
    expect(shown).toEqual({
      kind: 'plain',
      text: 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH - 1),
      cut: true,
    });
  });

  it('a text past the limit shows its start, "…" and copies whole', async () => {
    const env = inMemoryChatServices();
    const bloc = new ChatBloc('chat-1', env.services);
    bloc.start();
    const long = `**start** ${'word '.repeat(2000)}the end`;
    env.local.stored.push(message('long', new Date(2026, 2, 5, 9), { text: long }));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    render(
      <ChatBlocContext.Provider value={bloc}>
        <ChatMessageItemFactory
          message={message('long', new Date(2026, 2, 5, 9), { text: long })}
          incoming
          position="first"
        />
      </ChatBlocContext.Provider>,
    );
    const shown = screen.getByTestId('chat-plain-text');
    expect(shown.textContent).toContain('**start** word');
    expect(shown.textContent).toContain('…');
    expect(shown.textContent).not.toContain('the end');
    fireEvent.click(screen.getByRole('button', { name: 'Copy the whole message' }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(env.copied).toEqual([long]);
    await bloc.close();
  });
});

describe('links in a message', () => {
  it.each([
    ['https://example.org/a', true],
    ['mailto:help@example.org', true],
    ['tg://resolve?domain=help', true],
    ['http://example.org/a', false],
    ['javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/settings', false],
    ['//evil.example/x', false],
  ])('%s keeps its address: %s', async (url, kept) => {
    render(<MessageContentWidget text={`[go](${url})`} />);
    const link = screen.getByText('go').closest('a');
    expect(link?.getAttribute('href') ?? null).toBe(kept ? url : null);
    fireEvent.click(screen.getByText('go'));
    await act(() => Promise.resolve());
    expect(stub.opened.map((o) => o.url)).toEqual(kept ? [new URL(url).href] : []);
  });
});
