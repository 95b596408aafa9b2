// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import * as ionicons from 'ionicons/icons';
import { cafeOutline, moon } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Assets } from '../../../../assets/asset-index';
import { iconDrawing, InlineIcon } from './inline-icon';

afterEach(() => {
  cleanup();
});

/**
 * Undoes the renaming iconDrawing does for React, so both readings can be compared by SVG name:
 * strokeLinecap becomes stroke-linecap and className becomes class.
 */
const attributeName = (prop: string) =>
  prop === 'className' ? 'class' : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The shapes as the browser's own SVG parser reads the icon (a data URL or the file's text). */
function parsedShapes(icon: string) {
  // Only the first comma ends the data URL's header; later ones can belong to the path data and
  // must stay.
  const markup = icon.startsWith('data:') ? icon.slice(icon.indexOf(',') + 1) : icon;
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  // Only direct children are listed, while iconDrawing matches shape tags at any depth. An icon
  // that wraps its shapes in a group would therefore differ here, which holds the sources to the
  // flat form the reader relies on.
  return {
    viewBox: svg.getAttribute('viewBox'),
    shapes: [...svg.children].map((el) => ({
      tag: el.tagName,
      attributes: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
    })),
  };
}

const FLOW_PICTURES = [
  Assets.icons.urineFlow1,
  Assets.icons.urineFlow2,
  Assets.icons.urineFlow3,
  Assets.icons.urineFlow4,
];

describe('inline icons', () => {
  // Over a thousand icons through jsdom's parser: seconds when the machine is busy.
  it('reads every ionicons icon with all its shapes and attributes', { timeout: 30_000 }, () => {
    const icons = Object.entries(ionicons).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    );
    // Without a minimum count, an empty list would let the loop below pass with nothing compared.
    expect(icons.length).toBeGreaterThan(1000);
    // Our own pictures that rows draw inline quote their attributes with ".
    const pictures = [...Object.values(Assets.moods), ...FLOW_PICTURES].map((p) => p.svg);
    expect(pictures.length).toBeGreaterThan(10);
    for (const icon of [...icons.map(([, i]) => i), ...pictures]) {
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
      // The order of shapes counts, as later ones paint over earlier ones; the order of attributes
      // does not. An icon without a view box fails too: iconDrawing falls back to 0 0 512 512
      // where the parser gives null.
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
    // The whole string is compared, so a stray space or the word undefined from a missing
    // className would show.
    expect(plain?.getAttribute('class')).toBe('kv-icon ionicon');
    expect(plain?.querySelector('path')?.getAttribute('stroke-linecap')).toBe('round');
    expect(plain?.querySelector('path')?.getAttribute('class')).toBe(
      'ionicon-fill-none ionicon-stroke-width',
    );
    // The role query skips the first icon, which is aria-hidden, and throws unless exactly one
    // image has this name.
    expect(screen.getByRole('img', { name: 'Happened during sleep' })).toBe(labelled);
    expect(labelled?.getAttribute('class')).toBe('kv-icon ionicon kv-x');
  });

  it('draws a picture inline at the size its <img> has, decorative unless labelled', () => {
    const face = Assets.moods.mood1;
    const { container } = render(
      <>
        {face.inlineImage({ width: 30, className: 'kv-x' })}
        {face.inlineImage({ width: 20, height: 24, label: 'Calm' })}
      </>,
    );
    const [plain, labelled] = [...container.querySelectorAll('svg')];
    expect(plain?.getAttribute('viewBox')).toBe('0 0 48 48');
    // Only the width was passed; for this square view box the height is expected to follow it.
    expect([plain?.getAttribute('width'), plain?.getAttribute('height')]).toEqual(['30', '30']);
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect(plain?.getAttribute('class')).toBe('kv-x');
    expect(plain?.querySelectorAll('circle, path, ellipse')).toHaveLength(
      parsedShapes(face.svg).shapes.length,
    );
    expect(screen.getByRole('img', { name: 'Calm' })).toBe(labelled);
    expect([labelled?.getAttribute('width'), labelled?.getAttribute('height')]).toEqual([
      '20',
      '24',
    ]);
  });

  it('draws again what changed when a row reuses its icon for another record', () => {
    // Takes the children only: the svg's own attributes change from case to case and are checked
    // separately below.
    const shapesOfSvg = (svg: Element | null) =>
      [...(svg?.children ?? [])].map((el) => el.outerHTML).join('');
    // A fresh mount gives the reference markup, read before unmount empties the container.
    const expected = (icon: string) => {
      const { container, unmount } = render(<InlineIcon icon={icon} />);
      const markup = shapesOfSvg(container.querySelector('svg'));
      unmount();
      return markup;
    };
    const [cafe, night] = [expected(cafeOutline), expected(moon)];
    // The order matters, since each case is drawn over the one before it. Step by step the colour,
    // the icon, the label and the class change, and the last case drops the class and returns to
    // the first icon, so leftovers of an earlier case would be seen.
    const cases: { icon: string; color?: string; label?: string; className?: string }[] = [
      { icon: cafeOutline, color: 'red' },
      // The same colour in a new style object: nothing to redraw, nothing lost.
      { icon: cafeOutline, color: 'red' },
      { icon: cafeOutline, color: 'blue' },
      { icon: moon, color: 'blue' },
      { icon: moon, color: 'blue', label: 'Happened during sleep' },
      { icon: moon, className: 'kv-x' },
      { icon: cafeOutline },
    ];
    // The span is replaced by the first case; from then on each rerender updates the same mounted
    // icon, which is where the memo comparison in InlineSvg decides whether to draw.
    const { container, rerender } = render(<span />);
    for (const c of cases) {
      rerender(
        <InlineIcon
          icon={c.icon}
          {...(c.color !== undefined ? { style: { color: c.color } } : {})}
          {...(c.label !== undefined ? { label: c.label } : {})}
          {...(c.className !== undefined ? { className: c.className } : {})}
        />,
      );
      const svg = container.querySelector('svg');
      // Shapes are cached per source, so going from one icon to the other and back must give the
      // same markup as a fresh mount.
      expect(shapesOfSvg(svg)).toBe(c.icon === moon ? night : cafe);
      // An absent style attribute and an emptied one both count as no style, as React may leave
      // either after the colour is taken away.
      expect(svg?.getAttribute('style') ?? '').toBe(
        c.color !== undefined ? `color: ${c.color};` : '',
      );
      expect(svg?.getAttribute('aria-label')).toBe(c.label ?? null);
      // Exactly one of the label and aria-hidden is present: the case after the labelled one must
      // lose the label and be hidden again.
      expect(svg?.getAttribute('aria-hidden')).toBe(c.label === undefined ? 'true' : null);
      expect(svg?.getAttribute('class')).toBe(
        `kv-icon ionicon${c.className !== undefined ? ` ${c.className}` : ''}`,
      );
    }
  });
});
