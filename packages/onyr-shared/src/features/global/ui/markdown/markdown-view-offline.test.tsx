// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Log } from '@kestova/common';
import { MarkdownView, preloadMarkdown } from './markdown-view';

// Offline, in a browser, code that was not fetched yet cannot arrive.
vi.mock('./markdown-renderer', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

it('where the renderer cannot be fetched, the text stays readable as its fallback', async () => {
  const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
  render(<MarkdownView source="**Hello**" fallback={<p>Hello</p>} />);
  await vi.waitFor(() => {
    expect(warn).toHaveBeenCalled();
  });
  expect(screen.getByText('Hello').tagName).toBe('P');
  expect(screen.queryByRole('strong')).toBeNull();
  // Asked again (the next text drawn, the idle fetch), it tries again rather than keep the failure.
  await expect(preloadMarkdown()).rejects.toThrow();
  warn.mockRestore();
});
