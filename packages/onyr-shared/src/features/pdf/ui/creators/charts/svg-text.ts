/** Text set into a hand-drawn SVG picture: markup characters written as references. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** A coordinate of a hand-drawn picture, short enough to keep the picture small. */
export function px(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A coordinate to four places: a shape moved from one form into another keeps its place. */
function fine(value: number): string {
  return String(Math.round(value * 10_000) / 10_000);
}

/**
 * A rectangle with rounded corners as path data, drawn as the writer draws a `rect` of the same
 * numbers (the radius kept within half of each side; square corners for none); nothing for an
 * empty one. Shapes of one paint go into one path: the writer's cost is per element, and a
 * `rect` with corners is among its dearest.
 */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): string {
  if (!(width > 0 && height > 0)) return '';
  const rx = Math.min(radius, width / 2);
  const ry = Math.min(radius, height / 2);
  const [right, bottom] = [x + width, y + height];
  if (!(rx > 0 && ry > 0)) {
    return `M${fine(x)} ${fine(y)}L${fine(right)} ${fine(y)}L${fine(right)} ${fine(bottom)}L${fine(x)} ${fine(bottom)}Z`;
  }
  const arc = (toX: number, toY: number) =>
    `A${fine(rx)} ${fine(ry)} 0 0 1 ${fine(toX)} ${fine(toY)}`;
  // A side as long as its two corners (a bar as narrow as its rounding) has nothing to draw.
  const side = (fromX: number, fromY: number, toX: number, toY: number) =>
    fine(fromX) === fine(toX) && fine(fromY) === fine(toY) ? '' : `L${fine(toX)} ${fine(toY)}`;
  return (
    `M${fine(x + rx)} ${fine(y)}${side(x + rx, y, right - rx, y)}${arc(right, y + ry)}` +
    `${side(right, y + ry, right, bottom - ry)}${arc(right - rx, bottom)}` +
    `${side(right - rx, bottom, x + rx, bottom)}${arc(x, bottom - ry)}` +
    `${side(x, bottom - ry, x, y + ry)}${arc(x + rx, y)}Z`
  );
}

/**
 * Texts that share their style, in one group that carries it: the writer reads a style once
 * for the group instead of once for each text, and a chart has dozens of labels.
 */
export function textGroup(style: string, texts: readonly string[]): string {
  // A group is an element too: for a text or two it costs more than it saves.
  if (texts.length < 3) return texts.map((t) => t.replace(/^<text /, `<text ${style} `)).join('');
  return `<g ${style}>${texts.join('')}</g>`;
}

/**
 * Labels on one line as a single text when each but the last is one character: every listed
 * `x` starts a run of its own, anchored by itself, and the last label's further characters
 * continue its run, so the row is set as separate labels would be. Otherwise a group of texts.
 */
export function textRow(
  style: string,
  baseline: number,
  labels: readonly { readonly text: string; readonly x: number }[],
): string {
  if (labels.slice(0, -1).every((l) => l.text.length === 1) && labels.length > 0) {
    const xs = labels.map((l) => px(l.x)).join(' ');
    return `<text ${style} x="${xs}" y="${px(baseline)}">${escapeXml(labels.map((l) => l.text).join(''))}</text>`;
  }
  return textGroup(
    style,
    labels.map((l) => `<text x="${px(l.x)}" y="${px(baseline)}">${escapeXml(l.text)}</text>`),
  );
}
