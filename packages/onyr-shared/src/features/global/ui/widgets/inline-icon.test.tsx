// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import * as ionicons from 'ionicons/icons';
import { cafeOutline, moon } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { iconDrawing, InlineIcon } from './inline-icon';

afterEach(() => {
  cleanup();
});

const attributeName = (prop: string) =>
  prop === 'className' ? 'class' : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The shapes as the browser's own SVG parser reads the icon. */
function parsedShapes(icon: string) {
  const markup = icon.slice(icon.indexOf(',') + 1);
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  return {
    viewBox: svg.getAttribute('viewBox'),
    shapes: [...svg.children].map((el) => ({
      tag: el.tagName,
      attributes: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
    })),
  };
}

describe('inline icons', () => {
  it('reads every ionicons icon with all its shapes and attributes', () => {
    const icons = Object.entries(ionicons).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    );
    expect(icons.length).toBeGreaterThan(1000);
    for (const [, icon] of icons) {
      const drawing = iconDrawing(icon);
      const read = {
        viewBox: drawing.viewBox,
        shapes: drawing.shapes.map((s) => ({
          tag: s.tag,
          attributes: Object.fromEntries(
            Object.entries(s.props).map(([k, v]) => [attributeName(k), v]),
          ),
        })),
      };
      expect(read).toEqual(parsedShapes(icon));
    }
  });

  it('draws the icon hidden from screen readers unless it is given a label', () => {
    const { container } = render(
      <>
        <InlineIcon icon={cafeOutline} style={{ color: 'red' }} />
        <InlineIcon icon={moon} className="kv-x" label="Happened during sleep" />
      </>,
    );
    const [plain, labelled] = [...container.querySelectorAll('svg')];
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect(plain?.getAttribute('class')).toBe('kv-icon ionicon');
    expect(plain?.querySelector('path')?.getAttribute('stroke-linecap')).toBe('round');
    expect(plain?.querySelector('path')?.getAttribute('class')).toBe(
      'ionicon-fill-none ionicon-stroke-width',
    );
    expect(screen.getByRole('img', { name: 'Happened during sleep' })).toBe(labelled);
    expect(labelled?.getAttribute('class')).toBe('kv-icon ionicon kv-x');
  });
});
