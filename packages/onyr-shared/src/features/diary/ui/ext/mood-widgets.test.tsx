// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoodExt } from './mood-ext';
import { EmojiWidget, MoodWidget } from './mood-widgets';

afterEach(() => {
  cleanup();
});

describe('mood views', () => {
  it('shows the loudly crying face for the top level and the reaction icon when not rated', () => {
    const top = render(<EmojiWidget mood="mood_10" />);
    const face = screen.getByRole('img', { name: MoodExt.getMoodText('mood_10') });
    expect(face.querySelector('img')?.getAttribute('src')).toBe(
      MoodExt.getMoodImage('mood_10')?.provider,
    );
    // The face is drawn as a picture, so no emoji character may appear as text.
    expect(top.container.textContent).toBe('');
    // Removes the first render, so the next one starts from an empty document.
    cleanup();
    const none = render(<EmojiWidget mood="unknown" size={28} />);
    expect(none.container.textContent).toBe('');
    // The icon is drawn 8 px smaller than the requested size: 28 − 8 = 20.
    expect(none.container.querySelector('svg.kv-icon')?.getAttribute('style')).toContain('20px');
  });

  it('tints the tile with the level colour, lighter in the dark theme, and takes a tap', () => {
    const onTap = vi.fn();
    render(<MoodWidget mood="mood_10" onTap={onTap} />);
    const tile = screen.getByRole('button');
    // 0xffe57373 is 229, 115, 115; an opacity of 0.3 is 77 of 255 steps, which reads back as
    // 0.302.
    expect(tile.getAttribute('style')).toContain('rgba(229, 115, 115, 0.302)');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    const dark = render(<MoodWidget mood="mood_10" dark />);
    // 0.15 is 38 of 255 steps, or 0.149.
    expect(dark.container.firstElementChild?.getAttribute('style')).toContain('0.149');
    // Without `onTap` the tile is a span. The query covers the whole document, so the earlier
    // button had to be cleaned up first.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
