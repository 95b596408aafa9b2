import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

/** A view's static markup as a standalone SVG document at the given size. */
export function standaloneSvg(element: ReactElement, width: number, height: number): string {
  const inner = renderToStaticMarkup(element);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" ` +
    `viewBox="0 0 ${String(width)} ${String(height)}">${inner}</svg>`
  );
}
