import { memo, type CSSProperties, type ReactElement } from 'react';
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

/**
 * The shapes of each source as elements, made once: an svg drawn again with the same source hands
 * React the same elements, which it does not compare or touch again.
 */
const shapeElements = new Map<string, readonly ReactElement[]>();

function shapesOf(source: string): readonly ReactElement[] {
  const known = shapeElements.get(source);
  if (known !== undefined) return known;
  const made = iconDrawing(source).shapes.map(({ tag: Shape, props }, i) => (
    <Shape key={i} {...props} />
  ));
  shapeElements.set(source, made);
  return made;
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

interface InlineSvgProps {
  source: string;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  width?: number | undefined;
  height?: number | undefined;
  label?: string | undefined;
}

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

function sameSvg(a: InlineSvgProps, b: InlineSvgProps): boolean {
  return (
    a.source === b.source &&
    a.className === b.className &&
    a.width === b.width &&
    a.height === b.height &&
    a.label === b.label &&
    sameStyle(a.style, b.style)
  );
}

function InlineSvgDrawing({ source, className, style, width, height, label }: InlineSvgProps) {
  const { viewBox } = iconDrawing(source);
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
      {shapesOf(source)}
    </svg>
  );
}

/**
 * A flat SVG source (see `iconDrawing`) drawn as a plain inline `<svg>` of its shapes; decorative
 * (hidden from screen readers) unless it has a label. Drawn again only when one of its props
 * changes (a style by its values, as rows build it anew on every drawing): a row given another
 * record with the same icon leaves the icon as it is.
 */
export const InlineSvg = memo(InlineSvgDrawing, sameSvg);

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
