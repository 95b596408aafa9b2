/** The root tag of an SVG given as markup, nothing before it: its attributes and its end. */
const ROOT = /^<svg\b((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
/** The attribute by which a stand-in names the markup it stands for. */
const MARKUP_INDEX = 'data-kv-markup';
const STAND_IN = new RegExp(`^<svg [^>]*\\b${MARKUP_INDEX}="(\\d+)"`);

interface Attribute {
  readonly name: string;
  /** As written, entities and all. */
  readonly value: string;
}

function rootOf(markup: string): { attributes: Attribute[]; rest: string } | undefined {
  const root = ROOT.exec(markup);
  if (root === null) return undefined;
  const [tag, list = '', selfClosing = ''] = root;
  const attributes: Attribute[] = [];
  for (const [, name = '', double, single] of list.matchAll(ATTRIBUTE)) {
    attributes.push({ name, value: double ?? single ?? '' });
  }
  return { attributes, rest: selfClosing === '' ? markup.slice(tag.length) : '' };
}

/** An attribute's value between quotes that it cannot contain. */
const quoted = ({ name, value }: Attribute) =>
  value.includes('"') ? `${name}='${value}'` : `${name}="${value}"`;

/** A length as the writer reads one from an attribute: its number, units dropped. */
function lengthText(value: string | undefined): string {
  const n = parseFloat(value ?? '');
  return Number.isNaN(n) ? 'undefined' : String(n);
}

/**
 * The width and height of an SVG's root as the writer reads them for the layout: the numbers of
 * its attributes, units dropped, the view box's where one is missing; none when neither gives
 * them.
 */
export function rootSize(markup: string): { width: number; height: number } | undefined {
  const root = rootOf(markup);
  if (root === undefined) return undefined;
  const valueOf = (name: string) => root.attributes.find((a) => a.name === name)?.value;
  const length = (name: string) => {
    const n = parseFloat(valueOf(name) ?? '');
    return Number.isNaN(n) ? undefined : n;
  };
  let width = length('width');
  let height = length('height');
  if (width === undefined || height === undefined) {
    const box = valueOf('viewBox')?.split(/[,\s]+/);
    if (box?.length !== 4) return undefined;
    width ??= parseFloat(box[2] ?? '');
    height ??= parseFloat(box[3] ?? '');
  }
  return { width, height };
}

/**
 * The SVGs of one document, laid out by stand-ins that carry their size alone. The writer reads
 * an SVG's markup whole to measure it and again to write its printed size into it, then its
 * drawing reads the result a third time; a report's charts are thousands of elements, and these
 * readings were much of the memory its writing took. A stand-in is measured in a few bytes, and
 * the chart's own markup, given its printed size as the writer gives it, is read once, by the
 * drawing.
 */
export class SvgStandIns {
  private readonly markups: string[] = [];
  private readonly indices = new Map<string, number>();

  /**
   * The stand-in for the layout: an empty SVG of the markup's width, height and view box. An SVG
   * whose markup does not begin with its root tag is left to the writer as it is.
   */
  standIn(markup: string): string {
    const root = rootOf(markup);
    if (root === undefined) return markup;
    let index = this.indices.get(markup);
    if (index === undefined) {
      index = this.markups.length;
      this.markups.push(markup);
      this.indices.set(markup, index);
    }
    const size = root.attributes.filter((a) => ['width', 'height', 'viewBox'].includes(a.name));
    return `<svg ${[...size, { name: MARKUP_INDEX, value: String(index) }].map(quoted).join(' ')}/>`;
  }

  /**
   * The markup a laid-out stand-in stands for, at the printed size, as the writer writes that
   * size into its root: the view box kept (or made from the width and height) and the width and
   * height replaced. Anything else is returned as it is.
   */
  resolve(svg: unknown, width: number, height: number): unknown {
    if (typeof svg !== 'string') return svg;
    const index = STAND_IN.exec(svg)?.[1];
    const markup = index === undefined ? undefined : this.markups[Number(index)];
    const root = markup === undefined ? undefined : rootOf(markup);
    if (root === undefined) return svg;
    const attributes = [...root.attributes];
    const valueOf = (name: string) => attributes.find((a) => a.name === name)?.value;
    if (valueOf('viewBox') === undefined) {
      const box = `0 0 ${lengthText(valueOf('width'))} ${lengthText(valueOf('height'))}`;
      attributes.push({ name: 'viewBox', value: box });
    }
    for (const [name, value] of [
      ['width', String(width)],
      ['height', String(height)],
    ] as const) {
      const at = attributes.findIndex((a) => a.name === name);
      if (at < 0) attributes.push({ name, value });
      else attributes[at] = { name, value };
    }
    const open = `<svg ${attributes.map(quoted).join(' ')}`;
    return root.rest === '' ? `${open}/>` : `${open}>${root.rest}`;
  }
}
