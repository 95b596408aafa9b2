/** Whether a face can draw a code point. */
export type GlyphCoverage = (codePoint: number) => boolean;

/** A stretch of text drawn with one face: the base family (none) or a fallback by index. */
export interface GlyphRun {
  readonly text: string;
  readonly fallback: number | undefined;
}

/**
 * Splits text into runs so that every character is drawn by the first face that has it: the
 * base face, else the fallbacks in order. A character no face has (an emoji, a joiner) stays in
 * the run before it, so nothing is ever dropped and clusters are not torn apart.
 */
export function splitGlyphRuns(
  text: string,
  base: GlyphCoverage,
  fallbacks: readonly GlyphCoverage[],
): GlyphRun[] {
  const runs: { text: string; fallback: number | undefined }[] = [];
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    let face: number | undefined | null = null;
    if (base(codePoint) || isLayoutOnly(codePoint)) face = undefined;
    else {
      const index = fallbacks.findIndex((covers) => covers(codePoint));
      if (index >= 0) face = index;
    }
    const last = runs.at(-1);
    if (face === null) {
      if (last) last.text += char;
      else runs.push({ text: char, fallback: undefined });
    } else if (last !== undefined && last.fallback === face) last.text += char;
    else runs.push({ text: char, fallback: face });
  }
  return runs;
}

/** White space and line breaks are laid out, not drawn; any face takes them. */
function isLayoutOnly(codePoint: number): boolean {
  return codePoint === 0x0a || codePoint === 0x0d || codePoint === 0x20 || codePoint === 0x09;
}

/** The code points of a text that no face of the list has, among those the base lacks. */
export function missingCodePoints(text: string, base: GlyphCoverage): Set<number> {
  const missing = new Set<number>();
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (!base(codePoint) && !isLayoutOnly(codePoint)) missing.add(codePoint);
  }
  return missing;
}
