import type { CSSProperties } from 'react';
import './inline-icon.css';

/** One shape of an icon, with its attributes as React props. */
interface IconShape {
  readonly tag: 'path' | 'circle' | 'rect' | 'ellipse';
  readonly props: Readonly<Record<string, string>>;
}

/** What an icon draws: its view box and its shapes, in order. */
export interface IconDrawing {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

// The ionicons data URLs and our own pictures hold one flat `<svg>` of these shapes; ionicons
// quote attributes with ', our files with ".
const SVG_TAG = /<svg\b[^>]*?\sviewBox=(?:'([^']*)'|"([^"]*)")/;
const SHAPE_TAG = /<(path|circle|rect|ellipse)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-zA-Z-]+)=(?:'([^']*)'|"([^"]*)")/g;

function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  if (attribute.startsWith('data-')) return attribute;
  return attribute.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
}

const drawings = new Map<string, IconDrawing>();

/**
 * The drawing of an ionicons icon (`import { water } from 'ionicons/icons'`) or of one of our
 * flat SVG pictures, read once per source. No DOM is needed, so it draws the same in a worker and
 * in static markup.
 */
export function iconDrawing(icon: string): IconDrawing {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  const box = SVG_TAG.exec(icon);
  const viewBox = box?.[1] ?? box?.[2] ?? '0 0 512 512';
  const shapes: IconShape[] = [];
  for (const [, tag, attributes = ''] of icon.matchAll(SHAPE_TAG)) {
    const props: Record<string, string> = {};
    for (const [, name = '', single, double] of attributes.matchAll(ATTRIBUTE)) {
      props[propName(name)] = single ?? double ?? '';
    }
    shapes.push({ tag: tag as IconShape['tag'], props });
  }
  const drawing = { viewBox, shapes };
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * A flat SVG source (see `iconDrawing`) drawn as a plain inline `<svg>` of its shapes; decorative
 * (hidden from screen readers) unless it has a label.
 */
export function InlineSvg({
  source,
  className,
  style,
  width,
  height,
  label,
}: {
  source: string;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  width?: number | undefined;
  height?: number | undefined;
  label?: string | undefined;
}) {
  const { viewBox, shapes } = iconDrawing(source);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={width}
      height={height}
      className={className}
      style={style}
      {...(label !== undefined ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {shapes.map(({ tag: Shape, props }, i) => (
        <Shape key={i} {...props} />
      ))}
    </svg>
  );
}

/**
 * An ionicons icon drawn as a plain inline `<svg>`, sized and coloured as `ion-icon` draws it
 * (1em square, the text colour): for rows drawn many times, where a custom element with its own
 * shadow root per icon costs more than the row around it.
 */
export function InlineIcon({
  icon,
  className,
  style,
  label,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** What the icon says to a screen reader; decorative (hidden) when not given. */
  label?: string;
}) {
  return (
    <InlineSvg
      source={icon}
      className={`kv-icon ionicon${className !== undefined ? ` ${className}` : ''}`}
      style={style}
      label={label}
    />
  );
}
