// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarkdownView, preloadMarkdown } from './markdown-view';

afterEach(cleanup);

// The renderer's code is fetched once per page: the tests run in this order on one module.
describe('a markdown text', () => {
  it('is drawn as its fallback until the renderer has arrived, then as markdown', async () => {
    render(
      <MarkdownView source={'# Plan\n\n| a |\n|---|\n| 1 |'} fallback={<p>as it stands</p>} />,
    );
    expect(screen.getByText('as it stands')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    // The view's own fetch is the one awaited here: its code may take a while on a busy machine.
    await act(() => preloadMarkdown());
    expect(screen.getByRole('heading', { name: 'Plan' })).toBeTruthy();
    // GitHub Flavored Markdown: the table is a table.
    expect(screen.getByRole('table')).toBeTruthy();
    expect(screen.queryByText('as it stands')).toBeNull();
  });

  it('once the renderer is here, is drawn as markdown at once, with the plugins and components given', () => {
    render(
      <MarkdownView
        source="a [link](https://example.org)"
        components={{ a: ({ children }) => <span data-testid="link">{children}</span> }}
        plugins={[
          () => (tree: { children: unknown[] }) => {
            tree.children.push({ type: 'paragraph', children: [{ type: 'text', value: 'added' }] });
          },
        ]}
        fallback={<p>as it stands</p>}
      />,
    );
    expect(screen.queryByText('as it stands')).toBeNull();
    expect(screen.getByTestId('link').textContent).toBe('link');
    expect(screen.getByText('added')).toBeTruthy();
  });

  it('keeps raw HTML out when told to', () => {
    const { container } = render(
      <MarkdownView source={'<b>bold</b> text'} skipHtml fallback={null} />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('text');
  });
});
