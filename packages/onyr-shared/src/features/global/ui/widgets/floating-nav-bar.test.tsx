// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withCommits } from '../testing/layout-stand-ins';
import { FloatingNavBar } from './floating-nav-bar';

afterEach(() => {
  cleanup();
});

const icon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M0 0h512v512H0z'/></svg>";
const items = ['Diary', 'Reports', 'More'].map((label) => ({ icon, label }));
/**
 * Each frame is requested from inside the one before, so frames(3) runs step(3), step(2), step(1),
 * then step(0) resolves three animation frames later; frames(0) resolves at once.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else
        requestAnimationFrame(() => {
          step(left - 1);
        });
    };
    step(n);
  });

describe('floating navigation bar', () => {
  it('is drawn once when it appears, its highlight under the selected item', async () => {
    const { element, phases } = withCommits(
      <FloatingNavBar
        items={items}
        selectedIndex={1}
        onItemTap={() => undefined}
        onAccessoryTap={() => undefined}
        accessoryIcon={icon}
        accessoryLabel="Add"
      />,
    );
    render(element);
    // A drawing of its own a frame on would come with the first frames of the screen around it.
    await frames(3);
    // Checked only after the frames have passed: a second commit, such as one from measuring the
    // page in an effect, would have been recorded by then and fail the comparison.
    expect(phases).toEqual(['mount']);
    const slider = screen.getByTestId('nav-slider');
    // With three items and index 1, sliderPlace gives 100 * 1 / 3 as the start and 100 / 3 as the
    // width; the same division here makes the strings match to the last digit.
    expect(slider.style.insetInlineStart).toBe(`${String(100 / 3)}%`);
    expect(slider.style.width).toBe(`${String(100 / 3)}%`);
    expect(screen.getByRole('button', { name: 'Reports' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
